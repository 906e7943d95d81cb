/*
 * Shows a two-column goods grid that fetches page by page and can be pulled to refresh. Every
 * request goes through one fetch function that returns null on failure, and its callers then leave
 * the list and page number as they were. The first load and a refresh both replace the list and
 * restart at page 1, while loading more appends. A page shorter than the page size ends the
 * paging: the footer appears and the load callback is withdrawn.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { QueryParams } from '../../net/action/basic';
import { HttpErrorType } from '../../net/http_error_type';
import { simpleFetch } from '../../net/simple_fetch';
import { asList, asMap } from '../../utils/readers';
import { KXAppBar } from '../../widgets/appbar/kx_app_bar';
import { NoMore } from '../../widgets/refresh/no_more';
import { RefreshCustomWidget } from '../../widgets/refresh/refresh_custom_widget';
import { sliverBox, sliverGrid } from '../../widgets/refresh/slivers';
import { goodsCellAspectRatio } from '../../widgets/template/goods_card_sizes';
import { GoodsCardTemplate } from '../../widgets/template/goods_card_template';
import { exposeRouteNames } from './route_probe';

// Runs once when the module is first loaded, before the component can render.
exposeRouteNames();

/**
 * Used both as the size asked of the server and as the test for the last page, so the two can't
 * drift apart.
 */
const PAGE_SIZE = 10;
type Goods = Record<string, unknown>;

const renderCard = (goods: Goods) => (
  <GoodsCardTemplate goods={goods} cols={2} waterfall={false} type="0" />
);
/**
 * The index is used only when goodsId is null or undefined; an id of 0 still gives the key "0".
 */
const keyOf = (goods: Goods, index: number) => String(goods.goodsId ?? index);

/** A paged two-column goods grid on goods.getProductList, as the list screens build theirs. */
export default function UiKitGoodsGrid() {
  // Reading the context directly gives undefined outside a navigator, where the useNavigation hook
  // would throw.
  const navigation = useContext(NavigationContext);
  const [goods, setGoods] = useState<Goods[]>([]);
  const [noMore, setNoMore] = useState(false);
  // Number of the last page loaded successfully. As a ref it changes without a render, and
  // loadMore reads the current value without having to be recreated.
  const pageNo = useRef(1);

  const fetchPage = useCallback(
    async (page: number): Promise<Goods[] | null> => {
      const data = await simpleFetch(
        new QueryParams('GoodsAction', 'getProductList', { pageNo: page, pageSize: PAGE_SIZE }),
        navigation,
      );
      // Null stands for failure and is kept apart from an empty list, which is a valid answer and
      // means there are no more goods.
      if (data === null || data instanceof HttpErrorType) return null;
      // Returning an empty array from flatMap drops an entry that can't be read as a map, so the
      // cards receive maps only.
      return (asList(data) ?? []).flatMap((item) => {
        const map = asMap(item);
        return map ? [map] : [];
      });
    },
    [navigation],
  );

  const showFirstPage = useCallback((list: Goods[] | null) => {
    // A failed first load or refresh leaves the goods already shown, the page number and the
    // footer untouched.
    if (list === null) return;
    pageNo.current = 1;
    setGoods(list);
    // With 10 goods another page may follow; with 9 or fewer this was the last one.
    setNoMore(list.length < PAGE_SIZE);
  }, []);

  const refresh = useCallback(
    async () => showFirstPage(await fetchPage(1)),
    [fetchPage, showFirstPage],
  );

  // Resolves to true when the page just added was the last. A failure resolves to false, which
  // leaves loading open.
  const loadMore = useCallback(async () => {
    const list = await fetchPage(pageNo.current + 1);
    if (list === null) return false;
    // Advanced only after a successful answer, so when page 3 fails the next attempt asks for page
    // 3 again instead of skipping to 4.
    pageNo.current += 1;
    setGoods((before) => [...before, ...list]);
    const last = list.length < PAGE_SIZE;
    setNoMore(last);
    return last;
  }, [fetchPage]);

  // Both callbacks are stable while the navigation stays the same, so this runs on mount and again
  // only if the navigation changes.
  useEffect(() => {
    void fetchPage(1).then(showFirstPage);
  }, [fetchPage, showFirstPage]);

  const slivers = [
    sliverGrid('goods', goods, renderCard, {
      crossAxisCount: 2,
      childAspectRatio: goodsCellAspectRatio(2),
      padding: 8,
      crossAxisSpacing: 8,
      mainAxisSpacing: 8,
      keyOf,
    }),
    ...(noMore ? [sliverBox('noMore', <NoMore />)] : []),
  ];

  return (
    <View style={styles.page}>
      <KXAppBar title="好物推荐" />
      <RefreshCustomWidget
        testID="goods-grid"
        slivers={slivers}
        onRefresh={refresh}
        onLoad={noMore ? undefined : loadMore}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
});
