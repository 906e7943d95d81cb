/*
 * Shows one goods item from its detail reply, with recommended goods loaded page by page beneath
 * it. The data lives in one mutable ProductState: loads and taps write to it and then ask for a
 * render, and buildView turns it into slivers. fetchAll gets the detail and a goods page together,
 * loadMore just the next goods page. A refresh raises a generation number, by which replies to
 * older loads are recognised and dropped. Scroll position stays out of that state; the top bar and
 * the back-to-top button listen to the shared controller themselves.
 */
import { NavigationContext } from '@react-navigation/native';
import { setStatusBarStyle } from 'expo-status-bar';
import { useContext, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { DataStatus } from '../../component/https_state/data_status';
import type { HttpsState } from '../../component/https_state/https_state_controller';
import { useHttpsState } from '../../component/https_state/use_https_state';
import { Application } from '../../config/application';
import { textStyleOf, useCustomTheme } from '../../config/theme/custom_theme';
import { TabControllerExtension } from '../../extension/tab_controller_extension';
import { GoodsAction } from '../../net/action/goods_action';
import { pop, pushNamed, type RouteContext } from '../../routers/navigator';
import { toCssColor } from '../../utils/color';
import { showCustomerService } from '../../utils/customer_service';
import { asInt, asList, asMap, asText } from '../../utils/readers';
import { resolveImageAddress } from '../../widgets/image/image_address';
import { KeepAliveWidget } from '../../widgets/keep_alive/keep_alive_widget';
import { BackToTop } from '../../widgets/refresh/back_to_top';
import { BrowsedAll } from '../../widgets/refresh/browsed_all';
import { RefreshCustomWidget } from '../../widgets/refresh/refresh_custom_widget';
import { ScrollController } from '../../widgets/refresh/scroll_controller';
import { sliverBox, sliverGrid, type Sliver } from '../../widgets/refresh/slivers';
import { ShareConfig } from '../../widgets/share/share_config';
import { openSharePopWindow } from '../../widgets/share/open_share_pop_window';
import { useStatusBarHeight } from '../../widgets/appbar/status_bar_height';
import { goodsCellAspectRatio } from '../../widgets/template/goods_card_sizes';
import { GoodsCardTemplate } from '../../widgets/template/goods_card_template';
import { showSkuSheet, SkuSheetType } from '../sku_sheet/sku_sheet';
import {
  FADE_FACTOR,
  imageListOf,
  priceListOf,
  scrollLookAfter,
  spikeRemainOf,
  trimChosenName,
  type ScrollLook,
} from './goods_detail';
import { isGoodsId } from './goods_id';
import { PriceRow } from './widgets/price_row';
import { ProductBottomBar } from './widgets/product_bottom_bar';
import { ProductCarousel } from './widgets/product_carousel';
import { ProductDetailHtml } from './widgets/product_detail_html';
import { ProductTopBar } from './widgets/product_top_bar';
import { SeckillBanner } from './widgets/seckill_banner';

const LOGO_TAG = require('../../../assets/icon/logo_tag.png') as number;
/**
 * Sent with the request and compared with the reply's length in appendGoods, so both must use the
 * same number: a shorter page counts as the last one.
 */
const PAGE_SIZE = 10;

/** What the page keeps between renders; changed in place, then one render is asked for. */
class ProductState {
  goodsName: string | null = null;
  /**
   * Derived from the detail by handleImageList during buildView, so share() sees the first picture
   * of the last build.
   */
  shareImage: string | null = null;
  goodsDetail: Record<string, unknown> = {};
  isSpike = false;
  spikeRemain: number | null = null;
  readonly scrollController = new ScrollController();
  imageIndex = 0;
  /** The chooser's last choice, handed back to it on the next opening. */
  chosenNames: Record<string, string> = {};
  chosenIds: number[] = [];
  priceList: number[] = [];
  isOnShelf = false;
  isSoldOut = false;
  goodsList: unknown[] = [];
  noMore = false;
  pageNo = 1;
  /**
   * React key of the seckill banner: a new value remounts it, so its countdown starts again from
   * the current spikeRemain.
   */
  countdownKey = 0;
  /** Counts the loads from page 1, so a page that answers after a refresh is dropped. */
  generation = 0;

  /**
   * The derived fields are all set again from one reply, so none keeps a value from an earlier
   * detail. `nowSeconds` is compared with the window's times directly: endTime 1000 and beginTime
   * 900 at 940 give spikeRemain 60 and isSpike true.
   */
  applyDetail(detail: Record<string, unknown>, nowSeconds: number): void {
    this.goodsDetail = detail;
    this.goodsName = asText(detail.name) ?? '';
    this.isOnShelf = asInt(detail.isSelf) === 1;
    // Only an exact 0 counts as sold out; a stock that reads as null leaves this false.
    this.isSoldOut = asInt(detail.stock) === 0;
    this.priceList = priceListOf(detail);
    this.spikeRemain = spikeRemainOf(detail, nowSeconds);
    this.isSpike = this.spikeRemain !== null;
  }

  /** The rows of page `pageNo` arrived: page 1 replaces the list, a later one extends it. */
  appendGoods(rows: unknown[], pageNo: number): void {
    this.pageNo = pageNo;
    this.goodsList = pageNo === 1 ? [...rows] : [...this.goodsList, ...rows];
    // With 10 rows on page 1 and 4 on page 2 the list holds 14 and ends. A total of exactly 20
    // ends only when page 3 comes back empty. The flag is raised here and cleared by startRefresh.
    if (rows.length < PAGE_SIZE) this.noMore = true;
  }

  /** A pull to refresh, or the seckill's end: from page 1 again, with a new countdown. */
  startRefresh(): void {
    this.generation += 1;
    this.pageNo = 1;
    this.noMore = false;
    this.countdownKey += 1;
  }

  /** The carousel's pictures; the first one is the share thumbnail. */
  handleImageList(): string[] {
    const images = imageListOf(this.goodsDetail);
    this.shareImage = images.at(0) ?? null;
    return images;
  }

  setImageIndex(index: number): void {
    this.imageIndex = index;
  }

  setChoice(chosenNames: Record<string, string>, chosenIds: number[]): void {
    this.chosenNames = chosenNames;
    this.chosenIds = chosenIds;
  }
}

/**
 * The first load and the later pages share these arguments, so their page numbers count through
 * one listing; a filter changed for one caller alone would mix two.
 */
const goodsListCall = (pageNo: number) =>
  GoodsAction.getProductList({
    brand: '',
    categoryId: '',
    productIds: '',
    productName: '',
    pageNo,
    pageSize: PAGE_SIZE,
    UIModuleAreaId: 1,
  });

const renderGoods = (item: unknown) => (
  <GoodsCardTemplate goods={asMap(item) ?? {}} cols={2} waterfall={false} type="0" />
);
/**
 * The index keeps keys distinct when the same goods turn up twice, say "7:0" and "7:12"; a row
 * without a readable id still gets one, such as ":3".
 */
const keyOfGoods = (item: unknown, index: number) =>
  `${asText(asMap(item)?.goodsId) ?? ''}:${index}`;

/** The top bar follows the list's scroll by itself, so scrolling redraws only the bar. */
function FadingTopBar({
  controller,
  onBack,
}: {
  controller: ScrollController;
  onBack: () => void;
}) {
  const look = useScrollLook(controller);
  // The factor turns pixels into the bar's fade: 100 px gives 0.7, about 143 px reaches 1, and the
  // held maximum of 250 px gives 1.75, well past the end of the fade.
  return <ProductTopBar t={look.scrollOffset * FADE_FACTOR} onBack={onBack} />;
}

function ScrollToTop({ controller }: { controller: ScrollController }) {
  const look = useScrollLook(controller);
  if (!look.showTop) return null;
  return <BackToTop testID="product-back-to-top" onPress={() => controller.animateTo(0)} />;
}

function useScrollLook(controller: ScrollController): ScrollLook {
  const [look, setLook] = useState<ScrollLook>({ scrollOffset: 0, showTop: false });
  useEffect(
    () =>
      controller.addListener(() => {
        // Returning `last` itself lets React skip the render: going from 300 to 400 px keeps the
        // offset at 250 and showTop false, so nothing changes, while 501 px turns showTop on.
        setLook((last) => scrollLookAfter(last, controller.offset) ?? last);
      }),
    [controller],
  );
  return look;
}

function Section({ children, style }: { children: ReactNode; style?: object }) {
  const theme = useCustomTheme();
  return (
    <View style={[{ backgroundColor: toCssColor(theme.cardTheme.primaryCardStyle.color) }, style]}>
      {children}
    </View>
  );
}

/** "/product": one goods item, its chooser, its detail and the recommended goods under it. */
export function ProductPage({ goodsId }: { goodsId?: string }) {
  // Read from the context because useNavigation throws outside a navigator; here `screen` is then
  // undefined and `navigation` null.
  const screen = useContext(NavigationContext);
  const navigation = (screen ?? null) as RouteContext;
  const theme = useCustomTheme();
  const statusBar = useStatusBarHeight();
  // The count itself is unused. A new number each time makes React render, since it can't notice
  // changes made inside `s`.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // One instance is kept across renders, so callbacks from older renders and loads still pending
  // work on the same object.
  const [s] = useState(() => new ProductState());
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Dark icons over the white page whenever it is shown again.
  useEffect(() => {
    // The focus listener is needed because going back to a screen that stayed mounted doesn't run
    // this effect again. Its unsubscribe function serves as the cleanup; without a navigator there
    // is none.
    setStatusBarStyle('dark');
    return screen?.addListener('focus', () => setStatusBarStyle('dark'));
  }, [screen]);

  const fetchAll = async (page: HttpsState): Promise<void> => {
    if (!isGoodsId(goodsId)) {
      // After the page base has taken the start of the load, so the retry view shows.
      await Promise.resolve();
      page.setDataStatus(DataStatus.dioError);
      return;
    }
    // Both are read before the await: a refresh in the meantime changes them, and the reply has to
    // be judged by the values it was asked with.
    const generation = s.generation;
    const pageNo = s.pageNo;
    let detail: unknown = null;
    let rows: unknown = null;
    try {
      [detail, rows] = await page.fetchWait([
        GoodsAction.getGoodsDetail(goodsId),
        goodsListCall(pageNo),
      ]);
    } catch {
      // An unreadable reply: the page base has set the error status already.
      return;
    }
    // Say the load starts at generation 0 and a pull raises it to 1: the first reply stops here,
    // so neither its detail nor its rows overwrite newer ones.
    if (generation !== s.generation) return;
    const detailMap = asMap(detail);
    if (detailMap) s.applyDetail(detailMap, Math.floor(Date.now() / 1000));
    // A reply without a list of goods is an empty page: it ends the list.
    if (rows !== null) s.appendGoods(asList(rows) ?? [], pageNo);
    if (mounted.current) rebuild();
  };

  // buildView is a const declared further down, so it is wrapped in an arrow: naming it directly
  // here would throw, as it isn't initialised yet. For the same reason https.build() is called
  // only at the end.
  const https = useHttpsState({
    initFetch: (page) => fetchAll(page),
    buildView: () => buildView(),
    wrapper: (view) => <KeepAliveWidget keepAlive child={view} />,
  });

  // startRefresh has to come first, since fetchAll copies generation and pageNo on entry. The
  // other way round, a list that had reached page 3 would ask for page 3 instead of page 1.
  const onRefresh = async (): Promise<void> => {
    s.startRefresh();
    await fetchAll(https);
  };

  // The page number moves on only with a page that arrived, so a failed page is asked again.
  const loadMore = async (): Promise<boolean> => {
    // The result tells whether the list has ended, so true is returned here without a request.
    if (s.noMore || !isGoodsId(goodsId)) return true;
    const generation = s.generation;
    const next = s.pageNo + 1;
    let rows: unknown = null;
    try {
      rows = await https.fetch(goodsListCall(next));
    } catch {
      // pageNo is untouched, so after a failure on page 3 the next call asks for page 3 again.
      return false;
    }
    // null: the call failed and the page is asked again; a reply without a list ends the list.
    if (generation !== s.generation || rows === null) return s.noMore;
    s.appendGoods(asList(rows) ?? [], next);
    rebuild();
    return s.noMore;
  };

  const openSkuSheet = async () => {
    // The "规格" row stays pressable for goods off the shelf or sold out, so the check sits here and
    // covers both that row and the bottom bar's button.
    if (!s.isOnShelf || s.isSoldOut || goodsId === undefined) return;
    const detail = s.goodsDetail;
    await showSkuSheet(navigation, {
      goodsId,
      master: asText(asMap(detail.pics)?.master),
      priceList: s.priceList,
      skuList: detail.GoodsSkuVos,
      attributeList: detail.goodsAttributes,
      chosenIds: s.chosenIds,
      chosenNames: s.chosenNames,
      // Only stores the choice; the row's text changes with the rebuild below, once the sheet's
      // promise has resolved.
      onChanged: (names, ids) => s.setChoice(names, ids),
      type: SkuSheetType.normal,
    });
    if (mounted.current) rebuild();
  };

  const share = () => {
    const thumbnail = resolveImageAddress(s.shareImage);
    void openSharePopWindow(
      navigation,
      new ShareConfig({
        name: s.goodsName,
        master: thumbnail.kind === 'none' ? null : thumbnail.uri,
        path: `/product/${goodsId ?? ''}`,
        goodsId: goodsId ?? null,
      }),
    );
  };

  const toHome = () => {
    if (Application.controller)
      TabControllerExtension.toHomePage(Application.controller, navigation);
  };

  const buildView = (): ReactNode => {
    const detail = s.goodsDetail;
    const images = s.handleImageList();
    const textTheme = theme.textTheme;
    const html = asText(detail.content);
    // The array order is the order on the page. Optional parts are spread in as a list of one or
    // none: the seckill banner needs a running window, the HTML a readable `content`.
    const slivers: Sliver[] = [
      sliverBox(
        'carousel',
        <ProductCarousel
          images={images}
          label={s.goodsName ?? undefined}
          index={s.imageIndex}
          onIndex={(index) => {
            s.setImageIndex(index);
            rebuild();
          }}
        />,
      ),
      ...(s.isSpike && s.spikeRemain !== null
        ? [
            sliverBox(
              'seckill',
              <SeckillBanner
                key={s.countdownKey}
                remain={s.spikeRemain}
                onEnd={() => void onRefresh()}
              />,
            ),
          ]
        : []),
      sliverBox(
        'price',
        <Section>
          <PriceRow priceList={s.priceList} marketPrice={asInt(detail.marketPrice)} />
        </Section>,
      ),
      sliverBox(
        'description',
        <Section style={styles.description}>
          <View>
            <Image source={LOGO_TAG} style={styles.logoTag} />
            <Text
              numberOfLines={3}
              style={[textStyleOf(textTheme.primaryTextStyle), styles.goodsName]}
            >
              {`        ${s.goodsName ?? ''}`}
            </Text>
          </View>
          <Text style={[textStyleOf(textTheme.hintTextStyle), styles.introduction]}>
            {asText(detail.introduction) ?? ''}
          </Text>
        </Section>,
      ),
      sliverBox(
        'sku-sheet',
        <Section style={styles.row}>
          <Text style={[textStyleOf(textTheme.hintTextStyle), styles.label]}>规格</Text>
          <Pressable
            testID="product-sku-sheet"
            accessibilityRole="button"
            onPress={() => void openSkuSheet()}
            style={styles.rowTap}
          >
            <Text
              numberOfLines={1}
              style={[textStyleOf(textTheme.primaryTextStyle), styles.rowText]}
            >
              {Object.keys(s.chosenNames).length === 0
                ? '请选择规格'
                : trimChosenName(s.chosenNames)}
            </Text>
            <Text style={[textStyleOf(textTheme.hintTextStyle), styles.arrow]}>›</Text>
          </Pressable>
        </Section>,
      ),
      sliverBox(
        'line',
        <Section>
          <View style={styles.line} />
        </Section>,
      ),
      sliverBox(
        'service',
        <Section style={styles.row}>
          <Text style={[textStyleOf(textTheme.hintTextStyle), styles.label]}>服务</Text>
          <Text style={[textStyleOf(textTheme.primaryTextStyle), styles.rowText]}>
            正品承诺 · 口碑保证 · 7天退换
          </Text>
        </Section>,
      ),
      sliverBox(
        'detailTitle',
        <View style={styles.detailTitle}>
          <View style={[styles.bar, { backgroundColor: toCssColor(theme.mainColor) }]} />
          <Text style={[textStyleOf(textTheme.primaryTextStyle), styles.detailTitleText]}>
            商品详情页
          </Text>
          <View style={[styles.bar, { backgroundColor: toCssColor(theme.mainColor) }]} />
        </View>,
      ),
      ...(html === null ? [] : [sliverBox('detail', <ProductDetailHtml html={html} />)]),
      sliverGrid('goods', s.goodsList, renderGoods, {
        crossAxisCount: 2,
        childAspectRatio: goodsCellAspectRatio(2),
        padding: 12,
        crossAxisSpacing: 10,
        mainAxisSpacing: 10,
        keyOf: keyOfGoods,
      }),
      sliverBox('end', <BrowsedAll />),
    ];
    // FadingTopBar and ScrollToTop follow the list inside the same box, so they are painted over
    // it where they overlap, while the bottom bar is a sibling below that box. Leaving onLoad
    // undefined once noMore is set takes loadMore away until a refresh clears the flag.
    return (
      <View
        style={[
          styles.page,
          { paddingTop: statusBar, backgroundColor: toCssColor(theme.backgroundColor) },
        ]}
      >
        <View style={styles.list}>
          <RefreshCustomWidget
            testID="product-list"
            scrollController={s.scrollController}
            slivers={slivers}
            onRefresh={onRefresh}
            onLoad={s.noMore ? undefined : loadMore}
          />
          <FadingTopBar controller={s.scrollController} onBack={() => pop(navigation)} />
          <ScrollToTop controller={s.scrollController} />
        </View>
        <ProductBottomBar
          isOnShelf={s.isOnShelf}
          isSoldOut={s.isSoldOut}
          onHome={toHome}
          onService={() => void showCustomerService(navigation)}
          onCart={() => void pushNamed(navigation, 'cart', { arguments: 'product' })}
          onShare={share}
          onRightButton={() => void openSkuSheet()}
        />
      </View>
    );
  };

  return https.build();
}

/**
 * `logoTag` is out of the flow, 32 wide at the start of the goods name, and the eight spaces put
 * before the name make room for it. Its width, the font size and those spaces belong together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  description: { paddingHorizontal: 12, paddingTop: 8, paddingBottom: 12 },
  logoTag: { position: 'absolute', left: 0, top: 2, width: 32, height: 16 },
  goodsName: { fontSize: 16, fontWeight: 'bold', lineHeight: 22 },
  introduction: { fontSize: 12, marginTop: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  label: { fontSize: 13, width: 40 },
  rowTap: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1, fontSize: 13 },
  arrow: { fontSize: 18, marginLeft: 6 },
  line: { height: StyleSheet.hairlineWidth, marginHorizontal: 12, backgroundColor: '#EEEEEE' },
  detailTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
  },
  bar: { width: 16, height: 2, borderRadius: 1 },
  detailTitleText: { fontSize: 14, marginHorizontal: 10 },
});
