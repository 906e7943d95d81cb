import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

type Navigation = NavigationProp<ParamListBase>;

/**
 * The screen of the root stack that holds `navigation`: the screen itself, or for a tab page
 * the main tab page around it. A page's route is current while that screen is on top.
 */
export function rootScreenOf(navigation: Navigation): Navigation {
  let screen = navigation;
  for (let parent = screen.getParent(); parent; parent = parent.getParent()) screen = parent;
  return screen;
}

/** Whether the page's route is the current one; outside any navigator a page counts as current. */
export function isRouteCurrent(navigation: Navigation | null | undefined): boolean {
  return navigation ? rootScreenOf(navigation).isFocused() : true;
}

/** Follows `isRouteCurrent` for the calling view: it re-renders when the value changes. */
export function useRouteCurrent(): boolean {
  const navigation = useContext(NavigationContext);
  const [current, setCurrent] = useState(() => isRouteCurrent(navigation));
  useEffect(() => {
    if (!navigation) return undefined;
    const root = rootScreenOf(navigation);
    const update = () => setCurrent(root.isFocused());
    update();
    const offFocus = root.addListener('focus', update);
    const offBlur = root.addListener('blur', update);
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return current;
}
