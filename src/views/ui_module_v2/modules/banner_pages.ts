import { asNum } from '../../../utils/readers';

/** Width over height of the banner: "img_ratio" of its first item, 2 when absent. */
export function bannerRatio(first: Readonly<Record<string, unknown>> | undefined): number {
  const ratio = asNum(first?.img_ratio);
  // A ratio of 0 or below cannot size a box; it is read as the default.
  return ratio === null || ratio <= 0 ? 2 : ratio;
}

/**
 * The pages of a looping carousel of `count` items: with more than one, the last item's copy
 * before the first and the first item's copy after the last, so a turn past either end lands on
 * a copy and jumps back to the real page.
 */
export function loopPages(count: number): { indexes: number[]; first: number } {
  if (count < 2) return { indexes: count === 1 ? [0] : [], first: 0 };
  return { indexes: [count - 1, ...Array.from({ length: count }, (_, i) => i), 0], first: 1 };
}

/** Where a carousel at rest at offset x stands: its page, the real page to jump to, the item. */
export function settledPage(
  x: number,
  width: number,
  count: number,
): { page: number; jumpTo: number | null; index: number } {
  const page = width > 0 ? Math.round(x / width) : 0;
  if (count < 2) return { page: 0, jumpTo: null, index: 0 };
  if (page <= 0) return { page, jumpTo: count, index: count - 1 };
  if (page >= count + 1) return { page, jumpTo: 1, index: 0 };
  return { page, jumpTo: null, index: page - 1 };
}
