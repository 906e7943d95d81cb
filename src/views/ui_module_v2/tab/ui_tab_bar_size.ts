import { asList, asMap, asNum } from '../../../utils/readers';

/** A bar's preferred size; an unbounded width stretches across the screen. */
export type TabBarSize = { readonly width: number; readonly height: number };

export const zeroSize: TabBarSize = { width: 0, height: 0 };

/** Room for the title under a picture tab. */
export const TITLE_HEIGHT = 18;

/** A text that counts as set: present, not empty and not "null". */
export const isSetText = (value: unknown): value is string =>
  typeof value === 'string' && value !== '' && value !== 'null';

/** A number that counts as set: present, not empty text and not 0. */
const setNumber = (value: unknown): number | null => {
  const n = asNum(value);
  return n === null || n === 0 ? null : n;
};

/** The tab items of a bar record. */
export const tabItemsOf = (tabsData: Readonly<Record<string, unknown>>): unknown[] =>
  asList(tabsData.content) ?? [];

export const tabSettingOf = (
  tabsData: Readonly<Record<string, unknown>>,
): Readonly<Record<string, unknown>> => asMap(tabsData.setting) ?? {};

/**
 * The preferred size of a bar, decided by its first item alone: a picture tab is half its
 * "img_w" wide (40 when unset) at its "img_ratio", plus room for a title; a text tab spans the
 * width at 40 plus the indicator's thickness.
 */
export function tabBarSize(tabsData: Readonly<Record<string, unknown>>): TabBarSize {
  const first = asMap(tabItemsOf(tabsData)[0]) ?? {};
  if (Object.keys(first).length === 0) return zeroSize;
  const titled = isSetText(first.title);
  if (isSetText(first.img)) {
    const imgW = setNumber(first.img_w);
    const width = imgW === null ? 40 : imgW / 2;
    const ratio = setNumber(first.img_ratio) ?? 1;
    return { width, height: width / ratio + (titled ? TITLE_HEIGHT : 0) };
  }
  if (titled) {
    return { width: Infinity, height: 40 + (asNum(tabSettingOf(tabsData).indicatorWeight) ?? 0) };
  }
  return zeroSize;
}
