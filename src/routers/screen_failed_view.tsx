import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useCustomTheme } from '../config/theme/custom_theme';
import { toCssColor } from '../utils/color';
import { KXAppBar } from '../widgets/appbar/kx_app_bar';
import { ErrorPage } from '../widgets/status_view/error_page';

export const SCREEN_LOAD_FAILED = '页面加载失败';
export const RELOAD_PAGE = '重新加载';

/**
 * What a route shows in place of a screen that failed: the bar with its back arrow and a note; a
 * tap on the note tries the screen again. On the web a chunk may be gone after a deploy, which
 * only a new page brings back: "重新加载" reloads it.
 */
export function ScreenFailedView({ onRetry }: { onRetry: () => void }) {
  const theme = useCustomTheme();
  return (
    <View
      style={[styles.page, { backgroundColor: toCssColor(theme.backgroundColor) }]}
      testID="screen-failed"
    >
      <KXAppBar />
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={styles.page}
        testID="screen-failed-retry"
      >
        <ErrorPage msg={SCREEN_LOAD_FAILED} />
      </Pressable>
      {Platform.OS === 'web' && typeof window !== 'undefined' && (
        <Pressable
          accessibilityRole="button"
          onPress={() => window.location.reload()}
          style={[styles.reload, { borderColor: toCssColor(theme.mainColor) }]}
        >
          <Text style={[styles.reloadText, { color: toCssColor(theme.mainColor) }]}>
            {RELOAD_PAGE}
          </Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  reload: {
    position: 'absolute',
    bottom: 80,
    alignSelf: 'center',
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderWidth: 1,
    borderRadius: 18,
  },
  reloadText: { fontSize: 14 },
});
