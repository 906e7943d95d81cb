/*
 * These tests drive TabController through fake timers: animated moves, rejected indexes, direct
 * index and offset changes, and the easing curve. The last one hands the controller to a tab bar
 * from an outside package, which checks that it fits that package's controller type and reacts to
 * a real tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ColumnTabBar, type ColumnTabController } from 'kelso_column_tab_bar';

import { Curves, TabController } from '../tab_controller';

describe('TabController', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs an animated move: changing from its start to its end, the value between the indexes', async () => {
    const controller = new TabController(4);
    // Each entry pairs the index with the changing flag at the moment listeners were called.
    const changes: [number, boolean][] = [];
    controller.addListener(() => changes.push([controller.index, controller.indexIsChanging]));
    controller.animateTo(2);
    expect(controller.previousIndex).toBe(0);
    await jest.advanceTimersByTimeAsync(150);
    expect(controller.animation.value).toBeGreaterThan(0);
    expect(controller.animation.value).toBeLessThan(2);
    await jest.advanceTimersByTimeAsync(200);
    expect(controller.animation.value).toBe(2);
    // The index is already 2 when the move starts, and the listener hears only the start and the
    // end, not the steps between.
    expect(changes).toEqual([
      [2, true],
      [2, false],
    ]);
  });

  // Four tabs accept 0 to 3, so 4 is the first index too high; both animateTo and the index setter
  // must ignore it silently.
  it.each([
    ['the same index', 0],
    ['an index past the end', 4],
    ['a negative index', -1],
  ])('ignores %s', (_name, index) => {
    const controller = new TabController(4);
    const listener = jest.fn();
    controller.addListener(listener);
    controller.animateTo(index);
    controller.index = index;
    expect(controller.index).toBe(0);
    expect(listener).not.toHaveBeenCalled();
  });

  it('sets an index without animation, and an offset while a page is dragged', () => {
    const controller = new TabController(4);
    controller.index = 3;
    expect(controller.animation.value).toBe(3);
    expect(controller.indexIsChanging).toBe(false);
    controller.offset = -0.25;
    // The value is index plus offset, 3 - 0.25 = 2.75, while the index itself stays.
    expect(controller.animation.value).toBe(2.75);
    expect(controller.index).toBe(3);
  });

  it('eases like CSS "ease"', () => {
    expect(Curves.ease(0)).toBe(0);
    expect(Curves.ease(1)).toBe(1);
    expect(Curves.ease(0.5)).toBeCloseTo(0.8024, 3);
  });

  it('drives the column tab bar of the maker package', async () => {
    const controller: ColumnTabController = new TabController(3);
    render(
      <ColumnTabBar
        tabs={['女装', '男装', '童装']}
        controller={controller}
        backgroundColor={0xfff5f5f5}
      />,
    );
    // The press starts timed updates, so the clock runs inside act to let React apply them before
    // the checks.
    await act(async () => {
      fireEvent.press(screen.getByText('童装'));
      await jest.advanceTimersByTimeAsync(400);
    });
    expect(controller.index).toBe(2);
    expect(controller.animation.value).toBe(2);
  });
});
