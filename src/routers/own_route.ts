import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import { canPop, pop, removeRoute, type RouteContext, type RouteHandle } from './navigator';

export type OwnRoute = {
  navigation: RouteContext;
  /** This screen's route, when it was pushed by name or as a page. */
  handle: RouteHandle | null;
  /** Closes this screen with a result for its pusher, when the navigator can pop. */
  close(result?: unknown): void;
};

/** The calling screen's navigation handle and its own route. */
export function useOwnRoute(): OwnRoute {
  const navigation = useContext(NavigationContext) as RouteContext;
  const route = useContext(NavigationRouteContext);
  const id = (route?.params as { id?: unknown } | undefined)?.id;
  return useMemo(() => {
    const handle: RouteHandle | null =
      typeof id === 'string' ? { id, pop: (result?: unknown) => removeRoute(id, result) } : null;
    return {
      navigation,
      handle,
      close(result?: unknown) {
        if (!canPop(navigation)) return;
        // By id, so a route that is no longer on top (or already gone) is never mistaken for another.
        if (handle) handle.pop(result);
        else pop(navigation, result);
      },
    };
  }, [navigation, id]);
}

/** A route handle handed over in a route's argument map, or null. */
export function asRouteHandle(value: unknown): RouteHandle | null {
  if (typeof value !== 'object' || value === null) return null;
  const { id, pop: close } = value as Partial<Record<keyof RouteHandle, unknown>>;
  return typeof id === 'string' && typeof close === 'function' ? (value as RouteHandle) : null;
}
