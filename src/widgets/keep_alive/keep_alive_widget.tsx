import { useCallback, useEffect, useRef, type ReactNode } from 'react';

import { RefreshEvent, RefreshEventType } from '../../event/model/refresh_event';
import { useEventBus } from '../../event/use_event_bus';
import { useKeepAliveWish } from './keep_alive_scope';

export type KeepAliveWidgetProps = { child: ReactNode; keepAlive: boolean };

/**
 * Asks the tab view or list it sits in to keep its page mounted while off screen. After the
 * reset event that the settings page fires once the caches are cleared, this instance no longer
 * asks, for the rest of its life; the view reads the wish again at its next keep-alive check.
 */
export function KeepAliveWidget({ child, keepAlive }: KeepAliveWidgetProps) {
  const stillWanted = useRef(true);
  const keepAliveRef = useRef(keepAlive);
  useEffect(() => {
    keepAliveRef.current = keepAlive;
  }, [keepAlive]);

  useEventBus(RefreshEvent, (event) => {
    if (event.type === RefreshEventType.allPageResetKeepAlive) stillWanted.current = false;
  });

  const wantKeepAlive = useCallback(() => stillWanted.current && keepAliveRef.current, []);
  useKeepAliveWish(wantKeepAlive);
  return <>{child}</>;
}
