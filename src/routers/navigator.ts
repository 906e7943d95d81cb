// Placeholder of the app's named push; the route table replaces it.
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { Application } from '../config/application';

/** The navigation handle of the calling screen; null or absent means the root navigator. */
export type RouteContext = NavigationProp<ParamListBase> | null | undefined;

export type PushOptions = {
  /** The argument object handed to the pushed screen. */
  arguments?: unknown;
};

/** Pushes a route path; resolves with the value the pushed screen pops with. */
export function pushNamed<T = unknown>(
  _context: RouteContext,
  path: string,
  options?: PushOptions,
): Promise<T | undefined> {
  const name = path.startsWith('/') ? path : `/${path}`;
  Application.globalContext?.dispatch(StackActions.push(name, { arguments: options?.arguments }));
  return Promise.resolve(undefined);
}

/** Pops the calling screen's route with a result for its pusher. */
export function pop(context: RouteContext, _result?: unknown): void {
  const nav = context ?? Application.globalContext;
  if (nav?.canGoBack()) nav.goBack();
}
