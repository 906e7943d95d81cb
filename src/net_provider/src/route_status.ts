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

/** What a route-aware model hears about its page's route. */
export interface RouteAware {
  /** The page's route was pushed (heard once, when the model subscribes). */
  didPush?(): void;
  /** A page pushed over this one was popped: this page is on top again. */
  didPopNext?(): void;
  /** Another page was pushed over this one. */
  didPushNext?(): void;
  /** The page's route was popped. */
  didPop?(): void;
}

/** Tells route-aware models about the root-stack route of their page. */
export interface RouteObserver {
  /** Subscribes `aware` for the route of `navigation`; the result unsubscribes. */
  subscribe(aware: RouteAware, navigation: Navigation): () => void;
}

/** The app's route observer, built on the screens' focus events. */
export const focusRouteObserver: RouteObserver = {
  subscribe(aware, navigation) {
    const root = rootScreenOf(navigation);
    let covered = !root.isFocused();
    aware.didPush?.();
    const offBlur = root.addListener('blur', () => {
      if (covered) return;
      covered = true;
      aware.didPushNext?.();
    });
    const offFocus = root.addListener('focus', () => {
      if (!covered) return;
      covered = false;
      aware.didPopNext?.();
    });
    const offRemove = root.addListener('beforeRemove', () => aware.didPop?.());
    return () => {
      offBlur();
      offFocus();
      offRemove();
    };
  },
};
