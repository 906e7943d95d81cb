import type { AnimatedNumber } from '../../../widgets/tab_controller';
import { Curves } from '../../../widgets/tab_controller';
import type { ScrollNotification } from './scroll_notification';

export const RefreshIndicatorMode = {
  drag: 'drag',
  armed: 'armed',
  snap: 'snap',
  refresh: 'refresh',
  done: 'done',
  canceled: 'canceled',
} as const;
export type RefreshIndicatorMode = (typeof RefreshIndicatorMode)[keyof typeof RefreshIndicatorMode];

/** The controller's value at which the arc is fully opaque and a pull arms. */
const ARMED_VALUE = 2 / 3;

/** Counts every scroll notification, outer and inner lists alike. */
export const nestedScrollViewScrollNotificationPredicate = (
  _notification: ScrollNotification,
): boolean => true;

type Options = {
  onRefresh: () => Promise<unknown>;
  notificationPredicate: (notification: ScrollNotification) => boolean;
  /** Told whenever the mode or the pull distance changes what is drawn. */
  onChange: () => void;
};

/**
 * The pull-to-refresh of the home list: a pull opens a gap above the content, arms after 8 % of
 * the largest viewport height, snaps and refreshes once released. It writes the caller's
 * controller (0..1) and never disposes it.
 */
export class NestedScrollViewRefreshState {
  mode: RefreshIndicatorMode | null = null;
  dragOffset: number | null = null;
  maxViewportExtent = 0;
  readonly extentFraction = 0.12;
  mounted = true;

  constructor(
    readonly controller: AnimatedNumber,
    private options: Options,
  ) {}

  /** Takes the view's newest callbacks. */
  setCallbacks(callbacks: Pick<Options, 'onRefresh' | 'notificationPredicate'>): void {
    this.options = { ...this.options, ...callbacks };
  }

  mount(): void {
    this.mounted = true;
  }

  /** The arc's value: the controller through a tween to 0.75. */
  get value(): number {
    return this.controller.value * 0.75;
  }

  /** The arc's opacity: full from 2/3 of the controller's range on. */
  get colorOpacity(): number {
    return Math.min(1, Math.max(0, this.controller.value / ARMED_VALUE));
  }

  dispose(): void {
    this.mounted = false;
  }

  /** Always false: every notification goes on to the listeners above. */
  handleScrollNotification(notification: ScrollNotification): boolean {
    if (notification.axisDirection === 'left' || notification.axisDirection === 'right') {
      return false;
    }
    if (!this.options.notificationPredicate(notification)) return false;
    this.maxViewportExtent = Math.max(this.maxViewportExtent, notification.viewportDimension);
    const mode = this.mode;
    switch (notification.kind) {
      case 'start':
        if (notification.extentBefore === 0 && mode === null && this.start()) {
          this.setMode(RefreshIndicatorMode.drag);
        }
        break;
      case 'update':
        if (
          mode === RefreshIndicatorMode.drag ||
          mode === RefreshIndicatorMode.armed ||
          mode === RefreshIndicatorMode.refresh
        ) {
          if (notification.extentBefore > 0) {
            void this.dismiss(RefreshIndicatorMode.canceled);
          } else {
            this.dragOffset = (this.dragOffset ?? 0) - notification.scrollDelta;
            this.checkDragOffset(this.maxViewportExtent);
          }
        }
        if (this.mode === RefreshIndicatorMode.armed && !notification.dragging) this.show();
        break;
      case 'overscroll':
        if (mode === RefreshIndicatorMode.drag || mode === RefreshIndicatorMode.armed) {
          this.dragOffset = (this.dragOffset ?? 0) - notification.overscroll / 2;
          this.checkDragOffset(this.maxViewportExtent);
        }
        break;
      case 'end':
        if (mode === RefreshIndicatorMode.armed) this.show();
        else if (mode === RefreshIndicatorMode.drag)
          void this.dismiss(RefreshIndicatorMode.canceled);
        break;
    }
    return false;
  }

  private start(): boolean {
    this.dragOffset = 0;
    this.controller.value = 0;
    return true;
  }

  private checkDragOffset(extent: number): void {
    const range = extent * this.extentFraction;
    let value = range > 0 ? (this.dragOffset ?? 0) / range : 0;
    if (this.mode === RefreshIndicatorMode.armed) value = Math.max(value, ARMED_VALUE);
    this.controller.value = Math.min(1, Math.max(0, value));
    if (this.mode === RefreshIndicatorMode.drag && this.controller.value >= ARMED_VALUE - 1e-9) {
      this.mode = RefreshIndicatorMode.armed;
    }
    this.options.onChange();
  }

  private show(): void {
    if (this.mode === RefreshIndicatorMode.snap || this.mode === RefreshIndicatorMode.refresh) {
      return;
    }
    this.mode = RefreshIndicatorMode.snap;
    void this.controller.animateTo(ARMED_VALUE, 150, Curves.linear).then(() => {
      if (!this.mounted || this.mode !== RefreshIndicatorMode.snap) return;
      this.setMode(RefreshIndicatorMode.refresh);
      const settle = () => {
        if (this.mounted && this.mode === RefreshIndicatorMode.refresh) {
          void this.dismiss(RefreshIndicatorMode.done);
        }
      };
      this.options.onRefresh().then(settle, settle);
    });
  }

  private async dismiss(newMode: RefreshIndicatorMode): Promise<void> {
    await Promise.resolve();
    if (!this.mounted) return;
    this.setMode(newMode);
    if (newMode === RefreshIndicatorMode.done) {
      await this.controller.animateTo(0, 200, Curves.linear);
    } else {
      void this.controller.animateTo(0, 200, Curves.linear);
    }
    if (this.mounted && this.mode === newMode) {
      this.dragOffset = null;
      this.setMode(null);
    }
  }

  private setMode(mode: RefreshIndicatorMode | null): void {
    this.mode = mode;
    this.options.onChange();
  }
}
