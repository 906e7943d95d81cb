import { useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { toCssColor } from '../../utils/color';
import { RefreshCustomWidget } from '../../widgets/refresh/refresh_custom_widget';
import { sliverGrid } from '../../widgets/refresh/slivers';
import { goodsCellAspectRatio } from '../../widgets/template/goods_card_sizes';
import { GoodsCardTemplate } from '../../widgets/template/goods_card_template';

type Goods = Record<string, unknown>;

const NAMES = [
  '真丝印花连衣裙',
  '纯棉短袖T恤',
  '轻薄防晒外套',
  '高腰阔腿牛仔裤',
  '羊毛针织开衫',
  '复古小方包',
];
const PRICES = [1990, 2000, 12900, 1234500, 5990, 899];

/** The 1,000 goods of the list benchmark; the pictures come from the shop site of the fixtures. */
const makeGoods = (count: number): Goods[] =>
  Array.from({ length: count }, (_, i) => ({
    goodsId: 5000 + i,
    name: `${NAMES[i % NAMES.length]} ${i + 1}`,
    introduction: i % 3 === 2 ? null : '限时特惠 包邮',
    pics: { master: `/shop-pages/goods/g${(i % 6) + 1}.png`, header: null },
    discountPrice: PRICES[i % PRICES.length],
    marketPrice: PRICES[i % PRICES.length] + 1000,
  }));

const renderCard = (goods: Goods) => (
  <GoodsCardTemplate goods={goods} cols={2} waterfall={false} type="0" />
);
const keyOf = (goods: Goods) => String(goods.goodsId);

/** A cell of the control grid: as big as a card, one plain view. */
const renderPlainCell = () => <View testID="plain-cell" style={styles.plainCell} />;

/** The list benchmark's grid: 1,000 goods in two columns, as cards or as plain cells. */
function GoodsBench({ renderCell }: { renderCell: (goods: Goods) => ReactElement }) {
  const slivers = useMemo(
    () => [
      sliverGrid('goods', makeGoods(1000), renderCell, {
        crossAxisCount: 2,
        childAspectRatio: goodsCellAspectRatio(2),
        padding: 8,
        crossAxisSpacing: 8,
        mainAxisSpacing: 8,
        keyOf,
      }),
    ],
    [renderCell],
  );
  return (
    <View style={styles.page}>
      <RefreshCustomWidget testID="goods-bench" slivers={slivers} backgroundColor={PAGE} />
    </View>
  );
}

/** A goods grid of 1,000 cards in two columns, for the list benchmark. */
export default function UiKitGoodsBench() {
  return <GoodsBench renderCell={renderCard} />;
}

/** The benchmark's control: the same grid of plain cells, scrolled the same way. */
export function UiKitPlainCellsBench() {
  return <GoodsBench renderCell={renderPlainCell} />;
}

const PAGE = 0xfff5f5f5;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toCssColor(PAGE) },
  plainCell: { flex: 1, borderRadius: 6, backgroundColor: '#ffffff' },
});
