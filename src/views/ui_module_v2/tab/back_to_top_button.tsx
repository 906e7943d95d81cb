/*
 * Draws a small round button with an icon above its label, coloured from the current theme, and
 * leaves both the scrolling and the decision when to appear to its caller.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useCustomTheme } from '../../../config/theme/custom_theme';
import { toCssColor } from '../../../utils/color';

/** The round "顶部" button of a scrolled-down tab page. */
export function BackToTopButton({ onPress }: { onPress: () => void }) {
  const theme = useCustomTheme();
  // Icon and label share this colour; the fallback applies only when the theme's text style has
  // none.
  const color = toCssColor(theme.textTheme.secondaryTextStyle.color ?? 0xff333333);
  return (
    <Pressable
      accessibilityRole="button"
      testID="back-to-top"
      onPress={onPress}
      style={[
        styles.button,
        { backgroundColor: toCssColor(theme.cardTheme.primaryCardStyle.color) },
      ]}
    >
      <Svg width={18} height={18} viewBox="0 0 24 24">
        <Path d="M4 3h16v2H4zM12 7l-7 7h4.5v7h5v-7H19z" fill={color} />
      </Svg>
      <Text style={[styles.text, { color }]}>顶部</Text>
    </Pressable>
  );
}

/**
 * The radius is half the side, which makes the circle, so change them together.
 */
const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 4, color: 'rgba(0,0,0,0.2)' }],
  },
  text: { fontSize: 10, lineHeight: 12 },
});
