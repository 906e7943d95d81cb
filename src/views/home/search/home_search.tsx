/*
 * Lets the user type a keyword or pick an earlier one, and opens the results. The history lives
 * twice, in component state for the chips and in the store for the next visit, so each change has
 * to write both. A typed search adds its keyword to the history before leaving; a chip goes
 * straight to the results, since its keyword is already there.
 */
import { NavigationContext } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Application } from '../../../config/application';
import { textStyleOf, useCustomTheme } from '../../../config/theme/custom_theme';
import { replace, showDialog, type RouteContext } from '../../../routers/navigator';
import type { GoodsQarams } from '../../../routers/route_arguments';
import { toCssColor } from '../../../utils/color';
import { AssetIcon } from '../../../widgets/appbar/asset_icon';
import { BaseDialog } from '../../../widgets/dialog/base_dialog';
import { SearchHead } from '../../../widgets/search_head/search_head';
import {
  useFocusNode,
  useTextEditingController,
} from '../../../widgets/search_head/text_editing_controller';
import { addToHistory, readSearchHistory, writeSearchHistory } from './search_history';

const DELETE_ICON = require('../../../../assets/icon/delete.svg') as number;
const CHIP_BACKGROUND = 0xfff2f3f5;

/** Opens the results of a keyword in place of the search page. */
function showResults(navigation: RouteContext, keyword: string): void {
  const params: GoodsQarams = { keyword, categoryId: '' };
  void replace(navigation, '/goods/result', { arguments: params });
}

/** "/home/search": the keyword field and the history of searched keywords; no server call. */
export function HomeSearch({ keyword }: { keyword?: string }) {
  // Outside a navigator the context holds undefined, which is turned into the null that the route
  // helpers are given here.
  const navigation = useContext(NavigationContext) ?? null;
  const theme = useCustomTheme();
  const controller = useTextEditingController(keyword ?? '');
  const focusNode = useFocusNode();
  // The function form reads the store on the first render only; later changes come from
  // setHistory.
  const [history, setHistory] = useState(() => readSearchHistory(Application.sharePeferences));
  const title = theme.textTheme.primaryTextStyle;

  // Reads the text once, so the keyword that is stored is the one that is searched.
  const search = () => {
    // Blanks are a keyword like any other; only the empty field is refused.
    const text = controller.text;
    if (text === '') return;
    // With ["a", "b"] stored, searching "c" gives ["a", "b", "c"], while searching "a" leaves the
    // order as it is.
    const next = addToHistory(history, text);
    // The write is started but not awaited, so opening the results does not wait for the store.
    writeSearchHistory(Application.sharePeferences, next);
    setHistory(next);
    showResults(navigation, text);
  };

  const showDeleteDialog = () => {
    void showDialog(navigation, (route) => (
      <BaseDialog
        content="是否删除全部"
        confirm="确定"
        cancel=""
        cancelOnTap={() => route.pop()}
        confirmOnTap={() => {
          // Both copies are cleared before the dialog closes. With only the state emptied, the
          // keywords would be back on the next visit; with only the store emptied, the chips would
          // stay and the next search would write the old list back.
          writeSearchHistory(Application.sharePeferences, []);
          setHistory([]);
          route.pop();
        }}
      />
    ));
  };

  // The chips use the keyword itself as their key. That holds because readSearchHistory drops
  // duplicates and addToHistory never appends a keyword twice.
  return (
    <View
      style={[styles.page, { backgroundColor: toCssColor(theme.cardTheme.primaryCardStyle.color) }]}
    >
      <StatusBar style="dark" />
      <SearchHead
        controller={controller}
        focusNode={focusNode}
        hintText="请输入关键词"
        enabled
        onSearch={search}
      />
      <View style={styles.body}>
        {history.length > 0 && (
          <View testID="search-history">
            <View style={styles.titleRow}>
              <Text style={[textStyleOf(title), styles.title]}>搜索记录</Text>
              <Pressable
                testID="search-history-delete"
                accessibilityRole="button"
                accessibilityLabel="删除搜索记录"
                onPress={showDeleteDialog}
              >
                <AssetIcon source={DELETE_ICON} size={18} color={title.color ?? 0xff464c5b} />
              </Pressable>
            </View>
            <View style={styles.chips}>
              {history.map((item) => (
                <Pressable
                  key={item}
                  testID="search-history-chip"
                  onPress={() => showResults(navigation, item)}
                  style={[styles.chip, { backgroundColor: toCssColor(CHIP_BACKGROUND) }]}
                >
                  <Text style={[textStyleOf(theme.textTheme.secondaryTextStyle), styles.chipText]}>
                    {item}
                  </Text>
                </Pressable>
              ))}
            </View>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The chips wrap onto new rows and carry their own right and bottom margins, which make the gaps
 * both within and between rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, marginHorizontal: 12 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  title: { fontSize: 16, fontWeight: 'bold' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
    marginRight: 10,
    marginBottom: 10,
  },
  chipText: { fontSize: 14 },
});
