/*
 * Drives the PIN field through its hidden input and reads the result from the boxes. Typing,
 * focus, blur and the done key are fired as events on the input, and taps on the row of boxes. The
 * outline is judged by border colour, the reported codes by the calls of `onChanged`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PinCode } from '../pin_code';

const DARK = '#657180ff';
const LIGHT = '#c3cbd6ff';

/**
 * Reads the second entry of each box's style array, where PinCode puts the colour; reordering that
 * array breaks this helper.
 */
const borders = () =>
  [0, 1, 2, 3].map((i) => screen.getByTestId(`pin-box-${i}`).props.style[1].borderColor);
const digits = () => [0, 1, 2, 3].map((i) => screen.getByTestId(`pin-box-${i}`).children[0]);

describe('PinCode', () => {
  test.each([
    ['', [DARK, LIGHT, LIGHT, LIGHT]],
    ['12', [LIGHT, LIGHT, DARK, LIGHT]],
    ['123', [LIGHT, LIGHT, LIGHT, DARK]],
    ['1234', [LIGHT, LIGHT, LIGHT, LIGHT]],
  ])('after "%s" the box for the next digit is outlined', (typed, expected) => {
    render(<PinCode count={4} />);
    // With an empty string no event is fired, so that case checks the state right after mounting.
    // After "1234" the index is 4, which matches none of the boxes 0 to 3.
    if (typed) fireEvent.changeText(screen.getByTestId('pin-code-input'), typed);
    expect(borders()).toEqual(expected);
  });

  test('the fourth digit reports the whole code and a fifth is not taken', () => {
    const onChanged = jest.fn();
    render(<PinCode count={4} onChanged={onChanged} />);
    const field = screen.getByTestId('pin-code-input');
    fireEvent.changeText(field, '1');
    fireEvent.changeText(field, '1234');
    fireEvent.changeText(field, '12345');
    // The fifth digit is cut off, yet the change is still reported, hence "1234" twice.
    expect(onChanged.mock.calls).toEqual([['1'], ['1234'], ['1234']]);
    expect(screen.getByTestId('pin-box-3')).toHaveTextContent('4');
    expect(field.props.maxLength).toBe(4);
  });

  test('losing the focus outlines no box; a tap on the boxes brings back the next one', () => {
    render(<PinCode count={4} />);
    const field = screen.getByTestId('pin-code-input');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, '12');
    fireEvent(field, 'blur');
    expect(borders()).toEqual([LIGHT, LIGHT, LIGHT, LIGHT]);
    // The blur has cleared the focused flag; while it is set, a tap on the boxes does nothing.
    fireEvent.press(screen.getByTestId('pin-boxes'));
    expect(borders()).toEqual([LIGHT, LIGHT, DARK, LIGHT]);
  });

  test('the done key keeps the focus and reports nothing', () => {
    const onChanged = jest.fn();
    render(<PinCode count={4} onChanged={onChanged} />);
    const field = screen.getByTestId('pin-code-input');
    expect(field.props.submitBehavior).toBe('submit');
    fireEvent(field, 'submitEditing');
    expect(onChanged).not.toHaveBeenCalled();
    expect(digits()).toHaveLength(4);
  });
});
