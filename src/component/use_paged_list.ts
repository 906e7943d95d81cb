import { useReducer, useState } from 'react';

import { PAGE_SIZE, type QueryParams } from '../net/action/basic';
import { asList, asMap } from '../utils/readers';

/** A row of a paged list as the server sent it. */
export type PagedRow = Record<string, unknown>;

export type PagedListOptions<T = PagedRow> = {
  /**
   * The runner of the screen's page base, `useHttpsState().fetch`: its data, or null after a
   * failure whose status the page base has set.
   */
  fetch: (query: QueryParams) => Promise<unknown>;
  /** The call of one page, counted from 1. */
  query: (pageNo: number) => QueryParams;
  /** Rows a full page holds; a shorter page ends the list. 10 unless the call says otherwise. */
  pageSize?: number;
  /** Where the rows stand in the reply's data: the data itself by default, or a list inside its map. */
  extract?: (data: unknown) => unknown;
  /** Reads one row; rows it gives null for are left out. Maps are kept by default. */
  readRow?: (value: unknown) => T | null;
};

export type PagedList<T = PagedRow> = {
  /** Every loaded row, pages in order and each page in reply order, after rows the screen added. */
  readonly rows: readonly T[];
  /** The last page that arrived (0 before the first). */
  readonly pageNo: number;
  /** A page came back shorter than the page size: there is nothing more to load. */
  readonly ended: boolean;
  /** A page is being asked for. */
  readonly loading: boolean;
  /**
   * Starts over: page 1, the rows emptied before the call (and the end flag cleared). A reply
   * still under way for the old list is dropped when it comes. Resolves true when page 1 came.
   */
  refresh(): Promise<boolean>;
  /**
   * Asks for the page after the last one that came; nothing once the list has ended or while a
   * page is under way. A failed page is asked for again next time. Resolves with the end flag,
   * as the load-more footer of `RefreshCustomWidget` wants it.
   */
  loadMore(): Promise<boolean>;
  /**
   * Loads every page not loaded yet and resolves with all the rows; null when one of them failed
   * (the pages after it stay unasked) or a refresh started meanwhile.
   */
  loadRest(): Promise<readonly T[] | null>;
  /** Edits the loaded rows in place (the paging goes on after them). */
  setRows(update: (rows: readonly T[]) => T[]): void;
};

const identity = (data: unknown) => data;

class PagedListController<T> {
  rows: readonly T[] = [];
  pageNo = 0;
  ended = false;
  options: PagedListOptions<T>;
  private generation = 0;
  private pending: Promise<boolean> | null = null;

  constructor(
    options: PagedListOptions<T>,
    private readonly rebuild: () => void,
  ) {
    this.options = options;
  }

  /** Takes the options of the screen's latest render (its query may read the screen's state). */
  follow(options: PagedListOptions<T>): void {
    this.options = options;
  }

  get loading(): boolean {
    return this.pending !== null;
  }

  refresh = (): Promise<boolean> => {
    this.generation++;
    this.rows = [];
    this.pageNo = 0;
    this.ended = false;
    this.pending = null;
    this.rebuild();
    return this.load(1);
  };

  loadMore = async (): Promise<boolean> => {
    if (this.ended) return true;
    if (this.pending) {
      await this.pending;
      return this.ended;
    }
    await this.load(this.pageNo + 1);
    return this.ended;
  };

  loadRest = async (): Promise<readonly T[] | null> => {
    while (!this.ended) {
      const generation = this.generation;
      const arrived = this.pending ? await this.pending : await this.load(this.pageNo + 1);
      if (!arrived || generation !== this.generation) return null;
    }
    return this.rows;
  };

  setRows = (update: (rows: readonly T[]) => T[]): void => {
    this.rows = update(this.rows);
    this.rebuild();
  };

  private load(pageNo: number): Promise<boolean> {
    const generation = this.generation;
    const request = this.request(pageNo, generation);
    this.pending = request;
    // Both ways, so that a failed page leaves no second promise rejecting unhandled.
    const settled = () => {
      if (this.pending === request) this.pending = null;
    };
    request.then(settled, settled);
    return request;
  }

  private async request(pageNo: number, generation: number): Promise<boolean> {
    const { fetch, query, pageSize = PAGE_SIZE, extract = identity, readRow } = this.options;
    const data = await fetch(query(pageNo));
    // A refresh started meanwhile: this reply belongs to the list it emptied.
    if (generation !== this.generation) return false;
    if (data === null) return false;
    const read = readRow ?? (asMap as (value: unknown) => T | null);
    const page = (asList(extract(data)) ?? [])
      .map((value) => read(value))
      .filter((row): row is T => row !== null);
    this.rows = [...this.rows, ...page];
    this.pageNo = pageNo;
    this.ended = (asList(extract(data))?.length ?? 0) < pageSize;
    this.rebuild();
    return true;
  }
}

/**
 * One paged list of a data screen, on the screen's `useHttpsState`: pages from 1, a fixed page
 * size, rows in reply order, and an end flag once a page comes back short (data that is not a
 * list counts as an empty page). The screen's `initFetch` runs `refresh`; its load-more footer
 * runs `loadMore` and is switched off while `ended` is set.
 *
 *   const list = usePagedList({ fetch: (q) => page.fetch(q), query: GoodsAction.getProducts });
 *   const page = useHttpsState({ initFetch: () => list.refresh(), buildView });
 */
export function usePagedList<T = PagedRow>(options: PagedListOptions<T>): PagedList<T> {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [controller] = useState(() => new PagedListController<T>(options, rebuild));
  controller.follow(options);
  return {
    rows: controller.rows,
    pageNo: controller.pageNo,
    ended: controller.ended,
    loading: controller.loading,
    refresh: controller.refresh,
    loadMore: controller.loadMore,
    loadRest: controller.loadRest,
    setRows: controller.setRows,
  };
}
