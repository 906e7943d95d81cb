import { createContext, useContext, type ReactNode } from 'react';

type OverScrollMode = 'auto' | 'never';

const OverScrollContext = createContext<OverScrollMode>('auto');

/**
 * Lists inside draw no over-scroll glow (Android's edge effect). The app shell puts its home
 * inside; screens pushed later are outside it and keep the platform's glow.
 */
export function OverScrollBehavior({ children }: { children: ReactNode }) {
  return <OverScrollContext.Provider value="never">{children}</OverScrollContext.Provider>;
}

/** The over-scroll mode the lists of our containers pass to their scroll view. */
export function useOverScrollMode(): OverScrollMode {
  return useContext(OverScrollContext);
}
