/*
 * Runs one ScrollController animation on fake timers and checks the offsets it sends to an
 * attached target.
 */
import { Curves } from '../../tab_controller';
import { ScrollController } from '../scroll_controller';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a scroll to the top runs 300 ms along the ease curve, frame by frame', async () => {
  const controller = new ScrollController();
  const moves: [number, boolean][] = [];
  controller.attach({ scrollToOffset: (offset, animated) => moves.push([offset, animated]) });
  // The animation starts from this reported offset, so the halfway check scales the curve by 1000.
  controller.updateOffset(1000);
  const done = controller.animateTo(0);
  jest.advanceTimersByTime(150);
  const [halfway] = moves.at(-1) ?? [NaN];
  // Near the curve's value at half time, well ahead of a linear move.
  expect(Math.abs(halfway - 1000 * (1 - Curves.ease(0.5)))).toBeLessThan(60);
  expect(moves.every(([, animated]) => !animated)).toBe(true);
  expect(moves.some(([offset]) => offset === 0)).toBe(false);
  // 150 + 170 = 320 ms, just past the 300 ms run, leaving room for the last frame.
  jest.advanceTimersByTime(170);
  await done;
  expect(moves.at(-1)).toEqual([0, false]);
  const count = moves.length;
  // No further move may come once the promise has resolved.
  jest.advanceTimersByTime(100);
  expect(moves).toHaveLength(count);
});
