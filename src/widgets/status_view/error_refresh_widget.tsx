/*
 * Draws the shared network-error picture, a message and a button-like chip inside one Pressable,
 * and hands every press to the caller's callback. It keeps no state, so loading again and
 * replacing this view are up to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCustomTheme } from '../../config/theme/custom_theme';
import { toCssColor } from '../../utils/color';
import { HttpErrorImage } from './error_page';

/** The network-error view of the module lists; a tap anywhere asks for a reload. */
export function ErrorRefreshWidget({ onRefresh }: { onRefresh: () => void }) {
  const theme = useCustomTheme();
  // The theme may leave this colour undefined; the message then gets no colour style at all, and
  // toCssColor is not called.
  const color = theme.textTheme.secondaryTextStyle.color;
  // The chip is a plain View: a handler of its own would take the tap from the outer Pressable.
  return (
    <Pressable accessibilityRole="button" style={styles.view} onPress={onRefresh}>
      <HttpErrorImage />
      <View style={styles.gap} />
      <Text style={[styles.message, color === undefined ? null : { color: toCssColor(color) }]}>
        你的网络开小差啦!
      </Text>
      <View style={styles.smallGap} />
      <View style={[styles.chip, { backgroundColor: toCssColor(theme.mainColor) }]}>
        <Text style={styles.chipText}>刷新</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 20 },
  smallGap: { height: 8 },
  message: { fontSize: 16, fontWeight: '300' },
  chip: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  chipText: { color: '#ffffff' },
});
