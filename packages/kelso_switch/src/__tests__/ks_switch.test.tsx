/*
 * Drives KSSwitch with simulated taps, drags, accessibility actions and new values from its owner,
 * and checks what it reports and where its thumb comes to rest. The owner is a mock that does not
 * answer a report with a new `value`, so each test shows what the switch does by itself until
 * `rerender` passes one in. Slides run on fake timers and need `advance` before the thumb or track
 * is read. Left to right, the thumb's left edge goes from 1.5 to 21.5, a travel of 20 px against
 * which the drag distances are measured.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { KSSwitch, thumbEdges } from '../index';

const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

/**
 * Looked up anew on each call, so it gives the style after the latest render; flattening merges a
 * style array into one object.
 */
const thumb = () => StyleSheet.flatten(screen.getByTestId('sw-thumb').props.style);
const track = () => StyleSheet.flatten(screen.getByTestId('sw-track').props.style);

/**
 * Translations count from the start of the drag, so 12 is sent as 6 and then 12. No velocity is
 * given, which leaves distance as the only difference between cases.
 */
const drag = (translationX: number) =>
  act(() => {
    fireGestureHandler(getByGestureTestId('sw-drag'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: translationX / 2 },
      { state: State.ACTIVE, translationX },
      { state: State.END, translationX },
    ]);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('KSSwitch', () => {
  test('a tap asks for the opposite value once and the thumb waits for the owner', () => {
    const onChanged = jest.fn();
    render(<KSSwitch testID="sw" value={false} onChanged={onChanged} />);
    act(() => {
      fireGestureHandler(getByGestureTestId('sw-tap'), [
        { state: State.BEGAN },
        { state: State.END },
      ]);
    });
    advance(400);
    expect(onChanged.mock.calls).toEqual([[true]]);
    // The value is still false, so the thumb rests at the off position, back at its resting width
    // of 28.
    expect(thumb()).toMatchObject({ left: 1.5, width: 28 });
  });

  // Of the 20 px travel, 12 px is 60 % and 8 px is 40 %, one on each side of the middle.
  test.each([
    ['60 % runs on and reports true', 12, [[true]], 21.5],
    ['40 % falls back and reports nothing', 8, [], 1.5],
  ])('a drag from off to %s', (_name, distance, calls, thumbLeft) => {
    const onChanged = jest.fn();
    render(<KSSwitch testID="sw" value={false} onChanged={onChanged} />);
    drag(distance);
    // Letting go alone reports nothing yet; the call comes only once the timers move on.
    expect(onChanged).not.toHaveBeenCalled();
    advance(400);
    expect(onChanged.mock.calls).toEqual(calls);
    expect(thumb()).toMatchObject({ left: thumbLeft, width: 28 });
  });

  test('right-to-left: the thumb sits left when on and a drag to the left turns it on', () => {
    const onChanged = jest.fn();
    const { rerender } = render(
      <KSSwitch testID="sw" value textDirection="rtl" onChanged={onChanged} />,
    );
    expect(thumb()).toMatchObject({ left: 1.5 });
    rerender(<KSSwitch testID="sw" value={false} textDirection="rtl" onChanged={onChanged} />);
    // Lets the slide to the new value finish, so the drag starts from a thumb at rest. Its 15 px
    // are 75 % of the travel.
    advance(400);
    drag(-15);
    advance(400);
    expect(onChanged.mock.calls).toEqual([[true]]);
  });

  test('without onChanged it is half transparent, not enabled and ignores taps and drags', () => {
    render(<KSSwitch testID="sw" value={false} />);
    const node = screen.getByTestId('sw');
    expect([node.props['aria-checked'], node.props['aria-disabled']]).toEqual([false, true]);
    expect(node.props.accessibilityActions).toEqual([]);
    expect(node).toHaveStyle({ opacity: 0.5 });
    // The full travel, more than enough to turn on an enabled switch.
    drag(20);
    advance(400);
    expect(thumb()).toMatchObject({ left: 1.5 });
  });

  test('a new value from the owner slides the thumb over and reports nothing', () => {
    const onChanged = jest.fn();
    const { rerender } = render(
      <KSSwitch
        testID="sw"
        value={false}
        onChanged={onChanged}
        activeColor={0xffe73556}
        trackColor={0x1ae73556}
      />,
    );
    // The colours carry alpha in the top byte: 0x1a is 26 / 255 ≈ 0.102, and e7, 35, 56 are 231,
    // 53, 86.
    expect(track().backgroundColor).toBe('rgba(231, 53, 86, 0.102)');
    rerender(
      <KSSwitch
        testID="sw"
        value
        onChanged={onChanged}
        activeColor={0xffe73556}
        trackColor={0x1ae73556}
      />,
    );
    advance(400);
    expect(track().backgroundColor).toBe('rgba(231, 53, 86, 1)');
    expect(thumb()).toMatchObject({ left: 21.5 });
    // An owner that stores each reported value must not be called again for passing it back.
    expect(onChanged).not.toHaveBeenCalled();
  });

  test('the accessibility tap acts as a tap', () => {
    const onChanged = jest.fn();
    render(<KSSwitch testID="sw" value onChanged={onChanged} />);
    fireEvent(screen.getByTestId('sw'), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
    // No timers are advanced here: the request is made at once, within the action.
    expect(onChanged.mock.calls).toEqual([[false]]);
  });

  test('height 30 scales the 59 × 39 switch to about 45.4 × 30', () => {
    render(<KSSwitch testID="sw" value={false} onChanged={jest.fn()} height={30} />);
    const box = screen.getByTestId('sw');
    expect(box).toHaveStyle({ height: 30 });
    // 59 × 30 / 39 = 45.385, which is within the 0.005 that two digits allow.
    expect(StyleSheet.flatten(box.props.style).width).toBeCloseTo(45.38, 2);
  });

  // Reaction 1 widens the thumb from 28 to 35 px, and only inwards: when off the right edge moves
  // from 29.5 to 36.5, when on the left edge moves from 21.5 to 14.5, and the outer edge stays
  // put.
  test.each([
    [0, 0, { left: 1.5, right: 29.5 }],
    [1, 0, { left: 21.5, right: 49.5 }],
    [0, 1, { left: 1.5, right: 36.5 }],
    [1, 1, { left: 14.5, right: 49.5 }],
  ])('thumb edges at position %d and reaction %d', (position, reaction, edges) => {
    expect(thumbEdges(position, reaction, false)).toEqual(edges);
  });
});
