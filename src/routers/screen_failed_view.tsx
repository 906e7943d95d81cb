import { StyleSheet, View } from 'react-native';

import { useCustomTheme } from '../config/theme/custom_theme';
import { toCssColor } from '../utils/color';
import { KXAppBar } from '../widgets/appbar/kx_app_bar';
import { ErrorPage } from '../widgets/status_view/error_page';

export const SCREEN_LOAD_FAILED = '页面加载失败';

/** What a route shows in place of a screen that failed: the bar with its back arrow and a note. */
export function ScreenFailedView() {
  const theme = useCustomTheme();
  return (
    <View
      style={[styles.page, { backgroundColor: toCssColor(theme.backgroundColor) }]}
      testID="screen-failed"
    >
      <KXAppBar />
      <ErrorPage msg={SCREEN_LOAD_FAILED} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
