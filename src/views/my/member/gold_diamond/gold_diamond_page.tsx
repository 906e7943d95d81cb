/*
 * Mounts the tabbed ledger page with the gold-diamond configuration and lays one button over it.
 * The list, tabs, months and search all come from `GOLD_DIAMOND_LEDGER`; the page itself holds no
 * state. Tapping the button pushes '/member/statistics' on this route's own navigation, and the
 * result of that push is discarded.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { LedgerTabsPage } from '../../../../component/ledger/ledger_tabs_page';
import { useCustomTheme } from '../../../../config/theme/custom_theme';
import { pushNamed } from '../../../../routers/navigator';
import { toCssColor } from '../../../../utils/color';
import { useOwnRoute } from '../../../../routers/own_route';
import { GOLD_DIAMOND_LEDGER } from './gold_diamond_ledger';

export function GoldDiamondPage() {
  const own = useOwnRoute();
  const theme = useCustomTheme();
  return (
    <LedgerTabsPage
      config={GOLD_DIAMOND_LEDGER}
      overlay={
        <Pressable
          testID="gold-statistics-button"
          accessibilityRole="button"
          onPress={() => void pushNamed(own.navigation, '/member/statistics')}
          style={[
            styles.button,
            { backgroundColor: toCssColor(theme.cardTheme.primaryCardStyle.color) },
          ]}
        >
          <Text style={styles.label}>数据统计</Text>
        </Pressable>
      }
    />
  );
}

/**
 * `right: 0` puts the button flush with the right edge, which is why only its left corners are
 * rounded.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 10,
    right: 0,
    width: 90,
    height: 35,
    borderTopLeftRadius: 50,
    borderBottomLeftRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 4, color: 'rgba(0,0,0,0.12)' }],
  },
  label: { fontSize: 14, color: toCssColor(0xfff44336) },
});
