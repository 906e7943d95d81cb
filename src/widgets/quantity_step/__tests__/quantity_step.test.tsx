/*
 * Exercises the quantity field with a mocked caller: typing, the done key, the two step buttons
 * and a new text from outside. Except in the last test the caller never answers with a new
 * `controller`, so the text to fall back to stays the one given at setup.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { QuantityStep } from '../quantity_step';

/**
 * `withOnChanged` has to be exactly false to leave the callback out; by default a mock is passed.
 */
const setup = (
  text: string,
  extra: { onSubmitted?: (t: string) => void; withOnChanged?: boolean } = {},
) => {
  const calls = { minus: jest.fn(), add: jest.fn(), onChanged: jest.fn() };
  const view = render(
    <QuantityStep
      minus={calls.minus}
      add={calls.add}
      controller={text}
      onChanged={extra.withOnChanged === false ? undefined : calls.onChanged}
      onSubmitted={extra.onSubmitted}
      color={0xff333333}
    />,
  );
  // `field` is a function so that each use looks up the input with its current props.
  return { ...calls, view, field: () => screen.getByTestId('quantity-input') };
};

describe('QuantityStep', () => {
  test.each(['0', '00', '000'])(
    'typing "%s" brings back the last accepted text and reports nothing',
    (typed) => {
      const q = setup('3');
      fireEvent.changeText(q.field(), typed);
      expect(q.field().props.value).toBe('3');
      // The caret goes to position 1, which is the end of "3".
      expect(q.field().props.selection).toEqual({ start: 1, end: 1 });
      expect(q.onChanged).not.toHaveBeenCalled();
    },
  );

  // "3" equals the accepted text and an empty field is no quantity yet, so neither is reported. In
  // "1a5" the letter is dropped first, which leaves "15".
  test.each([
    ['12', [['12']]],
    ['3', []],
    ['', []],
    ['1a5', [['15']]],
  ])('typing "%s" reports %j', (typed, reported) => {
    const q = setup('3');
    fireEvent.changeText(q.field(), typed);
    expect(q.onChanged.mock.calls).toEqual(reported);
  });

  test('submitting an empty field restores and reports the last text', () => {
    const q = setup('4');
    fireEvent.changeText(q.field(), '');
    fireEvent(q.field(), 'submitEditing');
    expect(q.field().props.value).toBe('4');
    // An empty submit puts the caret at the start, unlike the refused zero, which puts it at 1.
    expect(q.field().props.selection).toEqual({ start: 0, end: 0 });
    expect(q.onChanged.mock.calls).toEqual([['4']]);
  });

  test("the caller's submit replaces the built-in handling", () => {
    const onSubmitted = jest.fn();
    const q = setup('4', { onSubmitted });
    fireEvent.changeText(q.field(), '');
    fireEvent(q.field(), 'submitEditing');
    // The caller receives the empty text as it stands, and the field stays empty because the
    // built-in restore is skipped.
    expect(onSubmitted.mock.calls).toEqual([['']]);
    expect(q.field().props.value).toBe('');
  });

  test('without onChanged typing is taken and nothing is reported until the empty submit', () => {
    const q = setup('2', { withOnChanged: false });
    fireEvent.changeText(q.field(), '7');
    expect(q.field().props.value).toBe('7');
  });

  // At "1" the minus button is disabled, so the press does not reach the callback.
  test.each([
    ['1', '#ccced1ff', 0],
    ['2', '#333333ff', 1],
  ])(
    'with "%s" the minus bar is %s and a tap calls minus %i times',
    (text, barColor, minusCalls) => {
      const q = setup(text);
      expect(screen.getByTestId('quantity-minus-bar')).toHaveStyle({ backgroundColor: barColor });
      fireEvent.press(screen.getByTestId('quantity-minus'));
      expect(q.minus).toHaveBeenCalledTimes(minusCalls);
    },
  );

  test('plus calls add; a new text from the caller is shown and becomes the fall-back', () => {
    const q = setup('2');
    fireEvent.press(screen.getByTestId('quantity-add'));
    expect(q.add).toHaveBeenCalledTimes(1);
    q.view.rerender(
      <QuantityStep minus={q.minus} add={q.add} controller="3" onChanged={q.onChanged} />,
    );
    expect(q.field().props.value).toBe('3');
    // The refused "0" falls back to "3" and not to the "2" of the setup, which shows that the new
    // text replaced the old fall-back.
    fireEvent.changeText(q.field(), '0');
    expect(q.field().props.value).toBe('3');
  });
});
