import type { FormBody, QueryParams } from '../net/action/basic';
import { GoodsAction } from '../net/action/goods_action';
import type { MixinBase } from '../net_provider/src/mixin';
import type { PageModel } from '../net_provider/src/page_model';
import { asList } from '../utils/readers';

/**
 * Adds a paged list of recommended goods (goods.getProductList) to a page model. A failing
 * request never changes the page state: the goods simply stay as they were.
 */
export function RecommendGoosListModel<TBase extends MixinBase<PageModel>>(Base: TBase) {
  abstract class RecommendGoosList extends Base {
    /** The page last requested. */
    pageNo = 1;
    pageSize = 10;
    /** Set when a page came back short. */
    noMore = false;
    /** The product records in the order received, as the server sends them. */
    goodsList: readonly unknown[] = [];
    /** Counts the loads from page 1; a reply to a request of an earlier one is dropped. */
    private listRound = 0;

    /** Further body keys, read at every request. */
    abstract readonly recommendQuery: FormBody;
    /** Whether `init` loads the first page. */
    abstract readonly fetchOnInit: boolean;

    override init(): void {
      super.init();
      if (this.fetchOnInit) void this._fetchRecommendGoosList();
    }

    async initFetchRecommendGoosList(): Promise<void> {
      this.pageNo = 1;
      this.listRound += 1;
      await this._fetchRecommendGoosList();
    }

    override async refresh(): Promise<void> {
      await super.refresh();
      this.pageNo = 1;
      this.noMore = false;
      this.listRound += 1;
      await this._fetchRecommendGoosList();
    }

    /** Loads the next page unless the end was reached; yields whether it has been. */
    async loadMore(): Promise<boolean> {
      if (!this.noMore) {
        this.pageNo += 1;
        await this._fetchRecommendGoosList();
      }
      return this.noMore;
    }

    _goodsList(): QueryParams {
      return GoodsAction.getProductList({
        pageNo: this.pageNo,
        pageSize: this.pageSize,
        ...this.recommendQuery,
      });
    }

    async _fetchRecommendGoosList(): Promise<void> {
      const requested = this.pageNo;
      const round = this.listRound;
      await this.basicFetch(this._goodsList(), {
        successCallback: (reply) => {
          // A page asked for before a pull-to-refresh belongs to the old list.
          if (round !== this.listRound) return;
          if (requested === 1) this.goodsList = [];
          // A reply without rows ends the list like an empty page.
          const records = asList(reply) ?? [];
          this.goodsList = [...this.goodsList, ...records];
          if (records.length < this.pageSize) this.noMore = true;
        },
        failCallback: () => {
          // The page that failed is asked for again by the next loadMore.
          if (round === this.listRound && requested > 1 && this.pageNo === requested)
            this.pageNo = requested - 1;
        },
      });
    }
  }
  return RecommendGoosList;
}
