import type { ReactNode } from 'react';

import type { QueryParams } from '../../net/action/basic';
import type { ZoResult } from '../../net/velmont_client';
import type { RouteContext } from '../../routers/navigator';
import type { PageModel } from './page_model';
import type { PageSlot } from './page_slot';
import type { ViewStatus } from './page_state';

/** Where a model sits: the configuration above its host view and the host screen's navigation. */
export interface ModelContext {
  readonly config: NetProviderConfig | null;
  readonly navigation: RouteContext;
}

/** Builds the page itself, given its model. */
export type PageBuilder<T extends PageModel> = (model: T) => ReactNode;

/** The app-wide hooks through which page models call the server and get their status views. */
export interface NetProviderConfig {
  /** Runs one call: the data, an `HttpErrorType`, or null. */
  fetch(options: QueryParams): Promise<ZoResult>;
  /** Turns a failure of `PageModel.fetch` / `fetchWait` into a page state. */
  onError(error: unknown, model: PageModel): void;
  /** The view for the model's current status. */
  builder<T extends PageModel>(
    context: ModelContext,
    model: T,
    page: PageBuilder<T>,
    slot: PageSlot | undefined,
    child?: ReactNode,
  ): ReactNode;
  initialStatus: ViewStatus;
  /** Runs after every `PageModel.fetch` / `fetchWait`, before the model notifies. */
  onDone(model: PageModel): void;
  /** Lets a good reply through and throws `HttpError` for a bad one. */
  check(reply: ZoResult): unknown;
}
