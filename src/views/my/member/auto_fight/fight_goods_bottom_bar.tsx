/*
 * Draws a fixed-height bar in the theme's card colour with a single button in its main colour, and
 * leaves the action wholly to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCustomTheme } from '../../../../config/theme/custom_theme';
import { toCssColor } from '../../../../utils/color';

/** The goods pages' bottom bar: one rounded button at the right. */
export function FightGoodsBottomBar({ label, onTap }: { label: string; onTap: () => void }) {
  // The colours come from the theme on each render, which is why they are set inline and not in
  // the static styles below.
  const theme = useCustomTheme();
  return (
    <View
      style={[styles.bar, { backgroundColor: toCssColor(theme.cardTheme.primaryCardStyle.color) }]}
    >
      <Pressable
        accessibilityRole="button"
        onPress={onTap}
        style={[styles.button, { backgroundColor: toCssColor(theme.mainColor) }]}
      >
        <Text style={styles.text}>{label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * A radius of 18 is half the button's height of 36, which makes its ends full half circles; change
 * the two together.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 15,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E0E0E0',
  },
  button: { height: 36, paddingHorizontal: 28, borderRadius: 18, justifyContent: 'center' },
  text: { color: '#FFFFFF', fontSize: 15 },
});
