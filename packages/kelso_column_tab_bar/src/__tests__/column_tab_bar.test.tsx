/*
 * Exercises the tab bar, the page sync and the page view against a fake controller that drives a
 * real Tween. The controller is the shared state: a tap or a drag changes its index or offset, and
 * the views follow its animation and its notifications. Jest's fake timers stand in for the clock,
 * so a test can stop in the middle of a slide, look at the pages, and then let the move finish.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Tween } from '../animation';
import { ColumnTabBar } from '../column_tab_bar';
import { ColumnTabBarView } from '../column_tab_bar_view';
import type { ColumnTabController } from '../controller';
import { ColumnPageSync } from '../page_sync';

/** A minimal controller with the semantics the views rely on. */
class FakeController implements ColumnTabController {
  readonly animation: Tween;
  previousIndex = 0;
  private current: number;
  /**
   * A count instead of a flag: when animated moves overlap, indexIsChanging stays true until each
   * of them has resolved.
   */
  private changing = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    index = 0,
  ) {
    this.current = index;
    this.animation = new Tween(index);
  }

  get index() {
    return this.current;
  }
  set index(value: number) {
    // Setting the same index again is a no-op, which keeps previousIndex and spares the listeners.
    if (value === this.current) return;
    this.previousIndex = this.current;
    this.current = value;
    this.changing++;
    // The jump happens while the count is raised, so code running during it reads indexIsChanging
    // as true; the listeners called afterwards read false.
    this.animation.jumpTo(value);
    this.changing--;
    this.notify();
  }
  get indexIsChanging() {
    return this.changing > 0;
  }
  get offset() {
    return this.animation.value - this.current;
  }
  set offset(value: number) {
    // Moves the animation only; the index and the listeners are left alone. With index 2, an
    // offset of 0.4 puts the value at 2.4.
    this.animation.jumpTo(this.current + value);
  }
  addListener(listener: () => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  animateTo(value: number) {
    if (value === this.current) return;
    this.previousIndex = this.current;
    this.current = value;
    this.changing++;
    // Listeners hear of the move twice: here, with the new index and indexIsChanging true, and
    // again when the animation has resolved.
    this.notify();
    void this.animation.animateTo(value, 300).then(() => {
      this.changing--;
      this.notify();
    });
  }
  private notify() {
    // Iterates over a copy, so a listener that subscribes or unsubscribes during the round does
    // not change who is called in it.
    for (const listener of [...this.listeners]) listener();
  }
}

describe('ColumnTabBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('with no tabs is an empty box 50 wide', () => {
    render(
      <ColumnTabBar
        testID="bar"
        tabs={[]}
        controller={new FakeController(0)}
        backgroundColor={0xfff5f5f5}
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('bar').props.style)).toEqual({ width: 50 });
  });

  it('asks the controller to move to a tapped tab', () => {
    const controller = new FakeController(3);
    // The spy records the call and still runs the real method.
    const animateTo = jest.spyOn(controller, 'animateTo');
    render(
      <ColumnTabBar
        tabs={['女装', '男装', '童装']}
        controller={controller}
        backgroundColor={0xfff5f5f5}
      />,
    );
    fireEvent.press(screen.getByText('童装'));
    expect(animateTo).toHaveBeenCalledWith(2);
  });

  it('keeps working after a rebuild with fewer tabs', async () => {
    const controller = new FakeController(3);
    const view = render(
      <ColumnTabBar
        tabs={['女装', '男装', '童装']}
        controller={controller}
        backgroundColor={0xfff5f5f5}
      />,
    );
    view.rerender(
      <ColumnTabBar tabs={['女装', '男装']} controller={controller} backgroundColor={0xfff5f5f5} />,
    );
    expect(screen.queryByText('童装')).toBeNull();
    fireEvent.press(screen.getByText('男装'));
    // The controller still has length 3 here. No timer needs to advance, because animateTo sets
    // the index before its animation starts.
    expect(controller.index).toBe(1);
  });
});

describe('ColumnPageSync', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const setUp = (count = 6, index = 0) => {
    const controller = new FakeController(count, index);
    const sync = new ColumnPageSync(count, index);
    // The controller and the sync start from the same count and index, so no move is pending when
    // a test begins.
    sync.bind(controller);
    return { controller, sync };
  };

  it('a jump over several tabs swaps the previous page next to the target, slides, then restores', async () => {
    const { controller, sync } = setUp();
    const orders: number[][] = [];
    // Copies the order at each notification, so a later change to the array cannot alter what was
    // recorded.
    sync.addListener(() => orders.push([...sync.order]));
    controller.animateTo(5);
    await jest.advanceTimersByTimeAsync(20);
    // Pages 0 and 4 have traded slots, so page 0 slides from slot 4 to slot 5 and pages 1 to 3 are
    // not passed.
    expect(sync.order).toEqual([4, 1, 2, 3, 0, 5]);
    expect(sync.moves).toBe(1);
    expect(sync.page).toBeGreaterThanOrEqual(4);
    await jest.advanceTimersByTimeAsync(300);
    expect(sync.page).toBe(5);
    expect(sync.moves).toBe(0);
    expect(sync.order).toEqual([0, 1, 2, 3, 4, 5]);
    // One notification for the swap and one for the restore; the slide itself adds none.
    expect(orders).toHaveLength(2);
  });

  it('a move to the next tab slides directly, without swapping', async () => {
    const { controller, sync } = setUp(6, 2);
    controller.animateTo(1);
    await jest.advanceTimersByTimeAsync(150);
    expect(sync.moves).toBe(0);
    expect(sync.order).toEqual([0, 1, 2, 3, 4, 5]);
    expect(sync.page).toBeGreaterThan(1);
    expect(sync.page).toBeLessThan(2);
    await jest.advanceTimersByTimeAsync(200);
    expect(sync.page).toBe(1);
  });

  it('a drag far from the tab sets the index to the page rounded down, the end to the nearest', async () => {
    const { controller, sync } = setUp();
    sync.setViewportExtent(500);
    sync.beginDrag();
    // Dragging by -1200 across a 500 wide viewport moves 2.4 pages forward, which splits into
    // index 2 and offset 0.4.
    sync.dragBy(-1200);
    expect(controller.index).toBe(2);
    expect(controller.offset).toBeCloseTo(0.4);
    // Not awaited, since the fake clock advances only on the next line. From 2.4 the nearest page
    // is 2.
    void sync.endDrag(0);
    await jest.advanceTimersByTimeAsync(300);
    expect(sync.page).toBe(2);
    expect(controller.index).toBe(2);
  });
});

describe('ColumnTabBarView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the page of the controller and follows a tap far away without disturbing the others', async () => {
    const controller = new FakeController(4, 1);
    render(
      <ColumnTabBarView controller={controller}>
        {['a', 'b', 'c', 'd'].map((p) => (
          <Text key={p}>{`page ${p}`}</Text>
        ))}
      </ColumnTabBarView>,
    );
    expect(screen.getByText('page b')).toBeTruthy();
    expect(screen.queryByText('page a')).toBeNull();
    // act lets React apply the updates caused by the timers before the screen is read.
    await act(async () => {
      controller.animateTo(3);
      await jest.advanceTimersByTimeAsync(20);
    });
    // Page b slides away from the slot next to d; c never shows.
    expect(screen.getByText('page b')).toBeTruthy();
    expect(screen.queryByText('page c')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(400);
    });
    expect(screen.getByText('page d')).toBeTruthy();
    expect(screen.queryByText('page b')).toBeNull();
  });
});
