import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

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

/** A goods grid of 1,000 cards in two columns, for the list benchmark. */
export default function UiKitGoodsBench() {
  const slivers = useMemo(
    () => [
      sliverGrid('goods', makeGoods(1000), renderCard, {
        crossAxisCount: 2,
        childAspectRatio: goodsCellAspectRatio(2),
        padding: 8,
        crossAxisSpacing: 8,
        mainAxisSpacing: 8,
        keyOf,
      }),
    ],
    [],
  );
  return (
    <View style={styles.page}>
      <RefreshCustomWidget testID="goods-bench" slivers={slivers} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
});
