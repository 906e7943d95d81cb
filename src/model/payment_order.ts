/** What the order screens hand to the payment screen. */
export class PaymentOrder {
  constructor(
    /** The order number shown to the user ("订单编号"). */
    readonly orderNo: string,
    /** Sent in the payment calls and the order lookup. */
    readonly orderId: number,
    /** The amount to pay, in cents ("支付金额"). */
    readonly total: number,
  ) {}

  toJson(): { orderNo: string; orderId: number; total: number } {
    return { orderNo: this.orderNo, orderId: this.orderId, total: this.total };
  }
}
