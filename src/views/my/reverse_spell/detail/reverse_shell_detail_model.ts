import { RecommendGoosListModel } from '../../../../model/recommend_goods_list_model';
import type { FormBody } from '../../../../net/action/basic';
import { MemberAction } from '../../../../net/action/member_action';
import { PageModel } from '../../../../net_provider/src/page_model';
import { ViewStatus } from '../../../../net_provider/src/page_state';
import { asInt, asMap } from '../../../../utils/readers';

/**
 * One reverse-spell group (member.getGroupAssembleDetail) and, below it, goods at its group price.
 * The page shows only what the detail reply says; the route gives nothing but the id to ask for.
 */
export class ReverseShellDetailModel extends RecommendGoosListModel(PageModel) {
  readonly fetchOnInit = false;
  /** The goods call's keys after the page; discountPrice comes last, from the detail. */
  readonly recommendQuery: FormBody = {
    brand: '',
    categoryId: '',
    productIds: '',
    productName: '',
    profitId: 2,
  };
  /** The data of the last detail reply. */
  detail: Readonly<Record<string, unknown>> = {};
  /** Counts the detail replies taken over: the countdown starts afresh from each one. */
  detailVersion = 0;

  constructor(readonly groupPartId: number) {
    super();
  }

  override init(): void {
    super.init();
    void this._fetch();
  }

  async _fetch(): Promise<void> {
    await this.fetch(MemberAction.getGroupAssembleDetail(this.groupPartId), (data) => {
      const detail = asMap(data);
      if (detail === null) {
        // A success without a detail is no group: before any group was shown that is the
        // failure view with its retry; later the shown group stays, as after a failed call.
        if (this.detailVersion === 0) {
          this.setPageState({ hasData: false, viewStatus: ViewStatus.netError, notify: false });
        }
        return;
      }
      this.detail = detail;
      this.detailVersion += 1;
      this.recommendQuery.discountPrice = asInt(this.detail.discountPrice);
      if (this.hasGroupPrice) void this.initFetchRecommendGoosList();
    });
  }

  /** Goods are asked for only at a known group price. */
  private get hasGroupPrice(): boolean {
    return this.recommendQuery.discountPrice != null;
  }

  /**
   * The pull, the countdown's end and the error view's retry: the goods again with the price
   * known so far, and the detail, whose reply may ask for the goods once more (the later load wins).
   */
  override async refresh(): Promise<void> {
    if (this.hasGroupPrice) void super.refresh();
    await this._fetch();
  }
}
