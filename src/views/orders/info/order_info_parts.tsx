/*
 * Supplies the shared pieces of the order detail screens: the total row, the card, the bottom bar
 * and a pill label. They hold no state and fetch nothing; the caller passes in the content, and
 * the card, the bar and the label take their colours from the theme. Colours are numbers with the
 * alpha in the top byte and go through toCssColor before they reach a style.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCustomTheme } from '../../../config/theme/custom_theme';
import { CommonUtil } from '../../../utils/common_util';
import { toCssColor } from '../../../utils/color';

const TOTAL_RED = 0xffe73556;

/** "合计:  ", "¥ " and the amount, right-aligned under the goods of a detail screen. */
export function DetailTotal({ cents }: { cents: number | null }) {
  // The amount is an integer in cents that toDecimal turns into text. A null amount is drawn as 0,
  // so the row keeps its three texts whatever the order holds.
  return (
    <View testID="detail-total" style={styles.total}>
      <Text style={styles.totalLabel}>{'合计:  '}</Text>
      <Text style={styles.totalAmount}>¥ </Text>
      <Text style={styles.totalAmount}>{CommonUtil.toDecimal(cents ?? 0)}</Text>
    </View>
  );
}

/** A card of a detail screen's list. */
export function DetailCard({ children }: { children: ReactNode }) {
  // Read on each render, so the card follows the theme instead of keeping a colour fixed in the
  // style sheet.
  const theme = useCustomTheme();
  return (
    <View
      style={[styles.card, { backgroundColor: toCssColor(theme.cardTheme.primaryCardStyle.color) }]}
    >
      {children}
    </View>
  );
}

/** The bottom bar of a detail screen: its buttons at the right. */
export function DetailBottomBar({ children }: { children: ReactNode }) {
  const theme = useCustomTheme();
  return (
    <View
      testID="detail-bottom-bar"
      style={[styles.bar, { backgroundColor: toCssColor(theme.cardTheme.primaryCardStyle.color) }]}
    >
      {children}
    </View>
  );
}

/** A label in a translucent grey-blue pill, not a button. */
export function DetailLabel({ text }: { text: string }) {
  const theme = useCustomTheme();
  // The fallback is opaque and applies only when the theme's hint style has no colour.
  const grey = theme.textTheme.hintTextStyle.color ?? 0xff9ea7b4;
  return (
    <Pressable style={styles.label}>
      <Text style={[styles.labelText, { color: toCssColor(grey) }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * Fixed layout and colours only; the theme's colours are added inline above, after these entries,
 * so that they win.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginTop: 10, paddingHorizontal: 14, borderRadius: 6 },
  total: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingVertical: 12,
  },
  totalLabel: { fontSize: 14, color: '#464c5b' },
  totalAmount: { fontSize: 16, color: toCssColor(TOTAL_RED) },
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  label: {
    marginLeft: 10,
    paddingHorizontal: 14,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: toCssColor(0x3d8f9bb3),
  },
  labelText: { fontSize: 13 },
});
