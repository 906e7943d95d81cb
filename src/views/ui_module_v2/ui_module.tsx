/*
 * Shows a server-configured module as a home page, child page or dialog. UiModule owns the model
 * and shows a placeholder until it has loaded; then UiModuleWrapper builds the tab pages around
 * one shared bar. The model ties the parts together: it holds the bar data, page index, head
 * height and head colour, and the views subscribe to it. On the home page a separate head lies
 * over the pages and fades as they are pulled. UiModuleDialog puts the same page on a dim layer.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCustomTextTheme, useCustomTheme } from '../../config/theme/custom_theme';
import { isDeepColorMoreWeightDark } from '../../extension/color_extension';
import { alphaOf, toCssColor } from '../../utils/color';
import { asList, asMap, asText } from '../../utils/readers';
import { KXAppBar } from '../../widgets/appbar/kx_app_bar';
import { useStatusBarHeight } from '../../widgets/appbar/status_bar_height';
import { Picture } from '../../widgets/image/picture';
import { HomeAppBar, Search } from './home_app_bar';
import { ModulesHandler } from './model/modules_handler';
import {
  handleBackgroundColor,
  ModulesSetting,
  useBackgroundContext,
} from './model/modules_setting';
import { ModulesType, UiModel, type UiModuleSlot } from './model/ui_model';
import './modules';
import { onClick } from './on_click';
import { StaticWidget } from './static/static_widget';
import { ModuleViewType, TabPageView, tabBarSize, UiTabBar, type TabPageFrame } from './tab';
import { useHostedModel, useWatchModel } from './tab/use_hosted_model';

export { ModulesType, type UiModuleSlot } from './model/ui_model';

/**
 * Excludes the status bar, which the wrapper and the home head each add. Both must use the same
 * figure, or the head would not fit the height given to the model.
 */
const HEAD_BAR_HEIGHT = 46;
const WHITE = 0xffffffff;

export type UiModuleProps = {
  type: ModulesType;
  moduleId: string;
  slots?: readonly UiModuleSlot[] | null;
};

/** One server-configured module page: its placeholder until loaded, then its head, bar and tabs. */
export function UiModule({ type, moduleId, slots = null }: UiModuleProps) {
  // The model is made on the first render only, so later changes of these props do not reach it. A
  // caller that wants to show another module in the same place needs to change the key.
  const model = useHostedModel(() => new UiModel(moduleId, type, slots));
  // Reading loaded and error as separate snapshots re-renders this view only when one of them
  // changes, not on every notification.
  const loaded = useSyncExternalStore(
    (onChange) => model.addListener(onChange),
    () => model.loaded,
  );
  const error = useSyncExternalStore(
    (onChange) => model.addListener(onChange),
    () => model.error,
  );
  // Loaded is tested first, so an error reported while it stays true leaves the pages up. Should
  // it turn false, the wrapper unmounts and loses its state.
  if (loaded) return <UiModuleWrapper model={model} />;
  return (
    <View style={styles.fill} testID="ui-module-loading">
      {type === ModulesType.childPage && <KXAppBar title={error ? '出错啦' : '加载中'} />}
      <StaticWidget
        isHome={type === ModulesType.homePage}
        isError={error}
        onRefresh={() => model.refresh()}
      />
    </View>
  );
}

/**
 * Defined outside the components so that its identity stays the same between renders.
 */
const PageFrame: TabPageFrame = ({ setting, children }) => (
  <ModulesSetting setting={setting} useBg>
    <View style={styles.fill}>{children}</View>
  </ModulesSetting>
);

const CATEGORIES_ICON = require('../../../assets/icon/categories.svg') as number;

/**
 * Gets the bar's current colour through lastWidgetBuilder and paints it behind the icon, so the
 * button matches the bar while the head colour animates.
 */
function CategoriesButton({ color }: { color: number }) {
  const text = useCustomTextTheme();
  const navigation = useContext(NavigationContext);
  const ink = isDeepColorMoreWeightDark(color)
    ? WHITE
    : (text.primaryTextStyle.color ?? 0xff464c5b);
  return (
    <Pressable
      testID="bar-categories"
      onPress={() => onClick('url', '/categories', navigation)}
      style={[styles.categories, { backgroundColor: toCssColor(color) }]}
    >
      <Picture source={CATEGORIES_ICON} style={styles.categoriesIcon} tintColor={toCssColor(ink)} />
    </Pressable>
  );
}

function UiModuleWrapper({ model }: { model: UiModel }) {
  useWatchModel(model);
  const theme = useCustomTheme();
  const statusBar = useStatusBarHeight();
  const isHome = model.type === ModulesType.homePage;
  // Runs before the head is built below, which reads the height back from the model in the same
  // render. With a status bar of 24 the home page sets 46 + 24 = 70.
  model.setHeadHeight(isHome ? HEAD_BAR_HEIGHT + statusBar : 0);
  // Made once per mount, so all pages share one builder across renders.
  const [buildList] = useState(() => ModulesHandler.listBuilder(model));

  const barData = model.barData;
  const barItems = asList(barData.content) ?? [];
  // The element is kept while barData is the same object, so the bar skips re-renders of this view
  // and follows the index and head colour by itself. New bar data must therefore arrive as a new
  // object, not as a change in place.
  const tabBar = useMemo(
    () => (
      <UiTabBar
        tabsData={{ ...barData }}
        model={model}
        headColor={model}
        preferredSize={tabBarSize(barData)}
        lastWidgetBuilder={(color) => <CategoriesButton color={color} />}
      />
    ),
    [barData, model],
  );
  // Sub-tabs get no head colour and no end button, so they keep the background from their own
  // setting.
  const subTabBar = (
    tabModel: Parameters<typeof UiTabBar>[0]['model'],
    tabsData: Readonly<Record<string, unknown>>,
  ): ReactNode => (
    <UiTabBar tabsData={tabsData} model={tabModel} preferredSize={tabBarSize(tabsData)} />
  );

  // At least one page is built even when the bar has no items.
  const pageCount = model.onlyOnePage ? 1 : Math.max(1, barItems.length);
  const pages: ReactNode[] = [];
  // With four items and page 2 selected, this builds page 0, hidden, and page 2.
  for (let i = 0; i < pageCount; i++) {
    // The first tab page stays alive; any other lives only while it is shown, and is built anew
    // (with a new model, which loads again) each time the bar selects it.
    if (i !== 0 && i !== model.pageIndex) continue;
    const clickVal = model.onlyOnePage
      ? model.moduleId
      : String(asMap(barItems[i])?.click_val ?? '');
    pages.push(
      <View
        // A page that changes its module id (a tabbed page turned one-page) is built anew.
        key={`${i}:${clickVal}`}
        style={[StyleSheet.absoluteFill, i !== model.pageIndex && styles.hidden]}
        pointerEvents={i === model.pageIndex ? 'auto' : 'none'}
      >
        <TabPageView
          host={model}
          buildList={buildList}
          index={i}
          tabsKey={String(i)}
          clickVal={clickVal}
          tabBar={tabBar}
          subTabBar={subTabBar}
          type={i === 0 ? ModuleViewType.mainView : ModuleViewType.childView}
          frame={PageFrame}
        />
      </View>,
    );
  }

  // Transparent, so the dim layer under a dialog stays visible.
  const background =
    model.type === ModulesType.dialog ? 'transparent' : toCssColor(theme.backgroundColor);
  return (
    <View
      style={[styles.fill, { backgroundColor: background }]}
      testID={`ui-module-${model.moduleId}`}
    >
      {(model.type === ModulesType.childPage || model.type === ModulesType.dialog) && (
        <KXAppBar title={model.pageName} />
      )}
      <View style={styles.fill}>
        {pages}
        {isHome && (
          <View style={[styles.head, { height: model.headHeight }]} pointerEvents="box-none">
            <UiModuleHomeHead model={model} top={statusBar} />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The colour is the model's head colour when set, otherwise the bar's background, and it also
 * decides between light and dark content. A background picture covers the colour but does not
 * affect that choice.
 */
function UiModuleHomeHead({ model, top }: { model: UiModel; top: number }) {
  const context = useBackgroundContext();
  const setting = asMap(model.barData.setting);
  const pull = useSyncExternalStore(
    (onChange) => model.pullController.addListener(onChange),
    () => model.pullController.value,
  );
  const headColor = useSyncExternalStore(
    (onChange) => model.addHeadColorListener(onChange),
    () => model.headColor,
  );
  let base = handleBackgroundColor(asText(setting?.bg_color), context);
  // A fully transparent background counts as white, so the darkness test has a real colour to
  // judge.
  if (alphaOf(base) === 0) base = WHITE;
  const color = headColor ?? base;
  const deep = isDeepColorMoreWeightDark(color);
  const bgImg = asText(setting?.bg_img);
  // Fades eight times as fast as the pull grows: 0.05 gives 0.6, and from 0.125 on the head is
  // invisible. A negative pull leaves it opaque.
  const opacity = 1 - Math.min(1, Math.max(0, pull * 8));
  return (
    <View style={[styles.fill, { opacity, height: HEAD_BAR_HEIGHT + top }]} testID="home-head">
      <View style={[StyleSheet.absoluteFill, { backgroundColor: toCssColor(color) }]}>
        {bgImg !== null && bgImg !== '' && (
          <Picture source={{ uri: bgImg }} style={styles.fill} contentFit="cover" />
        )}
      </View>
      <HomeAppBar
        title={<Search isDark={deep} />}
        backgroundColor={0x00000000}
        brightness={deep ? 'dark' : 'light'}
      />
    </View>
  );
}

/** A module page over the whole app, on a dim layer with a "关闭" chip. */
export function UiModuleDialog({ moduleId, close }: { moduleId: string; close: () => void }) {
  const statusBar = useStatusBarHeight();
  // A touch that no control inside takes ends up here and closes the dialog. The caller has to
  // remove the view in close, as no open state is kept here.
  return (
    <Pressable style={styles.dim} onPress={close} testID="module-dialog">
      <View style={styles.fill}>
        <UiModule type={ModulesType.dialog} moduleId={moduleId} />
      </View>
      {/* Below the page's white app bar, on the dim layer, where the white chip shows. */}
      <Pressable
        testID="module-dialog-close"
        onPress={close}
        style={[styles.closeChip, { top: statusBar + KXAppBar.preferredSize({}) + 10 }]}
      >
        <Text style={styles.closeText}>关闭</Text>
      </Pressable>
    </Pressable>
  );
}

/**
 * With content-box the padding of categories is added outside its size, making it 30 by 34 and
 * leaving the icon its full width of 22.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  head: { position: 'absolute', top: 0, left: 0, right: 0 },
  categories: { width: 22, height: 32, paddingRight: 8, paddingTop: 2, boxSizing: 'content-box' },
  categoriesIcon: { width: 22, height: 22 },
  dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#00000080' },
  closeChip: {
    position: 'absolute',
    right: 10,
    borderWidth: 1,
    borderColor: '#ffffff',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  closeText: { color: '#ffffff' },
});
