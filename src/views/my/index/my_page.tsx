/*
 * Builds the personal-centre tab: one scrolling list with fixed cards on top, a two-column grid of
 * recommended goods below, and two overlays above the list. `MyPage` creates the model and hands
 * it to `MyPageBody`, which selects the goods and the end flag from it. Scrolling flows the other
 * way: a listener on the model's scroll controller turns the offset into the model's two flags.
 * Pulling down and reaching the end call the model's `refresh()` and `loadMore()`.
 */
import { setStatusBarStyle } from 'expo-status-bar';
import { memo, useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Application } from '../../../config/application';
import { useCustomTheme } from '../../../config/theme/custom_theme';
import { NetProvider, useNetModelSelector } from '../../../net_provider/src/net_provider';
import { routeObserver } from '../../../routers/route_observer';
import { toCssColor } from '../../../utils/color';
import { asMap, asText } from '../../../utils/readers';
import { Picture } from '../../../widgets/image/picture';
import { KeepAliveWidget } from '../../../widgets/keep_alive/keep_alive_widget';
import { BrowsedAll } from '../../../widgets/refresh/browsed_all';
import { RefreshCustomWidget } from '../../../widgets/refresh/refresh_custom_widget';
import { sliverBox, sliverGrid } from '../../../widgets/refresh/slivers';
import { goodsCellAspectRatio } from '../../../widgets/template/goods_card_sizes';
import { GoodsCardTemplate } from '../../../widgets/template/goods_card_template';
import { MyAssets } from './my_assets';
import { MyPageModel } from './my_page_model';
import { AdvertCards } from './widgets/advert_cards';
import { MyHead } from './widgets/my_head';
import { OrdersCard } from './widgets/orders_card';
import { MyBackToTop, MyTitleBar } from './widgets/scroll_overlays';
import { ServicesCard } from './widgets/services_card';
import { WalletCard } from './widgets/wallet_card';

/** The index of the personal centre among the main tabs. */
const MY_TAB = 3;
/**
 * Scroll offsets above which the title bar and the back-to-top button are flagged as shown.
 */
const TITLE_BAR_FROM = 50;
const BACK_TO_TOP_FROM = 500;

/** The personal-centre tab ("我的"); the main tab page builds it once. */
export function MyPage() {
  return (
    <NetProvider<MyPageModel>
      model={() => new MyPageModel()}
      builder={(model) => <MyPageBody model={model} />}
      routeObserver={routeObserver}
    />
  );
}

type TabListener = (index: number) => void;
/**
 * Narrows the loosely typed main-tab controller; a value without `addListener`, such as null, just
 * means there is no subscription.
 */
const tabListenable = (value: unknown): value is { addListener(l: TabListener): () => void } =>
  typeof value === 'object' && value !== null && 'addListener' in value;

// The head is red: light status-bar icons whenever this tab is shown.
function useLightStatusBar(): void {
  // Runs once per mount. The first call covers the initial display and the listener covers later
  // returns to the tab, when a page that is kept alive doesn't mount again. The listener's remover
  // is returned as the cleanup.
  useEffect(() => {
    setStatusBarStyle('light');
    const controller = Application.controller;
    if (!tabListenable(controller)) return undefined;
    return controller.addListener((index) => {
      if (index === MY_TAB) setStatusBarStyle('light');
    });
  }, []);
}

// Strict comparisons: an offset of exactly 50 (or 500) keeps the flag clear.
function useScrollFlags(model: MyPageModel): void {
  useEffect(
    () =>
      model.scrollController.addListener(() => {
        // Each comparison is evaluated as `(offset > limit) !== flag`. The model's setters notify
        // even for an equal value, so this check limits notifications to crossings: going from 480
        // to 520 sets `showTop` once, and going on to 600 sets nothing.
        const offset = model.scrollController.offset;
        if (offset > BACK_TO_TOP_FROM !== model.showTop) model.showTop = offset > BACK_TO_TOP_FROM;
        if (offset > TITLE_BAR_FROM !== model.showAppBar)
          model.showAppBar = offset > TITLE_BAR_FROM;
      }),
    [model],
  );
}

/**
 * Kept at module level, so the function is the same one on every render; an item that isn't a map
 * becomes an empty one.
 */
const renderGoods = (item: unknown) => (
  <GoodsCardTemplate goods={asMap(item) ?? {}} cols={2} waterfall={false} type="0" />
);
/**
 * The index keeps keys unique when the same goods appear twice: id 8 at positions 3 and 12 gives
 * "8:3" and "8:12".
 */
const keyOfGoods = (item: unknown, index: number) =>
  `${asText(asMap(item)?.goodsId) ?? ''}:${index}`;

/**
 * Takes no props, so memo spares it the re-renders of its parent. The label carries the title's
 * text, which is otherwise only in the picture.
 */
const GoodsTitle = memo(function GoodsTitle() {
  return (
    <View style={styles.goodsTitle}>
      <Picture
        testID="my-goods-title"
        label="为你推荐"
        source={MyAssets.recommendedPackage}
        contentFit="contain"
        style={styles.goodsTitlePicture}
      />
    </View>
  );
});

function MyPageBody({ model }: { model: MyPageModel }) {
  const theme = useCustomTheme();
  // Only these two values are selected here; the scroll flags are left out, since the list doesn't
  // depend on them.
  const goods = useNetModelSelector((m: MyPageModel) => m.recommendGoosList);
  const noMore = useNetModelSelector((m: MyPageModel) => m.recommendGoosListNoMore);
  useLightStatusBar();
  useScrollFlags(model);

  // Wrapped because the list needs a plain function that keeps the model as `this`, and one that
  // stays the same between renders.
  const refresh = useCallback(() => model.refresh(), [model]);
  const loadMore = useCallback(() => model.loadMore(), [model]);
  // The cards above the goods are made once: a new page of goods leaves them alone.
  const cards = useMemo(
    () => [
      sliverBox('head', <MyHead />),
      sliverBox('wallet', <WalletCard />),
      sliverBox('orders', <OrdersCard />),
      sliverBox('adverts', <AdvertCards />),
      sliverBox('services', <ServicesCard />),
      sliverBox('goodsTitle', <GoodsTitle />),
    ],
    [],
  );
  const browsedAll = useMemo(() => sliverBox('browsedAll', <BrowsedAll />), []);
  // Rebuilt when the goods or the end flag change. The order of the array is the order on screen,
  // so the end notice has to come after the grid.
  const slivers = useMemo(
    () => [
      ...cards,
      sliverGrid('goods', goods, renderGoods, {
        crossAxisCount: 2,
        childAspectRatio: goodsCellAspectRatio(2),
        padding: 12,
        crossAxisSpacing: 10,
        mainAxisSpacing: 10,
        keyOf: keyOfGoods,
      }),
      ...(noMore ? [browsedAll] : []),
    ],
    [cards, browsedAll, goods, noMore],
  );

  // The title bar and the button follow the list inside the same view, so they are drawn over it.
  return (
    <KeepAliveWidget
      keepAlive
      child={
        <View style={[styles.page, { backgroundColor: toCssColor(theme.backgroundColor) }]}>
          <RefreshCustomWidget
            testID="my-list"
            scrollController={model.scrollController}
            slivers={slivers}
            backgroundColor={theme.backgroundColor}
            onRefresh={refresh}
            // After the last page the list ends with "浏览完毕" of its own, not the footer's end.
            onLoad={noMore ? undefined : loadMore}
          />
          <MyTitleBar />
          <MyBackToTop />
        </View>
      }
    />
  );
}

/**
 * The title picture has a fixed size, so the row keeps its height while the picture loads.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  goodsTitle: { alignItems: 'center', paddingTop: 16, paddingBottom: 10 },
  goodsTitlePicture: { width: 160, height: 24 },
});
