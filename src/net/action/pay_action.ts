import { QueryParams } from './basic';

/** Module pay. */
export const PayAction = {
  /** Alipay; the server's method is spelt "alipay". */
  aliPay: (orderId: number): QueryParams => new QueryParams('PayAction', 'alipay', { orderId }),

  /** Payment with gold beans, with the pay password typed. */
  beanPay: ({ orderId, password }: { orderId: number; password: string }): QueryParams =>
    new QueryParams('PayAction', 'beanPay', { orderId, password }),

  /** Payment from the balance, with the pay password typed. */
  balance: ({ orderId, password }: { orderId: number; password: string }): QueryParams =>
    new QueryParams('PayAction', 'balance', { orderId, password }),

  wxAppPay: (orderId: number): QueryParams => new QueryParams('PayAction', 'wxAppPay', { orderId }),
} as const;
