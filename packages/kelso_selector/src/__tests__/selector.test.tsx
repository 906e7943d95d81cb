/*
 * Renders a ten-item wheel and drives it with simulated drags and taps, accessibility actions and
 * controller jumps, then checks which items it reports, what it announces and where it draws them.
 * Items are 40 px high and the wheel counts as 200 px high, so the expected offsets and drum
 * positions can be worked out by hand. Animations run on fake timers, so a test that starts one
 * has to call `settle` before it reads the outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { FixedExtentScrollController, Selector } from '../index';

/**
 * The longest snap after a release or tap lasts 600 ms, so 1000 ms carries it to its end; `act`
 * flushes the state updates made as items pass the centre.
 */
const settle = () =>
  act(() => {
    jest.advanceTimersByTime(1000);
  });

const wheel = (
  onSelectedItemChanged: (i: number) => void,
  controller?: FixedExtentScrollController,
) =>
  render(
    <Selector.builder
      testID="w"
      childCount={10}
      itemExtent={40}
      scrollController={controller}
      itemBuilder={(i) => <Text>{`item ${i}`}</Text>}
      itemLabel={(i) => `item ${i}`}
      onSelectedItemChanged={onSelectedItemChanged}
    />,
  );

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Selector', () => {
  test('a fling runs on past the released item and each newly centred item is reported once', () => {
    const changed = jest.fn();
    wheel(changed);
    act(() => {
      fireGestureHandler(getByGestureTestId('w-drag'), [
        { state: State.BEGAN, translationY: 0, velocityY: 0 },
        { state: State.ACTIVE, translationY: 0, velocityY: 0 },
        { state: State.ACTIVE, translationY: -40, velocityY: -400 },
        { state: State.END, translationY: -40, velocityY: -400 },
      ]);
    });
    settle();
    // Released on item 1, carried 80 px further by the fling.
    expect(changed.mock.calls).toEqual([[1], [2], [3]]);
    expect(screen.getByTestId('w').props['aria-valuetext']).toBe('item 3');
  });

  test('a tap below the band turns the wheel to the item shown there', () => {
    const changed = jest.fn();
    wheel(changed);
    // The wheel is 200 high before layout; the item after the centre sits about 46 px lower.
    act(() => {
      // 46 px below the centre at 100 is asin(46 / 107) ≈ 0.444 rad on the drum, or about 41 px of
      // scrolling, and 41 / 40 rounds to item 1.
      fireGestureHandler(getByGestureTestId('w-tap'), [
        { state: State.BEGAN, x: 50, y: 146 },
        { state: State.END, x: 50, y: 146 },
      ]);
    });
    settle();
    expect(changed.mock.calls).toEqual([[1]]);
  });

  test('the accessibility actions step to the neighbours and are offered only where one exists', () => {
    const changed = jest.fn();
    // Item 9 is the last of ten, so there is no next item and 'increment' must be missing.
    const controller = new FixedExtentScrollController({ initialItem: 9 });
    wheel(changed, controller);
    const node = screen.getByTestId('w');
    expect(node.props.accessibilityActions).toEqual([{ name: 'decrement', label: 'item 8' }]);
    fireEvent(node, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    settle();
    expect(changed.mock.calls).toEqual([[8]]);
    expect(controller.selectedItem).toBe(8);
  });

  test('a controller jump reports the new item', () => {
    const changed = jest.fn();
    const controller = new FixedExtentScrollController();
    wheel(changed, controller);
    // The jump sets the offset to 160 in one go, so items 1 to 3 are not centred on the way and go
    // unreported.
    act(() => controller.jumpToItem(4));
    settle();
    expect(changed.mock.calls).toEqual([[4]]);
  });

  test('the centred item faces the viewer, its neighbours turn away on the drum and those past a quarter turn are hidden', () => {
    const controller = new FixedExtentScrollController();
    wheel(jest.fn(), controller);
    const placeOf = (item: number) => {
      let node: ReactTestInstance | null = screen.getByText(`item ${item}`);
      // The transform sits on the animated wrapper, not on the text, so this climbs to the nearest
      // ancestor that has one.
      while (node && !StyleSheet.flatten(node.props.style)?.transform) node = node.parent;
      const style = StyleSheet.flatten(node!.props.style);
      const transform = style.transform as Record<string, number>[];
      return {
        opacity: style.opacity as number,
        y: Object.assign({}, ...transform).translateY as number,
        scale: Object.assign({}, ...transform).scale as number,
      };
    };
    expect(placeOf(0)).toEqual({ opacity: 1, y: 0, scale: 1 });
    // 40 px from the centre of a 200 px wheel: a quarter of 1.45 half turns, 107 px of radius.
    expect(placeOf(1).opacity).toBe(1);
    expect(placeOf(1).y).toBeCloseTo(43.6, 0);
    expect(placeOf(1).scale).toBeCloseTo(0.971, 2);
    // Items are drawn up to 200 × 1.45 / 2 = 145 px from the centre: item 3 at 120 px is inside,
    // item 4 at 160 px is not.
    expect(placeOf(3).opacity).toBe(1);
    expect(placeOf(4).opacity).toBe(0);
    act(() => controller.jumpToItem(4));
    expect(placeOf(4)).toEqual({ opacity: 1, y: 0, scale: 1 });
    expect(placeOf(3).y).toBeCloseTo(-43.6, 0);
    expect(placeOf(0).opacity).toBe(0);
  });
});
