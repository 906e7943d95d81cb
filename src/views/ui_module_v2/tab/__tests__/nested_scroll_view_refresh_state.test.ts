/*
 * Feeds hand-made scroll notifications to the pull-to-refresh state and checks the mode, drag
 * offset and controller value they lead to. A full pull goes through drag, armed, snap, refresh
 * and done, then back to null; an early release or a scroll away ends it sooner. Fake timers step
 * the animations, so a test can look between two phases.
 */
import { AnimatedNumber } from '../../../../widgets/tab_controller';
import {
  NestedScrollViewRefreshState,
  RefreshIndicatorMode,
  nestedScrollViewScrollNotificationPredicate,
} from '../nested_scroll_view_refresh_state';
import type { AxisDirection, ScrollNotification } from '../scroll_notification';

const base = (extentBefore = 0, axisDirection: AxisDirection = 'down') => ({
  depth: 1,
  axisDirection,
  extentBefore,
  viewportDimension: 800,
  offset: extentBefore,
});
const start = (extentBefore = 0, axis: AxisDirection = 'down'): ScrollNotification => ({
  ...base(extentBefore, axis),
  kind: 'start',
});
const over = (overscroll: number, axis: AxisDirection = 'down'): ScrollNotification => ({
  ...base(0, axis),
  kind: 'overscroll',
  overscroll,
});
/**
 * A negative scrollDelta is a pull at the top of the list, and dragging set to false stands for a
 * list that moves without a finger on it.
 */
const update = (scrollDelta: number, extentBefore = 0, dragging = true): ScrollNotification => ({
  ...base(extentBefore),
  kind: 'update',
  scrollDelta,
  dragging,
});
const end = (): ScrollNotification => ({ ...base(), kind: 'end' });

function setUp() {
  let finish: () => void = () => {};
  const onRefresh = jest.fn(
    () =>
      new Promise<void>((resolve) => {
        finish = resolve;
      }),
  );
  const controller = new AnimatedNumber(0);
  const state = new NestedScrollViewRefreshState(controller, {
    onRefresh,
    notificationPredicate: nestedScrollViewScrollNotificationPredicate,
    onChange: () => {},
  });
  // The wrapper reads finish at the time of the call. Handing out the variable itself would give
  // tests the empty function, since they destructure this object before onRefresh has run and
  // stored its resolver.
  return { state, controller, onRefresh, finish: () => finish() };
}

/**
 * The async advance also runs pending promise callbacks, so settle(0) lets awaited steps go on
 * without moving the clock.
 */
const settle = async (ms: number) => {
  await jest.advanceTimersByTimeAsync(ms);
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('home pull-to-refresh', () => {
  // In the first row 127.8 counts as 63.9, just short of 64, and 0.2 adds the missing 0.1. The
  // second row reaches the same sums without halving.
  test.each([
    ['clamping list: 128 of overscroll counts half', [over(-127.8)], [over(-0.2)]],
    ['bouncing list: 64 of pull counts fully', [update(-63.9)], [update(-0.1)]],
  ])('%s and arms at a drag offset of 64', (_name, before, arming) => {
    const { state, controller } = setUp();
    state.handleScrollNotification(start());
    before.forEach((n) => state.handleScrollNotification(n));
    expect(state.mode).toBe(RefreshIndicatorMode.drag);
    arming.forEach((n) => state.handleScrollNotification(n));
    expect(state.mode).toBe(RefreshIndicatorMode.armed);
    expect(state.dragOffset).toBeCloseTo(64);
    expect(controller.value).toBeCloseTo(2 / 3);
  });

  test('a released armed pull snaps in 150 ms, refreshes once, and ends through done', async () => {
    const { state, controller, onRefresh, finish } = setUp();
    state.handleScrollNotification(start());
    state.handleScrollNotification(over(-150));
    // 150 of overscroll counts as 75, and the controller holds the drag offset divided by 96. The
    // arming offset of 64 therefore stands at 64 / 96 = 2/3, which is also where the snap comes to
    // rest.
    expect(controller.value).toBeCloseTo(75 / 96);
    state.handleScrollNotification(end());
    expect(state.mode).toBe(RefreshIndicatorMode.snap);
    // 100 ms is still inside the 150 ms snap, so the refresh must not have begun; the next 100 ms
    // carry it past the end.
    await settle(100);
    expect(onRefresh).not.toHaveBeenCalled();
    await settle(100);
    expect(state.mode).toBe(RefreshIndicatorMode.refresh);
    expect(controller.value).toBeCloseTo(2 / 3);
    // A new pull while refreshing starts nothing.
    state.handleScrollNotification(start());
    state.handleScrollNotification(end());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    finish();
    // No time passes here: resolving the refresh promise is enough to reach done, and the mode
    // turns null only after the closing animation that follows.
    await settle(0);
    expect(state.mode).toBe(RefreshIndicatorMode.done);
    await settle(250);
    expect(state.mode).toBeNull();
    expect(state.dragOffset).toBeNull();
    expect(controller.value).toBe(0);
  });

  test('a pull released before arming returns to idle without a refresh', async () => {
    const { state, onRefresh } = setUp();
    state.handleScrollNotification(start());
    state.handleScrollNotification(over(-60));
    state.handleScrollNotification(end());
    // The release is handled asynchronously, so the mode is still drag right after the end
    // notification and clears once the pending promise callbacks have run.
    expect(state.mode).toBe(RefreshIndicatorMode.drag);
    await settle(0);
    expect(state.mode).toBeNull();
    await settle(300);
    expect(state.controller.value).toBe(0);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  test('an armed list moving on its own snaps', async () => {
    const { state, onRefresh } = setUp();
    state.handleScrollNotification(start());
    state.handleScrollNotification(update(-70));
    // The 70 before it counts in full and arms the pull. This update has dragging off, which
    // starts the snap without an end notification.
    state.handleScrollNotification(update(5, 0, false));
    expect(state.mode).toBe(RefreshIndicatorMode.snap);
    await settle(200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('scrolling the content up while refreshing cancels; the late completion changes nothing', async () => {
    const { state, finish } = setUp();
    state.handleScrollNotification(start());
    state.handleScrollNotification(over(-200));
    state.handleScrollNotification(end());
    await settle(200);
    expect(state.mode).toBe(RefreshIndicatorMode.refresh);
    state.handleScrollNotification(update(30, 30));
    await settle(0);
    await settle(0);
    expect(state.mode).toBeNull();
    // The refresh promise resolves after the cancel. Its continuation must not set done on a state
    // that is already idle.
    finish();
    await settle(300);
    expect(state.mode).toBeNull();
  });

  test('a disposed view never calls onRefresh', async () => {
    const { state, onRefresh } = setUp();
    state.handleScrollNotification(start());
    state.handleScrollNotification(over(-200));
    state.handleScrollNotification(end());
    // Disposed in the middle of the snap, before onRefresh is due; 300 ms then goes well past the
    // moment it would have been called.
    state.dispose();
    await settle(300);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  test.each<[string, ScrollNotification]>([
    ['a horizontal start', start(0, 'left')],
    ['a start with content scrolled off above', start(10)],
  ])('%s starts nothing', (_name, notification) => {
    const { state } = setUp();
    state.handleScrollNotification(notification);
    // An accepted start is what opens a drag. Without one this overscroll has nothing to add to,
    // however large it is.
    state.handleScrollNotification(over(-300, 'right'));
    expect(state.mode).toBeNull();
  });

  test('the drag keeps the controller at 2/3 or more once armed', () => {
    const { state, controller } = setUp();
    state.handleScrollNotification(start());
    state.handleScrollNotification(over(-140));
    // The drag offset falls from 70 to 20, which would be about 0.21 on the controller, yet an
    // armed pull stays armed and its value is held at 2/3.
    state.handleScrollNotification(over(100));
    expect(state.mode).toBe(RefreshIndicatorMode.armed);
    expect(controller.value).toBeCloseTo(2 / 3);
  });
});
