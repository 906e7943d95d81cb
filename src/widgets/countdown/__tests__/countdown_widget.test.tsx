/*
 * Drives CountdownWidget on fake timers and reads the time back from what is drawn. `tick` moves
 * the clock inside act, so the new state is rendered before the next assertion, and `boxes` then
 * collects the padded numbers, skipping the colons. Real timers return after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CountdownWidget } from '../countdown_widget';

const boxes = () => screen.getAllByText(/^\d+$/).map((t) => t.props.children);
const tick = (seconds: number) =>
  act(() => {
    jest.advanceTimersByTime(seconds * 1000);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CountdownWidget', () => {
  // 3725 is 1 × 3600 + 2 × 60 + 5. 360000 is 100 hours, which padding leaves at three digits, and
  // null falls back to 60 seconds.
  test.each([
    [3725, ['01', '02', '05']],
    [59, ['00', '00', '59']],
    [360000, ['100', '00', '00']],
    [null, ['00', '01', '00']],
  ])('%p seconds show the boxes %j', (remainTime, shown) => {
    render(<CountdownWidget remainTime={remainTime} />);
    expect(boxes()).toEqual(shown);
  });

  test('2 seconds count 00 00 02, 01, 00, and onEnd comes one tick after 00 00 00', () => {
    const onEnd = jest.fn();
    render(<CountdownWidget remainTime={2} onEnd={onEnd} />);
    expect(boxes()).toEqual(['00', '00', '02']);
    tick(1);
    expect(boxes()).toEqual(['00', '00', '01']);
    tick(1);
    expect(boxes()).toEqual(['00', '00', '00']);
    // Zero is drawn first; the end arrives one tick later, leaves the boxes alone and does not
    // repeat.
    expect(onEnd).not.toHaveBeenCalled();
    tick(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(boxes()).toEqual(['00', '00', '00']);
    tick(5);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  test('a new remaining time from the parent starts again from it', () => {
    const onEnd = jest.fn();
    const { rerender } = render(<CountdownWidget remainTime={10} onEnd={onEnd} />);
    tick(4);
    rerender(<CountdownWidget remainTime={100} onEnd={onEnd} />);
    expect(boxes()).toEqual(['00', '01', '40']);
    tick(1);
    expect(boxes()).toEqual(['00', '01', '39']);
    // 15 seconds have now passed in total, more than the first countdown's 10, so a silent onEnd
    // shows that the old countdown was dropped.
    tick(10);
    expect(onEnd).not.toHaveBeenCalled();
  });

  test('a builder that gives nothing for some values falls back to the boxes for those only', () => {
    // 62 leaves 2 seconds, so the builder draws; at 61 the odd second gives null and the boxes
    // appear.
    const builder = (h: number, m: number, s: number) =>
      s % 2 === 0 ? <Text>{`${h}时${m}分${s}秒`}</Text> : null;
    render(<CountdownWidget remainTime={62} builder={builder} />);
    expect(screen.getByText('0时1分2秒')).toBeTruthy();
    tick(1);
    expect(boxes()).toEqual(['00', '01', '01']);
  });

  test('a countdown removed from the screen reports no end', () => {
    const onEnd = jest.fn();
    const { unmount } = render(<CountdownWidget remainTime={1} onEnd={onEnd} />);
    unmount();
    tick(5);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
