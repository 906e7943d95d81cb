import { PAGE_SIZE, QueryParams, type ServerId } from './basic';

/** The after-sales list's statuses, one per tab. */
export const RefundStatus = {
  all: '',
  apply: 'apply',
  process: 'process',
  processing: 'processing',
  finish: 'finish',
  refuse: 'refuse',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type is named after its values
export type RefundStatus = (typeof RefundStatus)[keyof typeof RefundStatus];

/** After-sales kinds: the chosen tab's index plus 1. */
export const RefundType = { returnAndRefund: 1, exchange: 2 } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type is named after its values
export type RefundType = (typeof RefundType)[keyof typeof RefundType];

/** Module orderGoods: order lines and after-sales. */
export const OrderGoodsAction = {
  getOrdersDetailById: (orderGoodsId: ServerId): QueryParams =>
    new QueryParams('OrderGoodsAction', 'getOrdersDetailById', { orderGoodsId }),

  submitOrderGoodsRefund: (args: {
    description: string;
    orderGoodsId: ServerId;
    refundType: RefundType;
  }): QueryParams =>
    new QueryParams('OrderGoodsAction', 'submitOrderGoodsRefund', {
      orderGoodsId: args.orderGoodsId,
      description: args.description,
      refundType: args.refundType,
    }),

  /** The page size is always 10, whatever is passed. */
  listRefundOrderGoods: (args: {
    pageNo: number;
    pageSize?: number;
    status: RefundStatus;
  }): QueryParams =>
    new QueryParams('OrderGoodsAction', 'listRefundOrderGoods', {
      status: args.status,
      pageNo: args.pageNo,
      pageSize: PAGE_SIZE,
    }),

  /** The return shipment: the chosen courier and the tracking number typed. */
  returnGoods: (args: {
    expressNo: string;
    orderGoodsId: ServerId;
    sysExpressId: number;
  }): QueryParams =>
    new QueryParams('OrderGoodsAction', 'returnGoods', {
      orderGoodsId: args.orderGoodsId,
      sysExpressId: args.sysExpressId,
      expressNo: args.expressNo,
    }),

  cancelRefund: (orderGoodsId: number): QueryParams =>
    new QueryParams('OrderGoodsAction', 'cancelRefund', { orderGoodsId }),

  /** Refund of a paid line's price. */
  refund: (orderGoodsId: ServerId): QueryParams =>
    new QueryParams('OrderGoodsAction', 'refund', { orderGoodsId }),

  /** Confirms receipt. */
  confirm: (orderGoodsId: ServerId): QueryParams =>
    new QueryParams('OrderGoodsAction', 'confirm', { orderGoodsId }),

  /** Order lines waiting for an evaluation (the server's spelling). */
  listGoodsOrderElvauate: (pageNo: number): QueryParams =>
    new QueryParams('OrderGoodsAction', 'listGoodsOrderElvauate', { pageNo, pageSize: PAGE_SIZE }),
} as const;
