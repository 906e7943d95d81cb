import { EventBusPageModelMixin } from '../../../event/event_bus_page_model_mixin';
import type { MyEvent } from '../../../event/model/my_event';
import { RecommendGoosListModel } from '../../../model/recommend_goods_list_model';
import type { FormBody } from '../../../net/action/basic';
import { FrontendUiAction } from '../../../net/action/frontend_ui_action';
import { UserAction } from '../../../net/action/user_action';
import { PageModel } from '../../../net_provider/src/page_model';
import { ViewStatus } from '../../../net_provider/src/page_state';
import type { RouteAware } from '../../../routers/route_observer';
import { ScrollController } from '../../../widgets/refresh/scroll_controller';
import { asList, asMap } from '../../../utils/readers';

/**
 * The personal centre's model: the user's information and the service menu (loaded together),
 * the recommended goods below them, and the screen's two scroll flags. Changes made elsewhere
 * only mark it; it reloads when a page pushed over the main tab page is closed.
 */
export class MyPageModel
  extends RecommendGoosListModel(EventBusPageModelMixin(PageModel))
  implements RouteAware
{
  /** A `MyEvent` arrived; the next return to the main tab page reloads. */
  needRefresh = false;
  private appBarShown = false;
  private topShown = false;
  readonly scrollController = new ScrollController();
  /** The data of user.userInfo. */
  userInfo: Readonly<Record<string, unknown>> = {};
  /** The service-menu entries of frontendUi.shopPageMyMenu. */
  menu: readonly unknown[] = [];

  readonly fetchOnInit = true;

  get recommendQuery(): FormBody {
    return { brand: '', categoryId: '', productIds: '', productName: '', UIModuleAreaId: 1 };
  }

  get recommendGoosList(): readonly unknown[] {
    return this.goodsList;
  }

  get recommendGoosListNoMore(): boolean {
    return this.noMore;
  }

  get showAppBar(): boolean {
    return this.appBarShown;
  }

  set showAppBar(value: boolean) {
    this.appBarShown = value;
    this.notifyListeners();
  }

  get showTop(): boolean {
    return this.topShown;
  }

  set showTop(value: boolean) {
    this.topShown = value;
    this.notifyListeners();
  }

  override init(): void {
    // The mixins subscribe to `MyEvent` and ask for the first goods page; both loads run at once.
    super.init();
    void this._fetch();
  }

  async _fetch(): Promise<void> {
    await this.fetchWait([UserAction.userInfo(), FrontendUiAction.shopPageMyMenu()], (results) => {
      const [info, menu] = results;
      const map = asMap(info);
      if (map) this.userInfo = map;
      const list = asList(menu);
      if (list) this.menu = list;
    });
  }

  /** Reloads the goods from page 1 (not awaited) and the user information with the menu. */
  override async refresh(): Promise<void> {
    void super.refresh();
    await this._fetch();
  }

  listen(_event: MyEvent): void {
    this.needRefresh = true;
  }

  didPopNext(): void {
    const status = this.pageState.viewStatus;
    if (status === ViewStatus.refresh || status === ViewStatus.refreshing) {
      // The login state changed while a page covered the tab: show the loading view and reload.
      this.setPageState({ viewStatus: ViewStatus.loading });
      void this.refresh();
    } else if (this.needRefresh) {
      this.needRefresh = false;
      void this.refresh();
    }
  }
}
