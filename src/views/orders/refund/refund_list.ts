import { PagedRecords, type PagedRecord } from '../../../component/paged_records';
import { asInt, asText } from '../../../utils/readers';

export type RefundRecord = PagedRecord;

/**
 * The loaded rows of one after-sales list. The server's list has no keyword: the search keeps,
 * page by page, the rows whose order number holds the text.
 */
export class RefundList extends PagedRecords<string | null> {
  constructor(
    rebuild: () => void,
    /** The search list loads nothing until the first keyword. */
    private readonly isSearch = false,
  ) {
    super(rebuild, null);
  }

  protected override canLoad(): boolean {
    return !(this.isSearch && this.keyword === null);
  }

  override get filtersPages(): boolean {
    return this.keyword !== null;
  }

  protected override shown(page: RefundRecord[]): RefundRecord[] {
    const keyword = this.keyword;
    return keyword === null
      ? page
      : page.filter((row) => (asText(row.orderNo) ?? '').includes(keyword));
  }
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
}
