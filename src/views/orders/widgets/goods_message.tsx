import { useReducer } from 'react';
import { Pressable } from 'react-native';

import { MessageAction, type MessageActionKind } from '../../../event/model/message_action';
import { useEventBus } from '../../../event/use_event_bus';
import { asInt } from '../../../utils/readers';
import { GoodsMessageDetail } from './goods_message_detail';

/**
 * Writes a line's new status into its map. The map is the one inside the list's order record,
 * so the status stays with the row when it is drawn again after scrolling.
 */
export function writeLineStatus(goods: Record<string, unknown>, statusStr: string): void {
  goods.statusStr = statusStr;
}

/** The status words a line takes after an action on its detail screen. */
export const STATUS_AFTER: Record<MessageActionKind, string> = {
  refundPrice: '退款',
  confirm: '已确认收货',
  refund: '售后',
};

export type GoodsMessageProps = {
  /** The line's map inside the list's order record: a new status is written into it. */
  goods: Record<string, unknown>;
  onTap: (orderGoodsId: number) => void;
};

/** A goods row of an order card; follows the actions taken on its line elsewhere. */
export function GoodsMessage({ goods, onTap }: GoodsMessageProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEventBus(MessageAction, (event) => {
    const id = asInt(goods.orderGoodsId);
    if (id === null || String(event.message) !== String(id)) return;
    writeLineStatus(goods, STATUS_AFTER[event.action]);
    rebuild();
  });
  return (
    <Pressable testID="goods-message" onPress={() => onTap(asInt(goods.orderGoodsId) ?? 0)}>
      <GoodsMessageDetail goods={goods} />
    </Pressable>
  );
}
