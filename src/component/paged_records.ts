import { PAGE_SIZE, type QueryParams } from '../net/action/basic';
import { asList, asMap } from '../utils/readers';

/** A row of a paged list as the server sent it. */
export type PagedRecord = Record<string, unknown>;

/** Rows a list must hold beyond which a change is made locally rather than by a reload. */
const HALF_PAGE = 5;

/**
 * The loaded rows of a list screen that keeps its rows across refreshes: the rows, the last page
 * that came and the end flag. A page is asked for only after the last one came, so a failed page
 * is asked for again; page 1 replaces the rows only when it has come, so a failed refresh keeps
 * them; a page asked for before a refresh is dropped when it comes. `K` is the keyword's type.
 */
export class PagedRecords<K extends string | null> {
  rows: PagedRecord[] = [];
  pageNo = 0;
  noMore = false;
  /** Counts refreshes, so that a page asked for before one is dropped when it comes. */
  private generation = 0;
  private fetch: (query: QueryParams) => Promise<unknown> = () => Promise.resolve(null);
  private query: ((pageNo: number, keyword: K) => QueryParams) | null = null;

  constructor(
    protected readonly rebuild: () => void,
    /** The search text of a search list. */
    public keyword: K,
  ) {}

  /** Takes the page base's runner and the call of the screen's latest render. */
  follow(
    fetch: (query: QueryParams) => Promise<unknown>,
    query: (pageNo: number, keyword: K) => QueryParams,
  ) {
    this.fetch = fetch;
    this.query = query;
  }

  /** False while the list must ask for nothing. */
  protected canLoad(): boolean {
    return true;
  }

  /** True while the list shows only some rows of each page (see `shown`). */
  get filtersPages(): boolean {
    return false;
  }

  /** The rows of a page that the list shows. */
  protected shown(page: PagedRecord[]): PagedRecord[] {
    return page;
  }

  async load(pageNo: number): Promise<boolean> {
    if (!this.query || !this.canLoad()) return false;
    const generation = this.generation;
    const data = await this.fetch(this.query(pageNo, this.keyword));
    if (data === null || generation !== this.generation) return false;
    const page = (asList(data) ?? []).map(asMap).filter((row): row is PagedRecord => row !== null);
    const shown = this.shown(page);
    this.rows = pageNo === 1 ? shown : [...this.rows, ...shown];
    this.pageNo = pageNo;
    this.noMore = page.length < PAGE_SIZE;
    this.rebuild();
    return true;
  }

  refresh = (): Promise<boolean> => {
    this.generation++;
    return this.load(1);
  };

  search = (keyword: K): Promise<boolean> => {
    this.keyword = keyword;
    return this.refresh();
  };

  loadMore = async (): Promise<boolean> => {
    if (this.noMore) return true;
    await this.load(this.pageNo + 1);
    return this.noMore;
  };

  /** Enough rows, or the whole list, to change a row without asking again. */
  get changesLocally(): boolean {
    return this.rows.length > HALF_PAGE || this.noMore;
  }
}
