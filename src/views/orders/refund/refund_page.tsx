/*
 * Lays out the after-sales screen: an app bar with a search button and a tab bar, over one list
 * per tab. A single tab controller is shared by the bar and the views, and its current index also
 * picks the title. Each tab passes its position to its list, which uses that number both to choose
 * the status it asks for and as its address for events from the other lists.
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
import { RefundOrderSearch } from './refund_order_search';
import { RefundViewPage } from './refund_view_page';

/**
 * The order matters: a name's position is the `index` of its RefundViewPage. "申请中" at 1 loads the
 * rows of `REFUND_STATUS_OF[1]`, and the lists address events to positions 0 to 3 by number, so a
 * reordering must change those places too. The names also serve as React keys and must stay
 * distinct.
 */
export const REFUND_TABS = ['全部', '申请中', '待处理', '处理中', '已完成', '已拒绝'] as const;

const INDICATOR = 0xfff63261;

/** "/order/service": the after-sales rows in six tabs, titled by the tab shown, with a search. */
export function RefundPage() {
  const navigation = useContext(NavigationContext) as RouteContext;
  const theme = useCustomTheme();
  const controller = useTabController(REFUND_TABS.length);
  // Re-read when the controller moves, so the title follows the tab shown.
  const current = useTabIndex(controller);
  // The fallback applies when the theme leaves the colour unset; the search icon and the selected
  // tab label share the result.
  const label = theme.textTheme.primaryTextStyle.color ?? 0xff464c5b;
  return (
    <View style={[styles.page, { backgroundColor: toCssColor(theme.backgroundColor) }]}>
      <KXAppBar
        title={REFUND_TABS[current]}
        actions={[
          <Pressable
            key="search"
            testID="refund-search-icon"
            style={styles.search}
            onPress={() => searchPush(navigation, <RefundOrderSearch />)}
          >
            <AssetIcon source={AppIcons.sousuo} size={20} color={label} />
          </Pressable>,
        ]}
        bottom={preferredSize(
          TAB_BAR_HEIGHT,
          <TabBar
            tabs={REFUND_TABS.map((name) => (
              <Tab key={name} text={name} />
            ))}
            controller={controller}
            isScrollable={false}
            indicatorColor={INDICATOR}
            labelColor={label}
            unselectedLabelColor={theme.textTheme.hintTextStyle.color ?? 0xff9ea7b4}
          />,
        )}
      />
      <KeepAliveTabBarView controller={controller}>
        {REFUND_TABS.map((name, i) => (
          <RefundViewPage key={name} index={i} isSearch={false} />
        ))}
      </KeepAliveTabBarView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  search: { paddingHorizontal: 14, justifyContent: 'center', alignSelf: 'stretch' },
});
