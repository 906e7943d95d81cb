import { asInt, asList, asNum, asText } from '../../../utils/readers';

const HOUR = 3600;

/** The hour window of one goods tab, in whole seconds since the epoch. */
export type GoodsTabWindow = { start: number; end: number };

/**
 * Today's "basic_time" (yesterday's while today's is still to come), plus the first and the last
 * hours of "hour_range".
 */
export function goodsTabWindow(basicTime: unknown, hourRange: unknown, now: Date): GoodsTabWindow {
  const [hours, minutes] = (asText(basicTime) ?? '0:0')
    .split(':')
    .map((part) => Number.parseInt(part, 10) || 0);
  const base = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes ?? 0, 0);
  // A day back by the calendar, so a change of summer time keeps the base's time of day.
  if (now.getTime() < base.getTime()) base.setDate(base.getDate() - 1);
  const range = asList(hourRange) ?? [];
  const first = asNum(range[0]) ?? 0;
  const last = range.length > 1 ? (asNum(range[range.length - 1]) ?? 0) : first;
  const baseSeconds = Math.floor(base.getTime() / 1000);
  return { start: baseSeconds + first * HOUR, end: baseSeconds + last * HOUR };
}

export type TimedProduct = Readonly<Record<string, unknown>>;

/** One block of the goods tab: a countdown over its goods, or the ended goods without one. */
export type GoodsTabGroup =
  | { kind: 'notBegun'; time: number; products: TimedProduct[] }
  | { kind: 'running'; time: number; products: TimedProduct[] }
  | { kind: 'ended'; time: number; products: TimedProduct[] };

function groupsOf(map: Map<number, TimedProduct[]>, kind: GoodsTabGroup['kind']): GoodsTabGroup[] {
  return [...map.entries()]
    .sort(([a], [b]) => a - b)
    .map(([time, products]) => ({ kind, time, products }));
}

/**
 * The goods by the state of their sale at `now`: goods to come under their start, goods on sale
 * under their end, ended goods last; each kind in ascending time.
 */
export function groupGoodsByTime(products: readonly unknown[], now: number): GoodsTabGroup[] {
  const notBegun = new Map<number, TimedProduct[]>();
  const running = new Map<number, TimedProduct[]>();
  const ended = new Map<number, TimedProduct[]>();
  const put = (map: Map<number, TimedProduct[]>, time: number, product: TimedProduct) => {
    const list = map.get(time);
    if (list) list.push(product);
    else map.set(time, [product]);
  };
  for (const item of products) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) continue;
    const product = item as TimedProduct;
    const begin = asInt(product.beginTime) ?? 0;
    const end = asInt(product.endTime) ?? 0;
    if (end <= now) put(ended, end, product);
    else if (begin > now) put(notBegun, begin, product);
    else put(running, end, product);
  }
  return [
    ...groupsOf(notBegun, 'notBegun'),
    ...groupsOf(running, 'running'),
    ...groupsOf(ended, 'ended'),
  ];
}

export const GOODS_TAB_CARD_HEIGHT = 150;
export const GOODS_TAB_HEADER_HEIGHT = 34;

/** The height a goods tab page asks for: its cards and one header per group with a countdown. */
export function goodsTabHeight(groups: readonly GoodsTabGroup[]): number {
  let height = 0;
  for (const group of groups) {
    height += GOODS_TAB_CARD_HEIGHT * group.products.length;
    if (group.kind !== 'ended') height += GOODS_TAB_HEADER_HEIGHT;
  }
  return height;
}
