import { asInt, asList, asNum } from '../../../utils/readers';
import { handlePaddingMargin } from '../model/modules_setting';

/** How a matrix module lays out its entries on a screen of a given width. */
export type MatrixLayout = {
  /** Columns of the whole grid (also the group count of the scrolling order). */
  cols: number;
  /** Columns visible at once. */
  maxShow: number;
  /** Columns of one line of the wrapping layout. */
  shown: number;
  rows: number;
  entryWidth: number;
  /** The entries do not fit into rows × maxShow and go into the horizontally scrolling grid. */
  scrolls: boolean;
};

const rightOf = (edges: unknown): number => handlePaddingMargin(asList(edges)).right;

/** A column count of 0 or below has no meaning; it is read as one column. */
const positive = (value: number): number => (value > 0 ? value : 1);

export function matrixLayout(
  setting: Readonly<Record<string, unknown>>,
  entryCount: number,
  screenWidth: number,
): MatrixLayout {
  const cols = positive(asNum(setting.cols) ?? 1);
  const maxShow = positive(asNum(setting.max_show_cols) ?? cols);
  const shown = Math.min(cols, maxShow);
  const rows = Math.max(1, asInt(setting.rows) ?? Math.trunc(asNum(setting.rows) ?? 1));
  const entryWidth = (screenWidth - 2 * rightOf(setting.pd) - 2 * rightOf(setting.mg)) / shown;
  return { cols, maxShow, shown, rows, entryWidth, scrolls: rows * maxShow < entryCount };
}

/**
 * Reorders the entries for the scrolling grid, which fills column after column: entry k goes to
 * group k mod n and the groups follow one another, so rows read in server order.
 */
export function matrixSort<T>(entries: readonly T[], n: number): T[] {
  const groups = Math.max(1, Math.trunc(n));
  const sorted: T[] = [];
  for (let group = 0; group < groups; group++) {
    for (let k = group; k < entries.length; k += groups) sorted.push(entries[k]);
  }
  return sorted;
}

/** Track and bar of the matrix scroll indicator on a strip of width w, as x positions. */
export function scrollIndicatorSpan(
  width: number,
  fraction: number,
): { trackStart: number; trackEnd: number; barStart: number; barEnd: number } {
  const trackStart = width / 2 - 15;
  const barStart = trackStart + 20 * fraction;
  return { trackStart, trackEnd: width / 2 + 15, barStart, barEnd: barStart + 10 };
}

/** The caption's weight: a number such as 500 or a text of one, 500 when absent. */
export function fontWeightOf(
  value: unknown,
): '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900' {
  const n = asNum(value) ?? (typeof value === 'string' ? Number.parseInt(value, 10) : NaN);
  if (!Number.isFinite(n)) return '500';
  const step = Math.min(9, Math.max(1, Math.round(n / 100)));
  return String(step * 100) as ReturnType<typeof fontWeightOf>;
}
