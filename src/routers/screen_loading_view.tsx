import { StyleSheet, View } from 'react-native';

import { useCustomTheme } from '../config/theme/custom_theme';
import { toCssColor } from '../utils/color';
import { KXAppBar } from '../widgets/appbar/kx_app_bar';
import { useRoutePop } from '../widgets/appbar/use_route_pop';
import { Loading } from '../widgets/status_view/loading';

/**
 * What a route shows while its screen's module is still on its way: the data pages' loading
 * placeholder, under the bar with its back arrow on a route that can be popped (a tab body at
 * the first route has its own bar, drawn once it comes).
 */
export function ScreenLoadingView() {
  const theme = useCustomTheme();
  const route = useRoutePop();
  return (
    <View
      style={[styles.page, { backgroundColor: toCssColor(theme.backgroundColor) }]}
      testID="screen-loading"
    >
      {route.canPop && <KXAppBar />}
      <Loading />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
