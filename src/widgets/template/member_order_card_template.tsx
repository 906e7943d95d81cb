/*
 * Draws one order line as a card of three stacked parts: order number and date, buyer with profit,
 * goods with status, quantity and price. The component hands its props to a separate pure function
 * for the profit's text and colour, works out the status and order number itself, and then lays
 * everything out. Missing values are replaced by fixed Chinese words, a zero quantity or the
 * placeholder picture, while an empty profit or status text removes that text from the card.
 */
import { StyleSheet, Text, View } from 'react-native';

import { textStyleOf, useCustomTheme } from '../../config/theme/custom_theme';
import { cardShadowStyle } from '../../utils/card_shadow';
import { toCssColor } from '../../utils/color';
import { CommonUtil } from '../../utils/common_util';
import { DateFormart } from '../../utils/date_formart';
import { Picture } from '../image/picture';
import { PLACEHOLDER } from '../image/placeholder';

/**
 * Colours stay plain numbers here and in the props; toCssColor converts them only where a style is
 * built.
 */
export const PROFIT_DONE_COLOR = 0xff109f0d;
export const PROFIT_PENDING_COLOR = 0xffd0021b;
/**
 * Unlike the profit colours, the status colour has no prop that replaces it.
 */
const STATUS_ORANGE = 0xfff19e14;

export type MemberOrderCardTemplateProps = {
  /**
   * Null and undefined show as "未知"; other values go through String, so 0 shows as "0".
   */
  orderNo?: unknown;
  /** Seconds or milliseconds. */
  createTime?: number | null;
  nickname?: string | null;
  avatar?: string | null;
  /**
   * When absent, the line still stands as "ID: " with nothing after it, so the buyer block keeps
   * its two lines.
   */
  userId?: number | null;
  /** Cents. */
  profit?: number | null;
  master?: unknown;
  name?: string | null;
  statusStr?: string | null;
  quantity?: number | null;
  /** Cents. */
  payPrice?: number | null;
  /** Replaces the whole profit text; "" hides it. */
  profitText?: string | null;
  /** Replaces the status text; "" hides it. */
  statusText?: string | null;
  /**
   * Wins over both doneColor and pendingColor whatever the status; null or undefined falls back to
   * them.
   */
  profitColor?: number | null;
  /**
   * This and the two props below get their defaults by destructuring, which fills in undefined but
   * not null; that is why their types leave null out.
   */
  doneColor?: number;
  pendingColor?: number;
  /** The statusStr of a finished line. */
  doneStatus?: string;
};

/** The profit text and its colour: "利润" once the line is finished, "预计利润" before. */
export function memberOrderProfit({
  profit,
  statusStr,
  profitText,
  profitColor,
  doneColor = PROFIT_DONE_COLOR,
  pendingColor = PROFIT_PENDING_COLOR,
  doneStatus = '已完成',
}: Pick<
  MemberOrderCardTemplateProps,
  | 'profit'
  | 'statusStr'
  | 'profitText'
  | 'profitColor'
  | 'doneColor'
  | 'pendingColor'
  | 'doneStatus'
>): { text: string; color: number } {
  // Exact comparison: a null, missing or differently worded status counts as pending. With the
  // default doneStatus, "已完成" gives "利润" in doneColor, and a null status gives "预计利润" in
  // pendingColor.
  const done = statusStr === doneStatus;
  // The ?? operators matter: with || an empty profitText would turn back into the computed text,
  // and the card could no longer hide the profit by passing "".
  return {
    text: profitText ?? `${done ? '利润' : '预计利润'}: ${CommonUtil.toDecimal(profit)}  `,
    color: profitColor ?? (done ? doneColor : pendingColor),
  };
}

/**
 * Turns a loosely typed picture value into a Picture source, for both the buyer's avatar and the
 * goods picture.
 */
const pictureSource = (url: unknown) => {
  const text =
    typeof url === 'string' ? url : url === null || url === undefined ? null : String(url);
  // Only null and undefined reach the placeholder; a number such as 5 becomes the uri "5".
  return text === null ? PLACEHOLDER : { uri: text };
};

/** One order line of the member and shop-owner reports. */
export function MemberOrderCardTemplate(props: MemberOrderCardTemplateProps) {
  const theme = useCustomTheme();
  const { textTheme } = theme;
  const secondary = textStyleOf(textTheme.secondaryTextStyle);
  const primary = textStyleOf(textTheme.primaryTextStyle);
  const profit = memberOrderProfit(props);
  // The parentheses belong to the fallback only: statusText "A" shows as A, statusStr "A" as (A),
  // and neither as (未知). An empty result is replaced in the row by an empty View, so space-between
  // still pushes quantity and price to the right edge.
  const status = props.statusText ?? `(${props.statusStr ?? '未知'})`;
  const orderNo =
    props.orderNo === null || props.orderNo === undefined ? '未知' : String(props.orderNo);
  return (
    <View
      testID="member-order-card"
      style={[
        styles.box,
        { backgroundColor: toCssColor(theme.cardTheme.secondaryCardStyle.color) },
        cardShadowStyle(),
      ]}
    >
      <View style={styles.section}>
        <Text style={[secondary, styles.size14]}>{`订单: ${orderNo}`}</Text>
        <Text
          style={[secondary, styles.size14]}
        >{`日期: ${DateFormart.format(props.createTime)}`}</Text>
      </View>
      <View style={[styles.section, styles.spaced]}>
        <View style={styles.buyer}>
          <Picture
            source={pictureSource(props.avatar)}
            label={props.nickname ?? undefined}
            contentFit="contain"
            style={styles.avatar}
          />
          <View style={styles.buyerText}>
            <Text numberOfLines={1} style={[primary, styles.buyerLine]}>
              {props.nickname ?? '无'}
            </Text>
            <Text numberOfLines={1} style={[primary, styles.buyerLine]}>
              {`ID: ${props.userId ?? ''}`}
            </Text>
          </View>
        </View>
        {profit.text !== '' && (
          <Text
            testID="member-order-profit"
            style={[styles.size14, { color: toCssColor(profit.color) }]}
          >
            {profit.text}
          </Text>
        )}
      </View>
      <View style={styles.goods}>
        <Picture
          source={pictureSource(props.master)}
          label={props.name ?? undefined}
          contentFit="contain"
          style={styles.picture}
        />
        <View style={styles.goodsText}>
          <Text numberOfLines={2} style={[secondary, styles.size14]}>
            {props.name ?? '未知'}
          </Text>
          <View style={styles.spacedRow}>
            {status !== '' ? (
              <Text testID="member-order-status" style={styles.status}>
                {status}
              </Text>
            ) : (
              <View />
            )}
            <Text>
              <Text style={[primary, styles.size13]}>{`${props.quantity ?? 0} x `}</Text>
              <Text style={[secondary, styles.size15]}>{CommonUtil.toDecimal(props.payPrice)}</Text>
            </Text>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Must stand above the styles, which read it as soon as the module loads.
 */
const LINE = toCssColor(0xfff0f0f0);

/**
 * The goods text is as high as the picture, 80, and spreads its two children, so the name sits at
 * the picture's top and the status row at its bottom. Change both heights together.
 */
const styles = StyleSheet.create({
  box: { marginTop: 8 },
  section: { padding: 12, borderBottomWidth: 0.5, borderBottomColor: LINE },
  spaced: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  size13: { fontSize: 13 },
  size14: { fontSize: 14 },
  size15: { fontSize: 15 },
  buyer: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 35, height: 35, borderWidth: 2, borderColor: '#ffffff' },
  buyerText: { marginLeft: 8, width: 130 },
  buyerLine: { fontSize: 14, fontWeight: '300' },
  goods: { flexDirection: 'row', padding: 12 },
  picture: { width: 80, height: 80, borderWidth: 2, borderColor: '#ffffff' },
  goodsText: { flex: 1, height: 80, marginLeft: 8, justifyContent: 'space-between' },
  spacedRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  status: { fontSize: 13, fontWeight: '500', color: toCssColor(STATUS_ORANGE) },
});
