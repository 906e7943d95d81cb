import type { ReactNode } from 'react';

import { GoodBox } from '../widgets/good_box';
import { GoodsMessageDetail } from '../widgets/goods_message_detail';

export type RefundOrderItemTemplateProps = {
  /** The one button or status text of the row. */
  bottomWidget: readonly ReactNode[];
  onTap: () => void;
  order: Record<string, unknown>;
};

/** The card of one after-sales row: the order frame with its total over the row's goods line. */
export function RefundOrderItemTemplate({
  bottomWidget,
  onTap,
  order,
}: RefundOrderItemTemplateProps) {
  return (
    <GoodBox
      order={order}
      buttons={bottomWidget}
      onTap={onTap}
      showTotal
      child={<GoodsMessageDetail goods={order} />}
    />
  );
}
