/** A listener told when its route is covered or uncovered by another route. */
export interface RouteAware {
  /** Its route is current (also right after subscribing). */
  didPush?(): void;
  /** A route above it was popped and it is current again. */
  didPopNext?(): void;
  /** A route was pushed over it. */
  didPushNext?(): void;
  /** Its route was popped. */
  didPop?(): void;
}

type RouteRef = string | { key: string };

/** The app's one route observer: page models subscribe for the route of their screen. */
export class RouteObserver {
  private readonly subscriptions = new Map<string, Set<RouteAware>>();

  /** Subscribes for a route (its key, or the route object of `useRoute()`); calls `didPush` at once. */
  subscribe(aware: RouteAware, route: RouteRef): void {
    const key = typeof route === 'string' ? route : route.key;
    let set = this.subscriptions.get(key);
    if (!set) {
      set = new Set();
      this.subscriptions.set(key, set);
    }
    if (!set.has(aware)) {
      set.add(aware);
      aware.didPush?.();
    }
  }

  unsubscribe(aware: RouteAware): void {
    for (const [key, set] of this.subscriptions) {
      set.delete(aware);
      if (set.size === 0) this.subscriptions.delete(key);
    }
  }

  /** Told by the navigator after each change of the root stack (route keys, bottom first). */
  onStackChange(before: readonly string[], after: readonly string[]): void {
    const oldTop = before.at(-1);
    const newTop = after.at(-1);
    if (oldTop === newTop || newTop === undefined) return;
    if (!before.includes(newTop)) {
      if (oldTop !== undefined && after.includes(oldTop)) this.notify(oldTop, 'didPushNext');
      return;
    }
    for (const key of before) {
      if (!after.includes(key)) this.notify(key, 'didPop');
    }
    this.notify(newTop, 'didPopNext');
  }

  private notify(key: string, event: keyof RouteAware): void {
    const set = this.subscriptions.get(key);
    if (!set) return;
    for (const aware of [...set]) aware[event]?.();
  }
}

export const routeObserver = new RouteObserver();
