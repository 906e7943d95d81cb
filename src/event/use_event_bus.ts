import { useEffect, useEffectEvent, useRef, type RefObject } from 'react';

import { eventBus, type EventClass, type EventSubscription } from './event_bus';

/**
 * Subscribes the calling screen to one event class for as long as it is mounted and hands
 * each event to the latest `listener`. The subscription is made after commit, so a screen on
 * `useHttpsState` has started its first load by then.
 */
export function useEventBus<T extends object>(
  type: EventClass<T>,
  listener: (event: T) => void,
): RefObject<EventSubscription | null> {
  const listen = useEffectEvent(listener);
  const subscription = useRef<EventSubscription | null>(null);
  useEffect(() => {
    const made = eventBus.on(type, (event) => listen(event));
    subscription.current = made;
    return () => {
      made.cancel();
      if (subscription.current === made) subscription.current = null;
    };
  }, [type]);
  return subscription;
}
