/*
 * Runs the goods result page: a GoodsResultList holds the query, the paging and the loaded goods,
 * while the https state drives loading and decides which view is shown. initFetch takes the
 * route's arguments and loads the current page, loadMore advances the list and loads again, and
 * both go through fetchPage. The list is a mutable object that React does not watch, so new goods
 * appear by an explicit rebuild. A tap on the sort row resets the list first and then sets the
 * refresh status.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useReducer, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DataStatus } from '../../../component/https_state/data_status';
import type { HttpsState } from '../../../component/https_state/https_state_controller';
import { useHttpsState } from '../../../component/https_state/use_https_state';
import { GoodsAction } from '../../../net/action/goods_action';
import { replace } from '../../../routers/navigator';
import type { GoodsQarams } from '../../../routers/route_arguments';
import { KeepAliveWidget } from '../../../widgets/keep_alive/keep_alive_widget';
import { NoMore } from '../../../widgets/refresh/no_more';
import { RefreshCustomWidget } from '../../../widgets/refresh/refresh_custom_widget';
import { NoRefreshHead } from '../../../widgets/refresh/refresh_header';
import { sliverBox, sliverGrid } from '../../../widgets/refresh/slivers';
import { SearchHead } from '../../../widgets/search_head/search_head';
import {
  TextEditingController,
  useFocusNode,
} from '../../../widgets/search_head/text_editing_controller';
import { GoodsCardTemplate } from '../../../widgets/template/goods_card_template';
import { SortRow } from './sort_row';
import { GoodsResultList, type Goods } from './goods_result_list';
import type { SortSwitch } from './sort_switch';

const renderCard = (goods: Goods) => (
  <GoodsCardTemplate goods={goods} cols={2} waterfall={false} type="0" />
);
/**
 * The index keeps keys unique when the same goods come twice, for instance on two pages: id 5 at
 * places 0 and 16 gives "5:0" and "5:16". Goods without an id still get a key, such as ":3".
 */
const keyOf = (goods: Goods, index: number) => `${String(goods.goodsId ?? '')}:${index}`;

/** "/goods/result": the goods of a keyword or a category, two to a row, sorted by sales or price. */
export function GoodsResult({ params }: { params?: GoodsQarams }) {
  const navigation = useContext(NavigationContext) ?? null;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const focusNode = useFocusNode();
  const [list] = useState(() => new GoodsResultList());
  const [firstController] = useState(() => new TextEditingController(params?.keyword ?? ''));
  // A ref, because initFetch swaps the controller for a new one; wrapper reads the current one at
  // each build.
  const controller = useRef(firstController);

  const fetchPage = async (page: HttpsState): Promise<void> => {
    // Noted before the call goes out, to be compared when the reply is in.
    const generation = list.generation;
    let data: unknown = null;
    try {
      data = await page.fetch(GoodsAction.getProductList(list.body()));
    } catch {
      // An unreadable reply: the page base has set the error status already.
    }
    // A sort tap during the call has raised the generation. Appending this reply would mix goods
    // of the old order into the emptied list, and stepping the page back would disturb the new
    // paging.
    if (generation !== list.generation) return;
    if (data === null) {
      // Undoes the step made by nextPage: if page 3 fails, pageNo goes back to 2 and the next load
      // asks for 3 again. On page 1 pageFailed changes nothing.
      if (page.dataStatus === DataStatus.dioError) list.pageFailed();
      return;
    }
    list.append(data);
    rebuild();
  };

  const initFetch = (page: HttpsState) => {
    list.start(params);
    // The old controller is disposed before the ref lets go of it, since nothing else here would
    // do so later.
    controller.current.dispose();
    controller.current = new TextEditingController(list.keyword);
    return fetchPage(page);
  };

  const https = useHttpsState({
    initFetch,
    showBack: false,
    // Wrapped in arrows because buildView and wrapper are constants defined further down; naming
    // them directly here would read them before they have a value.
    buildView: () => buildView(),
    wrapper: (view) => wrapper(view),
  });

  const loadMore = async (): Promise<boolean> => {
    // The result answers "is there no more?", so true ends the loading without a call.
    if (!list.nextPage()) return true;
    await fetchPage(https);
    return list.noMore;
  };

  const sortTap = (tapped: SortSwitch) => {
    // The list must be reset before the status changes, so that a load started by the new status
    // reads page 1 and the new order from body().
    list.sortTap(tapped);
    https.setDataStatus(DataStatus.refresh);
  };

  const buildView = (): ReactNode => {
    const slivers = [
      sliverBox('top', <View style={styles.top} />),
      sliverGrid('goods', list.goods, renderCard, {
        crossAxisCount: 2,
        childAspectRatio: 0.65,
        padding: 10,
        crossAxisSpacing: 10,
        mainAxisSpacing: 10,
        keyOf,
      }),
      ...(list.noMore ? [sliverBox('noMore', <NoMore />)] : []),
    ];
    return (
      <RefreshCustomWidget
        testID="goods-result-list"
        slivers={slivers}
        header={NoRefreshHead}
        onLoad={list.noMore ? undefined : loadMore}
        enableInfiniteLoad={false}
      />
    );
  };

  const wrapper = (view: ReactNode): ReactNode => (
    <KeepAliveWidget
      keepAlive
      child={
        <View style={styles.page}>
          <SearchHead
            controller={controller.current}
            focusNode={focusNode}
            hintText="请输入关键词"
            enabled={false}
            onSearch={() => undefined}
            onTap={() => void replace(navigation, '/home/search', { arguments: list.keyword })}
          />
          <SortRow sortType={list.sortType} onTap={sortTap} />
          <View style={styles.body}>{view}</View>
        </View>
      }
    />
  );

  return https.build();
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  top: { height: 12 },
});
