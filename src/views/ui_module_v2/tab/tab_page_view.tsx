import {
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { useCustomTheme } from '../../../config/theme/custom_theme';
import { toCssColor } from '../../../utils/color';
import { asMap, asText } from '../../../utils/readers';
import { Picture } from '../../../widgets/image/picture';
import { KeepAliveTabBarView, KeepAliveWidget } from '../../../widgets/keep_alive';
import { ErrorRefreshWidget } from '../../../widgets/status_view/error_refresh_widget';
import { Loading } from '../../../widgets/status_view/loading';
import { TabController, useTabIndex, type AnimatedNumber } from '../../../widgets/tab_controller';
import {
  frameStyleOf,
  handleBackgroundColor,
  useBackgroundContext,
} from '../model/modules_setting';
import { BackToTopButton } from './back_to_top_button';
import type { NestedScrollController } from './nested_scroll_controller';
import { NestedScrollView, useInnerHeight, type NestedHeader } from './nested_scroll_view';
import {
  NestedRefreshIndicator,
  NestedScrollViewRefresh,
  nestedScrollViewScrollNotificationPredicate,
} from './nested_scroll_view_refresh';
import { NotificationListener } from './scroll_notification';
import { TabPageContext, type TabPageScope } from './tab_page_context';
import { FillSection, UiModuleBodyView, innerListKey } from './ui_module_body_view';
import {
  UiModuleViewModel,
  type ListBuilder,
  type Section,
  type TabPageHost,
} from './ui_module_view_model';
import { tabItemsOf } from './ui_tab_bar_size';
import { useHostedModel, useWatchModel } from './use_hosted_model';

export const ModuleViewType = { mainView: 'mainView', childView: 'childView' } as const;
export type ModuleViewType = (typeof ModuleViewType)[keyof typeof ModuleViewType];

/** What a tab page view needs of its module page's model besides what its model reads. */
export interface TabPageViewHost extends TabPageHost {
  readonly pullController: AnimatedNumber;
  /** The page data's record under a module id, when the page model holds it. */
  pageDataEntry(clickVal: string): Readonly<Record<string, unknown>> | null;
  /** Reloads the whole module page. */
  refresh(): Promise<void>;
  /** True once after a successful refresh of the page; reading it clears it. */
  takeRefreshed(): boolean;
  /** The floating layers registered under a key. */
  floatsOf(key: string): readonly ReactNode[];
  addListener(listener: () => void): () => void;
  readonly version: number;
}

/** The page frame around a tab page (padding, margin, background of the record's "setting"). */
export type TabPageFrame = ComponentType<{
  setting: Readonly<Record<string, unknown>>;
  children: ReactNode;
}>;

/** The tab page's frame from its record's "setting", background used, filling the page. */
const PageFrame: TabPageFrame = ({ setting, children }) => {
  const context = useBackgroundContext();
  const picture = asText(setting.bg_img);
  return (
    <View style={[frameStyleOf(setting, true, context), styles.fill]}>
      {picture !== null && picture !== '' && (
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          <Picture source={{ uri: picture }} style={styles.fill} contentFit="fill" />
        </View>
      )}
      {children}
    </View>
  );
};

export type TabPageViewProps = {
  host: TabPageViewHost;
  buildList: ListBuilder;
  index: number;
  tabsKey: string;
  clickVal: string;
  /** The module page's bar, shown inside every tab page. */
  tabBar: ReactNode;
  /** Draws the sub-tab bar of a tab page over its model. */
  subTabBar: (model: UiModuleViewModel, tabsData: Readonly<Record<string, unknown>>) => ReactNode;
  type: ModuleViewType;
  frame?: TabPageFrame;
};

function useHostVersion(host: TabPageViewHost): number {
  return useSyncExternalStore(
    (onChange) => host.addListener(onChange),
    () => host.version,
  );
}

/** Whether the column is scrolled past `at`, re-rendering only when that changes. */
function useScrolledPast(controller: NestedScrollController, at: 'top' | 'pinned'): boolean {
  return useSyncExternalStore(
    (onChange) => controller.addScrollListener(onChange),
    () => controller.y > (at === 'top' ? 0 : controller.pinnedStart),
  );
}

function BarHeader({
  controller,
  tabBar,
}: {
  controller: NestedScrollController;
  tabBar: ReactNode;
}) {
  const scrolled = useScrolledPast(controller, 'top');
  return (
    <View style={{ backgroundColor: scrolled ? '#ffffff' : 'transparent' }} testID="bar-header">
      {tabBar}
    </View>
  );
}

function SubTabHeader({
  model,
  tabsData,
  bar,
}: {
  model: UiModuleViewModel;
  tabsData: Readonly<Record<string, unknown>>;
  bar: ReactNode;
}) {
  const context = useBackgroundContext();
  const active = useScrolledPast(model.nestedScrollViewKey, 'pinned');
  useEffect(() => {
    if (active !== model.tabsActivity) model.setTabsActivity(active);
  }, [active, model]);
  const setting = asMap(tabsData.setting) ?? {};
  let color = handleBackgroundColor(
    asText(active ? setting.scroll_bg_color : setting.bg_color),
    context,
    { isTabs: true },
  );
  if (active && color >>> 24 === 0) color = 0xffffffff;
  return (
    <View style={{ backgroundColor: toCssColor(color) }} testID="sub-tab-header">
      {bar}
    </View>
  );
}

/** The sub-tab pages side by side, as high as the one shown (at least the rest of the screen). */
function SubTabBody({
  model,
  tabsKey,
  tabsData,
}: {
  model: UiModuleViewModel;
  tabsKey: string;
  tabsData: Readonly<Record<string, unknown>>;
}) {
  const controller = model.tabController;
  const nested = model.nestedScrollViewKey;
  const index = useTabIndex(controller ?? fallbackController);
  const shown = useInnerHeight(nested, innerListKey(`${tabsKey}-${index}`));
  const viewport = useSyncExternalStore(
    (onChange) => nested.onInnerHeights(onChange),
    () => nested.viewportDimension,
  );
  if (controller === null) return null;
  const items = tabItemsOf(tabsData);
  const pages = Array.from({ length: model.tabsLength }, (_, i) => {
    const item = asMap(items[i]);
    const clickVal = item === null ? 'null' : (asText(item.click_val) ?? 'null');
    return (
      <UiModuleBodyView
        key={i}
        index={i}
        tabsKey={`${tabsKey}-${i}`}
        clickVal={clickVal}
        slivers={[]}
      />
    );
  });
  const height = Math.max(shown, viewport - model.tabsHeight);
  return (
    <View style={{ height }}>
      <KeepAliveTabBarView key={model.tabBodyKey} controller={controller}>
        {pages}
      </KeepAliveTabBarView>
    </View>
  );
}

const fallbackController = new TabController(1);

/** The floating layers of the tab page and its back-to-top button. */
function UiModuleFloat({ host, model }: { host: TabPageViewHost; model: UiModuleViewModel }) {
  useHostVersion(host);
  const [tab] = host.screenTabsIndex.split('-');
  const floats = [
    ...host.floatsOf('main'),
    ...host.floatsOf(tab),
    ...host.floatsOf(host.screenTabsIndex),
  ];
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {floats.map((float, i) => (
        <View key={i} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {float}
        </View>
      ))}
      <View style={styles.backToTop} pointerEvents="box-none">
        {model.showTop ? <BackToTopButton onPress={() => model.backToTop()} /> : null}
      </View>
    </View>
  );
}

function NestedChild({
  model,
  tabsKey,
  tabBar,
  subTabBar,
  onRetry,
}: {
  model: UiModuleViewModel;
  tabsKey: string;
  tabBar: ReactNode;
  subTabBar: TabPageViewProps['subTabBar'];
  onRetry: () => void;
}) {
  const nested = model.nestedScrollViewKey;
  const showContent = model.hasData || (!model.isError && !model.loading);
  const tabsData = { ...model.tabsData };
  const subIndex = useTabIndex(model.tabController ?? fallbackController);
  const barHeader = <BarHeader controller={nested} tabBar={tabBar} />;
  const headers: NestedHeader[] = [];
  let body: ReactNode;
  if (showContent) {
    headers.push({ key: 'bar', node: barHeader, pinned: !model.hasTabs });
    if (model.hasTabs) {
      model.slivers.forEach((section, i) =>
        headers.push({ key: `section-${i}`, node: section, pinned: false }),
      );
      headers.push({
        key: 'sub-tabs',
        pinned: true,
        node: <SubTabHeader model={model} tabsData={tabsData} bar={subTabBar(model, tabsData)} />,
      });
      body = <SubTabBody model={model} tabsKey={tabsKey} tabsData={tabsData} />;
    } else {
      body = <UiModuleBodyView tabsKey={`${tabsKey}-0`} slivers={[...model.slivers]} />;
    }
  } else {
    const status: Section = (
      <FillSection key="status">
        {model.loading ? <Loading /> : <ErrorRefreshWidget onRefresh={onRetry} />}
      </FillSection>
    );
    body = <UiModuleBodyView tabsKey={`${tabsKey}-0`} slivers={[barHeader, status]} />;
  }
  return (
    <NestedScrollView
      controller={nested}
      headers={headers}
      body={body}
      innerKey={innerListKey(`${tabsKey}-${model.hasTabs ? subIndex : 0}`)}
      testID={`tab-page-${tabsKey}`}
    />
  );
}

/**
 * One tab page of a module page: the page's bar and modules in a nested scroll column, the
 * sub-tab pages below a pinned sub-tab bar when the page holds a "tabs" module, the floating
 * layers above, and pull-to-refresh on the first tab page.
 */
export function TabPageView({
  host,
  buildList,
  index,
  tabsKey,
  clickVal,
  tabBar,
  subTabBar,
  type,
  frame: Frame = PageFrame,
}: TabPageViewProps) {
  const theme = useCustomTheme();
  useHostVersion(host);
  const model = useWatchModel(
    useHostedModel(
      () =>
        new UiModuleViewModel(
          host,
          buildList,
          index,
          host.pageDataEntry(clickVal),
          clickVal,
          tabsKey,
        ),
    ),
  );
  const scope = useMemo<TabPageScope>(() => ({ model, buildList }), [model, buildList]);

  // After a refresh of the whole page the first tab page to see it reloads from the new data.
  useEffect(() => {
    const check = () => {
      if (!host.takeRefreshed()) return;
      model.renewTabBody();
      void model.refreshView(host.pageDataEntry(clickVal));
    };
    check();
    return host.addListener(check);
  }, [host, model, clickVal]);

  // The pull and the error view's retry reload the whole page; the first tab page takes the new
  // data through `refreshed`, any other reloads itself, and none is left loading.
  const [refresh] = useState(() => async () => {
    model.setLoading(true);
    await host.refresh();
    if (type !== ModuleViewType.mainView) await model.refreshView(host.pageDataEntry(clickVal));
    model.settleAfterReload();
  });

  const setting = asMap(model.viewData.setting) ?? {};
  const frame = (
    <Frame setting={setting}>
      <View style={styles.fill}>
        <NestedChild
          model={model}
          tabsKey={tabsKey}
          tabBar={tabBar}
          subTabBar={subTabBar}
          onRetry={() => void refresh()}
        />
        <UiModuleFloat host={host} model={model} />
      </View>
    </Frame>
  );

  let page: ReactNode;
  if (type === ModuleViewType.mainView && host.isHomePage) {
    page = (
      <NestedScrollViewRefresh
        child={frame}
        topPadding={host.headHeight}
        onRefresh={refresh}
        color={theme.mainColor}
        notificationPredicate={nestedScrollViewScrollNotificationPredicate}
        controller={host.pullController}
      />
    );
  } else if (type === ModuleViewType.mainView) {
    page = (
      <View style={[styles.fill, { paddingTop: host.headHeight }]}>
        <NestedRefreshIndicator
          child={frame}
          onRefresh={refresh}
          color={theme.mainColor}
          notificationPredicate={nestedScrollViewScrollNotificationPredicate}
        />
      </View>
    );
  } else {
    page = <View style={[styles.fill, { paddingTop: host.headHeight }]}>{frame}</View>;
  }

  return (
    <KeepAliveWidget
      keepAlive={type === ModuleViewType.mainView}
      child={
        <TabPageContext.Provider value={scope}>
          <NotificationListener onNotification={(n) => model.handleNotification(n)}>
            {page}
          </NotificationListener>
        </TabPageContext.Provider>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backToTop: { position: 'absolute', right: 4, bottom: 12 },
});
