/** What a wheel offers its controller once it is shown. */
export type WheelPosition = {
  offset: () => number;
  itemExtent: () => number;
  jumpTo: (offset: number) => void;
  animateTo: (offset: number, durationMs: number) => void;
};

/** Moves a wheel by whole items from outside; the wheel attaches itself when shown. */
export class FixedExtentScrollController {
  readonly initialItem: number;
  private wheel: WheelPosition | null = null;

  constructor(options: { initialItem?: number } = {}) {
    this.initialItem = options.initialItem ?? 0;
  }

  attach(wheel: WheelPosition): void {
    this.wheel = wheel;
  }

  detach(wheel: WheelPosition): void {
    if (this.wheel === wheel) this.wheel = null;
  }

  get hasClients(): boolean {
    return this.wheel !== null;
  }

  /** The present scroll offset in px; the initial item's offset is not known before attaching. */
  get offset(): number {
    return this.wheel?.offset() ?? 0;
  }

  /** The centred item. */
  get selectedItem(): number {
    if (!this.wheel) return this.initialItem;
    return Math.round(this.wheel.offset() / this.wheel.itemExtent());
  }

  jumpTo(offset: number): void {
    this.wheel?.jumpTo(offset);
  }

  jumpToItem(item: number): void {
    if (this.wheel) this.wheel.jumpTo(item * this.wheel.itemExtent());
  }

  animateToItem(item: number, durationMs = 300): void {
    if (this.wheel) this.wheel.animateTo(item * this.wheel.itemExtent(), durationMs);
  }
}
