/*
 * Loads the module page of one sub-tab and turns its modules into the sections the sub-tab's list
 * shows. Mounting, a refresh and a retry all end in the same fetch, whose reply is stored first
 * and then built into sections. Sections already built stay in place when a later fetch fails.
 */
import { FrontendUiAction } from '../../../net/action/frontend_ui_action';
import { ViewModel } from '../../../net_provider/net_provider';
import { asMap } from '../../../utils/readers';
import type { TabController } from '../../../widgets/tab_controller';
import { modulesOf, usableClickVal, type ListBuilder, type Section } from './ui_module_view_model';

/** The model of one sub-tab page: it fetches the sub-tab's own module page at once. */
export class UiModuleBodyViewModel extends ViewModel {
  viewData: Record<string, unknown> = {};
  slivers: Section[] = [];
  private loadingValue = true;
  isError = false;
  /** Never set: a sub-tab page has no sub-tabs of its own. */
  readonly tabController: TabController | null = null;

  constructor(
    readonly buildList: ListBuilder,
    readonly index: number | null,
    readonly clickVal: string | null,
    readonly tabsKey: string,
  ) {
    super();
  }

  get hasData(): boolean {
    return Object.keys(this.viewData).length > 0;
  }

  get loading(): boolean {
    return this.loadingValue;
  }

  set loading(value: boolean) {
    this.loadingValue = value;
    if (this.mounted) this.notifyListeners();
  }

  /** The retry of the error view: loading again, then a new fetch. */
  retry(): Promise<void> {
    // A previous error flag stays set here; the view tests loading first, so the spinner replaces
    // the error meanwhile.
    this.loading = true;
    return this.refresh();
  }

  override init(): void {
    super.init();
    void this.fetch();
  }

  override async refresh(): Promise<void> {
    await super.refresh();
    await this.fetch();
  }

  private async fetch(): Promise<void> {
    // A tab item without a module id arrives as the text "null", which ends in the error state
    // with no request made.
    if (!usableClickVal(this.clickVal)) {
      this.loadingValue = false;
      this.isError = true;
      if (this.mounted) this.notifyListeners();
      return;
    }
    await this.basicFetch(FrontendUiAction.module(Number.parseInt(this.clickVal, 10)), {
      successCallback: (reply) => {
        const record = asMap(reply);
        if (record !== null) {
          this.isError = false;
          this.viewData = { ...record };
          this.handleData();
        } else if (!this.hasData) {
          this.isError = true;
        }
      },
      failCallback: () => {
        // A failed refresh keeps the record already held and raises no error over it.
        if (!this.hasData) this.isError = true;
        // Without data the retry view shows only once loading has ended.
        if (!this.hasData) this.loadingValue = false;
      },
    });
  }

  private handleData(): void {
    const modules = modulesOf(this.viewData);
    if (modules === null) {
      if (!this.hasData) this.isError = true;
      if (this.mounted) this.notifyListeners();
      return;
    }
    const built = this.buildList({
      index: this.index ?? 0,
      moduleId: this.clickVal ?? '',
      modules,
      tabsKey: this.tabsKey,
      ignoreTabs: true,
    });
    // The leading null renders nothing but keeps the list non-empty, so after one successful build
    // the view no longer swaps in its spinner or error section.
    this.slivers = [null, ...built.slivers];
    built.fireEvents();
    this.loading = false;
    if (this.mounted) this.notifyListeners();
  }
}
