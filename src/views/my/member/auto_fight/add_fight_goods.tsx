/*
 * Lists products page by page, lets the user mark them by tapping, and hands the marked rows to
 * whoever opened the page. The marks are positions in the loaded rows, not goods ids, so they only
 * hold for the list as it stands. A pull to refresh therefore drops them.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHttpsState } from '../../../../component/https_state/use_https_state';
import { usePagedList, type PagedRow } from '../../../../component/use_paged_list';
import { useCustomTheme } from '../../../../config/theme/custom_theme';
import { GoodsAction } from '../../../../net/action/goods_action';
import { toCssColor } from '../../../../utils/color';
import { KXAppBar } from '../../../../widgets/appbar/kx_app_bar';
import { useOwnRoute } from '../../../../routers/own_route';
import { AppBarAction } from './app_bar_action';
import { FightGoodsBottomBar } from './fight_goods_bottom_bar';
import { FightGoodsList } from './fight_goods_list';

/**
 * "/member/add_fight_goods": the products that automatic groups may use. Closes with the
 * marked products in the order of the list after "添加", without a result otherwise.
 */
export function AddFightGoods() {
  const own = useOwnRoute();
  const theme = useCustomTheme();
  // Indexes into the rows, in the order of the taps.
  const [chosen, setChosen] = useState<readonly number[]>([]);
  // The closure puts off reading page, which is declared below, until a request runs.
  const list = usePagedList({
    fetch: (query) => page.fetch(query),
    query: GoodsAction.getProducts,
  });

  const onRefresh = () => {
    // Cleared before the reload, since an old index could point to a different product afterwards.
    setChosen([]);
    return list.refresh();
  };

  // Works on the current value, so two quick taps before a render both count.
  const toggle = (index: number) =>
    setChosen((current) =>
      current.includes(index) ? current.filter((i) => i !== index) : [...current, index],
    );

  const add = () => {
    // Sorts a copy, because sort would change the state array in place. Taps on 4, 1 and 3 give
    // rows 1, 3 and 4; the comparison is numeric, as the default order would put 10 before 2.
    const picked: PagedRow[] = [...chosen].sort((a, b) => a - b).map((i) => list.rows[i]);
    own.close(picked);
  };

  const page = useHttpsState({
    initFetch: () => list.refresh(),
    buildView: () => (
      <View style={[styles.page, { backgroundColor: toCssColor(theme.backgroundColor) }]}>
        <KXAppBar
          title="拼团商品设置"
          actions={[<AppBarAction key="cancel" label="取消   " onTap={() => own.close()} />]}
        />
        <FightGoodsList
          testID="add-fight-goods-list"
          list={list}
          onRefresh={onRefresh}
          marked={(index) => chosen.includes(index)}
          label="已选中商品"
          onTap={toggle}
        />
        <FightGoodsBottomBar label="添加" onTap={add} />
      </View>
    ),
  });
  return page.build();
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
