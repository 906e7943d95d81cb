import { act } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { advance, frames } from './stack_harness';

/** The sizes a drag is made in: the list's window and the height of its rows. */
export type ListGestureOptions = { window?: number; content?: number };

type ScrollHandler = (event: unknown) => void;

/**
 * Scroll events of a list: the test renderer lays nothing out, so each event carries the sizes a
 * phone would report with its offset.
 */
function scroller(list: ReactTestInstance, { window = 900, content = 1800 }: ListGestureOptions) {
  const end = Math.max(0, content - window);
  const event = (y: number) => ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: content },
      layoutMeasurement: { width: 400, height: window },
      velocity: { x: 0, y: 0 },
    },
  });
  const fire = async (prop: string, y: number) => {
    const handler = list.props[prop] as ScrollHandler | undefined;
    await act(async () => handler?.(event(y)));
  };
  const reachEnd = async () => {
    await fire('onScroll', end);
    await act(async () => (list.props.onEndReached as (() => void) | undefined)?.());
  };
  return { end, fire, reachEnd };
}

/** Lets a load that a gesture started answer, and its page join the list a line a frame. */
async function settle() {
  await advance(0);
  await frames(30);
}

/**
 * A flick that the list's momentum carries to its end, where it stops: the finger lets go midway,
 * and the list reports that its end came into view.
 */
export async function scrollListToEnd(list: ReactTestInstance, options: ListGestureOptions = {}) {
  const { end, fire, reachEnd } = scroller(list, options);
  await fire('onScrollBeginDrag', 0);
  await fire('onScroll', end / 2);
  await fire('onScrollEndDrag', end / 2);
  await reachEnd();
  await fire('onMomentumScrollEnd', end);
  await settle();
}

/**
 * A finger that scrolls the list to its end and drags on past it by `beyond` (the list bounces
 * back when it lets go). With the default the drag passes the distance that loads a page.
 */
export async function dragListPastEnd(
  list: ReactTestInstance,
  { beyond = 100, ...options }: ListGestureOptions & { beyond?: number } = {},
) {
  const { end, fire, reachEnd } = scroller(list, options);
  await fire('onScrollBeginDrag', 0);
  await reachEnd();
  await fire('onScroll', end + beyond);
  await fire('onScrollEndDrag', end + beyond);
  await fire('onScroll', end);
  await settle();
}
