import { currentRoutes } from '../../routers/navigator';

declare global {
  // Read by the browser tests: the names of the root stack's routes, bottom first.
  var __quilletRouteNames: (() => string[]) | undefined;
}

/** Lets a browser test see which routes a test screen pushed. */
export function exposeRouteNames(): void {
  globalThis.__quilletRouteNames = () => currentRoutes().map((route) => route.name);
}
