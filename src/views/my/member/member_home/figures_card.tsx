/*
 * Draws a card of three figures from one array of row descriptions, with a thin line between
 * neighbours. The figures arrive as finished strings and are printed unchanged, so formatting
 * belongs to the caller. The card's single action is the chip on the middle row, which calls
 * `onWithdrawLog`.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textStyleOf, useCustomTheme } from '../../../../config/theme/custom_theme';
import { cardShadowStyle } from '../../../../utils/card_shadow';
import { toCssColor } from '../../../../utils/color';
import { Picture } from '../../../../widgets/image/picture';
import { MemberAssets } from '../member_assets';

/**
 * Shared by the unsettled figure and by the chip's border and text.
 */
const PINK = '#F95877';

export type FiguresCardProps = {
  bean: string;
  /**
   * Printed in the 已提现 row, the one that carries the chip.
   */
  withdrawable: string;
  unsettledProfits: string;
  onWithdrawLog: () => void;
};

/** The gold beans, the amount withdrawn (with its log) and the profit not yet settled. */
export function FiguresCard({
  bean,
  withdrawable,
  unsettledProfits,
  onWithdrawLog,
}: FiguresCardProps) {
  const theme = useCustomTheme();
  const title = theme.textTheme.primaryTextStyle;
  // Each entry holds everything that differs between rows. The label doubles as React key and as
  // part of the testID, so it must be unique within the array. An undefined `color` leaves the
  // figure in the theme's text colour, and `chip` decides whether the log button is drawn.
  const rows = [
    { icon: MemberAssets.jindou, label: '金豆', figure: bean, color: undefined, chip: false },
    {
      icon: MemberAssets.yitixian,
      label: '已提现',
      figure: withdrawable,
      color: undefined,
      chip: true,
    },
    {
      icon: MemberAssets.daitixian,
      label: '待结算',
      figure: unsettledProfits,
      color: PINK,
      chip: false,
    },
  ];
  return (
    <View
      testID="member-figures"
      style={[
        styles.card,
        { backgroundColor: toCssColor(theme.cardTheme.primaryCardStyle.color) },
        cardShadowStyle(),
      ]}
    >
      {rows.map((row, index) => (
        <Fragment key={row.label}>
          {index > 0 && (
            <View style={styles.divider}>
              <View style={styles.line} />
            </View>
          )}
          <View style={styles.row} testID={`member-figure-${row.label}`}>
            <Picture source={row.icon} style={styles.icon} />
            <Text style={[textStyleOf(title), styles.label]}>{row.label}</Text>
            {row.chip && (
              <Pressable accessibilityRole="button" onPress={onWithdrawLog} hitSlop={8}>
                <View style={styles.chip}>
                  <Text style={styles.chipText}>明细</Text>
                </View>
              </Pressable>
            )}
            <Text
              style={[
                textStyleOf(title),
                styles.figure,
                row.color !== undefined && { color: row.color },
              ]}
            >
              {row.figure}
            </Text>
          </View>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * `marginLeft: 'auto'` pushes the figure to the right edge whether or not a chip precedes it. Rows
 * and dividers have fixed heights, so three rows and two dividers take 3 × 40 + 2 × 5 = 130.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginTop: 10, borderRadius: 5, paddingHorizontal: 12 },
  row: { height: 40, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 23, height: 23 },
  label: { fontSize: 14, marginLeft: 8 },
  chip: {
    marginLeft: 8,
    borderWidth: 1,
    borderColor: PINK,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 1,
  },
  chipText: { fontSize: 12, color: PINK },
  figure: { marginLeft: 'auto', fontSize: 14, fontWeight: '600' },
  divider: { height: 5, justifyContent: 'center' },
  line: { height: 1, backgroundColor: '#F0F0F0' },
});
