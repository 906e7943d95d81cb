/*
 * Shows a title bar above a centred message on the theme's page background; it takes no props and
 * keeps no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useCustomTheme } from '../../config/theme/custom_theme';
import { toCssColor } from '../../utils/color';
import { KXAppBar } from '../appbar/kx_app_bar';

/** The not-found page: "/widgets/404" and every route name that matches no path. */
export function WidgetNotFound() {
  const theme = useCustomTheme();
  return (
    <View style={[styles.page, { backgroundColor: toCssColor(theme.backgroundColor) }]}>
      <KXAppBar title="404" />
      <View style={styles.body}>
        <Text>页面走丢啦</Text>
      </View>
    </View>
  );
}

/**
 * The body's flex takes the height left under the bar, so the message is centred there, not on the
 * whole page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
