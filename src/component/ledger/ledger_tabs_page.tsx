/*
 * Draws a tabbed ledger: an app bar above one list view per configured tab. The app bar, the tab
 * views and the month memory share one tab controller, so they agree on the current index. A month
 * pick updates the memory, which fires an event for the current tab and then re-renders this page
 * with the new month; another tab catches up when the controller reports it shown.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCustomTheme } from '../../config/theme/custom_theme';
import { toCssColor } from '../../utils/color';
import { CustomizeAppBar } from '../../widgets/appbar/customize_app_bar';
import { DateKeywordAppBar } from '../../widgets/appbar/date_keyword_app_bar';
import { KeepAliveTabBarView } from '../../widgets/keep_alive/keep_alive_tab_bar_view';
import { searchPush } from '../../widgets/search_head/search_push';
import { useTabController } from '../../widgets/tab_controller';
import { useOwnRoute } from '../../routers/own_route';
import type { LedgerTabsConfig } from './ledger_config';
import { LedgerTabsSearch } from './ledger_search_page';
import { LedgerTabView } from './ledger_tab_view';
import { useMonthMemory } from './use_month_memory';

export type LedgerTabsPageProps = {
  config: LedgerTabsConfig;
  /** Laid over the tab views (the gold-diamond ledger's "数据统计" button). */
  overlay?: ReactNode;
};

/**
 * A tabbed ledger: the app bar with the month row and one swipeable view per status tab. The
 * page never calls its views: a month reaches them only as a month event (`useMonthMemory`).
 */
export function LedgerTabsPage({ config, overlay }: LedgerTabsPageProps) {
  const own = useOwnRoute();
  const theme = useCustomTheme();
  const controller = useTabController(config.tabs.length);
  // The memory is built on the first render only, so a later change of `monthStart` or `monthTag`
  // does not reach it. Its `viewMade` keeps one identity across renders, which stops the effect in
  // each tab view from running again on a month change.
  const months = useMonthMemory({
    start: config.monthStart,
    tag: config.monthTag,
    controller,
    context: own.navigation,
  });
  // Labels and views both come from `config.tabs` in the same order, because the index alone links
  // a label, a view and its month event.
  const labels = config.tabs.map((tab) => tab.label);
  const datePick = () => void months.pick();

  // Only the `dateKeyword` bar gets a search action.
  return (
    <View style={[styles.page, { backgroundColor: toCssColor(theme.backgroundColor) }]}>
      {config.appBar === 'dateKeyword' ? (
        <DateKeywordAppBar
          title={config.title}
          tabs={labels}
          tabController={controller}
          date={months.pageMonth}
          dateOnTap={datePick}
          searchOnTap={() => searchPush(own.navigation, <LedgerTabsSearch config={config} />)}
        />
      ) : (
        <CustomizeAppBar
          title={config.title}
          tabs={labels}
          tabController={controller}
          isScrollable
          elevation={0}
          date={months.pageMonth === '' ? '全部' : months.pageMonth}
          dateOnTap={datePick}
        />
      )}
      <View style={styles.page}>
        <KeepAliveTabBarView controller={controller}>
          {config.tabs.map((tab, index) => (
            <LedgerTabView
              key={index}
              config={config.list}
              index={index}
              status={tab.status}
              month={months.pageMonth}
              monthTag={config.monthTag}
              search={false}
              viewMade={months.viewMade}
            />
          ))}
        </KeepAliveTabBarView>
        {overlay}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
