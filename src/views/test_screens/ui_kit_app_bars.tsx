/*
 * Renders one scrolling page that puts the app bars, search heads and tab views on screen
 * together. Tab controllers made at the top are passed down: the orders and column controllers
 * each go to both a bar and its page view, which is what keeps a pair on the same index. The month
 * is shared as well, so a date tap in either dated bar changes the date handed to both. The two
 * search heads likewise receive one text controller.
 */
import { ColumnTab, ColumnTabBar, ColumnTabBarView } from 'kelso_column_tab_bar';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCustomTheme } from '../../config/theme/custom_theme';
import { CustomizeAppBar } from '../../widgets/appbar/customize_app_bar';
import { DateKeywordAppBar } from '../../widgets/appbar/date_keyword_app_bar';
import { KXAppBar } from '../../widgets/appbar/kx_app_bar';
import { preferredSize } from '../../widgets/appbar/preferred_size';
import { TAB_BAR_HEIGHT, TabBar } from '../../widgets/appbar/tab_bar';
import { KeepAliveTabBarView } from '../../widgets/keep_alive/keep_alive_tab_bar_view';
import { KeepAliveWidget } from '../../widgets/keep_alive/keep_alive_widget';
import { SearchHead } from '../../widgets/search_head/search_head';
import { useTextEditingController } from '../../widgets/search_head/text_editing_controller';
import { useTabController } from '../../widgets/tab_controller';

/**
 * The labels double as React keys for the pages and their count sizes the controller, so they must
 * stay unique. Adding a label here adds its tab and its page together.
 */
const ORDER_TABS = ['全部', '待付款', '待发货', '待收货', '已完成'];
const REPORT_TABS = ['全部', '待付款', '待发货', '待收货', '待完成', '已完成'];
/**
 * Feeds the column tabs, the column pages and the column controller's length. All three map over
 * this list in the same order, so tab 2 (童装) faces page 2.
 */
const CATEGORIES = ['女装', '男装', '童装', '鞋靴', '箱包', '美妆'];

/** The three app bars, the search heads and the tab views, as the screens use them. */
export default function UiKitAppBars() {
  const theme = useCustomTheme();
  // Sized from the label list, here 5, so the bar and the page view can't disagree with the
  // controller about how many tabs there are.
  const orders = useTabController(ORDER_TABS.length);
  // The 2 has to match the two labels written inline in the CustomizeAppBar below, because no
  // shared list ties them together.
  const live = useTabController(2);
  // Goes to the DateKeywordAppBar alone. No page view follows it, so changing the tab there swaps
  // no content on this page.
  const report = useTabController(REPORT_TABS.length);
  const column = useTabController(CATEGORIES.length);
  // Lives here rather than in a bar because two bars display it: after a tap on either date, both
  // receive '2024-05'.
  const [month, setMonth] = useState('');
  // Counts taps on the search action of the third bar. The updater form adds to the latest value,
  // so quick taps before a render are all counted, and the total is rendered in the "search-taps"
  // text.
  const [searches, setSearches] = useState(0);
  const keyword = useTextEditingController();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <KXAppBar
        title="我的订单"
        actions={[
          <Pressable key="search" style={styles.action}>
            <Text>搜索</Text>
          </Pressable>,
        ]}
        bottom={preferredSize(
          TAB_BAR_HEIGHT,
          <TabBar
            tabs={ORDER_TABS}
            controller={orders}
            indicatorSize="label"
            indicatorColor={theme.mainColor}
            labelColor={theme.mainColor}
            unselectedLabelColor={theme.textTheme.primaryTextStyle.color}
          />,
        )}
      />
      <View style={styles.tabView}>
        <KeepAliveTabBarView controller={orders}>
          {ORDER_TABS.map((tab) => (
            <KeepAliveWidget
              key={tab}
              keepAlive
              child={<Text style={styles.pageText}>{`${tab}的订单`}</Text>}
            />
          ))}
        </KeepAliveTabBarView>
      </View>
      <View style={styles.gap} />
      <CustomizeAppBar
        title="直播广场"
        tabs={['直播中', '精彩回放']}
        tabController={live}
        isScrollable={false}
        dateOnTap={() => setMonth('2024-05')}
        date={month}
      />
      <View style={styles.gap} />
      <DateKeywordAppBar
        title="订单明细"
        tabs={REPORT_TABS}
        tabController={report}
        date={month}
        dateOnTap={() => setMonth('2024-05')}
        searchOnTap={() => setSearches((n) => n + 1)}
      />
      <Text testID="search-taps" style={styles.note}>{`搜索点击 ${searches}`}</Text>
      <SearchHead controller={keyword} onSearch={() => {}} enabled hintText="搜索订单ID" />
      <View style={styles.gap} />
      <SearchHead
        controller={keyword}
        onSearch={() => {}}
        enabled={false}
        hintText="请输入关键词"
      />
      <View style={styles.gap} />
      <View style={styles.columns}>
        <View style={styles.columnBar}>
          <ColumnTabBar
            tabs={CATEGORIES.map((name) => (
              <View key={name} style={styles.category}>
                <ColumnTab text={name} />
              </View>
            ))}
            controller={column}
            indicatorColor={theme.mainColor}
            selectedColor={theme.cardTheme.primaryCardStyle.color}
            backgroundColor={theme.backgroundColor}
          />
        </View>
        <ColumnTabBarView controller={column}>
          {CATEGORIES.map((name) => (
            <View key={name} style={styles.columnPage}>
              <Text>{`${name}的分类`}</Text>
            </View>
          ))}
        </ColumnTabBarView>
      </View>
    </ScrollView>
  );
}

/**
 * Children of a ScrollView get no bounded height from it, so the areas that hold page views carry
 * fixed heights (60 and 300). With flex alone they would have no height to fill.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  content: { paddingBottom: 40 },
  action: { paddingHorizontal: 16, justifyContent: 'center', alignSelf: 'stretch' },
  tabView: { height: 60, backgroundColor: '#ffffff' },
  pageText: { padding: 16 },
  gap: { height: 16 },
  note: { padding: 8, color: '#999999' },
  columns: { height: 300, flexDirection: 'row', backgroundColor: '#ffffff' },
  columnBar: { width: 98 },
  // As the categories page lays its tabs out: 17 % of the screen wide, 45 high.
  category: { width: 66, height: 45, alignItems: 'center', justifyContent: 'center' },
  columnPage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
