/*
 * Renders the search box in its dark and light forms, checks the border, then presses it and
 * expects the search route to be pushed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { pushNamed } from '../../../routers/navigator';
import { Search } from '../home_app_bar';

jest.mock('../../../routers/navigator', () => ({
  pushNamed: jest.fn(() => Promise.resolve(undefined)),
}));

test.each([true, false])('the search box (dark %p) opens the search page', (isDark) => {
  render(<Search isDark={isDark} />);
  const box = screen.getByTestId('home-search');
  // The box's style is an array of the base style and a border colour, so it is flattened before
  // single values are read.
  const style = StyleSheet.flatten(box.props.style);
  expect(style.borderWidth).toBe(1.4);
  expect(style.borderColor === 'transparent').toBe(isDark);
  fireEvent.press(box);
  // No navigation provider surrounds the box, so the context value passed on is undefined.
  expect(pushNamed).toHaveBeenLastCalledWith(undefined, '/home/search');
});
