import type { TabController } from '../tab_controller';
import type { PageController, PageScrollNotification } from './page_controller';

export const PAGE_MOVE_MS = 300;

/**
 * Keeps a page view in step with a tab controller. A tap on a far tab does not slide across
 * every page between: the view jumps to the target's neighbour on the side it comes from and
 * slides the last page only. Pages never change places, so kept-alive pages keep their state.
 * While such a far move runs, `farTarget` names its target: the view shows that page alone, so a
 * tab passed over is never made (nor loads) on the way.
 */
export class TabPageSync {
  /** Page moves under way; while above 0, ticks and scroll notifications are ignored. */
  moves = 0;
  currentIndex: number;
  /** The target of the far move under way, null when none runs. */
  farTarget: number | null = null;
  private readonly farListeners = new Set<() => void>();
  private controller: TabController | null = null;
  private alive = false;
  private readonly onTick = () => this.tick();

  constructor(
    private readonly pages: PageController,
    controller: TabController,
  ) {
    this.currentIndex = controller.index;
  }

  /** Listens to the controller's animation, unless it is the one already bound. */
  bind(controller: TabController): void {
    this.alive = true;
    if (controller === this.controller) return;
    this.controller?.animation.removeListener(this.onTick);
    this.controller = controller;
    controller.animation.addListener(this.onTick);
  }

  /** Told when a far move starts and when it ends. */
  addFarMoveListener(listener: () => void): () => void {
    this.farListeners.add(listener);
    return () => {
      this.farListeners.delete(listener);
    };
  }

  /** Stops listening; a move under way ends without lowering its count. */
  dispose(): void {
    this.alive = false;
    this.farListeners.clear();
    this.controller?.animation.removeListener(this.onTick);
    this.controller = null;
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
    if (!controller || !this.alive || this.pages.page === this.currentIndex) return;
    const target = this.currentIndex;
    // Counted from where the view stands: a tap during a slide starts from between two pages.
    const from = this.pages.page;
    if (Math.abs(target - from) <= 1) {
      await this.pages.animateToPage(target, PAGE_MOVE_MS, controller.changeCurve);
      return;
    }
    this.moves++;
    this.setFarTarget(target);
    this.pages.jumpToPage(target > from ? target - 1 : target + 1);
    await this.pages.animateToPage(target, PAGE_MOVE_MS, controller.changeCurve);
    if (!this.alive) return;
    this.moves--;
    this.setFarTarget(null);
  }

  private setFarTarget(target: number | null): void {
    this.farTarget = target;
    for (const listener of [...this.farListeners]) listener();
  }

  /** A drag of the page view moved it; the tab strip follows. */
  onScroll(notification: PageScrollNotification): void {
    const controller = this.controller;
    if (!controller || this.moves > 0) return;
    this.moves++;
    const { page } = notification;
    if (notification.kind === 'update') {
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
}
