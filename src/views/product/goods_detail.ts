import { lerpColor } from '../../utils/color';
import { asInt, asList, asMap, asText } from '../../utils/readers';

type Detail = Readonly<Record<string, unknown>>;

/** The prices the page shows: the distinct SKU prices ascending, else the goods' own price. */
export function priceListOf(detail: Detail): number[] {
  const skus = asList(detail.GoodsSkuVos) ?? [];
  if (skus.length > 0) {
    const prices = new Set<number>();
    for (const sku of skus) {
      const price = asInt(asMap(sku)?.discountPrice);
      // A SKU without a price is left out rather than shown as nothing.
      if (price !== null) prices.add(price);
    }
    return [...prices].sort((a, b) => a - b);
  }
  const userPrice = asInt(detail.userPrice);
  return userPrice === null ? [] : [userPrice];
}

/** Seconds left of the seckill window at `nowSeconds`, or null while none holds. */
export function spikeRemainOf(detail: Detail, nowSeconds: number): number | null {
  const endTime = asInt(detail.endTime);
  const beginTime = asInt(detail.beginTime);
  if (endTime === null || endTime <= nowSeconds) return null;
  if (beginTime !== null && beginTime >= nowSeconds) return null;
  return endTime - nowSeconds;
}

/** The carousel: the master picture, then the further ones; none without a "pics" map. */
export function imageListOf(detail: Detail): string[] {
  const pics = asMap(detail.pics);
  if (!pics) return [];
  const carousel = (asList(pics.carousel) ?? [])
    .map(asText)
    .filter((url): url is string => url !== null);
  const master = asText(pics.master);
  return master === null ? carousel : [master, ...carousel];
}

/** The "规格" row's text: the chosen pairs as "颜色: 红, 尺码: L". */
export function trimChosenName(chosenNames: Readonly<Record<string, string>>): string {
  return Object.entries(chosenNames)
    .map(([name, value]) => `${name}: ${value}`)
    .join(', ')
    .replace(/[{}]/g, '');
}

export const RightButton = {
  offShelf: { text: '已下架', color: 0xff464c5b },
  soldOut: { text: '已售罄', color: 0xff464c5b },
  buy: { text: '立即购买', color: null },
} as const;

/** The right-hand button of the bottom bar; only "立即购买" opens the chooser. */
export function rightButtonOf(isOnShelf: boolean, isSoldOut: boolean) {
  if (!isOnShelf) return RightButton.offShelf;
  return isSoldOut ? RightButton.soldOut : RightButton.buy;
}

export const FADE_FACTOR = 0.007;
const FADE_UNTIL = 250;
const TOP_FROM = 500;

export type ScrollLook = { scrollOffset: number; showTop: boolean };

/**
 * The look after a vertical scroll to `offset`: the fade follows the offset held to 0..250 px
 * (a fast fling past 250 px still ends white, and the way back to the top ends transparent), and
 * "顶部" shows beyond 500 px. Null when nothing changes (no rebuild).
 */
export function scrollLookAfter(look: ScrollLook, offset: number): ScrollLook | null {
  const scrollOffset = Math.min(Math.max(offset, 0), FADE_UNTIL);
  const showTop = offset > TOP_FROM;
  if (scrollOffset === look.scrollOffset && showTop === look.showTop) return null;
  return { scrollOffset, showTop };
}

/** The colours of the top bar at fade t (0 transparent over the picture, 1 and beyond white). */
export function topBarColors(t: number) {
  return {
    background: lerpColor(0x00ffffff, 0xffffffff, t),
    circle: lerpColor(0xa8657180, 0x00000000, t),
    arrow: lerpColor(0xffffffff, 0xff657180, t),
  };
}
