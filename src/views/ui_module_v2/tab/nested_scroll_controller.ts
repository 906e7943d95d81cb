import type { ScrollToTopHandle } from '../../../config/application';

/** What the scroll view gives its controller to move it. */
export type OuterScrollHandle = {
  scrollTo(y: number, animated: boolean): void;
  /** The window y of the column's top edge, or null when it is not laid out. */
  measureTop(): Promise<number | null>;
};

type Listener = () => void;

/** A scroll position that can be read and moved. */
export interface NestedScrollPosition {
  readonly offset: number;
  readonly maxScrollExtent: number;
  jumpTo(offset: number): void;
  animateTo(offset: number): void;
}

/**
 * The state of a tab page's nested scroll view: one scrolling column in which a header part
 * scrolls away above a pinned sub-tab bar, followed by the inner list of the shown sub-tab. The
 * outer position is the part of the scroll above the pinned bar, the inner one the rest; every
 * inner list keeps its own offset while another sub-tab is shown.
 */
export class NestedScrollController implements ScrollToTopHandle {
  private handle: OuterScrollHandle | null = null;
  private scrollY = 0;
  /** Where the pinned bar starts: how far the outer part can scroll. */
  private outerMax = 0;
  private viewport = 0;
  private content = 0;
  private currentKey = '';
  private readonly innerOffsets = new Map<string, number>();
  private readonly registered = new Set<string>();
  private readonly nearEndListeners = new Map<string, Set<Listener>>();
  private readonly innerHeights = new Map<string, number>();
  private readonly heightListeners = new Set<Listener>();
  private readonly scrollListeners = new Set<Listener>();

  attach(handle: OuterScrollHandle): () => void {
    this.handle = handle;
    return () => {
      if (this.handle === handle) this.handle = null;
    };
  }

  measureViewportTop(): Promise<number | null> {
    return this.handle?.measureTop() ?? Promise.resolve(null);
  }

  get viewportDimension(): number {
    return this.viewport;
  }

  get contentHeight(): number {
    return this.content;
  }

  setMetrics(viewport: number, content: number): void {
    const viewportChanged = viewport !== this.viewport;
    this.viewport = viewport;
    this.content = content;
    if (viewportChanged) for (const listener of [...this.heightListeners]) listener();
  }

  /** Told after every scroll of the column. */
  addScrollListener(listener: Listener): () => void {
    this.scrollListeners.add(listener);
    return () => {
      this.scrollListeners.delete(listener);
    };
  }

  get pinnedStart(): number {
    return this.outerMax;
  }

  get y(): number {
    return this.scrollY;
  }

  /** Called by the scroll view on every scroll. */
  updateScrollY(y: number): void {
    this.scrollY = y;
    for (const listener of [...this.scrollListeners]) listener();
    if (this.innerKey !== '') this.innerOffsets.set(this.innerKey, this.innerOffsetNow);
    if (this.viewportDimension > 0 && y + this.viewportDimension >= this.contentHeight - 200) {
      for (const listener of [...(this.nearEndListeners.get(this.innerKey) ?? [])]) listener();
    }
  }

  setOuterMax(value: number): void {
    this.outerMax = Math.max(0, value);
    for (const listener of [...this.scrollListeners]) listener();
  }

  get innerKey(): string {
    return this.currentKey;
  }

  /**
   * Shows another inner list. While the bar is pinned the column moves to where that list was
   * left; above that every list stands at its top anyway.
   */
  setInnerKey(key: string): void {
    if (key === this.currentKey) return;
    const pinned = this.scrollY >= this.outerMax && this.currentKey !== '';
    this.currentKey = key;
    if (pinned) this.move(this.outerMax + (this.innerOffsets.get(key) ?? 0), false);
  }

  register(key: string): () => void {
    this.registered.add(key);
    return () => {
      this.registered.delete(key);
    };
  }

  get registeredKeys(): readonly string[] {
    return [...this.registered];
  }

  setInnerHeight(key: string, height: number): void {
    if (this.innerHeights.get(key) === height) return;
    this.innerHeights.set(key, height);
    for (const listener of [...this.heightListeners]) listener();
  }

  innerHeight(key: string): number {
    return this.innerHeights.get(key) ?? 0;
  }

  onInnerHeights(listener: Listener): () => void {
    this.heightListeners.add(listener);
    return () => {
      this.heightListeners.delete(listener);
    };
  }

  /** Asks to hear when the list of `key` nears its end. */
  onNearEnd(key: string, listener: Listener): () => void {
    const listeners = this.nearEndListeners.get(key) ?? new Set<Listener>();
    listeners.add(listener);
    this.nearEndListeners.set(key, listeners);
    return () => {
      listeners.delete(listener);
    };
  }

  private get innerOffsetNow(): number {
    return Math.max(0, this.scrollY - this.outerMax);
  }

  get outer(): NestedScrollPosition {
    return {
      offset: Math.min(this.scrollY, this.outerMax),
      maxScrollExtent: this.outerMax,
      jumpTo: (offset) => this.move(Math.min(offset, this.outerMax), false),
      animateTo: (offset) => this.move(Math.min(offset, this.outerMax), true),
    };
  }

  get inner(): NestedScrollPosition {
    return {
      offset: this.innerOffsetNow,
      maxScrollExtent: Math.max(0, this.contentHeight - this.viewportDimension - this.outerMax),
      jumpTo: (offset) => this.move(this.outerMax + Math.max(0, offset), false),
      animateTo: (offset) => this.move(this.outerMax + Math.max(0, offset), true),
    };
  }

  /** Puts every inner list back at its top without moving anything on screen. */
  correctInnerOffsetsToZero(): void {
    this.innerOffsets.clear();
  }

  scrollToTop(): void {
    this.correctInnerOffsetsToZero();
    this.move(0, true);
  }

  private move(y: number, animated: boolean): void {
    const target = Math.max(0, y);
    this.handle?.scrollTo(target, animated);
    this.updateScrollY(target);
  }
}
