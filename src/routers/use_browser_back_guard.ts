import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

const GUARD = 'quillet-back-guard';

/**
 * In the web build, the browser's back button leaves the whole app: the stack keeps no history
 * entries. While `active`, one entry of our own stands on top of the history, and a back press
 * that takes it away runs `onBack` instead (and puts the entry back, so the next press asks
 * again). When the guard is lifted its entry is taken off. Elsewhere it does nothing: the
 * system back key reaches the stack and its leave guards.
 */
export function useBrowserBackGuard(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });

  useEffect(() => {
    if (!active || Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
    const { history } = window;
    history.pushState({ [GUARD]: true }, '');
    const onPopState = () => {
      history.pushState({ [GUARD]: true }, '');
      latest.current();
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      const state: unknown = history.state;
      if (typeof state === 'object' && state !== null && GUARD in state) history.back();
    };
  }, [active]);
}
