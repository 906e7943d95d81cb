import type { FormBody } from '../../../net/action/basic';
import { SortType } from '../../../net/action/goods_action';
import type { GoodsQarams } from '../../../routers/route_arguments';
import { asList, asMap } from '../../../utils/readers';
import { nextSortType, type SortSwitch } from './sort_switch';

export const GOODS_RESULT_PAGE_SIZE = 16;

export type Goods = Record<string, unknown>;

/** The goods of a keyword or a category loaded so far, page by page, in one sort order. */
export class GoodsResultList {
  pageNo = 1;
  keyword = '';
  categoryId = '';
  sortType: SortType = SortType.none;
  noMore = false;
  goods: readonly Goods[] = [];
  /** Raised by every restart of the list, so a reply for the list before it is dropped. */
  generation = 0;

  /** Takes the page's argument; a missing category id (a link without one) goes out as "". */
  start(params: Partial<GoodsQarams> | undefined): void {
    this.keyword = params?.keyword ?? '';
    this.categoryId = params?.categoryId ?? '';
  }

  /** The body of the current page's call, keys in the server's order. */
  body(): FormBody {
    return {
      pageNo: this.pageNo,
      pageSize: GOODS_RESULT_PAGE_SIZE,
      productIds: '',
      keywordType: 'name',
      goodsCategoryId: this.categoryId,
      sortType: this.sortType,
      keyword: this.keyword,
    };
  }

  /**
   * A reply's list joins the goods; a short page is the last one. A reply without a list adds
   * nothing and ends the paging like an empty page.
   */
  append(data: unknown): void {
    const list = asList(data);
    if (list === null) {
      this.noMore = true;
      return;
    }
    const records = list.flatMap((item) => {
      const map = asMap(item);
      return map ? [map] : [];
    });
    this.goods = [...this.goods, ...records];
    if (list.length < GOODS_RESULT_PAGE_SIZE) this.noMore = true;
  }

  /** Moves on to the next page; false once the last page is in. */
  nextPage(): boolean {
    if (this.noMore) return false;
    this.pageNo += 1;
    return true;
  }

  /**
   * A later page failed while the goods stay shown: the next load asks for the same page again,
   * so none of its goods are skipped.
   */
  pageFailed(): void {
    if (this.pageNo > 1) this.pageNo -= 1;
  }

  /** Switches the order and empties the list; loading starts again from page 1. */
  sortTap(tapped: SortSwitch): void {
    this.sortType = nextSortType(this.sortType, tapped);
    this.pageNo = 1;
    this.noMore = false;
    this.goods = [];
    this.generation += 1;
  }
}
