import { lerpColor } from './colors';

/** A rectangle of the column by its edges; left may lie right of right (a reversed rectangle). */
export type Rect = {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
};

/** What the painter draws: the block behind one tab and the underline. */
export type ColumnPaint = {
  /** The underline's rectangle (kept as the painter's current rectangle). */
  readonly underline: Rect;
  /** The drawn line, 2 thick with square ends: its box. */
  readonly line: Rect;
  readonly block: {
    readonly tab: number;
    readonly top: number;
    readonly bottom: number;
    readonly color: number;
  };
};

export type ColumnPaintInput = {
  index: number;
  previousIndex: number;
  indexIsChanging: boolean;
  /** The controller's animation value. */
  value: number;
  /** n + 1 numbers for n tabs: the top of each tab, then the column's height. */
  tabOffsets: readonly number[];
  /** Width of each tab's own view. */
  tabWidths: readonly number[];
  /** The column's width. */
  width: number;
  selectedColor: number;
  backgroundColor: number;
};

export const INDICATOR_WEIGHT = 2;
export const INDICATOR_INSETS = { left: 10, top: 0, right: 10, bottom: 4 } as const;

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;
const lerpRect = (a: Rect, b: Rect, t: number): Rect => ({
  left: lerp(a.left, b.left, t),
  top: lerp(a.top, b.top, t),
  right: lerp(a.right, b.right, t),
  bottom: lerp(a.bottom, b.bottom, t),
});

/**
 * The line the underline decoration draws for a rectangle: inset by (10, 0, 10, 4), its bottom 2,
 * deflated by 1 for the stroke; the ends are used as they come, so a rectangle narrower than 22
 * gives a line with its ends swapped (at zero width 22 long, centred).
 */
export function underlineLine(rect: Rect): Rect {
  const half = INDICATOR_WEIGHT / 2;
  const x1 = rect.left + INDICATOR_INSETS.left + half;
  const x2 = rect.right - INDICATOR_INSETS.right - half;
  const y = rect.bottom - INDICATOR_INSETS.bottom - half;
  // Square ends reach half the stroke beyond each end point.
  return {
    left: Math.min(x1, x2) - half,
    right: Math.max(x1, x2) + half,
    top: y - half,
    bottom: y + half,
  };
}

/** The column painter's geometry: one paint for the controller's state at this moment. */
export function paintColumn(input: ColumnPaintInput): ColumnPaint {
  const {
    index: idx,
    value: v,
    tabOffsets,
    tabWidths,
    width: W,
    selectedColor: S,
    backgroundColor: B,
  } = input;
  const count = tabWidths.length;
  const R = (i: number): Rect | null => {
    if (i < 0 || i >= count) return null;
    const w = tabWidths[i] ?? 0;
    const left = (W - w) / 2;
    return { left, top: 0, right: left + w, bottom: tabOffsets[i + 1] ?? 0 };
  };
  const Z = (r: Rect): Rect => ({ left: W / 2, top: 0, right: W / 2, bottom: r.bottom - r.top });
  const X = (r: Rect): Rect => {
    const w = r.right - r.left;
    return { left: W / 2 + w / 2, top: 0, right: W / 2 - w / 2, bottom: r.bottom - r.top };
  };
  const M = R(idx) ?? { left: W / 2, top: 0, right: W / 2, bottom: 0 };

  let underline: Rect;
  let blockTab = idx;
  let blockColor = S;
  if (input.indexIsChanging) {
    const span = Math.abs(idx - input.previousIndex);
    const p = span === 0 ? 0 : Math.abs(v - idx) / span;
    underline = lerpRect(M, Z(M), p);
    blockColor = lerpColor(S, B, p);
  } else {
    const P = R(idx - 1);
    const N = R(idx + 1);
    if (v === idx - 1) underline = P ?? M;
    else if (v === idx + 1) underline = N ?? M;
    else if (v === idx) underline = M;
    else {
      const forward = v > idx;
      const t = forward ? v - idx : idx - v;
      const next = forward ? N : P;
      if (t <= 0.5 || next === null) {
        underline = lerpRect(M, Z(M), Math.min(1, 2 * t));
        blockColor = lerpColor(S, B, Math.min(1, 2 * t));
      } else {
        underline = lerpRect(X(next), next, t);
        blockTab = forward ? idx + 1 : idx - 1;
        // The second half blends by t itself: the block shows on the next tab at the even mix.
        blockColor = lerpColor(B, S, t);
      }
    }
  }
  return {
    underline,
    line: underlineLine(underline),
    block: {
      tab: blockTab,
      top: tabOffsets[blockTab] ?? 0,
      bottom: tabOffsets[blockTab + 1] ?? 0,
      color: blockColor,
    },
  };
}

/** Where the column scrolls to put tab i in the middle, within the scroll extent. */
export function centredOffset(
  i: number,
  tabOffsets: readonly number[],
  viewportHeight: number,
  maxExtent: number,
): number {
  const c = ((tabOffsets[i] ?? 0) + (tabOffsets[i + 1] ?? 0)) / 2;
  return Math.max(0, Math.min(maxExtent, c - viewportHeight / 2));
}
