import { usePreventRemove } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHttpsState } from '../../../../component/https_state/use_https_state';
import { usePagedList, type PagedRow } from '../../../../component/use_paged_list';
import { useCustomTheme } from '../../../../config/theme/custom_theme';
import { GoodsAction } from '../../../../net/action/goods_action';
import { openRoute, pushNamed } from '../../../../routers/navigator';
import { useBrowserBackGuard } from '../../../../routers/use_browser_back_guard';
import { toCssColor } from '../../../../utils/color';
import { asList, asMap } from '../../../../utils/readers';
import { KXAppBar } from '../../../../widgets/appbar/kx_app_bar';
import { BaseDialog } from '../../../../widgets/dialog/base_dialog';
import { useOwnRoute } from '../../../../routers/own_route';
import { AppBarAction } from './app_bar_action';
import { FightGoodsBottomBar } from './fight_goods_bottom_bar';
import { FightGoodsList } from './fight_goods_list';

/** The submitted text: each row's goods and SKU ids, in list order. */
export const goodsListText = (rows: readonly PagedRow[]): string =>
  JSON.stringify(rows.map((row) => ({ goodsId: row.goodsId, goodsSkuId: row.goodsSkuId })));

/**
 * "/member/set_fight_goods" ("拼团商品设置"): the goods of the automatic groups, the first one
 * for the next group. Edits stay on the phone until "提交" sends the whole list; leaving with
 * unsaved edits asks first.
 */
export function SetFightGoods() {
  const own = useOwnRoute();
  const theme = useCustomTheme();
  const [unsaved, setUnsaved] = useState(false);
  // Set once the page may go: the guard is lifted first, then the page closes with this result.
  const [leaving, setLeaving] = useState<{ result: unknown } | null>(null);
  const submitting = useRef(false);
  const list = usePagedList({
    fetch: (query) => page.fetch(query),
    query: GoodsAction.getGosAutoAssembleGoodsList,
  });

  const onRefresh = () => {
    setUnsaved(false);
    return list.refresh();
  };

  const addGoods = async () => {
    const picked = asList(await pushNamed(own.navigation, '/member/add_fight_goods'));
    const maps = (picked ?? []).map(asMap).filter((map): map is PagedRow => map !== null);
    if (maps.length === 0) return;
    list.setRows((rows) => [...rows, ...maps]);
    setUnsaved(true);
  };

  const deleteAt = (index: number) => {
    list.setRows((rows) => rows.filter((_row, i) => i !== index));
    setUnsaved(true);
  };

  /** Sends the whole list; true when the server took it and the page is closing. */
  const submit = async (): Promise<boolean> => {
    if (submitting.current) return false;
    submitting.current = true;
    try {
      // What is sent replaces the saved list: goods of pages not shown yet must be in it.
      const rows = await list.loadRest();
      if (rows === null) return false;
      const reply = await page.loadingFetch(
        GoodsAction.submitGosAutoAssembleGoodsList(goodsListText(rows)),
      );
      if (reply === null) return false;
      setUnsaved(false);
      setLeaving({ result: true });
      return true;
    } finally {
      submitting.current = false;
    }
  };

  const asking = useRef(false);
  const askToSave = () => {
    if (asking.current) return;
    asking.current = true;
    const { result } = openRoute(
      own.navigation,
      'dialog',
      (route) => (
        <BaseDialog
          content="是否保存本次编辑结果"
          cancel="不保存"
          cancelOnTap={() => {
            route.pop();
            setUnsaved(false);
            setLeaving({ result: undefined });
          }}
          confirm="保存"
          confirmOnTap={() => {
            void submit().finally(() => route.pop());
          }}
        />
      ),
      { name: 'SaveFightGoodsDialog' },
    );
    void result.finally(() => {
      asking.current = false;
    });
  };

  // The app bar's arrow and the system back key reach the stack; the browser's back button does not.
  const guarded = unsaved && leaving === null;
  usePreventRemove(guarded, askToSave);
  useBrowserBackGuard(guarded, askToSave);

  // After the guard above: its listener must have seen the lifted flag before the page closes.
  useEffect(() => {
    if (leaving) own.close(leaving.result);
  }, [leaving, own]);

  const page = useHttpsState({
    initFetch: () => list.refresh(),
    buildView: () => (
      <View style={[styles.page, { backgroundColor: toCssColor(theme.backgroundColor) }]}>
        <KXAppBar
          title="拼团商品设置"
          actions={[<AppBarAction key="add" label="新增   " onTap={() => void addGoods()} />]}
        />
        <FightGoodsList
          testID="set-fight-goods-list"
          list={list}
          onRefresh={onRefresh}
          marked={(index) => index === 0}
          label={null}
          onDelete={deleteAt}
        />
        <FightGoodsBottomBar label="提交" onTap={() => void submit()} />
      </View>
    ),
  });
  return page.build();
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
