import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import type { ReactElement } from 'react';

import type { Handler, RouteParams, Router } from './router';
import { closingShield } from './closing_shield';
import { routeObserver } from './route_observer';

/** The navigation handle of the calling screen; null or absent means the root navigator. */
export type RouteContext = NavigationProp<ParamListBase> | null | undefined;

export type PushOptions = {
  /** The argument object handed to the pushed screen. */
  arguments?: unknown;
};

/** The one root stack's container; `Application.globalContext` points here. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** Screens of the root stack other than the paths of the route table. */
export const RouteScreens = {
  home: '/',
  notFound: '__not_found',
  page: '__page',
  dialog: '__dialog',
  popup: '__popup',
  fade: '__fade',
} as const;

/** A fade is a full-screen page that fades in (200 ms) instead of sliding in. */
export type RouteKind = 'page' | 'dialog' | 'popup' | 'fade';

/** A route that was pushed as a view (a page, a dialog or a bottom popup). */
export type RouteHandle = {
  readonly id: string;
  /** Closes exactly this route, wherever it stands in the stack, with a result for its opener. */
  pop(result?: unknown): void;
};

/** What a route predicate sees of a route. */
export type RouteInfo = {
  key: string;
  /** The name it was pushed with (query included), or its screen's name. */
  name: string;
  kind: RouteKind;
  /** Set for a route that was pushed by us (every route but the first). */
  id: string | null;
};

/** Everything a pushed route needs to build itself; kept here so no object lands in the navigation state. */
export type RouteEntry = {
  readonly id: string;
  readonly name: string;
  readonly screen: string;
  readonly kind: RouteKind;
  readonly arguments: unknown;
  readonly params: RouteParams;
  readonly handler: Handler | null;
  readonly builder: ((route: RouteHandle) => ReactElement) | null;
  readonly barrierDismissible: boolean;
  readonly blockSystemBack: boolean;
  result: unknown;
  seen: boolean;
  /** Asked to leave before its push reached the stack: removed as soon as it lands. */
  removeOnArrival: boolean;
  /** Asked to leave: its close is under way. */
  leaving: boolean;
  readonly resolve: (value: unknown) => void;
};

type StackRoute = { key: string; name: string; params?: object };
type AnyState = NavigationState | PartialState<NavigationState>;

const entries = new Map<string, RouteEntry>();
const navigationKeys = new WeakMap<object, string>();
let router: Router | null = null;
let containerMounted = false;
let ready = false;
let queued: (() => void)[] = [];
let nextId = 1;
let lastRoutes: StackRoute[] = [];

/** Installs the app's router (done once by the root navigator). */
export function installRouter(appRouter: Router): void {
  router = appRouter;
}

export function installedRouter(): Router | null {
  return router;
}

export function routeEntry(id: unknown): RouteEntry | undefined {
  return typeof id === 'string' ? entries.get(id) : undefined;
}

/** Remembers which route a screen's navigation handle belongs to. */
export function registerNavigation(navigation: object, routeKey: string): void {
  navigationKeys.set(navigation, routeKey);
}

export function routeKeyOf(navigation: object): string | undefined {
  return navigationKeys.get(navigation);
}

const idOf = (route: StackRoute): string | null => {
  const id = (route.params as { id?: unknown } | undefined)?.id;
  return typeof id === 'string' ? id : null;
};

const stackRoutes = (): StackRoute[] => {
  if (!navigationRef.isReady()) return [];
  return (navigationRef.getRootState()?.routes ?? []) as StackRoute[];
};

/** What predicates see of a route of the root stack. */
export function routeInfo(route: StackRoute): RouteInfo {
  const id = idOf(route);
  const entry = id ? entries.get(id) : undefined;
  return { key: route.key, name: entry?.name ?? route.name, kind: entry?.kind ?? 'page', id };
}

/** The routes of the root stack, bottom first. */
export function currentRoutes(): RouteInfo[] {
  return stackRoutes().map(routeInfo);
}

/** A predicate for the route pushed with exactly this name ("/" is the main tab page). */
export const withName =
  (name: string) =>
  (route: RouteInfo): boolean =>
    route.name === name;

const runWhenReady = (action: () => void): boolean => {
  if (!containerMounted) return false;
  if (ready && navigationRef.isReady()) action();
  else queued.push(action);
  return true;
};

/** Called by the root navigator as its container mounts, becomes ready and unmounts. */
export const containerLifecycle = {
  mounted(): void {
    containerMounted = true;
  },
  ready(): void {
    ready = true;
    lastRoutes = stackRoutes();
    const pending = queued;
    queued = [];
    for (const action of pending) action();
  },
  unmounted(): void {
    containerMounted = false;
    ready = false;
    queued = [];
    lastRoutes = [];
    for (const entry of entries.values()) entry.resolve(undefined);
    entries.clear();
    closingShield.clear();
  },
};

type EntrySpec = {
  name: string;
  screen: string;
  kind: RouteKind;
  arguments?: unknown;
  params?: RouteParams;
  handler?: Handler | null;
  builder?: ((route: RouteHandle) => ReactElement) | null;
  barrierDismissible?: boolean;
  blockSystemBack?: boolean;
};

const createEntry = (spec: EntrySpec): { entry: RouteEntry; done: Promise<unknown> } => {
  const id = `r${nextId++}`;
  let resolve: (value: unknown) => void = () => undefined;
  const done = new Promise<unknown>((r) => {
    resolve = r;
  });
  const entry: RouteEntry = {
    id,
    name: spec.name,
    screen: spec.screen,
    kind: spec.kind,
    arguments: spec.arguments,
    params: spec.params ?? {},
    handler: spec.handler ?? null,
    builder: spec.builder ?? null,
    barrierDismissible: spec.barrierDismissible ?? false,
    blockSystemBack: spec.blockSystemBack ?? false,
    result: undefined,
    seen: false,
    removeOnArrival: false,
    leaving: false,
    resolve,
  };
  entries.set(id, entry);
  return { entry, done };
};

const dispatchEntry = (
  spec: EntrySpec,
  makeAction: (entry: RouteEntry) => Parameters<typeof navigationRef.dispatch>[0],
): { entry: RouteEntry | null; done: Promise<unknown> } => {
  if (!containerMounted) return { entry: null, done: Promise.resolve(undefined) };
  const { entry, done } = createEntry(spec);
  runWhenReady(() => navigationRef.dispatch(makeAction(entry)));
  return { entry, done };
};

const tableSpec = (path: string, options?: PushOptions): EntrySpec | null => {
  if (!router) return null;
  const match = router.match(path);
  return {
    name: path,
    screen: match.path ?? RouteScreens.notFound,
    kind: 'page',
    arguments: options?.arguments,
    params: match.params,
    handler: match.handler,
  };
};

const handleFor = (entry: RouteEntry | null): RouteHandle => ({
  id: entry?.id ?? '',
  pop: (result?: unknown) => {
    if (entry) removeRoute(entry.id, result);
  },
});

/** Pushes a route path; resolves with the value the pushed screen pops with (undefined otherwise). */
export function pushNamed<T = unknown>(
  _context: RouteContext,
  path: string,
  options?: PushOptions,
): Promise<T | undefined> {
  const spec = tableSpec(path, options);
  if (!spec) return Promise.resolve(undefined);
  return dispatchEntry(spec, (e) => StackActions.push(e.screen, { id: e.id })).done as Promise<
    T | undefined
  >;
}

export type ReplaceOptions = PushOptions & {
  /** What the replaced route's opener gets. */
  result?: unknown;
  /**
   * The id of the route to replace, wherever it stands; when it has left the stack nothing is
   * pushed and the call resolves with nothing. Without it the top route is replaced.
   */
  replacing?: string;
};

/** Replaces a route (the named one, else the top one) by a route path. */
export function replace<T = unknown>(
  _context: RouteContext,
  path: string,
  options?: ReplaceOptions,
): Promise<T | undefined> {
  const spec = tableSpec(path, options);
  if (!spec || !containerMounted) return Promise.resolve(undefined);
  const { entry, done } = createEntry(spec);
  runWhenReady(() => {
    const routes = stackRoutes();
    const wanted = options?.replacing;
    const index =
      wanted === undefined ? routes.length - 1 : routes.findIndex((r) => idOf(r) === wanted);
    if (index < 0) {
      entries.delete(entry.id);
      entry.resolve(undefined);
      return;
    }
    const replacedEntry = entries.get(idOf(routes[index]) ?? '');
    if (replacedEntry) replacedEntry.result = options?.result;
    if (index === routes.length - 1) {
      navigationRef.dispatch(StackActions.replace(entry.screen, { id: entry.id }));
      return;
    }
    const next = routes.map((r, i) =>
      i === index ? { name: entry.screen, params: { id: entry.id } } : r,
    );
    navigationRef.dispatch(CommonActions.reset({ index: next.length - 1, routes: next }));
  });
  return done as Promise<T | undefined>;
}

/** Pushes a route path and removes every route above the topmost one that `keep` accepts. */
export function pushAndRemoveUntil<T = unknown>(
  _context: RouteContext,
  path: string,
  keep: (route: RouteInfo) => boolean,
  options?: PushOptions,
): Promise<T | undefined> {
  const spec = tableSpec(path, options);
  if (!spec) return Promise.resolve(undefined);
  return dispatchEntry(spec, (e) => {
    const routes = stackRoutes();
    let last = routes.length - 1;
    while (last >= 0 && !keep(routeInfo(routes[last]))) last--;
    const kept = routes.slice(0, last + 1);
    const next = [...kept, { name: e.screen, params: { id: e.id } }];
    return CommonActions.reset({ index: next.length - 1, routes: next });
  }).done as Promise<T | undefined>;
}

/** Whether some route lies above the first one. */
export function canPop(_context?: RouteContext): boolean {
  return stackRoutes().length > 1;
}

/** Pops the top route with a result for its opener; the first route is never popped. */
export function pop(_context: RouteContext, result?: unknown): void {
  const routes = stackRoutes();
  if (routes.length < 2) return;
  const entry = entries.get(idOf(routes[routes.length - 1]) ?? '');
  if (entry) entry.result = result;
  navigationRef.dispatch(StackActions.pop(1));
}

/** Pops routes until `predicate` accepts the top one (the first route always stays). */
export function popUntil(_context: RouteContext, predicate: (route: RouteInfo) => boolean): void {
  const routes = stackRoutes();
  let target = routes.length - 1;
  while (target > 0 && !predicate(routeInfo(routes[target]))) target--;
  const count = routes.length - 1 - target;
  if (count > 0) navigationRef.dispatch(StackActions.pop(count));
}

/** Removes one pushed route wherever it stands, with a result for its opener. */
export function removeRoute(id: string, result?: unknown): void {
  const entry = entries.get(id);
  if (!entry) return;
  if (!entry.seen) {
    // Not on the stack yet: drop the queued push once it lands.
    entry.result = result;
    entry.removeOnArrival = true;
    return;
  }
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  const route = (state?.routes as StackRoute[] | undefined)?.find((r) => idOf(r) === id);
  if (!state || !route) return;
  entry.result = result;
  entry.leaving = true;
  if (entry.kind === 'dialog' || entry.kind === 'popup') closingShield.raise(entry.id);
  navigationRef.dispatch({ ...StackActions.pop(1), source: route.key, target: state.key });
}

/** Whether a pushed route was asked to leave, or has left. */
export function routeLeaving(id: string): boolean {
  const entry = entries.get(id);
  return entry === undefined || entry.leaving;
}

type ViewRouteOptions = {
  /** The name predicates see; defaults to the kind's screen name. */
  name?: string;
  arguments?: unknown;
  /** A tap on the barrier closes the route (dialogs and popups). */
  barrierDismissible?: boolean;
  /** The system back key does not close the route. */
  blockSystemBack?: boolean;
};

/** Pushes a view as a route of the given kind; gives its handle and the value it is popped with. */
export function openRoute<T = unknown>(
  _context: RouteContext,
  kind: RouteKind,
  builder: (route: RouteHandle) => ReactElement,
  options: ViewRouteOptions = {},
): { route: RouteHandle; result: Promise<T | undefined> } {
  const screen = RouteScreens[kind];
  const { entry, done } = dispatchEntry(
    {
      name: options.name ?? screen,
      screen,
      kind,
      arguments: options.arguments,
      builder,
      barrierDismissible: options.barrierDismissible ?? kind === 'popup',
      blockSystemBack: options.blockSystemBack ?? false,
    },
    (e) => StackActions.push(e.screen, { id: e.id }),
  );
  return { route: handleFor(entry), result: done as Promise<T | undefined> };
}

/** Pushes a view as a page with the same slide-in transition as the named routes. */
export function pushPage<T = unknown>(
  context: RouteContext,
  builder: (route: RouteHandle) => ReactElement,
  options?: ViewRouteOptions,
): Promise<T | undefined> {
  return openRoute<T>(context, 'page', builder, options).result;
}

/** Pushes a view as a full-screen page that fades in over 200 ms. */
export function pushFadePage<T = unknown>(
  context: RouteContext,
  builder: (route: RouteHandle) => ReactElement,
  options?: ViewRouteOptions,
): Promise<T | undefined> {
  return openRoute<T>(context, 'fade', builder, options).result;
}

/** Shows a centred modal dialog; by default a tap outside does not close it. */
export function showDialog<T = unknown>(
  context: RouteContext,
  builder: (route: RouteHandle) => ReactElement,
  options?: ViewRouteOptions,
): Promise<T | undefined> {
  return openRoute<T>(context, 'dialog', builder, options).result;
}

/** Shows a modal popup at the bottom of the screen; by default a tap outside closes it. */
export function showModalPopup<T = unknown>(
  context: RouteContext,
  builder: (route: RouteHandle) => ReactElement,
  options?: ViewRouteOptions,
): Promise<T | undefined> {
  return openRoute<T>(context, 'popup', builder, options).result;
}

/** Settles the pushes whose routes left the stack and tells the route observer. */
export function onNavigationStateChange(state: AnyState | undefined): void {
  const routes = (state?.routes ?? []) as StackRoute[];
  const present = new Set<string>();
  for (const route of routes) {
    const id = idOf(route);
    if (!id) continue;
    present.add(id);
    const entry = entries.get(id);
    if (entry) entry.seen = true;
  }
  const arrivedToLeave = [...entries.entries()].filter(
    ([id, entry]) => entry.removeOnArrival && present.has(id),
  );
  for (const [id, entry] of entries) {
    if (entry.seen && !present.has(id)) {
      entries.delete(id);
      entry.resolve(entry.result);
    }
  }
  const before = lastRoutes;
  lastRoutes = routes;
  routeObserver.onStackChange(
    before.map((r) => r.key),
    routes.map((r) => r.key),
  );
  for (const [id, entry] of arrivedToLeave) {
    entry.removeOnArrival = false;
    removeRoute(id, entry.result);
  }
}

/** Forgets everything between tests. */
export function resetNavigatorForTest(): void {
  containerLifecycle.unmounted();
  router = null;
  nextId = 1;
}
