/*
 * Checks the staggered entrance of a row by reading the opacity and offset of its outermost view
 * while a fake clock is moved by hand. The animation must run on the JavaScript side, because the
 * rendered styles are where its progress is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { runAnimationsOnJsDriver } from '../../../../test_support/js_animation_driver';
import { RiseIn } from '../rise_in';

runAnimationsOnJsDriver();
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The row's own view, the outermost one rendered. */
const place = () => {
  const row = screen.toJSON() as ReactTestRendererJSON;
  const style = StyleSheet.flatten(row.props.style as ViewStyle);
  // Relies on the translation being the first entry of the transform list.
  const [rise] = style.transform as { translateY: number }[];
  return { opacity: style.opacity as number, y: rise.translateY };
};
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

describe('RiseIn', () => {
  // Row 1 of 2 waits 400 * 1 / 2 = 200 ms, so nothing has moved at 190. At 300 ms it is halfway
  // through its own run, and at 450 the full 400 are over.
  test('the second of two rows waits for half the run, then fades in and rises to its place', () => {
    render(
      <RiseIn index={1} count={2} durationMs={400} animate>
        <Text>行</Text>
      </RiseIn>,
    );
    expect(place()).toEqual({ opacity: 0, y: 30 });
    advance(190);
    expect(place()).toEqual({ opacity: 0, y: 30 });
    advance(110);
    expect(place().opacity).toBeGreaterThan(0.3);
    expect(place().y).toBeLessThan(20);
    advance(150);
    expect(place()).toEqual({ opacity: 1, y: 0 });
  });

  test('without the animation the row is in place at once', () => {
    render(
      <RiseIn index={1} count={2} durationMs={400} animate={false}>
        <Text>行</Text>
      </RiseIn>,
    );
    expect(place()).toEqual({ opacity: 1, y: 0 });
  });
});
