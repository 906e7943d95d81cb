/*
 * Lists the order lines waiting for an evaluation and opens the form for the one tapped. Paging
 * and page status depend on each other: the first load calls the list's refresh, and the list
 * sends its queries through the page's fetch. When the form closes with a success result, the line
 * is taken out locally, so no reload is needed.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHttpsState } from '../../../component/https_state/use_https_state';
import { usePagedList } from '../../../component/use_paged_list';
import { useCustomTheme } from '../../../config/theme/custom_theme';
import { OrderGoodsAction } from '../../../net/action/order_goods_action';
import { pushPage, type RouteContext } from '../../../routers/navigator';
import { toCssColor } from '../../../utils/color';
import { asInt } from '../../../utils/readers';
import { KXAppBar } from '../../../widgets/appbar/kx_app_bar';
import { KeepAliveWidget } from '../../../widgets/keep_alive/keep_alive_widget';
import { NoMore, RefreshCustomWidget, sliverBox } from '../../../widgets/refresh';
import { GoodBox } from '../widgets/good_box';
import { GoodsMessageDetail } from '../widgets/goods_message_detail';
import { OutlinedPill } from '../widgets/outlined_pill';
import { EvaluatePage } from './evaluate_page';

/** "/order/evaluate_list" ("待评价"): the received lines that await an evaluation. */
export function EvaluateList() {
  const navigation = useContext(NavigationContext) as RouteContext;
  const theme = useCustomTheme();
  // The arrow delays the access to page, which is declared further down; passing page.fetch
  // directly would fail, as the constant has no value yet at this point.
  const list = usePagedList({
    fetch: (query) => page.fetch(query),
    query: OrderGoodsAction.listGoodsOrderElvauate,
  });

  // Resolves when the form is closed; the row passed in supplies the ids for its request.
  const evaluate = async (row: Record<string, unknown>) => {
    const result = await pushPage(navigation, () => <EvaluatePage row={row} />, {
      name: 'EvaluatePage',
    });
    // The text must match the one EvaluatePage closes with. Going back without sending gives
    // another result and keeps the row.
    if (result !== 'evaluate') return;
    const id = asInt(row.orderGoodsId);
    // Filters the rows current at that moment by id and not by index, since the list may have
    // changed while the form was open.
    list.setRows((rows) => rows.filter((r) => asInt(r.orderGoodsId) !== id));
  };

  // Once the list has ended, onLoad is undefined, so no further page is requested. Row keys join
  // the id with the index and stay distinct even if an id appears twice.
  const page = useHttpsState({
    initFetch: () => list.refresh(),
    wrapper: (view) => <KeepAliveWidget keepAlive child={view} />,
    buildView: () => (
      <View style={[styles.page, { backgroundColor: toCssColor(theme.backgroundColor) }]}>
        <KXAppBar title="待评价" />
        <RefreshCustomWidget
          testID="evaluate-list"
          backgroundColor={theme.backgroundColor}
          slivers={[
            ...list.rows.map((row, i) =>
              sliverBox(
                `${String(row.orderGoodsId)}-${i}`,
                <GoodBox
                  order={row}
                  showTotal={false}
                  child={<GoodsMessageDetail goods={row} />}
                  buttons={[
                    <OutlinedPill
                      key="evaluate"
                      text="评价"
                      color={theme.textTheme.primaryTextStyle.color ?? 0xff464c5b}
                      onTap={() => void evaluate(row)}
                    />,
                  ]}
                />,
              ),
            ),
            ...(list.ended ? [sliverBox('no-more', <NoMore />)] : []),
          ]}
          onRefresh={list.refresh}
          onLoad={list.ended ? undefined : list.loadMore}
        />
      </View>
    ),
  });
  return page.build();
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
