import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { MarqueeSingle, VerticalMarquee } from '../index';

const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the one-line marquee runs from one width right to one width left over its duration', () => {
  render(<MarqueeSingle child={<Text>公告</Text>} duration={8000} scrollDirection="horizontal" />);
  fireEvent(screen.getByTestId('marquee-line').parent!, 'layout', {
    nativeEvent: { layout: { width: 200, height: 20 } },
  });
  const shift = () => {
    const [move] = getAnimatedStyle(screen.getByTestId('marquee-line')).transform as {
      translateX: number;
    }[];
    return move.translateX;
  };
  advance(16);
  expect(shift()).toBeGreaterThan(190);
  advance(4000);
  expect(Math.abs(shift())).toBeLessThan(5);
  advance(3900);
  expect(shift()).toBeLessThan(-190);
  advance(200);
  expect(shift()).toBeGreaterThan(150);
});

describe('VerticalMarquee', () => {
  const articles = [{ title: '第一篇' }, { title: '第二篇' }, { title: '第三篇' }];

  test('a new title slides in every 3 s, in a loop, and a tap reports the shown index', () => {
    const onTap = jest.fn();
    render(<VerticalMarquee articleList={articles} onTap={onTap} />);
    fireEvent.press(screen.getByText('第一篇'));
    advance(3000 + 400);
    fireEvent.press(screen.getByText('第二篇'));
    advance(2 * 3000);
    fireEvent.press(screen.getByText('第一篇'));
    expect(onTap.mock.calls).toEqual([[0], [1], [0]]);
  });

  test('a single title stays put', () => {
    render(<VerticalMarquee articleList={[{ title: '唯一' }]} onTap={jest.fn()} />);
    advance(10000);
    expect(screen.getAllByText('唯一')).toHaveLength(1);
  });
});
