import type { QueryParams } from '../../net/action/basic';
import type { ZoResult } from '../../net/velmont_client';
import { BasicModel } from './basic_model';
import { FuturExtension } from './futur_extension';
import { NetService } from './net_service';

/** Given the checked data of a call; may return a promise, which is awaited. */
export type SuccessCallback<T = unknown> = (data: T) => unknown;
/** Given the error of a failed call; may return a promise, which is awaited. */
export type FailCallback = (error: unknown) => unknown;

/** A model that loads through the checked call chain. */
export abstract class ViewModel extends NetService(BasicModel) {
  /** Reloads the model's data; the status views call it. */
  refresh(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * One checked call for a model that shows no page state: null on failure (after
   * `failCallback`), and a notification at the end while mounted.
   */
  override async basicFetch(
    options: QueryParams,
    callbacks: { successCallback?: SuccessCallback; failCallback?: FailCallback } = {},
  ): Promise<unknown> {
    let result: unknown = null;
    try {
      result = await this._basicFetch(options, callbacks.successCallback, callbacks.failCallback);
    } catch {
      result = null;
    }
    if (this.mounted) this.notifyListeners();
    return result;
  }

  /** The configuration's `check`, read again from the context; without one the reply passes. */
  protected checkReply(reply: ZoResult): unknown {
    const config = this.context?.config;
    return config ? config.check(reply) : reply;
  }

  protected _basicFetch(
    options: QueryParams,
    successCallback?: SuccessCallback,
    failCallback?: FailCallback,
  ): Promise<unknown> {
    const checked = super.basicFetch(options).then((reply) => this.checkReply(reply as ZoResult));
    const succeeded = FuturExtension.success(checked, async (data) => {
      if (this.mounted && successCallback) await successCallback(data);
    });
    return FuturExtension.fail(succeeded, async (error) => {
      if (this.mounted && failCallback) await failCallback(error);
    });
  }

  /** All calls at once; the first bad reply in list order fails the chain. */
  protected async _basicFetchWait(
    optionsList: readonly QueryParams[],
    successCallback?: SuccessCallback<unknown[]>,
  ): Promise<unknown[]> {
    const replies = await this.basicFetchWait(optionsList);
    const checked = replies.map((reply) => this.checkReply(reply));
    if (this.mounted && successCallback) await successCallback(checked);
    return checked;
  }
}
