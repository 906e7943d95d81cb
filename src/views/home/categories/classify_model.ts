import { GoodsAction } from '../../../net/action/goods_action';
import { PageModel } from '../../../net_provider/src/page_model';
import { asList } from '../../../utils/readers';
import { TabController } from '../../../widgets/tab_controller';

/**
 * The categories of one level: without an id the top categories (one tab each), with an id the
 * sections of that top category's pane.
 */
export class ClassifyModel extends PageModel {
  readonly goodsCategoryId: number | null;
  list: readonly unknown[] = [];
  tabController: TabController | null = null;

  constructor({ goodsCategoryId = null }: { goodsCategoryId?: number | null } = {}) {
    super();
    this.goodsCategoryId = goodsCategoryId;
  }

  override init(): void {
    super.init();
    void this._fetch();
  }

  async _fetch(): Promise<void> {
    await this.fetch(GoodsAction.getGoodsCategoryList(this.goodsCategoryId), (data) => {
      const list = asList(data) ?? [];
      this.list = list;
      this.tabController = new TabController(list.length);
    });
  }

  override refresh(): Promise<void> {
    return this._fetch();
  }

  override dispose(): void {
    this.tabController?.dispose();
    this.tabController = null;
    super.dispose();
  }
}
