/*
 * Checks a countdown that runs to the start time while that lies ahead and to the end time
 * afterwards. Fake timers move the clock in whole seconds, and each case compares the three digit
 * boxes and the calls to onEnd.
 */
import { act, render, screen } from '@testing-library/react-native';

import { HomeCountDown } from '../home_count_down';

/**
 * Reads the text from the props of each box's first child, so the text element has to stay first
 * in its box.
 */
const shown = () =>
  ['hours', 'minutes', 'seconds']
    .map((part) => screen.getByTestId(`count-down-${part}`))
    .map((box) => (box.children[0] as unknown as { props: { children: string } }).props.children)
    .join(':');

describe('HomeCountDown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts to the start, shows zero, and reports its end on the next tick', () => {
    const onEnd = jest.fn();
    render(
      <HomeCountDown
        startTime={1002}
        endTime={2000}
        nowTime={1000}
        onEnd={onEnd}
        countdownHeight={25}
      />,
    );
    expect(screen.getByText('距开始还剩  ')).toBeTruthy();
    expect(shown()).toBe('00:00:02');
    // Two ticks bring 2 seconds down to zero; the third one reports the end, and later ticks must
    // not report it again.
    act(() => jest.advanceTimersByTime(2000));
    expect(shown()).toBe('00:00:00');
    expect(onEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(onEnd).toHaveBeenCalledWith({ init: true });
    act(() => jest.advanceTimersByTime(5000));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('counts to the end from the start on, under "距结束还剩"', () => {
    // 4661 - 1000 leaves 3661 seconds, which is 1 hour, 1 minute and 1 second; a start equal to
    // now counts as begun.
    render(
      <HomeCountDown
        startTime={1000}
        endTime={4661}
        nowTime={1000}
        onEnd={jest.fn()}
        countdownHeight={25}
      />,
    );
    expect(screen.getByText('距结束还剩  ')).toBeTruthy();
    expect(shown()).toBe('01:01:01');
  });

  it('shows zeros and never calls back when the end has passed', () => {
    const onEnd = jest.fn();
    render(
      <HomeCountDown startTime={10} endTime={20} nowTime={30} onEnd={onEnd} countdownHeight={25} />,
    );
    expect(shown()).toBe('00:00:00');
    act(() => jest.advanceTimersByTime(5000));
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('keeps counting from its first times when the owner passes new ones', () => {
    const props = {
      startTime: 0,
      endTime: 100,
      nowTime: 40,
      onEnd: jest.fn(),
      countdownHeight: 25,
    };
    const view = render(<HomeCountDown {...props} />);
    act(() => jest.advanceTimersByTime(1000));
    // The first props leave 100 - 40 = 60 seconds, 59 after one tick; taking up the new end time
    // would show hours instead.
    view.rerender(<HomeCountDown {...props} endTime={9999} nowTime={41} />);
    expect(shown()).toBe('00:00:59');
  });

  it('calls back a second after it was created with nothing left', () => {
    const onEnd = jest.fn();
    render(
      <HomeCountDown startTime={0} endTime={50} nowTime={50} onEnd={onEnd} countdownHeight={25} />,
    );
    // Exactly zero left still reports on the first tick, unlike an end already passed.
    act(() => jest.advanceTimersByTime(1000));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});
