import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { PULL_FRICTION } from '../widgets/refresh/web_pull';
import { advance, frames } from './stack_harness';

/** The sizes a drag is made in: the list's window and the height of its rows. */
export type ListGestureOptions = { window?: number; content?: number };

type ScrollHandler = (event: unknown) => void;

/**
 * Scroll events of a list: the test renderer lays nothing out, so each event carries the sizes a
 * phone would report with its offset. Android's list stands still at its end (no offset past it)
 * and, for rows that do not fill it, takes no touch at all: it neither scrolls nor sends its drag
 * events, and only the touches reach the views around it.
 */
function scroller(list: ReactTestInstance, { window = 900, content = 1800 }: ListGestureOptions) {
  const end = Math.max(0, content - window);
  const android = Platform.OS === 'android';
  const scrolls = !android || content > window;
  const event = (y: number) => ({
    nativeEvent: {
      contentOffset: { x: 0, y: android ? Math.min(y, end) : y },
      contentSize: { width: 400, height: content },
      layoutMeasurement: { width: 400, height: window },
      velocity: { x: 0, y: 0 },
    },
  });
  const fire = async (prop: string, y: number) => {
    if (!scrolls) return;
    const handler = list.props[prop] as ScrollHandler | undefined;
    await act(async () => handler?.(event(y)));
  };
  const reachEnd = async () => {
    await fire('onScroll', end);
    await act(async () => (list.props.onEndReached as (() => void) | undefined)?.());
  };
  // The touches as the list's container gets them (Android only: elsewhere the list's own
  // events carry the gesture). A list that scrolls takes the touch after the first move.
  const container = android ? touchTarget(list) : null;
  const touch = async (prop: string, pageY: number) => {
    const handler = container?.props[prop] as ScrollHandler | undefined;
    await act(async () => handler?.({ nativeEvent: { pageX: 200, pageY, touches: [] } }));
  };
  return { end, fire, reachEnd, touch, scrolls, android };
}

/** The nearest view around the list that follows the touches. */
function touchTarget(list: ReactTestInstance): ReactTestInstance | null {
  for (let node = list.parent; node; node = node.parent) {
    if (typeof node.props.onTouchStart === 'function') return node;
  }
  return null;
}

/** Lets a load that a gesture started answer, and its page draw. */
async function settle() {
  await advance(0);
  await frames(30);
}

/**
 * A flick that the list's momentum carries to its end, where it stops: the finger lets go midway,
 * and the list reports that its end came into view.
 */
export async function scrollListToEnd(list: ReactTestInstance, options: ListGestureOptions = {}) {
  const { end, fire, reachEnd, touch, scrolls } = scroller(list, options);
  if (scrolls) {
    await touch('onTouchStart', 600);
    await touch('onTouchMove', 590);
    await touch('onTouchCancel', 590);
  }
  await fire('onScrollBeginDrag', 0);
  await fire('onScroll', end / 2);
  await fire('onScrollEndDrag', end / 2);
  await reachEnd();
  await fire('onMomentumScrollEnd', end);
  await settle();
}

/**
 * A finger that scrolls the list to its end and drags on past it by `beyond` (the list bounces
 * back when it lets go). With the default the drag passes the distance that loads a page. On
 * Android, where a list cannot be dragged past its end, the finger drags at the end (the list
 * stands there from an earlier scroll); rows that do not fill it never move, and the finger
 * travels `beyond` after the friction.
 */
export async function dragListPastEnd(
  list: ReactTestInstance,
  { beyond = 100, ...options }: ListGestureOptions & { beyond?: number } = {},
) {
  const { end, fire, reachEnd, touch, scrolls, android } = scroller(list, options);
  const from = 700;
  const to = from - beyond / PULL_FRICTION;
  await touch('onTouchStart', from);
  await touch('onTouchMove', from - 10);
  if (scrolls) await touch('onTouchCancel', from - 10);
  await fire('onScrollBeginDrag', android ? end : 0);
  await reachEnd();
  for (let step = 1; step <= 4; step++) await touch('onTouchMove', from + ((to - from) * step) / 4);
  await fire('onScroll', end + beyond);
  await fire('onScrollEndDrag', end + beyond);
  await touch('onTouchEnd', to);
  await fire('onScroll', end);
  await settle();
}
