/*
 * Checks the date selector from the outside: which years and months its wheels offer, how turning
 * them clamps the choice, and what the close callback receives. The clock is faked because the
 * offered range depends on today's date. Each wheel test opens the selector, turns wheels through
 * simulated gestures and reads back their accessible values; the last table checks the text form
 * of ChosenDate alone.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ChosenDate, DateSelector } from '../index';

/**
 * Runs the timers of a turn to their end inside act, so the resulting state is rendered before a
 * test reads it.
 */
const settle = () =>
  act(() => {
    jest.advanceTimersByTime(1000);
  });

/** Turns a wheel by whole items: positive moves to later items (a drag upwards). */
const turn = (wheel: string, items: number) => {
  // One item is 40 high and an upward drag is negative, so three items later is -120. The velocity
  // stays 0, leaving distance alone to decide.
  const translationY = -items * 40;
  act(() => {
    fireGestureHandler(getByGestureTestId(`${wheel}-drag`), [
      { state: State.BEGAN, translationY: 0, velocityY: 0 },
      { state: State.ACTIVE, translationY: 0, velocityY: 0 },
      { state: State.ACTIVE, translationY, velocityY: 0 },
      { state: State.END, translationY, velocityY: 0 },
    ]);
  });
  settle();
};

const wheelValue = (wheel: string) => screen.getByTestId(wheel).props['aria-valuetext'];
/**
 * The pattern keeps purely numeric texts, so other labels inside a wheel are left out.
 */
const wheelItems = (wheel: string) =>
  within(screen.getByTestId(wheel))
    .getAllByText(/^\d+$/)
    .map((node) => node.props.children);

/**
 * Returns the mock, whose first call argument is the chosen date.
 */
const open = (chosenDate?: ChosenDate) => {
  const onClose = jest.fn();
  render(<DateSelector chosenDate={chosenDate} onClose={onClose} />);
  return onClose;
};

// Months count from 0 in Date, so 5 is June.
beforeEach(() => jest.useFakeTimers({ now: new Date(2021, 5, 15, 10, 0, 0) }));
afterEach(() => jest.useRealTimers());

describe('DateSelector in June 2021', () => {
  test('without a date it offers 2018 to 2021 and months 1 to 6, and confirms 2021-06', () => {
    const onClose = open();
    expect(wheelItems('year-wheel')).toEqual(['2018', '2019', '2020', '2021']);
    expect(wheelItems('month-wheel')).toEqual(['1', '2', '3', '4', '5', '6']);
    expect([wheelValue('year-wheel'), wheelValue('month-wheel')]).toEqual(['2021', '6']);
    fireEvent.press(screen.getByText('确定'));
    const result: ChosenDate = onClose.mock.calls[0][0];
    expect([result.year, result.month, result.day, result.toString()]).toEqual([
      2021,
      6,
      null,
      '2021-06',
    ]);
  });

  // September is valid in 2020 but not in June 2021, so returning to 2021 must cut the month from
  // 9 to 6 along with the list.
  test('an earlier year offers all months and keeps the month; back in 2021 the month falls to 6', () => {
    const onClose = open();
    turn('year-wheel', -1);
    expect(wheelValue('year-wheel')).toBe('2020');
    expect(wheelItems('month-wheel')).toHaveLength(12);
    expect(wheelValue('month-wheel')).toBe('6');
    turn('month-wheel', 3);
    expect(wheelValue('month-wheel')).toBe('9');
    turn('year-wheel', 1);
    expect(wheelItems('month-wheel')).toHaveLength(6);
    expect(wheelValue('month-wheel')).toBe('6');
    fireEvent.press(screen.getByText('确定'));
    expect(String(onClose.mock.calls[0][0])).toBe('2021-06');
  });

  test('opened with March 2019 it starts there with all twelve months', () => {
    const onClose = open(new ChosenDate(2019, 3));
    expect([wheelValue('year-wheel'), wheelValue('month-wheel')]).toEqual(['2019', '3']);
    expect(wheelItems('month-wheel')).toHaveLength(12);
    // 3 + 8 = 11 stays within the twelve months of a past year.
    turn('month-wheel', 8);
    fireEvent.press(screen.getByText('确定'));
    expect(String(onClose.mock.calls[0][0])).toBe('2019-11');
  });

  test('the close icon closes without a result', () => {
    const onClose = open();
    fireEvent.press(screen.getByTestId('date-selector-close'));
    // One call with an empty argument list, which tells closing apart from confirming.
    expect(onClose.mock.calls).toEqual([[]]);
  });

  test('a wheel does not turn past its last year', () => {
    open(new ChosenDate(2019, 3));
    // Nine items from 2019 would reach 2028; the wheel must stop at 2021.
    turn('year-wheel', 9);
    expect(wheelValue('year-wheel')).toBe('2021');
  });
});

test('in 2018 the year wheel has one item', () => {
  // The clock is moved before rendering, so the selector opens in January 2018, its first year,
  // with one year and one month to offer.
  jest.setSystemTime(new Date(2018, 0, 10));
  open();
  expect(wheelItems('year-wheel')).toEqual(['2018']);
  expect(wheelItems('month-wheel')).toEqual(['1']);
});

// Month and day are padded to two digits, the year is not, and a missing day drops out together
// with its dash.
test.each([
  [new ChosenDate(2021, 3), '2021-03'],
  [new ChosenDate(2021, 3, 9), '2021-03-09'],
  [new ChosenDate(2021, 11, 5), '2021-11-05'],
  [new ChosenDate(987, 12), '987-12'],
])('the text form of %o is %s', (date, text) => {
  expect(date.toString()).toBe(text);
});
