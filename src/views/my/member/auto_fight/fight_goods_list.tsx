import type { PagedList, PagedRow } from '../../../../component/use_paged_list';
import { RefreshCustomWidget } from '../../../../widgets/refresh/refresh_custom_widget';
import { sliverGrid } from '../../../../widgets/refresh/slivers';
import { FightGoodsTemplate } from '../../../../widgets/template/fight_goods_template';

export type FightGoodsListProps = {
  list: PagedList;
  onRefresh: () => Promise<unknown>;
  /** Whether the card at this index is marked. */
  marked: (index: number) => boolean;
  /** The marked cards' badge; null is the card's own "本次拼团商品". */
  label: string | null;
  onDelete?: (index: number) => void;
  onTap?: (index: number) => void;
  testID: string;
};

/**
 * The goods cards of both goods pages: pull to refresh, and the next page as the end comes into
 * view until the list has ended; no end-of-list line follows the cards.
 */
export function FightGoodsList({
  list,
  onRefresh,
  marked,
  label,
  onDelete,
  onTap,
  testID,
}: FightGoodsListProps) {
  return (
    <RefreshCustomWidget
      testID={testID}
      slivers={[
        sliverGrid(
          'goods',
          list.rows,
          (goods: PagedRow, index) => (
            <FightGoodsTemplate
              index={index}
              goods={goods}
              selected={marked(index)}
              label={label}
              showDelete={onDelete !== undefined}
              onDelete={onDelete}
              onTap={onTap}
            />
          ),
          // The same goods may stand twice in the list: rows are known by place.
          { keyOf: (_goods, index) => String(index) },
        ),
      ]}
      onRefresh={onRefresh}
      onLoad={list.ended ? undefined : list.loadMore}
      enableInfiniteLoad
    />
  );
}
