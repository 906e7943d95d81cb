type Listener = () => void;

export const LoadState = {
  /** More pages may follow; the footer loads when it is reached. */
  ready: 'ready',
  loading: 'loading',
  /** The last page was reached; nothing loads until the next refresh resets this. */
  noMore: 'noMore',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type is named after its values
export type LoadState = (typeof LoadState)[keyof typeof LoadState];

/** What a list container lets its controller start. */
export type RefreshControllerHost = {
  startRefresh(): void;
  startLoad(): void;
};

/**
 * Drives a refresh container. The container never ends a refresh or a load by itself: whoever
 * started it finishes it here (`finishRefresh`, `finishLoad`).
 */
export class RefreshController {
  private refreshing = false;
  private load: LoadState = LoadState.ready;
  private disposed = false;
  private host: RefreshControllerHost | null = null;
  private readonly listeners = new Set<Listener>();

  get isRefreshing(): boolean {
    return this.refreshing;
  }

  get loadState(): LoadState {
    return this.load;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Starts a refresh as if the list had been pulled. */
  callRefresh(): void {
    this.host?.startRefresh();
  }

  /** Starts loading the next page as if the footer had been reached. */
  callLoad(): void {
    this.host?.startLoad();
  }

  /** Marks a refresh as running; false when one already runs. */
  beginRefresh(): boolean {
    this.checkAlive();
    if (this.refreshing) return false;
    this.refreshing = true;
    this.notify();
    return true;
  }

  finishRefresh(): void {
    if (this.disposed || !this.refreshing) return;
    this.refreshing = false;
    this.notify();
  }

  /** Marks a load as running; false while refreshing, loading, or after the last page. */
  beginLoad(): boolean {
    this.checkAlive();
    if (this.refreshing || this.load !== LoadState.ready) return false;
    this.load = LoadState.loading;
    this.notify();
    return true;
  }

  finishLoad(noMore = false): void {
    if (this.disposed) return;
    const next = noMore ? LoadState.noMore : LoadState.ready;
    if (next === this.load) return;
    this.load = next;
    this.notify();
  }

  /** Makes a footer that showed the end of the list ready to load again. */
  resetLoadState(): void {
    if (this.disposed || this.load === LoadState.ready) return;
    this.load = LoadState.ready;
    this.notify();
  }

  /** Binds the container that `callRefresh` and `callLoad` reach; returns the unbinding. */
  attach(host: RefreshControllerHost): () => void {
    this.checkAlive();
    this.host = host;
    return () => {
      if (this.host === host) this.host = null;
    };
  }

  addListener(listener: Listener): () => void {
    this.checkAlive();
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.disposed = true;
    this.host = null;
    this.listeners.clear();
  }

  private checkAlive(): void {
    if (this.disposed) throw new Error('RefreshController used after it was disposed');
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
