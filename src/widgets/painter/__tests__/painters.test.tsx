/*
 * Checks the path and dash helpers by their exact output, without rendering, and then renders the
 * long button in both states. The button's look is told apart by the test id of the fill it shows.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { bottomClipPath, dashes, GradientLongButton, halfTrianglePath } from '../index';

test('the dashed line is 5 px dashes with 2.5 px gaps from its start, the last one cut at the end', () => {
  const line = dashes(330);
  expect(line.slice(0, 2)).toEqual([
    [0, 5],
    [7.5, 12.5],
  ]);
  // 330 px is exactly 44 steps of 7.5, and a dash has to start before the end, so none is made at
  // 330.
  expect(line).toHaveLength(44);
  expect(line.at(-1)).toEqual([322.5, 327.5]);
});

test.each([
  [0, 32, 'M32 0 L0 0 Q0 0 0 0 L0 32 Z'],
  [4, 32, 'M32 0 L4 0 Q0 0 0 4 L0 32 Z'],
])('the corner triangle with radius %d and size %d', (radius, size, path) => {
  expect(halfTrianglePath(radius, size)).toBe(path);
});

test('the bottom curve on a 100-high box leaves the sides 40 px high and dips to 70 at the centre', () => {
  // Halfway along the quadratic curve the height is 40/4 + 100/2 + 40/4 = 70, although the control
  // point itself lies at 100.
  expect(bottomClipPath(300, 100, { controlOffset: 0, leftOffset: 60, rightOffset: 60 })).toBe(
    'M0 0 L0 40 Q150 100 300 40 L300 0 Z',
  );
});

test.each([
  [true, 'gradient-fill'],
  [false, 'disabled-fill'],
])('the long button enabled=%s shows its fill and reports taps either way', (enabled, fill) => {
  const onTap = jest.fn();
  render(<GradientLongButton enabled={enabled} onTap={onTap} child="下一步" />);
  expect(screen.getByTestId(fill)).toBeTruthy();
  fireEvent.press(screen.getByText('下一步'));
  expect(onTap).toHaveBeenCalledTimes(1);
});

test('the disabled fill is translucent grey', () => {
  render(<GradientLongButton enabled={false} onTap={jest.fn()} child="下一步" />);
  // The colour constant 0x669ea7b4 carries its alpha first; in the CSS form the 66 comes last.
  expect(screen.getByTestId('disabled-fill')).toHaveStyle({
    backgroundColor: '#9ea7b466',
    borderRadius: 20,
  });
});
