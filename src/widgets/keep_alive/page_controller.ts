import { AnimatedNumber, Curves, type Curve } from '../tab_controller';

/** What a page view tells while the user moves it: each step of the move, and its end. */
export type PageScrollNotification = { readonly kind: 'update' | 'end'; readonly page: number };

type ScrollListener = (notification: PageScrollNotification) => void;

/**
 * The position of a page view, in pages (fractional while it moves). Moves asked for here are
 * silent; moves made by the user's drag are told to the scroll listeners.
 */
export class PageController {
  readonly position: AnimatedNumber;
  private readonly scrollListeners = new Set<ScrollListener>();
  private pageCount = 0;
  private extent = 0;
  private dragStart = 0;

  constructor(initialPage = 0) {
    this.position = new AnimatedNumber(initialPage);
  }

  get page(): number {
    return this.position.value;
  }

  /** Bounds the drags of the view: pages 0 .. count - 1. */
  setPageCount(count: number): void {
    this.pageCount = count;
  }

  jumpToPage(page: number): void {
    this.position.value = page;
  }

  animateToPage(page: number, duration: number, curve: Curve = Curves.ease): Promise<void> {
    return this.position.animateTo(page, duration, curve);
  }

  addScrollListener(listener: ScrollListener): () => void {
    this.scrollListeners.add(listener);
    return () => {
      this.scrollListeners.delete(listener);
    };
  }

  /** Width of one page on screen; drags are measured against it. */
  get viewportExtent(): number {
    return this.extent;
  }

  setViewportExtent(extent: number): void {
    this.extent = extent;
  }

  beginDrag(): void {
    this.position.stop();
    this.dragStart = this.page;
  }

  /** The user's finger moved `dx` pixels since the drag began. */
  dragBy(dx: number): void {
    if (this.extent > 0) this.dragTo(this.dragStart - dx / this.extent);
  }

  /** The finger left with a velocity of `vx` pixels per ms. */
  endDrag(vx: number): Promise<void> {
    return this.settle(this.extent > 0 ? -vx / this.extent : 0);
  }

  /** A drag moved the view to `page` (clamped to the pages there are). */
  dragTo(page: number): void {
    this.position.value = this.clamp(page);
    this.tell('update');
  }

  /** A released drag settles on the nearest page, or the next one in the direction of a fling. */
  settle(velocityPagesPerMs: number): Promise<void> {
    const from = this.page;
    let target = Math.round(from);
    if (Math.abs(velocityPagesPerMs) > 0.0005) {
      target = velocityPagesPerMs > 0 ? Math.ceil(from) : Math.floor(from);
    }
    target = this.clamp(target);
    const unsubscribe = this.position.addListener(() => this.tell('update'));
    return this.position.animateTo(target, 250, Curves.ease).then(() => {
      unsubscribe();
      this.tell('end');
    });
  }

  dispose(): void {
    this.position.dispose();
    this.scrollListeners.clear();
  }

  private clamp(page: number): number {
    return Math.max(0, Math.min(page, Math.max(0, this.pageCount - 1)));
  }

  private tell(kind: PageScrollNotification['kind']): void {
    const notification = { kind, page: this.page };
    for (const listener of [...this.scrollListeners]) listener(notification);
  }
}
