import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCustomTheme } from '../../config/theme/custom_theme';
import { toCssColor } from '../../utils/color';
import { useStatusBarHeight } from '../../widgets/appbar/status_bar_height';
import { useKeywordSearch } from '../../widgets/search_head/keyword_search';
import { SearchHead } from '../../widgets/search_head/search_head';
import {
  useFocusNode,
  useTextEditingController,
} from '../../widgets/search_head/text_editing_controller';
import type { LedgerTabsConfig } from './ledger_config';
import { LedgerTabView } from './ledger_tab_view';

const SEARCH_BAR_HEIGHT = 48;

/**
 * A ledger's search page: the search head (48 high below the status bar) over the ledger's
 * search instance. A submit of a non-empty text, by the keyboard's done action or "搜索   ",
 * fires the keyword event `RefreshEvent{tag: "keyword", data: text}`; an empty one does nothing.
 */
export function LedgerSearchPage({ hint, children }: { hint?: string; children: ReactNode }) {
  const theme = useCustomTheme();
  const controller = useTextEditingController();
  const focusNode = useFocusNode();
  const onSearch = useKeywordSearch(controller);
  const statusBar = useStatusBarHeight();
  return (
    <View style={[styles.page, { backgroundColor: toCssColor(theme.backgroundColor) }]}>
      <View style={[styles.head, { height: statusBar + SEARCH_BAR_HEIGHT }]}>
        <SearchHead
          enabled
          hintText={hint}
          controller={controller}
          focusNode={focusNode}
          onSearch={onSearch}
        />
      </View>
      <View style={styles.page}>{children}</View>
    </View>
  );
}

/** The search page of a tabbed ledger: its search instance under the search head. */
export function LedgerTabsSearch({ config }: { config: LedgerTabsConfig }) {
  const { search } = config;
  if (!search) return null;
  return (
    <LedgerSearchPage hint={search.hint}>
      <LedgerTabView
        config={config.list}
        index={search.index}
        status={search.status}
        month={search.startTime}
        monthTag={config.monthTag}
        search
        searchPullToRefresh={search.pullToRefresh}
      />
    </LedgerSearchPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  head: { flexDirection: 'row' },
});
