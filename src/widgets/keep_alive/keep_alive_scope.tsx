import { createContext, useContext, useEffect, type ReactNode } from 'react';

type Wish = () => boolean;

/**
 * The keep-alive wishes of one page of a paged or listed view. The view asks when the page
 * leaves the screen (its keep-alive check): a page that any client wants kept stays mounted.
 */
export class KeepAliveHandle {
  private readonly wishes = new Set<Wish>();

  get wantsKeepAlive(): boolean {
    for (const wish of this.wishes) if (wish()) return true;
    return false;
  }

  add(wish: Wish): () => void {
    this.wishes.add(wish);
    return () => {
      this.wishes.delete(wish);
    };
  }
}

/** One handle per page index, made when first asked for. */
export class KeepAliveHandles {
  private readonly handles = new Map<number, KeepAliveHandle>();

  of(index: number): KeepAliveHandle {
    let handle = this.handles.get(index);
    if (!handle) {
      handle = new KeepAliveHandle();
      this.handles.set(index, handle);
    }
    return handle;
  }

  wantsKeepAlive(index: number): boolean {
    return this.handles.get(index)?.wantsKeepAlive ?? false;
  }
}

const KeepAliveContext = createContext<KeepAliveHandle | null>(null);

/** Puts one page under a handle that its `KeepAliveWidget`s report to. */
export function KeepAliveScope({
  handle,
  children,
}: {
  handle: KeepAliveHandle;
  children: ReactNode;
}) {
  return <KeepAliveContext.Provider value={handle}>{children}</KeepAliveContext.Provider>;
}

/** Reports the caller's wish to the page it sits in; outside any page it has no effect. */
export function useKeepAliveWish(wish: Wish): void {
  const handle = useContext(KeepAliveContext);
  useEffect(() => handle?.add(wish), [handle, wish]);
}
