/*
 * Draws one row of the gold-diamond ledger as a card, reading each field from the untyped row
 * through the `as…` readers. Text that reads as null becomes an empty string, and a picture
 * address that reads as null becomes the placeholder, so a sparse row still gives a complete card.
 * The card keeps no state and has no tap handling. The refund status alone decides whether the
 * cancelled banner closes the card.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { PagedRow } from '../../../../component/use_paged_list';
import { textStyleOf, useCustomTheme } from '../../../../config/theme/custom_theme';
import { toCssColor } from '../../../../utils/color';
import { CommonUtil } from '../../../../utils/common_util';
import { DateFormart } from '../../../../utils/date_formart';
import { asInt, asMap, asText } from '../../../../utils/readers';
import { Picture } from '../../../../widgets/image/picture';
import { PLACEHOLDER } from '../../../../widgets/image/placeholder';

/** The refund status of an order cancelled before it earned anything. */
export const CANCELLED_REFUND_STATUS = 9;

/**
 * Serves both the buyer's avatar and the goods picture. Only null selects the placeholder; a
 * string of whatever content is handed on as the address.
 */
const picture = (url: string | null) => (url === null ? PLACEHOLDER : { uri: url });

/** One gold-diamond order: buyer, goods, order and date, the expected profit. */
export function GoldOrderCard({ row }: { row: PagedRow }) {
  const theme = useCustomTheme();
  const primary = textStyleOf(theme.textTheme.primaryTextStyle);
  const secondary = textStyleOf(theme.textTheme.secondaryTextStyle);
  // Drives two things that must agree: the bottom margin of the profit line and the banner. With
  // refundStatus 9 the margin is 0 and the banner follows directly; with another status the margin
  // is 8 and no banner is drawn. The expected profit itself is printed in both cases.
  const cancelled = asInt(row.refundStatus) === CANCELLED_REFUND_STATUS;
  return (
    <View
      testID="gold-order-card"
      style={[styles.card, { backgroundColor: toCssColor(theme.cardTheme.primaryCardStyle.color) }]}
    >
      <View style={styles.row}>
        <Picture
          source={picture(asText(row.avatar))}
          label={asText(row.nickname) ?? undefined}
          style={styles.avatar}
          contentFit="cover"
        />
        <Text numberOfLines={2} style={[primary, styles.buyer]}>
          {`${asText(row.nickname) ?? ''}\nID : ${asText(row.userId) ?? ''}`}
        </Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <Picture
          source={picture(asText(asMap(row.url)?.master))}
          label={asText(row.name) ?? undefined}
          style={styles.goodsPicture}
          contentFit="cover"
        />
        <View style={styles.goods}>
          <Text numberOfLines={2} ellipsizeMode="tail" style={[primary, styles.name]}>
            {asText(row.name) ?? ''}
          </Text>
          <View style={styles.right}>
            <Text style={[primary, styles.size14]}>
              {CommonUtil.toDecimal(asInt(row.userPrice))}
            </Text>
            <Text style={[secondary, styles.size13]}>{`x ${asText(row.quantity) ?? ''}`}</Text>
          </View>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.lines}>
        <Text style={[secondary, styles.size13]}>{`订单 ：${asText(row.orderNo) ?? ''}`}</Text>
        <View style={styles.spaced}>
          <Text style={[secondary, styles.size13]}>
            {`日期 ：${DateFormart.format1(asInt(row.createTime))}`}
          </Text>
          <Text style={[styles.size13, { color: toCssColor(STATUS_ORANGE) }]}>
            {asText(row.statusStr) ?? ''}
          </Text>
        </View>
        <Text
          testID="gold-order-profit"
          style={[styles.profit, cancelled ? styles.flush : styles.below]}
        >{`预计利润 ：${CommonUtil.toDecimal(asInt(row.profit))}`}</Text>
      </View>
      {cancelled && (
        <View style={styles.banner}>
          <Text style={styles.bannerText}>此单已取消，无法获得利润</Text>
        </View>
      )}
    </View>
  );
}

/**
 * Read only while a card renders, by which time the whole module has been evaluated, so it may
 * stand below the component that uses it.
 */
const STATUS_ORANGE = 0xffff9519;
const PROFIT_RED = 0xfff44336;
/**
 * This and `PROFIT_RED` have to stay above `styles`: `StyleSheet.create` runs as the module loads
 * and reads both at once.
 */
const LINE = toCssColor(0xfff0f0f0);

/**
 * `lines` has no bottom padding, so the space under the profit comes from `below` or `flush`
 * alone. `overflow: 'hidden'` clips the banner to the card's corners, and the banner repeats the
 * radius of 5. In `goods`, `alignSelf: 'stretch'` overrides the row's centring, so name and price
 * start level with the top of the goods picture.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginTop: 10, borderRadius: 5, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  avatar: { width: 40, height: 40, borderRadius: 8 },
  buyer: { marginLeft: 10, fontSize: 14, lineHeight: 20 },
  divider: { height: 1, backgroundColor: LINE },
  goodsPicture: { width: 65, height: 65, borderRadius: 8 },
  goods: { flex: 1, flexDirection: 'row', marginLeft: 10, alignSelf: 'stretch' },
  name: { flex: 1, fontSize: 14 },
  right: { alignItems: 'flex-end', marginLeft: 10 },
  lines: { paddingHorizontal: 10, paddingTop: 8, gap: 6 },
  spaced: { flexDirection: 'row', justifyContent: 'space-between' },
  size13: { fontSize: 13 },
  size14: { fontSize: 14 },
  profit: { alignSelf: 'flex-end', fontSize: 14, color: toCssColor(PROFIT_RED) },
  below: { marginBottom: 8 },
  flush: { marginBottom: 0 },
  banner: {
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: toCssColor(0xfffff0f1),
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
  },
  bannerText: { fontSize: 13, color: toCssColor(0xfff95877) },
});
