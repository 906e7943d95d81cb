import type { FormBody } from '../../../net/action/basic';
import { asList } from '../../../utils/readers';
import { goodsPageBody, limitOf } from './goods_list_setting';

/** Where the paged goods list stands; the footer is drawn from it. */
export const GoodsListStatus = {
  idle: 'idle',
  firstLoading: 'firstLoading',
  moreLoading: 'moreLoading',
  firstFailed: 'firstFailed',
  moreFailed: 'moreFailed',
  noMore: 'noMore',
  empty: 'empty',
} as const;
export type GoodsListStatus = (typeof GoodsListStatus)[keyof typeof GoodsListStatus];

/** Posts one page's body; null when the call failed. */
export type GoodsPageFetch = (body: FormBody) => Promise<unknown>;

/** The goods module's paged source: pages of 16 (or the query's size), cut at "limit". */
export class GoodListModel {
  pageNo = 1;
  pageSize = 16;
  hasMore = true;
  rows: Readonly<Record<string, unknown>>[] = [];
  status: GoodsListStatus = GoodsListStatus.idle;
  private readonly listeners = new Set<() => void>();
  private disposed = false;
  // Each refresh starts a new generation, so a late reply of an older one is dropped.
  private generation = 0;

  constructor(
    private readonly setting: Readonly<Record<string, unknown>>,
    private readonly fetchPage: GoodsPageFetch,
  ) {}

  get loading(): boolean {
    return (
      this.status === GoodsListStatus.firstLoading || this.status === GoodsListStatus.moreLoading
    );
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(status: GoodsListStatus): void {
    this.status = status;
    if (!this.disposed) this.listeners.forEach((listener) => listener());
  }

  /** Loads one page; true on success. */
  async loadData(): Promise<boolean> {
    const generation = this.generation;
    const { body, pageSize } = goodsPageBody(this.setting, this.pageNo);
    this.pageSize = pageSize;
    const reply = await this.fetchPage(body);
    if (generation !== this.generation || this.disposed) return false;
    if (reply === null) return false;
    // A reply without rows ends the list like an empty page.
    const list = asList(reply) ?? [];
    if (list.length < this.pageSize) this.hasMore = false;
    for (const row of list) {
      if (typeof row === 'object' && row !== null && !Array.isArray(row)) {
        this.rows.push(row as Readonly<Record<string, unknown>>);
      }
    }
    const limit = limitOf(this.setting);
    if (limit !== 0 && this.rows.length > limit) {
      this.rows = this.rows.slice(0, limit);
      this.hasMore = false;
    }
    this.pageNo += 1;
    return true;
  }

  /** Page 1 again, from an empty list. */
  async refresh(): Promise<void> {
    this.generation += 1;
    this.pageNo = 1;
    this.hasMore = true;
    this.rows = [];
    this.set(GoodsListStatus.firstLoading);
    const ok = await this.loadData();
    if (this.disposed) return;
    if (!ok) {
      if (this.status === GoodsListStatus.firstLoading) this.set(GoodsListStatus.firstFailed);
      return;
    }
    this.settle();
  }

  /** The next page, when one remains and nothing is loading. */
  async loadMore(): Promise<void> {
    if (this.loading || !this.hasMore || this.rows.length === 0) return;
    if (this.status === GoodsListStatus.moreFailed || this.status === GoodsListStatus.firstFailed) {
      return;
    }
    this.set(GoodsListStatus.moreLoading);
    const ok = await this.loadData();
    if (this.disposed || this.status !== GoodsListStatus.moreLoading) return;
    if (!ok) this.set(GoodsListStatus.moreFailed);
    else this.settle();
  }

  /** The footer's tap after a failure: the failed page again, or page 1 when nothing is loaded. */
  retry(): Promise<void> {
    if (this.rows.length === 0) return this.refresh();
    this.status = GoodsListStatus.idle;
    return this.loadMore();
  }

  private settle(): void {
    if (this.rows.length === 0) this.set(GoodsListStatus.empty);
    else this.set(this.hasMore ? GoodsListStatus.idle : GoodsListStatus.noMore);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
