/*
 * Drives the tab page view from memory: the host holds one page under the key '7340', and a
 * refresh replaces it after a pause, raises the version and calls the listeners. buildList turns a
 * page's modules into labelled boxes and reports sub tabs when it meets a module of type 'tabs'.
 * The host is created once and its methods share the variables around them, while the refresh
 * count is also kept in React state to be shown as text.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AnimatedNumber, TabController } from '../../widgets/tab_controller';
import {
  ModuleViewType,
  TabPageView,
  UiTabBar,
  tabBarSize,
  type ListBuilder,
  type TabPageViewHost,
} from '../ui_module_v2/tab';

const COLORS = ['#f8d7da', '#d1ecf1', '#d4edda', '#fff3cd', '#e2e3e5'];

/**
 * The number of entries must agree with the 3 that buildList gives as length and to its
 * TabController. The host has no page for 301 or 302, and the last entry has no click_val at all.
 */
const subTabs = {
  type: 'tabs',
  content: [
    { title: '精选', click_val: 301 },
    { title: '上新', click_val: 302 },
    { title: '无页' },
  ],
  setting: { indicatorWeight: 2.0, scroll_bg_color: '#ffeeee' },
};

/** Each module becomes a tall box naming its list and type, so scrolling is easy to follow. */
const buildList: ListBuilder = ({ modules, tabsKey, ignoreTabs }) => {
  const sections: ReactNode[] = [];
  let hasTabs = false;
  // The index comes from the full list, so a box keeps its module's position. With the tabsKey
  // '0', the first page gives 0:banner-0, 0:matrix-1 and 0:announcement0-2; the 'tabs' module adds
  // no box.
  modules.forEach((module, i) => {
    const type = String((module as { type?: unknown }).type);
    if (type === 'tabs') {
      // A caller that passes ignoreTabs gets a plain list: no controller, empty tabs and a length
      // of 1.
      hasTabs = !ignoreTabs;
      return;
    }
    sections.push(
      <View key={i} style={[styles.box, { backgroundColor: COLORS[i % COLORS.length] }]}>
        <Text>{`${tabsKey}:${type}-${i}`}</Text>
      </View>,
    );
  });
  return {
    slivers: sections,
    hasTabs,
    tabs: hasTabs ? subTabs : {},
    tabController: hasTabs ? new TabController(3) : null,
    length: hasTabs ? 3 : 1,
    fireEvents: () => {},
  };
};

/**
 * The round is part of a module type, so the box text changes from announcement0 to announcement1
 * after the first refresh and shows that new data was drawn.
 */
const firstPage = (round: number) => ({
  modules: [
    { type: 'banner' },
    { type: 'matrix' },
    { type: `announcement${round}` },
    { type: 'tabs' },
  ],
});

/** A home tab page over a stand-in page model, for the browser tests of the tab pages. */
export default function StorefrontTabsScreen() {
  const [refreshes, setRefreshes] = useState(0);
  // The initialiser keeps one host for the life of the screen. Its variables live in this closure,
  // so a render does not reset them.
  const [host] = useState(() => {
    const listeners = new Set<() => void>();
    const data: Record<string, Record<string, unknown>> = { '7340': firstPage(0) };
    let version = 0;
    let refreshed = false;
    let round = 0;
    const tabController = new TabController(1);
    const page: TabPageViewHost = {
      isHomePage: true,
      tabController,
      screenTabsIndex: '0-0',
      headHeight: 0,
      slots: null,
      pullController: new AnimatedNumber(0),
      // A getter, because a plain property would keep the 0 it was created with.
      get version() {
        return version;
      },
      setScreenTabsIndex: () => {},
      markViewReady: () => {},
      anchorsOf: () => null,
      pageDataEntry: (clickVal) => data[clickVal] ?? null,
      refresh: async () => {
        // Holds the refresh open for 600 ms, so the refreshing state lasts long enough to be
        // observed.
        await new Promise((resolve) => setTimeout(resolve, 600));
        round += 1;
        // Data, flag and version are all in place before the listeners run, so a listener that
        // reads the host at once finds the new page.
        data['7340'] = firstPage(round);
        refreshed = true;
        version += 1;
        setRefreshes(round);
        listeners.forEach((l) => l());
      },
      // Reading clears the flag: the first call after a refresh gives true, and later calls give
      // false until the next one.
      takeRefreshed: () => {
        const was = refreshed;
        refreshed = false;
        return was;
      },
      floatsOf: () => [],
      addListener: (listener) => {
        listeners.add(listener);
        // The returned function removes the listener again. As a Set holds a function once, adding
        // the same one twice still means one call per refresh.
        return () => listeners.delete(listener);
      },
    };
    return page;
  });
  // The number 7340 here, the clickVal string below and the key in the host's data name the same
  // page and must be changed together.
  const barData = { content: [{ title: '首页', click_val: 7340 }] };
  return (
    <View style={styles.fill}>
      <Text testID="refresh-count">{`refreshes:${refreshes}`}</Text>
      <TabPageView
        host={host}
        buildList={buildList}
        index={0}
        tabsKey="0"
        clickVal="7340"
        tabBar={
          <UiTabBar
            tabsData={barData}
            preferredSize={tabBarSize(barData)}
            model={{ tabController: host.tabController }}
          />
        }
        subTabBar={(model, tabsData) => (
          <UiTabBar tabsData={tabsData} preferredSize={tabBarSize(tabsData)} model={model} />
        )}
        type={ModuleViewType.mainView}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  box: { height: 220, alignItems: 'center', justifyContent: 'center' },
});
