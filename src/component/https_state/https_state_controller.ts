import { createElement, type ReactNode } from 'react';

import { Application } from '../../config/application';
import { reportError } from '../../config/report_error';
import { eventBus, type EventSubscription } from '../../event/event_bus';
import { RefreshEvent, RefreshEventType } from '../../event/model/refresh_event';
import type { QueryParams } from '../../net/action/basic';
import { HttpErrorType, isHttpErrorType } from '../../net/http_error_type';
import { MalformedReplyError, netClient, type ZoResult } from '../../net/velmont_client';
import { openRoute, pushNamed, type RouteContext } from '../../routers/navigator';
import { WaitingDialog } from '../../widgets/dialog/waiting_dialog';
import { DataStatus } from './data_status';

/** What a screen gives its page base. */
export type HttpsStateHooks = {
  /** The first load: starts requests through `fetch`, `fetchWait` or `loadingFetch`. */
  initFetch(page: HttpsState): unknown;
  /** The screen's body, shown when the status is `done` (and on `dioError` after a load). */
  buildView(): ReactNode;
  /** A frame around whatever the page base shows, status views included. */
  wrapper?(view: ReactNode): ReactNode;
  /** The loading placeholder. */
  customLoading?(): ReactNode;
  /** Starts in `done`: the body shows at once while `initFetch` still runs. */
  ignoreFetch?: boolean;
  /** Whether the loading and error views stand under an app bar, above an 80-high strip. */
  showBack?: boolean;
};

/** What a screen's page base offers it. */
export interface HttpsState {
  readonly dataStatus: DataStatus;
  /** True once a request has completed while the status was `loading`. */
  readonly loaded: boolean;
  /** One call: its data, or null when it failed or could not be read (the failure sets the status). */
  fetch(options: QueryParams): Promise<unknown>;
  /** Calls side by side: one entry per call, in list order, its data or null. */
  fetchWait(optionsList: readonly QueryParams[]): Promise<unknown[]>;
  /** `fetch` behind the waiting dialog, shown for at least 300 ms. */
  loadingFetch(options: QueryParams): Promise<unknown>;
  /** Sets the status and renders again while mounted. */
  setDataStatus(status: DataStatus): void;
}

const WAITING_MIN_MS = 300;

/** What `call` gives for a reply that cannot be read. */
const UNREADABLE = Symbol('unreadable');

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const statusOfError = (type: HttpErrorType): DataStatus => {
  switch (type) {
    case HttpErrorType.dioError:
      return DataStatus.dioError;
    case HttpErrorType.soldOut:
      return DataStatus.soldOut;
    case HttpErrorType.timeOut:
      return DataStatus.timeOut;
    case HttpErrorType.needBuy:
      return DataStatus.needBuy;
    default:
      return DataStatus.unknowError;
  }
};

/**
 * The page base of one screen. The status lives here, outside React's state, because a
 * reply changes it without a render and the completion step then tests it ("still loading?")
 * before asking for the one render.
 */
export class HttpsStateController implements HttpsState {
  dataStatus: DataStatus = DataStatus.loading;
  loaded = false;
  hadToken = false;
  refreshSubscription: EventSubscription | null = null;
  mounted = false;
  navigation: RouteContext = null;
  hooks: HttpsStateHooks;
  private refreshPending = false;
  private started = false;

  constructor(
    hooks: HttpsStateHooks,
    private readonly rebuild: () => void,
  ) {
    this.hooks = hooks;
    if (hooks.ignoreFetch) this.dataStatus = DataStatus.done;
  }

  /** The screen is mounted: the start-up runs the first time only. */
  mount(): void {
    this.mounted = true;
    if (this.started) return;
    this.started = true;
    this.initState();
  }

  private initState(): void {
    this.hadToken = Application.sharePeferences?.keyExist('TOKEN') === true;
    this.runInitFetch();
    if (this.hooks.ignoreFetch) this.dataStatus = DataStatus.done;
  }

  dispose(): void {
    this.mounted = false;
    this.refreshSubscription?.cancel();
    this.refreshSubscription = null;
  }

  /** The screen stopped being shown: a screen that loaded while logged in reloads after a logout. */
  deactivate(): void {
    // A screen that sent the user to the login screen waits for the login event instead.
    if (this.dataStatus === DataStatus.login) return;
    if (this.loaded && this.hadToken && Application.sharePeferences?.keyExist('TOKEN') === false) {
      this.dataStatus = DataStatus.refresh;
      this.loaded = false;
    }
  }

  /** The screen is shown again: a reset made when it was left takes effect now. */
  reactivate(): void {
    if (this.dataStatus === DataStatus.refresh && this.mounted) this.rebuild();
  }

  /** Takes the hooks and the navigation of the screen's latest render. */
  follow(hooks: HttpsStateHooks, navigation: RouteContext): void {
    this.hooks = hooks;
    this.navigation = navigation;
  }

  /** The status view met `refresh`: the reload starts after this render is committed. */
  markRefreshPending(): void {
    this.refreshPending = true;
  }

  /** Runs after each commit: a `refresh` met by the last render starts its reload now. */
  afterRender(): void {
    if (!this.refreshPending) return;
    this.refreshPending = false;
    this.runInitFetch();
    this.dataStatus = DataStatus.loading;
  }

  setDataStatus = (status: DataStatus): void => {
    this.dataStatus = status;
    if (this.mounted) this.rebuild();
  };

  fetch = async (options: QueryParams): Promise<unknown> => {
    try {
      const reply = await this.call(options);
      return reply === UNREADABLE ? this.unreadable() : this.handleData(reply);
    } finally {
      this.complete();
    }
  };

  fetchWait = async (optionsList: readonly QueryParams[]): Promise<unknown[]> => {
    try {
      const replies = await Promise.all(optionsList.map((options) => this.call(options)));
      return replies.map((reply) =>
        reply === UNREADABLE ? this.unreadable() : this.handleData(reply),
      );
    } finally {
      this.complete();
    }
  };

  loadingFetch = async (options: QueryParams): Promise<unknown> => {
    const start = Date.now();
    // The dialog closes its own route, so a login screen pushed above it meanwhile stays.
    const { route } = openRoute(
      this.navigation,
      'dialog',
      () => createElement(WaitingDialog, { text: '处理中...', color: 0xff333333 }),
      { name: 'WaitingDialog', blockSystemBack: true },
    );
    try {
      return await this.fetch(options);
    } finally {
      const waited = Date.now() - start;
      if (waited < WAITING_MIN_MS) await delay(WAITING_MIN_MS - waited);
      // Closed whatever became of the screen or the reply: it must never stay up.
      route.pop();
    }
  };

  private runInitFetch(): void {
    const started = this.hooks.initFetch(this);
    // A load that fails past `fetch` is the screen's own error; it goes where uncaught errors go.
    if (started instanceof Promise) {
      started.catch((error: unknown) => {
        void reportError(error, error instanceof Error ? error.stack : undefined);
      });
    }
  }

  private handleData(reply: ZoResult): unknown {
    if (!this.mounted) return null;
    if (reply === null) {
      this.dataStatus = DataStatus.dioError;
      return null;
    }
    if (!isHttpErrorType(reply)) return reply;
    if (reply === HttpErrorType.login) {
      void pushNamed(this.navigation, '/login');
      this.dataStatus = DataStatus.login;
      if (this.refreshSubscription) {
        this.refreshSubscription.resume();
      } else {
        const subscription = eventBus.on(RefreshEvent, (event) => {
          if (event.type !== RefreshEventType.login) return;
          this.setDataStatus(DataStatus.refresh);
          subscription.pause();
        });
        this.refreshSubscription = subscription;
      }
      return null;
    }
    this.dataStatus = statusOfError(reply);
    return null;
  }

  // A reply the client cannot read is the server's fault, not the app's: a failed call like any
  // other (the retry view, or the body kept when the screen has loaded before), never a crash.
  private call(options: QueryParams): Promise<ZoResult | typeof UNREADABLE> {
    return netClient
      .zo(options.className, options.methodName, this.navigation, options.queryParams)
      .catch((error: unknown) => {
        if (error instanceof MalformedReplyError) return UNREADABLE;
        throw error;
      });
  }

  private unreadable(): null {
    if (this.mounted) this.dataStatus = DataStatus.dioError;
    return null;
  }

  private complete(): void {
    if (this.dataStatus === DataStatus.loading) {
      this.loaded = true;
      this.dataStatus = DataStatus.done;
    }
    if (this.mounted) this.rebuild();
  }
}
