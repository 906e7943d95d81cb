import type { ReactNode } from 'react';
import { View } from 'react-native';

import { asList, asMap } from '../../../utils/readers';
import { GoodBox } from '../widgets/good_box';
import { GoodsMessage } from '../widgets/goods_message';

export type OrderItemTemplateProps = {
  order: Record<string, unknown>;
  bottomWidget: readonly ReactNode[];
  onTap: () => void;
  isPayOnTap: (orderGoodsId: number) => void;
};

/** The card of one order: its frame with the total, one goods row per line, its buttons. */
export function OrderItemTemplate({
  order,
  bottomWidget,
  onTap,
  isPayOnTap,
}: OrderItemTemplateProps) {
  // An order without lines shows an empty body.
  const lines = (asList(order.orderGoods) ?? [])
    .map(asMap)
    .filter((line): line is Record<string, unknown> => line !== null);
  return (
    <GoodBox
      order={order}
      buttons={bottomWidget}
      onTap={onTap}
      showTotal
      child={
        <View>
          {lines.map((goods, i) => (
            <GoodsMessage
              key={`${String(goods.orderGoodsId)}-${i}`}
              goods={goods}
              onTap={isPayOnTap}
            />
          ))}
        </View>
      }
    />
  );
}
