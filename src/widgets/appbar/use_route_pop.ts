import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

import { canPop, currentRoutes, pop, routeKeyOf, type RouteContext } from '../../routers/navigator';

/**
 * Whether the route a view sits in can be popped: it lies above the first route of the stack.
 * What else the stack holds (a dialog over the main tab page) does not count.
 */
export function routeCanPop(context: RouteContext): boolean {
  const key = context ? routeKeyOf(context) : undefined;
  if (key === undefined) return canPop(context);
  const index = currentRoutes().findIndex((route) => route.key === key);
  return index < 0 ? canPop(context) : index > 0;
}

/** Whether the screen's route can be popped, and the pop itself, for the bars' back arrows. */
export function useRoutePop(): { canPop: boolean; pop: () => void; context: RouteContext } {
  const context: RouteContext = useContext(NavigationContext);
  return { canPop: routeCanPop(context), pop: () => pop(context), context };
}
