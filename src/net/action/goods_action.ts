import { PAGE_SIZE, QueryParams, type FormBody, type ServerId } from './basic';

/** Sort orders of the goods search result. */
export const SortType = {
  none: '',
  salesDesc: 'salesDesc',
  discountPriceAcs: 'discountPriceAcs',
  discountPriceDesc: 'discountPriceDesc',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type is named after its values
export type SortType = (typeof SortType)[keyof typeof SortType];

export type EvaluateArgs = {
  orderGoodsId: ServerId;
  orderId: ServerId;
  goodsId: ServerId;
  /** 1 anonymous, 0 not. */
  isAnonymous: 0 | 1;
  /** The stars given. */
  scores: number;
  /** The comment typed. */
  content: string;
};

// Seconds since the epoch with their fraction, always written with a decimal point ("1700000000.0").
const secondsText = (millis: number): string => {
  const seconds = millis / 1000;
  return Number.isInteger(seconds) ? seconds.toFixed(1) : String(seconds);
};

/** Module goods. */
export const GoodsAction = {
  /** The product lists: the caller's map is the body, unchanged. */
  getProductList: (body: FormBody): QueryParams =>
    new QueryParams('GoodsAction', 'getProductList', body),

  /** The flash-sale module's time slots. */
  getSeckillDateVoList: (): QueryParams => new QueryParams('GoodsAction', 'getSeckillDateVoList'),

  /** The top categories without an id (no body at all), the children of one with it. */
  getGoodsCategoryList: (goodsCategoryId?: number | null): QueryParams =>
    goodsCategoryId === undefined || goodsCategoryId === null
      ? new QueryParams('GoodsAction', 'getGoodsCategoryList')
      : new QueryParams('GoodsAction', 'getGoodsCategoryList', { goodsCategoryId }),

  /** The product picker of automatic group joining. */
  getProducts: (pageNo: number): QueryParams =>
    new QueryParams('GoodsAction', 'getProducts', { pageNo, pageSize: PAGE_SIZE }),

  getGoodsDetail: (goodsId: string): QueryParams =>
    new QueryParams('GoodsAction', 'getGoodsDetail', { goodsId }),

  /** An evaluation; `now` (milliseconds) is the comment's time. */
  evaluate: (args: EvaluateArgs, now: number = Date.now()): QueryParams =>
    new QueryParams('GoodsAction', 'evaluate', {
      orderGoodsId: args.orderGoodsId,
      orderId: args.orderId,
      goodsId: args.goodsId,
      pictureList: '',
      isAnonymous: args.isAnonymous,
      scores: args.scores,
      data: JSON.stringify({ create_time: secondsText(now), content: args.content }),
    }),

  /** Saves the goods of automatic group joining (the JSON of the chosen list). */
  submitGosAutoAssembleGoodsList: (goods: string): QueryParams =>
    new QueryParams('GoodsAction', 'submitGosAutoAssembleGoodsList', { goods }),

  getGosAutoAssembleGoodsList: (pageNo: number): QueryParams =>
    new QueryParams('GoodsAction', 'getGosAutoAssembleGoodsList', { pageNo, pageSize: PAGE_SIZE }),

  /** A product's reviews. */
  getGoodsEvaluate: ({ goodsId, pageNo }: { goodsId: number; pageNo: number }): QueryParams =>
    new QueryParams('GoodsAction', 'getGoodsEvaluate', { pageNo, pageSize: PAGE_SIZE, goodsId }),
} as const;
