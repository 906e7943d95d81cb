// Placeholder of the plain fetches; the real ones replace this file.
import type { RouteContext } from '../routers/navigator';
import type { QueryParams } from './action/basic';
import { HttpErrorType } from './http_error_type';
import { netClient, type ServerData } from './velmont_client';

export async function simpleFetch(
  queryParams: QueryParams,
  context: RouteContext,
  options?: { returnHttpErrorType?: boolean },
): Promise<ServerData | HttpErrorType | null> {
  const result = await netClient.zo(
    queryParams.className,
    queryParams.methodName,
    context,
    queryParams.queryParams,
  );
  if (result === null || result instanceof HttpErrorType) {
    return options?.returnHttpErrorType ? result : null;
  }
  return result;
}

export async function loadingSimpleFetch(
  queryParams: QueryParams,
  context: RouteContext,
): Promise<ServerData | null> {
  const result = await simpleFetch(queryParams, context);
  return result instanceof HttpErrorType ? null : result;
}
