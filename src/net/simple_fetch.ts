import { createElement } from 'react';

import { openRoute, pushNamed, type RouteContext } from '../routers/navigator';
import { WaitingDialog } from '../widgets/dialog/waiting_dialog';
import type { QueryParams } from './action/basic';
import { HttpErrorType } from './http_error_type';
import { MalformedReplyError, netClient, type ServerData, type ZoResult } from './velmont_client';

/** How long the waiting dialog of `loadingSimpleFetch` stays up at least. */
export const LEAST_WAITING_MS = 300;

/**
 * A reply the client cannot read (`MalformedReplyError`) fails a tap's call the way a broken
 * connection does, with its toast and `dioError`: the server may or may not have acted, and no
 * caller must meet a rejection it would leave unhandled.
 */
const unreadableAsFault =
  (context: RouteContext) =>
  (error: unknown): ZoResult => {
    if (!(error instanceof MalformedReplyError)) throw error;
    return netClient._errorHandle('dioError', error.message, context);
  };

/**
 * One call from an event handler: its data, or null (or, when asked, the `HttpErrorType` of a
 * mapped error). A login error opens the login screen. An unreadable reply counts as
 * `dioError`. `inTextOrder` keeps the order of the reply's keys.
 */
export async function simpleFetch(
  queryParams: QueryParams,
  context: RouteContext,
  options?: { returnHttpErrorType?: boolean; inTextOrder?: boolean },
): Promise<ServerData | HttpErrorType | null> {
  const { className, methodName } = queryParams;
  const result = await (
    options?.inTextOrder === true
      ? netClient.zo(className, methodName, context, queryParams.queryParams, {
          inTextOrder: true,
        })
      : netClient.zo(className, methodName, context, queryParams.queryParams)
  ).catch(unreadableAsFault(context));
  if (result !== null && !(result instanceof HttpErrorType)) return result;
  if (result === HttpErrorType.login) void pushNamed(context, 'login');
  return options?.returnHttpErrorType === true ? result : null;
}

/**
 * `simpleFetch` behind the waiting dialog "处理中...", which stays up for at least 300 ms and
 * closes when the call ends, whatever it gave (a login screen opened meanwhile stays open).
 */
export async function loadingSimpleFetch(
  queryParams: QueryParams,
  context: RouteContext,
): Promise<ServerData | null> {
  const start = Date.now();
  // The dialog closes its own route, so a login screen pushed above it stays.
  const { route } = openRoute(
    context,
    'dialog',
    () => createElement(WaitingDialog, { text: '处理中...', color: 0xff333333 }),
    { name: 'WaitingDialog', blockSystemBack: true },
  );
  try {
    const result = await simpleFetch(queryParams, context);
    const elapsed = Date.now() - start;
    if (elapsed < LEAST_WAITING_MS) {
      await new Promise((resolve) => setTimeout(resolve, LEAST_WAITING_MS - elapsed));
    }
    return result instanceof HttpErrorType ? null : result;
  } finally {
    route.pop();
  }
}

/**
 * Uploads a file as an attachment; the stored file's address, or null on any error of the call.
 * Rejects only when the file cannot be read. `extension` names the file's real type where the
 * path does not tell it (a blob address has none).
 */
export async function uploadFile(
  context: RouteContext,
  filePath: string,
  extension?: string,
): Promise<ServerData | null> {
  const result = await netClient
    .uploadFile('attachment', 'upload', context, { filePath, extension })
    .catch(unreadableAsFault(context));
  return result instanceof HttpErrorType ? null : result;
}

/** The bytes at a URL, or null after the toast of a failed download. */
export async function downloadFile(context: RouteContext, url: string): Promise<Uint8Array | null> {
  const result = await netClient.downloadFile(context, { path: url });
  return result instanceof HttpErrorType ? null : result;
}
