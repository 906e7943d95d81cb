import { createContext, useContext, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';

/** Which way the content moves under the finger. */
export type AxisDirection = 'up' | 'down' | 'left' | 'right';

type NotificationBase = {
  /** 0 for the outer scroll of a nested scroll view, 1 for its inner lists. */
  readonly depth: number;
  readonly axisDirection: AxisDirection;
  /** How far the content is scrolled off above the viewport. */
  readonly extentBefore: number;
  readonly viewportDimension: number;
  /** The scroll position of the list that sent it. */
  readonly offset: number;
};

/** What a scrolling list tells the views above it, from the start of a drag to its end. */
export type ScrollNotification =
  | (NotificationBase & { readonly kind: 'start' })
  | (NotificationBase & {
      readonly kind: 'update';
      readonly scrollDelta: number;
      /** False when the list moves on its own (a fling, a bounce back). */
      readonly dragging: boolean;
    })
  | (NotificationBase & { readonly kind: 'overscroll'; readonly overscroll: number })
  | (NotificationBase & { readonly kind: 'end' });

/** Returns true to keep the notification from the listeners further up. */
export type NotificationHandler = (notification: ScrollNotification) => boolean;

type Dispatch = (notification: ScrollNotification) => void;

const DispatchContext = createContext<Dispatch>(() => {});

/**
 * Hears the scroll notifications of every list below it; a handler returning false lets them go
 * on to the listeners above.
 */
export function NotificationListener({
  onNotification,
  children,
}: {
  onNotification: NotificationHandler;
  children: ReactNode;
}) {
  const parent = useContext(DispatchContext);
  const handler = useRef(onNotification);
  useLayoutEffect(() => {
    handler.current = onNotification;
  }, [onNotification]);
  const dispatch = useMemo<Dispatch>(
    () => (notification) => {
      if (!handler.current(notification)) parent(notification);
    },
    [parent],
  );
  return <DispatchContext.Provider value={dispatch}>{children}</DispatchContext.Provider>;
}

/** How a list sends its notifications up. */
export function useScrollNotificationDispatch(): Dispatch {
  return useContext(DispatchContext);
}
