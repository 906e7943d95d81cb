/*
 * Frames one order as a pressable card: two text lines read from the loosely typed record, the
 * caller's `child` in the middle, and a bottom row with the optional total and the buttons. The
 * record passes through `asText` and `asInt`, so a missing order number leaves just its label.
 * Nothing is kept in state here; a changed order shows on the next render of the parent.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textStyleOf, useCustomTheme } from '../../../config/theme/custom_theme';
import { cardShadowStyle } from '../../../utils/card_shadow';
import { CommonUtil } from '../../../utils/common_util';
import { toCssColor } from '../../../utils/color';
import { DateFormart, Format } from '../../../utils/date_formart';
import { asInt, asText } from '../../../utils/readers';

export type GoodBoxProps = {
  /** A record with "orderNo", "createTime" and, with the total, "payPrice". */
  order: Record<string, unknown>;
  /**
   * Drawn as an array inside one row, so React wants a key on each element.
   */
  buttons: readonly ReactNode[];
  /**
   * Fires for a press on the card; a Pressable among the buttons takes its own touch instead.
   */
  onTap?: () => void;
  child: ReactNode;
  /**
   * When false, the empty View before the buttons stays, and `space-between` still has two
   * children, which holds the buttons at the right edge.
   */
  showTotal: boolean;
};

/** The card frame of an order: number, date, the body, then the total and the buttons. */
export function GoodBox({ order, buttons, onTap, child, showTotal }: GoodBoxProps) {
  const theme = useCustomTheme();
  const secondary = textStyleOf(theme.textTheme.secondaryTextStyle);
  const primary = textStyleOf(theme.textTheme.primaryTextStyle);
  // Placed last in the style array below, so the theme's colour wins over the white in
  // `styles.card`.
  const card = theme.cardTheme.primaryCardStyle.color;
  return (
    <Pressable
      testID="good-box"
      onPress={onTap}
      style={[styles.card, cardShadowStyle(), { backgroundColor: toCssColor(card) }]}
    >
      <Text style={secondary}>{`订单: ${asText(order.orderNo) ?? ''}`}</Text>
      <Text style={[secondary, styles.date]}>
        {`日期: ${DateFormart.format(asInt(order.createTime), { formart: Format.YHM })}`}
      </Text>
      <View style={styles.divider} />
      {child}
      <View style={styles.bottom}>
        <View>
          {showTotal && (
            <View style={styles.total}>
              <Text style={secondary}>合计: </Text>
              <Text style={primary}>{CommonUtil.toDecimal(asInt(order.payPrice))}</Text>
            </View>
          )}
        </View>
        <View style={styles.buttons}>{buttons}</View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginTop: 10,
    padding: 12,
    borderRadius: 6,
    backgroundColor: '#ffffff',
  },
  date: { marginTop: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#e6e6e6', marginTop: 8 },
  bottom: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 10,
  },
  total: { flexDirection: 'row', alignItems: 'baseline' },
  buttons: { flexDirection: 'row' },
});
