/*
 * Gives settings pages a shared frame: an app bar above a scrolling body. Taps handled by a child
 * get through while the keyboard is open, so a form's button works on the first tap.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useCustomTheme } from '../../../../config/theme/custom_theme';
import { toCssColor } from '../../../../utils/color';
import { KXAppBar } from '../../../../widgets/appbar';

/** A titled page on the theme's background with its body in a scrolling list. */
export function SettingScaffold({ title, children }: { title: string; children: ReactNode }) {
  const theme = useCustomTheme();
  return (
    <View style={[styles.page, { backgroundColor: toCssColor(theme.backgroundColor) }]}>
      <KXAppBar title={title} />
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * Used twice, so both the page and the list fill their space.
 */
const styles = StyleSheet.create({ page: { flex: 1 } });
