import { PAGE_SIZE, type QueryParams } from '../../../net/action/basic';
import { asInt, asList, asMap, asText } from '../../../utils/readers';

export type RefundRecord = Record<string, unknown>;

/** Rows a list must hold beyond which a change is made locally rather than by a reload. */
const HALF_PAGE = 5;

/**
 * The loaded rows of one after-sales list. A page is asked for only after the last one came, so
 * a failed page is asked for again; page 1 replaces the rows only when it has come, so a failed
 * refresh keeps them. The server's list has no keyword: the search keeps, page by page, the rows
 * whose order number holds the text.
 */
export class RefundList {
  rows: RefundRecord[] = [];
  pageNo = 0;
  noMore = false;
  /** The search text; null outside the search list. */
  keyword: string | null = null;
  /** Counts refreshes, so that a page asked for before one is dropped when it comes. */
  private generation = 0;
  private fetch: (query: QueryParams) => Promise<unknown> = () => Promise.resolve(null);
  private query: ((pageNo: number) => QueryParams) | null = null;

  constructor(
    private readonly rebuild: () => void,
    /** The search list loads nothing until the first keyword. */
    private readonly isSearch = false,
  ) {}

  /** Takes the page base's runner and the call of the screen's latest render. */
  follow(fetch: (query: QueryParams) => Promise<unknown>, query: (pageNo: number) => QueryParams) {
    this.fetch = fetch;
    this.query = query;
  }

  async load(pageNo: number): Promise<boolean> {
    if (!this.query || (this.isSearch && this.keyword === null)) return false;
    const generation = this.generation;
    const data = await this.fetch(this.query(pageNo));
    if (data === null || generation !== this.generation) return false;
    const page = (asList(data) ?? []).map(asMap).filter((row): row is RefundRecord => row !== null);
    const keyword = this.keyword;
    const shown =
      keyword === null ? page : page.filter((row) => (asText(row.orderNo) ?? '').includes(keyword));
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

  search = (keyword: string): Promise<boolean> => {
    this.keyword = keyword;
    return this.refresh();
  };

  loadMore = async (): Promise<boolean> => {
    if (this.noMore) return true;
    await this.load(this.pageNo + 1);
    return this.noMore;
  };

  has(orderGoodsId: number): boolean {
    return this.rows.some((row) => asInt(row.orderGoodsId) === orderGoodsId);
  }

  remove(orderGoodsId: number): void {
    this.rows = this.rows.filter((row) => asInt(row.orderGoodsId) !== orderGoodsId);
    this.rebuild();
  }

  markSent(orderGoodsId: number): void {
    this.rows = this.rows.map((row) =>
      asInt(row.orderGoodsId) === orderGoodsId ? { ...row, isUserSend: 1 } : row,
    );
    this.rebuild();
  }

  putOnTop(row: RefundRecord): void {
    this.rows = [{ ...row, isUserSend: 1 }, ...this.rows];
    this.rebuild();
  }

  /** Enough rows, or the whole list, to change a row without asking again. */
  get changesLocally(): boolean {
    return this.rows.length > HALF_PAGE || this.noMore;
  }
}
