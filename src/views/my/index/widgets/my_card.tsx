/*
 * Wraps its children in a rounded, shadowed box whose background comes from the current theme, so
 * the sections stacked on the page share one look.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCustomCardTheme } from '../../../../config/theme/custom_theme';
import { cardShadowStyle } from '../../../../utils/card_shadow';
import { toCssColor } from '../../../../utils/color';

/** The white rounded card of the personal centre's sections. */
export function MyCard({ children, testID }: { children: ReactNode; testID?: string }) {
  const card = useCustomCardTheme().primaryCardStyle.color;
  return (
    <View
      testID={testID}
      style={[styles.card, cardShadowStyle(), { backgroundColor: toCssColor(card) }]}
    >
      {children}
    </View>
  );
}

/**
 * There is no right padding, so content that must stay clear of the right edge brings its own
 * inset.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 10, paddingLeft: 12, borderRadius: 8 },
});
