import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHttpsState, type UseHttpsState } from '../../../component/https_state/use_https_state';
import type { PagedRecord, PagedRecords } from '../../../component/paged_records';
import { useCustomTheme } from '../../../config/theme/custom_theme';
import type { QueryParams } from '../../../net/action/basic';
import { toCssColor } from '../../../utils/color';
import { KeepAliveWidget } from '../../../widgets/keep_alive/keep_alive_widget';
import { NoMore, RefreshCustomWidget, sliverBox } from '../../../widgets/refresh';

type PagedListPageOptions<K extends string | null> = {
  list: PagedRecords<K>;
  /** The search list: loads nothing at first and cannot be pulled to refresh. */
  isSearch: boolean;
  testID: string;
  /** The key of a row's box, unique with its place. */
  keyOf: (row: PagedRecord) => string;
  renderRow: (row: PagedRecord) => ReactNode;
  /** The call of one page. */
  query: (pageNo: number, keyword: K) => QueryParams;
};

/**
 * The page of one order or after-sales list: its rows as cards, "no more" after the last page,
 * pull to refresh and load on scroll, kept alive in its tab.
 */
export function usePagedListPage<K extends string | null>({
  list,
  isSearch,
  testID,
  keyOf,
  renderRow,
  query,
}: PagedListPageOptions<K>): UseHttpsState {
  const theme = useCustomTheme();
  const buildView = () => (
    <View style={[styles.page, { backgroundColor: toCssColor(theme.backgroundColor) }]}>
      <RefreshCustomWidget
        testID={testID}
        backgroundColor={theme.backgroundColor}
        slivers={[
          ...list.rows.map((row, i) => sliverBox(`${keyOf(row)}-${i}`, renderRow(row))),
          ...(list.noMore ? [sliverBox('no-more', <NoMore />)] : []),
        ]}
        onRefresh={isSearch ? undefined : list.refresh}
        onLoad={list.noMore ? undefined : list.loadMore}
        loadUntilFilled={list.filtersPages}
      />
    </View>
  );
  const page = useHttpsState({
    initFetch: () => (isSearch ? undefined : list.load(1)),
    ignoreFetch: isSearch,
    wrapper: (view) => <KeepAliveWidget keepAlive child={view} />,
    buildView,
  });
  list.follow(page.fetch, query);
  return page;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
