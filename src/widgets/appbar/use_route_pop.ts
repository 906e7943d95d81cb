import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

import { canPop, pop, type RouteContext } from '../../routers/navigator';

/** Whether the screen's route can be popped, and the pop itself, for the bars' back arrows. */
export function useRoutePop(): { canPop: boolean; pop: () => void; context: RouteContext } {
  const context: RouteContext = useContext(NavigationContext);
  return { canPop: canPop(context), pop: () => pop(context), context };
}
