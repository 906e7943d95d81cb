/** The colours of a goods card's price and struck-through market price, in either look. */
export const PRICE_RED = 0xffe8253d;
export const MARKET_GREY = 0xffc3cbd6;

const clamp = (value: number, min: number, max: number) => Math.max(min, Math.min(max, value));

/** The font sizes of a goods card, by the look and the number of columns of its grid. */
export type GoodsCardFontSizes = {
  name: number;
  /** Column look only. */
  introduction: number;
  price: number;
  priceSymbol: number;
  /** Column look only: the row look shows the decimals at the price size. */
  priceDecimals: number;
  priceUnit: number;
  marketPrice: number;
  marketPriceSymbol: number;
  marketPriceUnit: number;
};

export function columnLookFontSizes(cols: number): GoodsCardFontSizes {
  return {
    name: clamp(19 - 2 * cols, 9, 17),
    introduction: clamp(16 - 2 * cols, 5, 14),
    price: clamp(28 - 5 * cols, 8, 23),
    priceSymbol: clamp(18 - 3 * cols, 8, 23),
    priceDecimals: clamp(24 - 5 * cols, 8, 23),
    priceUnit: clamp(24 - 5 * cols, 8, 23),
    marketPrice: clamp(17 - 2 * cols, 7, 15),
    marketPriceSymbol: clamp(15 - 2 * cols, 7, 15),
    marketPriceUnit: clamp(15 - 2 * cols, 7, 15),
  };
}

export function rowLookFontSizes(cols: number): GoodsCardFontSizes {
  const price = clamp(23 - 5 * cols, 8, 23);
  return {
    name: clamp(17 - 2 * cols, 9, 17),
    introduction: 0,
    price,
    priceSymbol: clamp(20 - 3 * cols, 8, 23),
    priceDecimals: price,
    priceUnit: clamp(18 - 5 * cols, 8, 23),
    marketPrice: clamp(15 - 2 * cols, 7, 15),
    marketPriceSymbol: clamp(14 - 2 * cols, 7, 15),
    marketPriceUnit: clamp(12 - 2 * cols, 7, 15),
  };
}

/** Names take two lines below three columns, one from three on. */
export const nameLinesOf = (cols: number): number => (cols < 3 ? 2 : 1);

/** Width over height of a goods cell in a grid of more than one column without waterfall. */
export const goodsCellAspectRatio = (cols: number): number => 0.53 + 0.22 / cols;
