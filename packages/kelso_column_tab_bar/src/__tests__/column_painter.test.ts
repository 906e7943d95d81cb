/*
 * Checks the pure geometry and colour functions of the column tab bar with hand-computed numbers.
 * The cases share one base input and override just the index, the animation value and the change
 * flags, so each expectation can be derived from the same six tabs. They cover the bar at rest, a
 * drag between neighbours, a tapped jump, values outside the tab range, and the scroll offset that
 * centres a tab.
 */
import { lerpColor } from '../colors';
import {
  centredOffset,
  paintColumn,
  underlineLine,
  type ColumnPaintInput,
} from '../column_painter';

const S = 0xffffffff;
const B = 0xfff5f5f5;
// Six tabs 45 high in a column 64 wide; each label 30 wide.
const base: ColumnPaintInput = {
  index: 0,
  previousIndex: 0,
  indexIsChanging: false,
  value: 0,
  tabOffsets: [0, 45, 90, 135, 180, 225, 270],
  tabWidths: [30, 30, 30, 30, 30, 30],
  width: 64,
  selectedColor: S,
  backgroundColor: B,
};

describe('underlineLine', () => {
  it.each([
    ['a 30 wide tab', { left: 17, right: 47 }, { left: 27, right: 37 }],
    [
      'a zero-width rectangle at the centre: 22 long',
      { left: 32, right: 32 },
      { left: 20, right: 44 },
    ],
    ['a reversed rectangle', { left: 47, right: 17 }, { left: 5, right: 59 }],
  ])('%s', (_name, edges, expected) => {
    const line = underlineLine({ ...edges, top: 0, bottom: 45 });
    // The line stays centred on 32 in all three cases. Its height is independent of the edges:
    // under a bottom of 45 it runs from 39 to 41.
    expect(line).toEqual({ ...expected, top: 39, bottom: 41 });
  });
});

describe('paintColumn', () => {
  it('at rest draws the underline under the tab and the block on it in the selected colour', () => {
    const paint = paintColumn({ ...base, index: 2, value: 2 });
    // A 30 wide label centred in the 64 wide column spans (64 - 30) / 2 = 17 to 47. The bottom is
    // the end of tab 2, tabOffsets[3] = 135.
    expect(paint.underline).toEqual({ left: 17, top: 0, right: 47, bottom: 135 });
    expect(paint.block).toEqual({ tab: 2, top: 90, bottom: 135, color: S });
  });

  it('exactly half way to the next page: zero width at the centre, the block in the background colour', () => {
    const paint = paintColumn({ ...base, index: 1, value: 1.5 });
    expect(paint.underline).toEqual({ left: 32, top: 0, right: 32, bottom: 90 });
    expect(paint.block).toEqual({ tab: 1, top: 45, bottom: 90, color: B });
  });

  it('just past half way: the block stands on the next tab at about the even mix', () => {
    const paint = paintColumn({ ...base, index: 1, value: 1.51 });
    expect(paint.block.tab).toBe(2);
    // The colour steps where the block changes tabs: at 1.5 it is plain B, while at 1.51 it is
    // already 0.51 of the way from B to S.
    expect(paint.block.color).toBe(lerpColor(B, S, 0.51));
    // The width is 30 * (2 * 0.51 - 1) = 0.6, so each edge lies 0.3 from the centre.
    expect(paint.underline.left).toBeCloseTo(32 - 15 * 0.02);
    expect(paint.underline.bottom).toBeCloseTo(135);
  });

  it.each([
    [
      'a quarter of the way forward',
      2.25,
      2,
      lerpColor(S, B, 0.5),
      { left: 24.5, right: 39.5, bottom: 135 },
    ],
    [
      'three quarters of the way forward',
      2.75,
      3,
      lerpColor(B, S, 0.75),
      { left: 24.5, right: 39.5, bottom: 180 },
    ],
    ['a quarter of the way back', 1.75, 2, lerpColor(S, B, 0.5), { left: 24.5, right: 39.5 }],
    ['three quarters of the way back', 1.25, 1, lerpColor(B, S, 0.75), { bottom: 90 }],
  ])('dragging %s', (_name, value, tab, color, underline) => {
    // A quarter page from a tab leaves half the width, 15, hence 24.5 to 39.5. The colour fades
    // from S at twice the distance in the first half, then returns from B by the plain fraction.
    const paint = paintColumn({ ...base, index: 2, value });
    expect(paint.block.tab).toBe(tab);
    expect(paint.block.color).toBe(color);
    // Only the edges named in the row are compared; the cast merely satisfies the index type.
    for (const [edge, expected] of Object.entries(underline)) {
      expect(paint.underline[edge as 'left']).toBeCloseTo(expected);
    }
  });

  it('a tap from the first tab to the sixth grows the underline from the centre of the sixth', () => {
    const start = paintColumn({
      ...base,
      index: 5,
      previousIndex: 0,
      indexIsChanging: true,
      value: 0,
    });
    expect(start.underline).toEqual({ left: 32, top: 0, right: 32, bottom: 270 });
    // The block is on the target from the start and does not visit the tabs between.
    expect(start.block).toEqual({ tab: 5, top: 225, bottom: 270, color: B });

    const middle = paintColumn({
      ...base,
      index: 5,
      previousIndex: 0,
      indexIsChanging: true,
      value: 2.5,
    });
    // 2.5 of 5 is half the jump, so the underline has half its width, 15, around 32.
    expect(middle.underline.left).toBeCloseTo(24.5);
    expect(middle.underline.right).toBeCloseTo(39.5);
    expect(middle.block).toMatchObject({ tab: 5, color: lerpColor(S, B, 0.5) });

    const end = paintColumn({
      ...base,
      index: 5,
      previousIndex: 0,
      indexIsChanging: true,
      value: 5,
    });
    expect(end.underline).toEqual({ left: 17, top: 0, right: 47, bottom: 270 });
    expect(end.block.color).toBe(S);
  });

  it.each([
    [
      'on the neighbour before, the first tab has no neighbour: its own',
      0,
      -1,
      { left: 17, right: 47, bottom: 45 },
    ],
    [
      'on the neighbour after, the last tab has no neighbour: its own',
      5,
      6,
      { left: 17, right: 47, bottom: 270 },
    ],
    ['on the neighbour after', 1, 2, { left: 17, right: 47, bottom: 135 }],
  ])('an animation value %s', (_name, index, value, underline) => {
    expect(paintColumn({ ...base, index, value }).underline).toMatchObject(underline);
  });
});

// The viewport is 100 and the furthest scroll 170. Tab 3 has its middle at 157.5 and scrolls to
// 107.5; tab 0 would need -27.5 and stays at 0; tab 5 would need 197.5 and stops at 170.
describe('centredOffset', () => {
  it.each([
    ['a tab near the top stays at 0', 0, 0],
    ['a middle tab comes to the middle', 3, 157.5 - 50],
    ['the last tab stops at the end', 5, 170],
  ])('%s', (_name, index, expected) => {
    expect(centredOffset(index, base.tabOffsets, 100, 270 - 100)).toBe(expected);
  });
});
