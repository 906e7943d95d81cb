export type MessageActionKind = 'refund' | 'confirm' | 'refundPrice';

/** An action taken on one order line; `message` is the orderGoodsId it concerns. */
export class MessageAction {
  constructor(
    readonly action: MessageActionKind,
    private readonly _message: string | number,
  ) {}

  get message(): string | number {
    return this._message;
  }
}
