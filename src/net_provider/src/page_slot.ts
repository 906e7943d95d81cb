import type { ReactNode } from 'react';

/** Puts a page's loading and error views into the page's own frame; the page itself is never wrapped. */
export class PageSlot {
  constructor(readonly wrapper?: (view: ReactNode) => ReactNode) {}
}
