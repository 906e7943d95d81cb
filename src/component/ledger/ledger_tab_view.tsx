import { KeepAliveWidget } from '../../widgets/keep_alive/keep_alive_widget';
import type { LedgerListConfig } from './ledger_config';
import { useLedgerList } from './use_ledger_list';

export type LedgerTabViewProps = {
  config: LedgerListConfig;
  /** The tab index, or the search index in a search instance. */
  index: number;
  status: string | null;
  /** The page month when the view is made; a view kept alive learns later months by event. */
  month: string | null;
  /** The tag of the page's month events; a search instance takes keyword events instead. */
  monthTag: string;
  search: boolean;
  /** Pull to refresh in a search instance (a tab view follows its list's config). */
  searchPullToRefresh?: boolean;
};

/**
 * The list of one tab of a tabbed ledger, or of its search page. Inside the page's tab view its
 * loading and error views carry no app bar: the page's own stands above them.
 */
export function LedgerTabView({
  config,
  index,
  status,
  month,
  monthTag,
  search,
  searchPullToRefresh = false,
}: LedgerTabViewProps) {
  const { page } = useLedgerList({
    config: search ? { ...config, pullToRefresh: searchPullToRefresh } : config,
    status,
    month,
    search,
    monthEvent: search ? undefined : { tag: monthTag, index },
    takesKeywords: search,
    showBack: false,
    wrapper: config.keepAlive ? (view) => <KeepAliveWidget keepAlive child={view} /> : undefined,
  });
  return page.build();
}
