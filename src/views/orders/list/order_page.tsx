/*
 * Draws the order page: an app bar with tabs and a search icon above one order list per tab. A
 * single tab controller links the tab bar and the tab view, and the title is read from it. The
 * index each list receives is its place in the tab names, and that number decides which orders it
 * loads and which cancellation events it answers.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useCustomTheme } from '../../../config/theme/custom_theme';
import type { RouteContext } from '../../../routers/navigator';
import { toCssColor } from '../../../utils/color';
import { AppIcons, AssetIcon } from '../../../widgets/appbar/asset_icon';
import { KXAppBar } from '../../../widgets/appbar/kx_app_bar';
import { preferredSize } from '../../../widgets/appbar/preferred_size';
import { Tab, TabBar, TAB_BAR_HEIGHT } from '../../../widgets/appbar/tab_bar';
import { KeepAliveTabBarView } from '../../../widgets/keep_alive/keep_alive_tab_bar_view';
import { searchPush } from '../../../widgets/search_head/search_push';
import { useTabController, useTabIndex } from '../../../widgets/tab_controller';
import { OrderSearch } from './order_search';
import { OrderViewPage } from './order_view_page';

/**
 * The position is the meaning: OrderViewPage maps 0, 1 and 2 to all, unpaid and paid, so
 * reordering the names needs the same change there.
 */
export const ORDER_TABS = ['全部', '待付款', '已付款'] as const;

const INDICATOR = 0xfff63261;
const LABEL = 0xff464c5b;
const UNSELECTED = 0xff9ea7b4;

/**
 * Anything outside the tabs opens the first one: undefined, -1 and 3 give 0, while 2 stays 2.
 */
const clampIndex = (index: number | undefined) =>
  index !== undefined && index >= 0 && index < ORDER_TABS.length ? index : 0;

/** "/order": the user's orders in three tabs, titled by the tab shown, with the order search. */
export function OrderPage({ index }: { index?: number }) {
  // Handed to the search push, so that the search opens from this page's own place in the
  // navigation.
  const navigation = useContext(NavigationContext) as RouteContext;
  const theme = useCustomTheme();
  // The index only chooses the tab to start with; afterwards the controller holds the position.
  const controller = useTabController(ORDER_TABS.length, clampIndex(index));
  // The title follows the shown tab, whether it was tapped or swiped to.
  const current = useTabIndex(controller);
  return (
    <View style={[styles.page, { backgroundColor: toCssColor(theme.backgroundColor) }]}>
      <KXAppBar
        title={ORDER_TABS[current]}
        actions={[
          <Pressable
            key="search"
            testID="order-search-icon"
            style={styles.search}
            onPress={() => searchPush(navigation, <OrderSearch />)}
          >
            <AssetIcon source={AppIcons.sousuo} size={20} color={LABEL} />
          </Pressable>,
        ]}
        bottom={preferredSize(
          TAB_BAR_HEIGHT,
          <TabBar
            tabs={ORDER_TABS.map((name) => (
              <Tab key={name} text={name} />
            ))}
            controller={controller}
            indicatorColor={INDICATOR}
            labelColor={LABEL}
            unselectedLabelColor={UNSELECTED}
          />,
        )}
      />
      <KeepAliveTabBarView controller={controller}>
        {ORDER_TABS.map((name, i) => (
          <OrderViewPage key={name} index={i} isSearch={false} />
        ))}
      </KeepAliveTabBarView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  search: { paddingHorizontal: 14, justifyContent: 'center', alignSelf: 'stretch' },
});
