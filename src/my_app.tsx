import { StyleSheet, useColorScheme, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ToastHost } from './component/toast_host';
import { AnimatedCustomTheme, darkTheme, lightTheme } from './config/theme/custom_theme';
import { RootNavigator } from './routers/root_navigator';

/** The app shell: themes animated over 200 ms on a brightness change, the routes, the toast host. */
export function MyApp() {
  const dark = useColorScheme() === 'dark';
  return (
    <SafeAreaProvider>
      <GestureHandlerRootView style={styles.fill}>
        <AnimatedCustomTheme data={dark ? darkTheme : lightTheme} duration={200} curve="linear">
          <View style={styles.fill}>
            <RootNavigator />
            <ToastHost />
          </View>
        </AnimatedCustomTheme>
      </GestureHandlerRootView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
