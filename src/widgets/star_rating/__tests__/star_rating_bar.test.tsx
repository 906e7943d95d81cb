/*
 * Renders a bar of five 30 px stars with 5 px gaps, feeds simulated pan events to its gesture and
 * compares two results: the ratings handed to the callback and the stars drawn. The two can
 * differ, since the callback gets the rating rounded up while the bar draws the exact fraction.
 * The stars start at x = 0, 35, 70, 105 and 140, and the bar ends at 170.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { StarRatingBar } from '../star_rating_bar';

const bar = (value: number, editable = true, wholeStars = false) => {
  const onRatingUpdate = jest.fn();
  render(
    <StarRatingBar
      testID="stars"
      wholeStars={wholeStars}
      count={5}
      maxRating={5}
      value={value}
      size={30}
      spacing={5}
      editable={editable}
      onRatingUpdate={onRatingUpdate}
    />,
  );
  return onRatingUpdate;
};

/**
 * The bar reports on BEGAN and on the ACTIVE events after the first, which only starts the pan; so
 * one x gives one report and three give three.
 */
const touchAt = (...xs: number[]) =>
  act(() =>
    fireGestureHandler(getByGestureTestId('stars-touch'), [
      { state: State.BEGAN, x: xs[0] },
      { state: State.ACTIVE, x: xs[0] },
      ...xs.slice(1).map((x) => ({ state: State.ACTIVE, x })),
      { state: State.END, x: xs[xs.length - 1] },
    ]),
  );

/** Selected stars drawn whole, and the width of the partly drawn one (0 when none). */
const shown = () => {
  const stars = within(screen.getByTestId('stars'));
  const fraction = stars.queryByTestId('star-fraction');
  // The empty stars lie under the selected ones whatever the rating is, so all five must be there.
  expect(stars.getAllByTestId('star-normal')).toHaveLength(5);
  return {
    whole: stars.queryAllByTestId('star-selected').length,
    fraction: fraction ? fraction.props.style.width : 0,
  };
};

describe('StarRatingBar on 30 px stars', () => {
  // For x = 77.5 the two gaps before the third star are taken off: (77.5 - 10) / 150 * 5 = 2.25,
  // reported as 3 and drawn as two stars and 0.25 * 30 = 7.5 px.
  test.each([
    ['on the right edge of the second star', 65, 2, { whole: 2, fraction: 0 }],
    ['a quarter into the third star', 77.5, 3, { whole: 2, fraction: 7.5 }],
    ['in the gap after the second star', 67, 2, { whole: 2, fraction: 0 }],
    ['at the end of the bar', 170, 5, { whole: 5, fraction: 0 }],
    ['beyond the bar', 400, 5, { whole: 5, fraction: 0 }],
  ])('a touch %s (x = %d) reports %d', (_where, x, reported, stars) => {
    const onRatingUpdate = bar(4);
    touchAt(x);
    expect(onRatingUpdate.mock.calls).toEqual([[reported]]);
    expect(shown()).toEqual(stars);
  });

  test('x = 0 and a drag left beyond the bar keep the rating and report it again', () => {
    const onRatingUpdate = bar(5);
    // The first touch sets 2.25; -40 is raised to 0, and 0 is a left edge that sets nothing, so
    // both later moves report 2.25 rounded up.
    touchAt(77.5, 0, -40);
    expect(onRatingUpdate.mock.calls).toEqual([[3], [3], [3]]);
    expect(shown()).toEqual({ whole: 2, fraction: 7.5 });
  });

  test('with whole stars a touch into a star fills it, as the rating it reports', () => {
    const onRatingUpdate = bar(5, true, true);
    touchAt(77.5);
    expect(onRatingUpdate.mock.calls).toEqual([[3]]);
    expect(shown()).toEqual({ whole: 3, fraction: 0 });
  });

  test('a read-only bar ignores touches', () => {
    const onRatingUpdate = bar(4, false);
    touchAt(20);
    expect(onRatingUpdate).not.toHaveBeenCalled();
    expect(shown()).toEqual({ whole: 4, fraction: 0 });
  });

  test.each([
    [3, { whole: 3, fraction: 0 }],
    [2.25, { whole: 2, fraction: 7.5 }],
    [5, { whole: 5, fraction: 0 }],
    [0, { whole: 0, fraction: 0 }],
  ])('a rating of %d shows what it is', (value, stars) => {
    bar(value, false);
    expect(shown()).toEqual(stars);
  });
});
