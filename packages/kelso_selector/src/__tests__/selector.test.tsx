import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { FixedExtentScrollController, Selector } from '../index';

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
    fireGestureHandler(getByGestureTestId('w-drag'), [
      { state: State.BEGAN, translationY: 0, velocityY: 0 },
      { state: State.ACTIVE, translationY: 0, velocityY: 0 },
      { state: State.ACTIVE, translationY: -40, velocityY: -400 },
      { state: State.END, translationY: -40, velocityY: -400 },
    ]);
    settle();
    // Released on item 1, carried 80 px further by the fling.
    expect(changed.mock.calls).toEqual([[1], [2], [3]]);
    expect(screen.getByTestId('w').props['aria-valuetext']).toBe('item 3');
  });

  test('a tap below the band turns the wheel to the item shown there', () => {
    const changed = jest.fn();
    wheel(changed);
    // The wheel is 200 high before layout; the item after the centre sits about 46 px lower.
    fireGestureHandler(getByGestureTestId('w-tap'), [
      { state: State.BEGAN, x: 50, y: 146 },
      { state: State.END, x: 50, y: 146 },
    ]);
    settle();
    expect(changed.mock.calls).toEqual([[1]]);
  });

  test('the accessibility actions step to the neighbours and are offered only where one exists', () => {
    const changed = jest.fn();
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
    act(() => controller.jumpToItem(4));
    settle();
    expect(changed.mock.calls).toEqual([[4]]);
  });
});
