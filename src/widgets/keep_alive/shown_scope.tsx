import { createContext, useContext, type ReactNode } from 'react';

const ShownContext = createContext(true);

/**
 * Marks a kept page as on screen or not (a tab body behind the current tab, a page of a tab view
 * scrolled away). Inside a page that is not shown, nothing is shown, whatever inner scopes say.
 */
export function ShownScope({ shown, children }: { shown: boolean; children: ReactNode }) {
  const outer = useContext(ShownContext);
  return <ShownContext.Provider value={outer && shown}>{children}</ShownContext.Provider>;
}

/**
 * Whether the caller's page is on screen. Views that animate for ever (marquees, the loading
 * shimmer) pause while it is not, so that a kept page off screen costs no frames.
 */
export const useShown = (): boolean => useContext(ShownContext);
