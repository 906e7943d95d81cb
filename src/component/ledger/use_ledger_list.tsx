import { useRef, type ReactNode } from 'react';

import { RefreshEvent } from '../../event/model/refresh_event';
import { useEventBus } from '../../event/use_event_bus';
import { asText } from '../../utils/readers';
import { NoMore } from '../../widgets/refresh/no_more';
import { RefreshCustomWidget } from '../../widgets/refresh/refresh_custom_widget';
import { sliverBox, sliverGrid } from '../../widgets/refresh/slivers';
import { useHttpsState, type UseHttpsState } from '../https_state/use_https_state';
import { usePagedList, type PagedList, type PagedRow } from '../use_paged_list';
import { LoadMode, type LedgerListConfig } from './ledger_config';

export type LedgerListOptions = {
  config: LedgerListConfig;
  status: string | null;
  /** The month of the first load ("" all months; null the bare key). */
  month: string | null;
  /** A search instance: no first load, shown at once as an empty list until a keyword comes. */
  search: boolean;
  /** Month events with this tag and this value reload the list with their month from page 1. */
  monthEvent?: { tag: string; index: number };
  /** Keyword events reload the list with their keyword from page 1. */
  takesKeywords: boolean;
  /** Whether the loading and error views carry an app bar of their own. */
  showBack: boolean;
  /** The page around the list (the list alone when absent). */
  frame?: (list: ReactNode) => ReactNode;
  wrapper?: (view: ReactNode) => ReactNode;
};

export type LedgerList = {
  page: UseHttpsState;
  list: PagedList;
  /** The month of the next loads. */
  readonly month: string | null;
  /** Sets the month and reloads from page 1 (a month pick on a page with one list). */
  reloadWithMonth(month: string): void;
};

/**
 * One ledger tab view: a paged list of the ledger's call for one status, reloaded from page 1
 * by a pull, a month event carrying its index or (in a search instance) a keyword event. Events
 * are told apart by tag and index only, never by who fired them. A reply that a newer reload
 * superseded never reaches the rows.
 */
export function useLedgerList(options: LedgerListOptions): LedgerList {
  const { config, status, search, monthEvent, takesKeywords, showBack, frame, wrapper } = options;
  // Read by the page query at the moment it is asked for, so a reload right after a change
  // already carries it.
  const month = useRef(options.month);
  const keyword = useRef('');

  const list = usePagedList({
    fetch: (query) => page.fetch(query),
    query: (pageNo) =>
      config.call({ status, startTime: month.current, pageNo, keyword: keyword.current }),
    pageSize: config.pageSize,
  });

  const refresh = (): Promise<unknown> => {
    const reload = list.refresh();
    return config.awaitLoads ? reload : Promise.resolve();
  };

  useEventBus(RefreshEvent, (event) => {
    if (monthEvent && event.tag === monthEvent.tag && event.value === monthEvent.index) {
      month.current = event.text ?? '';
      void refresh();
    }
    if (takesKeywords && event.tag === 'keyword') {
      keyword.current = asText(event.data) ?? '';
      void refresh();
    }
  });

  const view = (
    <LedgerRows
      config={config}
      list={list}
      onRefresh={config.pullToRefresh ? refresh : undefined}
    />
  );

  const page = useHttpsState({
    initFetch: () => (search ? undefined : list.refresh()),
    ignoreFetch: search,
    showBack,
    wrapper,
    buildView: () => (frame ? frame(view) : view),
  });

  return {
    page,
    list,
    get month() {
      return month.current;
    },
    reloadWithMonth: (next: string) => {
      month.current = next;
      void refresh();
    },
  };
}

type LedgerRowsProps = {
  config: LedgerListConfig;
  list: PagedList;
  onRefresh?: () => Promise<unknown>;
};

/** The cards of a ledger in reply order, then "已经到底啦" once the list has ended. */
export function LedgerRows({ config, list, onRefresh }: LedgerRowsProps) {
  const loadMore = config.awaitLoads
    ? list.loadMore
    : () => {
        void list.loadMore();
        return Promise.resolve(false);
      };
  return (
    <RefreshCustomWidget
      testID="ledger-list"
      slivers={[
        sliverGrid('rows', list.rows, (row: PagedRow, index) => config.renderRow(row, index), {
          // Rows are known by place: one order may stand in two rows.
          keyOf: (_row, index) => String(index),
        }),
        ...(list.ended ? [sliverBox('no-more', <NoMore />)] : []),
      ]}
      onRefresh={onRefresh}
      onLoad={list.ended ? undefined : loadMore}
      enableInfiniteLoad={config.loadMode === LoadMode.auto}
    />
  );
}
