/*
 * Runs the countdown hook on fake timers and records every `secondsChange` report as a pair of
 * seconds and status. `host` mounts the hook and hands out the record, `tick` moves the clock, and
 * the tests compare the record or its tail. The sequences pin down that 'end' carries the start
 * value, not the last number counted.
 */
import { act, renderHook } from '@testing-library/react-native';

import { type CountDownStatus, useCountDown } from '../use_count_down';

type Step = [number, CountDownStatus];

const host = (initSeconds?: number, endSeconds?: number) => {
  const steps: Step[] = [];
  const hook = renderHook(() =>
    useCountDown({
      initSeconds,
      endSeconds,
      secondsChange: (s, status) => steps.push([s, status]),
    }),
  );
  // `countDown` is a function so that it reads the hook's latest result at the time of the call,
  // not the one from the first render.
  return { steps, hook, countDown: () => hook.result.current };
};

/**
 * Wrapped in `act` so that state changes made by the timer are applied before the next check.
 */
const tick = (seconds: number) =>
  act(() => {
    jest.advanceTimersByTime(seconds * 1000);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useCountDown', () => {
  test('the resend countdown runs 60 start, 59 … 1 activity, then 60 end one second later', () => {
    const { steps, countDown } = host();
    expect(steps).toEqual([[60, 'init']]);
    act(() => countDown().startCountDown());
    tick(59);
    expect(steps.at(-1)).toEqual([1, 'activity']);
    tick(1);
    const expected: Step[] = [
      [60, 'init'],
      [60, 'start'],
    ];
    for (let s = 59; s >= 1; s -= 1) expected.push([s, 'activity']);
    expected.push([60, 'end']);
    // 62 reports in all: init, start, 59 steps of activity and end.
    expect(steps).toEqual(expected);
    // Five more seconds must add nothing, which shows that the counting has stopped.
    tick(5);
    expect(steps).toHaveLength(expected.length);
  });

  test.each([
    [
      2,
      [
        [2, 'start'],
        [1, 'activity'],
        [0, 'activity'],
        [2, 'end'],
      ],
    ],
    [
      0,
      [
        [0, 'start'],
        [0, 'end'],
      ],
    ],
  ] as const)(
    'a display counting %i seconds down to 0 ends one tick after 0',
    (remain, sequence) => {
      const { steps, countDown } = host(remain, 0);
      act(() => countDown().startCountDown());
      // One second more than the start value: from 2 the ticks give 1, 0 and then the end; from 0
      // the first tick is already the end.
      tick(remain + 1);
      // Leaves out the 'init' report made on mounting.
      expect(steps.slice(1)).toEqual(sequence);
    },
  );

  test('cancelling before any start reports the value as ended', () => {
    const { steps, countDown } = host();
    act(() => countDown().cancelCountDown());
    expect(steps).toEqual([
      [60, 'init'],
      [60, 'end'],
    ]);
  });

  test('starting while counting restarts from the start value with one timer', () => {
    const { steps, countDown } = host(10);
    act(() => countDown().startCountDown());
    tick(3);
    act(() => countDown().startCountDown());
    tick(1);
    // The first run had come down to 7; the restart goes back to 10 instead of carrying on.
    expect(steps.slice(-2)).toEqual([
      [10, 'start'],
      [9, 'activity'],
    ]);
    // A timer left over from the first start would make this two and count down twice a second.
    expect(jest.getTimerCount()).toBe(1);
    tick(2);
    expect(steps.slice(-2)).toEqual([
      [8, 'activity'],
      [7, 'activity'],
    ]);
  });

  test('a new start after the end counts again from the start value', () => {
    const { steps, countDown } = host(2);
    act(() => countDown().startCountDown());
    tick(2);
    expect(steps.at(-1)).toEqual([2, 'end']);
    act(() => countDown().startCountDown());
    tick(1);
    expect(steps.slice(-2)).toEqual([
      [2, 'start'],
      [1, 'activity'],
    ]);
  });

  test('an unmounted host is told nothing more and its timer stops', () => {
    const { steps, countDown, hook } = host();
    act(() => countDown().startCountDown());
    tick(2);
    const seen = steps.length;
    hook.unmount();
    // Longer than the 58 seconds still to run, so the 'end' report would show up as well.
    tick(70);
    expect(steps).toHaveLength(seen);
    expect(jest.getTimerCount()).toBe(0);
  });
});
