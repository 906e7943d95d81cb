import { reportError } from '../../config/report_error';
import type { QueryParams } from '../../net/action/basic';
import { PageState, type ViewStatus } from './page_state';
import { ViewModel, type SuccessCallback } from './view_model';

/** A model whose host shows a status view (loading, error, login) or the page. */
export abstract class PageModel extends ViewModel {
  pageState: PageState = new PageState(false, null);

  override init(): void {
    super.init();
    this.pageState = new PageState(false, this.context?.config?.initialStatus ?? null);
  }

  setPageState({
    hasData,
    viewStatus,
    notify = true,
  }: {
    hasData?: boolean;
    viewStatus: ViewStatus | null;
    notify?: boolean;
  }): void {
    this.pageState = this.pageState.copyWith({ hasData, viewStatus });
    if (notify) this.notifyListeners();
  }

  /** One call with the page hooks; null on failure. */
  fetch(options: QueryParams, successCallback?: SuccessCallback): Promise<unknown> {
    return this.withPageHooks(() => this._basicFetch(options, successCallback));
  }

  /** Several calls at once with the page hooks; the callback gets the replies in list order. */
  fetchWait(
    optionsList: readonly QueryParams[],
    successCallback?: SuccessCallback<unknown[]>,
  ): Promise<unknown[] | null> {
    return this.withPageHooks(() => this._basicFetchWait(optionsList, successCallback));
  }

  private async withPageHooks<R>(chain: () => Promise<R>): Promise<R | null> {
    let result: R | null = null;
    try {
      result = await chain();
    } catch (error) {
      if (this.mounted) this.runHook(() => this.context?.config?.onError(error, this));
    }
    if (this.mounted) {
      this.runHook(() => this.context?.config?.onDone(this));
      this.notifyListeners();
    }
    return result;
  }

  // A hook that fails must not keep the page from its notification.
  private runHook(hook: () => void): void {
    try {
      hook();
    } catch (error) {
      void reportError(error, error instanceof Error ? error.stack : undefined);
    }
  }
}
