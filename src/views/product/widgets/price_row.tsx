/*
 * Draws the goods' current price, or a price range, and beside it the struck market price.
 * PriceRow picks the two ends of the list and hands each to Price, which formats cents without a
 * symbol because the row draws its own sign once in front.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useCustomTheme } from '../../../config/theme/custom_theme';
import { IntExtension } from '../../../extension/int_extension';
import { toCssColor } from '../../../utils/color';

const MARKET_GREY = 0xffc3cbd6;

function Price({ cents }: { cents: number }) {
  return IntExtension.toPriceWidget(cents, styles.integer, {
    showSymbol: false,
    showUnit: true,
    backStyle: styles.small,
    unitStyle: styles.small,
  });
}

export type PriceRowProps = {
  /** Ascending cents: one price, or the range from the first to the last. */
  priceList: readonly number[];
  /**
   * Null leaves the struck price out entirely.
   */
  marketPrice: number | null;
};

/** The product's price in "￥" (full width) and its struck market price in "¥". */
export const PriceRow = memo(function PriceRow({ priceList, marketPrice }: PriceRowProps) {
  const theme = useCustomTheme();
  // An empty list leaves both ends undefined, and only the sign shows. [990] gives 990 twice, so
  // the length check below keeps it from becoming a range; [990, 1290, 1590] shows 990 and 1590
  // and skips the middle.
  const first = priceList.at(0);
  const last = priceList.at(-1);
  return (
    <View testID="product-price" style={styles.row}>
      <Text style={[styles.price, { color: toCssColor(theme.mainColor) }]}>
        <Text style={styles.sign}>￥</Text>
        {first === undefined ? null : <Price cents={first} />}
        {last !== undefined && priceList.length > 1 ? (
          <>
            <Text style={styles.small}> - </Text>
            <Price cents={last} />
          </>
        ) : null}
      </Text>
      {marketPrice === null ? null : (
        <View style={styles.market}>
          {IntExtension.toPriceWidget(marketPrice, styles.marketText)}
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 12, paddingTop: 12 },
  price: { fontFamily: 'DINPro' },
  sign: { fontSize: 16 },
  integer: { fontSize: 26, fontWeight: 'bold', fontFamily: 'DINPro' },
  small: { fontSize: 15, fontFamily: 'DINPro' },
  market: { marginLeft: 8, marginBottom: 3 },
  marketText: {
    fontSize: 12,
    fontFamily: 'DINPro',
    fontWeight: '300',
    color: toCssColor(MARKET_GREY),
    textDecorationLine: 'line-through',
  },
});
