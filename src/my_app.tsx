/*
 * Stacks the layers that the screens rely on: safe-area insets outermost, then the gesture root,
 * then the theme. `ToastHost` follows `RootNavigator` as a sibling, so a toast is drawn over the
 * routes.
 */
import { StyleSheet, useColorScheme, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from './component/gesture_root';
import { ToastHost } from './component/toast_host';
import { AnimatedCustomTheme, darkTheme, lightTheme } from './config/theme/custom_theme';
import { RootNavigator } from './routers/root_navigator';

/** The app shell: themes animated over 200 ms on a brightness change, the routes, the toast host. */
export function MyApp() {
  // Any scheme other than 'dark', including none reported, gives the light theme.
  const dark = useColorScheme() === 'dark';
  return (
    <SafeAreaProvider>
      <GestureRoot style={styles.fill}>
        <AnimatedCustomTheme data={dark ? darkTheme : lightTheme} duration={200} curve="linear">
          <View style={styles.fill}>
            <RootNavigator />
            <ToastHost />
          </View>
        </AnimatedCustomTheme>
      </GestureRoot>
    </SafeAreaProvider>
  );
}

/**
 * Both wrappers need it to fill the screen; otherwise they would shrink to their content.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
