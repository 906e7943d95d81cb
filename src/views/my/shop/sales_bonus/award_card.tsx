/*
 * Draws one award row, with wording, colour and amount field taken from a table indexed by tab.
 * AwardCard looks up the layout, lets it build the two left-hand lines from the row, and reads the
 * amount under the key the layout names. A new tab therefore needs a new table entry rather than a
 * branch in the component, and the entries must keep the order of the award tabs.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { PagedRow } from '../../../../component/use_paged_list';
import { textStyleOf, useCustomTextTheme } from '../../../../config/theme/custom_theme';
import { toCssColor } from '../../../../utils/color';
import { CommonUtil } from '../../../../utils/common_util';
import { DateFormart } from '../../../../utils/date_formart';
import { asInt, asText } from '../../../../utils/readers';
import { TeamCardTemplate } from '../../../../widgets/template/team_card_template';

/** Amounts added to the shop's profit. */
export const PROFIT_GREEN = 0xff109f0d;
/** Amounts added to the sales bonus. */
export const BONUS_ORANGE = 0xfff5a623;

/**
 * What differs between the tabs; the creation time and the arrangement of the card are common to
 * them.
 */
type CardLayout = {
  avatar: boolean;
  /** The two lines of the left column. */
  left: (row: PagedRow) => [string, string];
  /**
   * The name of the row field shown as the large amount. It is a plain string, so the compiler
   * does not catch a misspelt key.
   */
  amountKey: string;
  note: string;
  /**
   * Used for both the amount and the note under it. It is a number and goes through toCssColor
   * before it reaches a style.
   */
  color: number;
  /** The text at the right of the bottom line. */
  kind: string;
};

/**
 * Row values are unknown, so they are read as integers before being formatted.
 */
const money = (value: unknown) => CommonUtil.toDecimal(asInt(value));
/**
 * Missing fields become empty text: a row without a shop id still shows "ID: " and keeps its two
 * lines.
 */
const shopLines = (row: PagedRow): [string, string] => [
  asText(row.shopName) ?? '',
  `ID: ${asText(row.shopId) ?? ''}`,
];

/** The card of each award tab, by tab index. */
export const AWARD_LAYOUTS: readonly CardLayout[] = [
  {
    avatar: true,
    left: shopLines,
    amountKey: 'salesBonus',
    note: '(已加入利润)',
    color: PROFIT_GREEN,
    kind: '现金奖奖励',
  },
  {
    avatar: false,
    // This tab puts the sales bonus in the left column because its large amount is the profit,
    // where the other tabs show the bonus itself.
    left: (row) => [`销售业绩: ${money(row.orderPerformance)}`, `销售奖: ${money(row.salesBonus)}`],
    amountKey: 'profit',
    note: '(已存入利润)',
    color: PROFIT_GREEN,
    kind: '',
  },
  {
    avatar: true,
    left: shopLines,
    amountKey: 'salesBonus',
    note: '(已加入销售奖)',
    color: BONUS_ORANGE,
    kind: '店铺订单奖励',
  },
  {
    avatar: true,
    left: shopLines,
    amountKey: 'salesBonus',
    note: '(已加入销售奖)',
    color: BONUS_ORANGE,
    kind: '推广店铺奖励',
  },
];

/** One award row as its tab shows it; a row has no tap action. */
export function AwardCard({ row, tab }: { row: PagedRow; tab: number }) {
  const text = useCustomTextTheme();
  // An index outside the table uses the first layout: tab 4 finds nothing among indexes 0 to 3 and
  // falls back to 0.
  const layout = AWARD_LAYOUTS[tab] ?? AWARD_LAYOUTS[0];
  const [first, second] = layout.left(row);
  const color = toCssColor(layout.color);
  const primary = textStyleOf(text.primaryTextStyle);
  const secondary = textStyleOf(text.secondaryTextStyle);
  // The avatar is switched off in two ways: a layout without one passes null and showAvatar false,
  // while a layout with one but a row lacking the picture passes null and still shows its place.
  return (
    <TeamCardTemplate
      avatar={layout.avatar ? (asText(row.avatar) ?? null) : null}
      showAvatar={layout.avatar}
      avatarSize={40}
      info={
        <View style={styles.info}>
          <View style={styles.left}>
            <Text numberOfLines={1} style={[primary, styles.line]}>
              {first}
            </Text>
            <Text numberOfLines={1} style={[secondary, styles.line]}>
              {second}
            </Text>
          </View>
          <View style={styles.right}>
            <Text testID="award-amount" style={[styles.amount, { color }]}>
              {`+${money(row[layout.amountKey])}`}
            </Text>
            <Text testID="award-note" style={[styles.note, { color }]}>
              {layout.note}
            </Text>
          </View>
        </View>
      }
      bottom={
        <View style={styles.bottom}>
          <Text style={[secondary, styles.small]}>{DateFormart.format(asInt(row.createTime))}</Text>
          <Text style={[secondary, styles.small]}>{layout.kind}</Text>
        </View>
      }
    />
  );
}

/**
 * The left column takes the spare width and its lines are cut to one, so a long shop name cannot
 * push the amount off the card.
 */
const styles = StyleSheet.create({
  info: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  left: { flex: 1, justifyContent: 'space-between', alignSelf: 'stretch' },
  line: { fontSize: 13 },
  right: { alignItems: 'flex-end', marginLeft: 8 },
  amount: { fontSize: 15, fontWeight: '600' },
  note: { fontSize: 12, marginTop: 2 },
  bottom: { flexDirection: 'row', justifyContent: 'space-between' },
  small: { fontSize: 12 },
});
