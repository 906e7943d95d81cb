/*
 * Renders the month popup's content, checks its height against the window and presses its confirm
 * button to read the month handed to onClose.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ChosenDate } from 'kelso_selector';
import { Dimensions } from 'react-native';

import { KXDateSelector } from '../kx_date_selector';

// The clock stands in June 2021, so the 2019-03 below can only come from chosenDate.
beforeEach(() => jest.useFakeTimers({ now: new Date(2021, 5, 15) }));
afterEach(() => jest.useRealTimers());

test('the month popup holds the selector at 45 % of the screen and closes with the chosen month', () => {
  const onClose = jest.fn();
  render(<KXDateSelector chosenDate={new ChosenDate(2019, 3)} onClose={onClose} />);
  const { height } = Dimensions.get('window');
  expect(screen.root).toHaveStyle({ height: height * 0.45 });
  fireEvent.press(screen.getByText('确定'));
  expect(String(onClose.mock.calls[0][0])).toBe('2019-03');
});
