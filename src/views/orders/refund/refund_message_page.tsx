/*
 * Renders the form body for one kind of after-sales request, either a refund with return or an
 * exchange. It keeps no state of its own: the reason comes in as a prop and each edit goes
 * straight back through the callback, so the parent decides what the field shows. The type number
 * selects the wording and whether the amount row, computed from the goods record, is drawn below
 * the reason.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { textStyleOf, useCustomTheme } from '../../../config/theme/custom_theme';
import { cardShadowStyle } from '../../../utils/card_shadow';
import { CommonUtil } from '../../../utils/common_util';
import { toCssColor } from '../../../utils/color';
import { lineTotalOf } from '../widgets/line_total';

const ACCENT = 0xffe73556;
const RULE_COLOR = 0xffeeeeee;
const PLACEHOLDER_COLOR = 0xffc3cbd6;

export type RefundMessagePageProps = {
  /** The order-line detail record of the paid line. */
  goods: Record<string, unknown>;
  /** The reason, one text shared by both tabs. */
  reason: string;
  /**
   * Receives the whole text after each edit, not the difference. The parent must store it and pass
   * it back as `reason`, because the input is controlled and would otherwise fall back to the old
   * value.
   */
  onReasonChange: (text: string) => void;
  /** 0 for "退款退货", 1 for "换货". */
  type: 0 | 1;
  /** The goods card of the line, drawn above the reason. */
  goodsCard?: ReactNode;
};

/** One tab of the after-sales application: the line, the reason and, for a refund, its amount. */
export function RefundMessagePage({
  goods,
  reason,
  onReasonChange,
  type,
  goodsCard,
}: RefundMessagePageProps) {
  const theme = useCustomTheme();
  const primary = textStyleOf(theme.textTheme.primaryTextStyle);
  // One flag drives the label, the placeholder and the amount row. With type 1 the label reads
  // "换货原因" and no amount is computed, since `lineTotalOf` is called inside the refund branch.
  const isRefund = type === 0;
  return (
    <View style={styles.page}>
      {goodsCard && <View style={[styles.goods, cardShadowStyle()]}>{goodsCard}</View>}
      <View style={[styles.card, cardShadowStyle()]}>
        <View style={styles.row}>
          <Text style={[primary, styles.label]}>{isRefund ? '退货原因' : '换货原因'}</Text>
          <TextInput
            testID={`refund-reason-${type}`}
            value={reason}
            onChangeText={onReasonChange}
            placeholder={isRefund ? '请输入退货原因' : '请输入换货原因'}
            placeholderTextColor={toCssColor(PLACEHOLDER_COLOR)}
            multiline
            numberOfLines={5}
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            textAlignVertical="top"
            style={[primary, styles.input]}
          />
        </View>
        {isRefund && (
          <View style={styles.amountRow}>
            <Text style={[primary, styles.label]}>{'退款金额    '}</Text>
            <Text style={styles.amount}>{`¥ ${CommonUtil.toDecimal(lineTotalOf(goods))}`}</Text>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * Shared by the label and the input so that the label lines up with the first line of the text.
 * The input's height is five of these, 20 * 5 = 100, which matches its `numberOfLines`; change the
 * two together.
 */
const LINE_HEIGHT = 20;

const styles = StyleSheet.create({
  page: { flex: 1 },
  goods: {
    marginHorizontal: 10,
    marginTop: 10,
    paddingHorizontal: 12,
    borderRadius: 6,
    backgroundColor: '#ffffff',
  },
  card: { margin: 10, padding: 12, borderRadius: 6, backgroundColor: '#ffffff' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  label: { fontSize: 14, lineHeight: LINE_HEIGHT, marginRight: 10 },
  input: {
    flex: 1,
    fontSize: 14,
    lineHeight: LINE_HEIGHT,
    height: LINE_HEIGHT * 5,
    padding: 0,
    borderWidth: 0,
    // Borderless on the web too, where a focused field would draw its outline.
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: toCssColor(RULE_COLOR),
  },
  amount: { fontSize: 14, color: toCssColor(ACCENT) },
});
