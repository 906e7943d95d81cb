/*
 * Drives both marquees through time by hand and checks where their moving line or strip stands.
 * Fake timers replace the clock for each test, and `advance` moves it inside `act`, so state
 * updates are flushed before the next assertion. Positions are read from the rendered `transform`;
 * they depend on a measured size, so the tests that check them first fire a layout event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { runAnimationsOnJsDriver } from '../../../test_support/js_animation_driver';
import { ShownScope } from '../../keep_alive/shown_scope';
import { MarqueeSingle, VerticalMarquee } from '../index';

runAnimationsOnJsDriver();

const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const lineShift = () => {
  const [move] = StyleSheet.flatten(
    screen.getByTestId('marquee-line', { includeHiddenElements: true }).props.style,
  ).transform as { translateX: number }[];
  return move.translateX;
};

/**
 * Gives the line a width of 200, so its shift runs from 200 to -200; with the initial width of 0
 * every shift would be 0.
 */
const layOutLine = () =>
  fireEvent(screen.getByTestId('marquee-line').parent!, 'layout', {
    nativeEvent: { layout: { width: 200, height: 20 } },
  });

test('the one-line marquee runs from one width right to one width left over its duration', () => {
  render(<MarqueeSingle child={<Text>公告</Text>} duration={8000} scrollDirection="horizontal" />);
  layOutLine();
  const shift = lineShift;
  advance(16);
  expect(shift()).toBeGreaterThan(190);
  // About 4016 ms of 8000 have passed, so the shift is near 200 - 400 * 0.502 = -0.8.
  advance(4000);
  expect(Math.abs(shift())).toBeLessThan(5);
  advance(3900);
  expect(shift()).toBeLessThan(-190);
  // At about 8116 ms the loop is 116 ms into its second pass, back near 194.
  advance(200);
  expect(shift()).toBeGreaterThan(150);
});

test('off screen the line stands, and it starts again from the right on return', () => {
  const line = (shown: boolean) => (
    <ShownScope shown={shown}>
      <MarqueeSingle child={<Text>公告</Text>} duration={8000} />
    </ShownScope>
  );
  const view = render(line(true));
  layOutLine();
  advance(4000);
  expect(Math.abs(lineShift())).toBeLessThan(5);
  view.rerender(line(false));
  advance(3000);
  // Exactly 200: hiding resets the progress to 0 and starts no loop.
  expect(lineShift()).toBe(200);
  view.rerender(line(true));
  advance(16);
  expect(lineShift()).toBeGreaterThan(190);
  advance(4000);
  expect(Math.abs(lineShift())).toBeLessThan(5);
});

describe('VerticalMarquee', () => {
  const articles = [{ title: '第一篇' }, { title: '第二篇' }, { title: '第三篇' }];
  const layOutStrip = () =>
    fireEvent(screen.getByTestId('marquee-strip').parent!, 'layout', {
      nativeEvent: { layout: { width: 300, height: 20 } },
    });
  const strip = () => {
    const [move] = StyleSheet.flatten(screen.getByTestId('marquee-strip').props.style)
      .transform as { translateY: number }[];
    return { titles: screen.getAllByText(/^第/).map((t) => t.props.children), y: move.translateY };
  };

  test('a new title slides in every 3 s, in a loop, and a tap reports the shown index', () => {
    const onTap = jest.fn();
    render(<VerticalMarquee articleList={articles} onTap={onTap} />);
    fireEvent.press(screen.getByText('第一篇'));
    advance(3000 + 400);
    fireEvent.press(screen.getByText('第二篇'));
    // Slides start at 6000 and 9000 ms and are over by 9400, taking the index from 1 through 2
    // back to 0.
    advance(2 * 3000);
    fireEvent.press(screen.getByText('第一篇'));
    expect(onTap.mock.calls).toEqual([[0], [1], [0]]);
  });

  test('each slide moves the strip up one line, then the next title stands in place', () => {
    render(<VerticalMarquee articleList={articles} onTap={jest.fn()} />);
    layOutStrip();
    expect(strip()).toEqual({ titles: ['第一篇', '第二篇'], y: 0 });
    // Halfway through the 300 ms slide; the easing is not linear, so only a range around half of
    // the 20 px line is checked.
    advance(3000 + 150);
    expect(strip().y).toBeLessThan(-5);
    expect(strip().y).toBeGreaterThan(-15);
    advance(250);
    expect(strip()).toEqual({ titles: ['第二篇', '第三篇'], y: 0 });
    advance(2 * 3000);
    expect(strip()).toEqual({ titles: ['第一篇', '第二篇'], y: 0 });
  });

  test('off screen mid-slide the strip goes back and stands; the slides go on once it is back', () => {
    const marquee = (shown: boolean) => (
      <ShownScope shown={shown}>
        <VerticalMarquee articleList={articles} onTap={jest.fn()} />
      </ShownScope>
    );
    const view = render(marquee(true));
    layOutStrip();
    advance(3000 + 150);
    expect(strip().y).toBeLessThan(-5);
    // Stopping the slide reports it as unfinished, so the index does not advance and the same two
    // titles remain.
    view.rerender(marquee(false));
    expect(strip()).toEqual({ titles: ['第一篇', '第二篇'], y: 0 });
    advance(10000);
    expect(strip()).toEqual({ titles: ['第一篇', '第二篇'], y: 0 });
    view.rerender(marquee(true));
    // The interval starts afresh on return, so exactly one slide fits in 3400 ms, however long the
    // strip was hidden.
    advance(3000 + 400);
    expect(strip()).toEqual({ titles: ['第二篇', '第三篇'], y: 0 });
  });

  test('a single title stays put', () => {
    render(<VerticalMarquee articleList={[{ title: '唯一' }]} onTap={jest.fn()} />);
    // Long enough for three intervals; with one title no timer starts and no second copy is drawn
    // below it.
    advance(10000);
    expect(screen.getAllByText('唯一')).toHaveLength(1);
  });
});
