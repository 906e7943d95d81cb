/*
 * Loads the goods of one seckill slot and lists them as cards of a fixed height that rise in one
 * after another. Because the height is fixed, the page can compute its total from the number of
 * rows and report it through `onHeight` without measuring anything. The request runs again when
 * the slot id or the navigator changes; a new `spikeType` alone just redraws the cards.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textStyleOf, useCustomTextTheme } from '../../../config/theme/custom_theme';
import { GoodsAction } from '../../../net/action/goods_action';
import { simpleFetch } from '../../../net/simple_fetch';
import { pushNamed } from '../../../routers/navigator';
import { asInt, asList, asMap, asText } from '../../../utils/readers';
import { RiseIn } from './rise_in';
import { SpikeGoodsTemplate } from './spike_goods_template';
import { soldRatioOf, type SpikeType } from './spike_title_model';

/**
 * Used both as the height of a card and in the reported total, so the two cannot drift apart.
 */
export const SPIKE_ITEM_HEIGHT = 144;
const ITEM_ANIMATION_MS = 185;

export type SpikeViewProps = {
  seckillDateId: number;
  onHeight: (height: number) => void;
  spikeType: SpikeType;
};

type Product = Readonly<Record<string, unknown>>;

/** The goods of one seckill slot, loaded when the slot is shown. */
export function SpikeView({ seckillDateId, onHeight, spikeType }: SpikeViewProps) {
  const navigation = useContext(NavigationContext);
  const textTheme = useCustomTextTheme();
  // Null means no usable reply yet and draws an empty view; an empty list means the slot has no
  // goods and shows the text for that.
  const [products, setProducts] = useState<Product[] | null>(null);
  // Holds the newest callback, so the loading effect can call it without listing it as a
  // dependency. Otherwise a parent passing a new function on each render would start a new request
  // each time.
  const report = useRef(onHeight);
  // Without a dependency list this runs after every render, before the passive effects.
  useLayoutEffect(() => {
    report.current = onHeight;
  });

  useEffect(() => {
    let live = true;
    // One page of up to 100 goods is requested; no further page follows.
    void simpleFetch(
      GoodsAction.getProductList({ pageNo: 1, pageSize: 100, productIds: '', seckillDateId }),
      navigation,
    ).then((reply) => {
      const list = asList(reply);
      // A reply that arrives after unmounting or after a change of slot is dropped, so it cannot
      // overwrite newer goods. A reply that is no list leaves the state as it was and reports no
      // height.
      if (!live || list === null) return;
      const rows = list.map(asMap).filter((row): row is Product => row !== null);
      setProducts(rows);
      // Counts the rows kept by the filter, not the raw reply: 3 rows report 3 × 144 + 1 = 433,
      // and no rows report 1.
      report.current(rows.length * SPIKE_ITEM_HEIGHT + 1);
    });
    return () => {
      live = false;
    };
  }, [seckillDateId, navigation]);

  if (products === null) return <View />;
  if (products.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={textStyleOf(textTheme.secondaryTextStyle)}>暂无秒杀商品</Text>
      </View>
    );
  }
  const count = products.length;
  return (
    <View testID="spike-list">
      {products.map((product, i) => (
        <RiseIn
          key={`${asText(product.goodsId) ?? ''}:${i}`}
          index={i}
          count={count}
          durationMs={ITEM_ANIMATION_MS}
          animate
        >
          <SpikeGoodsTemplate
            image={asText(asMap(product.pics)?.master)}
            name={asText(product.name) ?? ''}
            soldRatio={soldRatioOf(product)}
            discountPrice={asInt(product.discountPrice)}
            marketPrice={asInt(product.marketPrice)}
            buttonText="马上抢"
            height={SPIKE_ITEM_HEIGHT}
            spikeType={spikeType}
            onTap={() =>
              void pushNamed(navigation, '/product', { arguments: asText(product.goodsId) ?? '' })
            }
          />
        </RiseIn>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: {
    width: '100%',
    height: 40,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
