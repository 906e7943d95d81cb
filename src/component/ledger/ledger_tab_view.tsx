import { useEffect, useRef, type ReactNode } from 'react';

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
  /** Tells the page's month memory the month this view was made with, and when it is dropped. */
  viewMade?: (index: number, month: string) => () => void;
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
  viewMade,
}: LedgerTabViewProps) {
  const keep = (view: ReactNode) => <KeepAliveWidget keepAlive child={view} />;
  const { page } = useLedgerList({
    config: search ? { ...config, pullToRefresh: searchPullToRefresh } : config,
    status,
    month,
    search,
    monthEvent: search ? undefined : { tag: monthTag, index },
    takesKeywords: search,
    showBack: false,
    frame: config.keepAlive && config.keepOnlyTheList ? keep : undefined,
    wrapper: config.keepAlive && !config.keepOnlyTheList ? keep : undefined,
  });

  const madeWith = useRef(month);
  useEffect(() => {
    const made = madeWith.current;
    return viewMade && made !== null ? viewMade(index, made) : undefined;
  }, [viewMade, index]);

  return page.build();
}
