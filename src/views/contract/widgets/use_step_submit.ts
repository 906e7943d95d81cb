import { NavigationContext } from '@react-navigation/native';
import { useContext, useRef } from 'react';

import { eventBus } from '../../../event/event_bus';
import { MessageEvent } from '../../../event/model/message_event';
import type { QueryParams } from '../../../net/action/basic';
import { simpleFetch } from '../../../net/simple_fetch';
import type { RouteContext } from '../../../routers/navigator';

export type StepSubmit = {
  /** While a call runs, and for good once one succeeded: the step then takes no more taps. */
  locked(): boolean;
  /** Sends the step's call; a reply with data runs `onSuccess`, then tells the wizard to move on. */
  submit(query: QueryParams, onSuccess?: () => void): Promise<void>;
};

/**
 * The "下一步" of a step: one call at a time, and one `MessageEvent` for the step's one success,
 * so a second tap cannot move the wizard past the step after it.
 */
export function useStepSubmit(): StepSubmit {
  const navigation = useContext(NavigationContext) as RouteContext;
  const busy = useRef(false);
  const done = useRef(false);
  return {
    locked: () => busy.current || done.current,
    async submit(query, onSuccess) {
      if (busy.current || done.current) return;
      busy.current = true;
      try {
        const reply = await simpleFetch(query, navigation);
        if (reply !== null) {
          done.current = true;
          onSuccess?.();
          eventBus.fire(new MessageEvent(10));
        }
      } catch {
        // An unreadable reply: the step stays for another try.
      } finally {
        busy.current = false;
      }
    },
  };
}
