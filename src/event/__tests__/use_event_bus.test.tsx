/*
 * Checks that the hook's subscription on the shared bus lives as long as the component and calls
 * the listener of the latest render.
 */
import { renderHook } from '@testing-library/react-native';

import { eventBus } from '../event_bus';
import { RefreshEvent } from '../model/refresh_event';
import { useEventBus } from '../use_event_bus';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

test('a screen hears the bus while mounted, with its latest listener, and nothing after unmount', async () => {
  const first = jest.fn();
  const second = jest.fn();
  const { rerender, unmount } = renderHook(
    ({ listener }: { listener: (e: RefreshEvent) => void }) => useEventBus(RefreshEvent, listener),
    { initialProps: { listener: first } },
  );
  // The event class is unchanged, so the effect does not run again: the subscription made at mount
  // stays and must reach the new listener.
  rerender({ listener: second });
  eventBus.fire(new RefreshEvent({ tag: 'cart' }));
  await flush();
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledWith(expect.objectContaining({ tag: 'cart' }));
  unmount();
  eventBus.fire(new RefreshEvent({ tag: 'cart' }));
  await flush();
  expect(second).toHaveBeenCalledTimes(1);
  expect(eventBus.listenerCount).toBe(0);
});
