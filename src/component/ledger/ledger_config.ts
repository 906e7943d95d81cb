import type { ReactElement } from 'react';

import type { QueryParams } from '../../net/action/basic';
import type { PagedRow } from '../use_paged_list';

/** The body values of one page of a ledger, as its call takes them. */
export type LedgerQuery = {
  /** The tab's status; null goes out as the bare key. Ledgers without tabs ignore it. */
  status: string | null;
  /** The month, YYYY-MM, or "" for all months; null goes out as the bare key. */
  startTime: string | null;
  /** Counted from 1. */
  pageNo: number;
  /** "" except in a search instance. */
  keyword: string;
};

/** How a ledger asks for its next page. */
export const LoadMode = {
  /** As soon as the footer comes into view. */
  auto: 'auto',
  /** Only when the user pulls up past the end of the list. */
  pull: 'pull',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type is named after its values
export type LoadMode = (typeof LoadMode)[keyof typeof LoadMode];

/** Where a ledger's page month starts: all months ("", shown as "全部") or this month. */
export const MonthStart = {
  all: 'all',
  current: 'current',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type is named after its values
export type MonthStart = (typeof MonthStart)[keyof typeof MonthStart];

/** One paged list of a ledger: what it calls and how it shows and pages its rows. */
export type LedgerListConfig = {
  /** The server call of one page. */
  call: (query: LedgerQuery) => QueryParams;
  /** Rows of a full page; a shorter page ends the list. */
  pageSize: number;
  /** The card of one row; rows have no tap action of their own. */
  renderRow: (row: PagedRow, index: number) => ReactElement;
  loadMode: LoadMode;
  /** Whether the list offers pull to refresh (a search instance has its own knob). */
  pullToRefresh: boolean;
  /**
   * True: the pull-to-refresh indicator and the load-more footer stay until the reply is in.
   * False: they close at once and the rows change when the reply comes.
   */
  awaitLoads: boolean;
  /** Whether a tab view keeps its rows, page and scroll position while its tab is not shown. */
  keepAlive: boolean;
  /**
   * With `keepAlive`: only the list is kept, not the loading or error view, so a tab left while
   * loading or after a failed first load loads afresh when it is shown again.
   */
  keepOnlyTheList?: boolean;
};

/** A tab of a tabbed ledger: its label and the status its view sends (null: the bare key). */
export type LedgerTab = { readonly label: string; readonly status: string | null };

/** The search instance of a tabbed ledger: the one more view its search page shows. */
export type LedgerSearchConfig = {
  /** Marks the search instance in place of a tab index; never a tab's own index. */
  index: number;
  /** The search field's hint; the search head's own ("搜索用户ID") when absent. */
  hint?: string;
  /** The status it sends (null: the bare key). */
  status: string | null;
  /** The month it sends, whatever the page beneath shows ("" all months, null the bare key). */
  startTime: string | null;
  pullToRefresh: boolean;
};

/** A tabbed ledger page (`LedgerTabsPage`): one view per status tab, filtered by month. */
export type LedgerTabsConfig = {
  title: string;
  /**
   * "dateKeyword": title, back arrow, search icon, month row and tabs; "customize": the same
   * without a search icon, for a ledger that has no search page.
   */
  appBar: 'dateKeyword' | 'customize';
  tabs: readonly LedgerTab[];
  list: LedgerListConfig;
  monthStart: MonthStart;
  /** The tag of the month events the page fires and its views take ("date", "time", "search"). */
  monthTag: string;
  /** The search page opened by the search icon; required with the "dateKeyword" bar. */
  search?: LedgerSearchConfig;
};

/** A ledger whose list is the page (`LedgerSinglePage`), with its own app bar and search page. */
export type LedgerSingleConfig = {
  title: string;
  list: LedgerListConfig;
  /** Shows the 30-high month row under the title; a pick reloads this list from page 1. */
  monthRow: boolean;
  /** The search instance takes keyword events; false: the page ignores every event. */
  takesKeywords: boolean;
  /** The page the search icon opens (growing out of the top-right corner). */
  searchPage: () => ReactElement;
};

/** The call of a ledger without status tabs, whose month is always a text. */
export const monthLedgerCall =
  (call: (args: { keyword: string; pageNo: number; startTime: string }) => QueryParams) =>
  ({ keyword, pageNo, startTime }: LedgerQuery): QueryParams =>
    call({ keyword, pageNo, startTime: startTime ?? '' });
