import { MOVE_MS, Tween } from './animation';
import type { ColumnTabController } from './controller';

type Listener = () => void;

/**
 * The vertical pages of a `ColumnTabBarView` kept in step with the tab controller. A jump over
 * several tabs swaps the page of the previous tab next to the target, slides that one page and
 * then restores the order; the counter of page moves is raised from the swap until the restore.
 */
export class ColumnPageSync {
  readonly position: Tween;
  moves = 0;
  currentIndex: number;
  /** order[slot] is the child shown at that slot. */
  order: number[];
  private controller: ColumnTabController | null = null;
  private unsubscribe: (() => void) | null = null;
  private alive = false;
  private extent = 0;
  private dragStart = 0;
  private readonly listeners = new Set<Listener>();

  constructor(
    private count: number,
    initialIndex: number,
  ) {
    this.position = new Tween(initialIndex);
    this.currentIndex = initialIndex;
    this.order = identity(count);
  }

  get page(): number {
    return this.position.value;
  }

  /** Told when the order of the pages changes. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  bind(controller: ColumnTabController): void {
    this.alive = true;
    if (controller === this.controller) return;
    this.unsubscribe?.();
    this.controller = controller;
    this.unsubscribe = controller.animation.addListener(() => this.tick());
  }

  /** New children: taken at once, unless a move is under way (its restore takes them). */
  setCount(count: number): void {
    this.count = count;
    if (this.moves === 0) this.setOrder(identity(count));
  }

  setViewportExtent(extent: number): void {
    this.extent = extent;
  }

  get viewportExtent(): number {
    return this.extent;
  }

  dispose(): void {
    this.alive = false;
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.controller = null;
    this.position.dispose();
  }

  private tick(): void {
    const controller = this.controller;
    if (!controller || this.moves > 0 || !controller.indexIsChanging) return;
    if (controller.index !== this.currentIndex) {
      this.currentIndex = controller.index;
      void this.moveToCurrentIndex();
    }
  }

  async moveToCurrentIndex(): Promise<void> {
    const controller = this.controller;
    if (!controller || !this.alive || this.page === this.currentIndex) return;
    const target = this.currentIndex;
    const previous = controller.previousIndex;
    if (Math.abs(target - previous) === 1) {
      await this.position.animateTo(target, MOVE_MS);
      return;
    }
    const neighbour = target > previous ? target - 1 : target + 1;
    const swapped = identity(this.count);
    swapped[neighbour] = previous;
    swapped[previous] = neighbour;
    this.moves++;
    this.setOrder(swapped);
    this.position.value = neighbour;
    await this.position.animateTo(target, MOVE_MS);
    if (!this.alive) return;
    this.moves--;
    this.setOrder(identity(this.count));
  }

  beginDrag(): void {
    this.position.stop();
    this.dragStart = this.page;
  }

  dragBy(dy: number): void {
    if (this.extent <= 0) return;
    this.position.value = Math.max(0, Math.min(this.count - 1, this.dragStart - dy / this.extent));
    this.onScroll('update');
  }

  async endDrag(vy: number): Promise<void> {
    const speed = this.extent > 0 ? -vy / this.extent : 0;
    let target = Math.round(this.page);
    if (Math.abs(speed) > 0.0005) target = speed > 0 ? Math.ceil(this.page) : Math.floor(this.page);
    target = Math.max(0, Math.min(this.count - 1, target));
    const off = this.position.addListener(() => this.onScroll('update'));
    await this.position.animateTo(target, 250);
    off();
    this.onScroll('end');
  }

  /** A move of the pages by the user; the controller follows. */
  onScroll(kind: 'update' | 'end'): void {
    const controller = this.controller;
    if (!controller || this.moves > 0) return;
    // Raised while the controller is told, so its own ticks do not move the pages back.
    this.moves++;
    const page = this.page;
    if (kind === 'update') {
      if (!controller.indexIsChanging) {
        if (Math.abs(page - controller.index) > 1) {
          controller.index = Math.floor(page);
          this.currentIndex = controller.index;
        }
        controller.offset = Math.max(-1, Math.min(1, page - controller.index));
      }
    } else {
      controller.index = Math.round(page);
      this.currentIndex = controller.index;
    }
    this.moves--;
  }

  private setOrder(order: number[]): void {
    this.order = order;
    for (const listener of [...this.listeners]) listener();
  }
}

const identity = (count: number) => Array.from({ length: count }, (_, i) => i);
