import { useEffect, useState, useSyncExternalStore } from 'react';

/** A timing curve: maps the elapsed fraction 0..1 to the progress 0..1. */
export type Curve = (t: number) => number;

/** A cubic Bézier timing curve through (0, 0), (x1, y1), (x2, y2), (1, 1). */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): Curve {
  const coord = (a: number, b: number, t: number) =>
    3 * a * (1 - t) * (1 - t) * t + 3 * b * (1 - t) * t * t + t * t * t;
  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on x(s) = t; x is monotonic for control points inside [0, 1].
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (coord(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return coord(y1, y2, (lo + hi) / 2);
  };
}

export const Curves = {
  linear: ((t: number) => t) as Curve,
  /** The ease of page and tab moves (CSS "ease"). */
  ease: cubicCurve(0.25, 0.1, 0.25, 1),
} as const;

type Listener = () => void;

const nextFrame = (callback: () => void): (() => void) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(callback, 16);
  return () => clearTimeout(id);
};

/**
 * A number that can be animated towards a target over a duration, telling its listeners on every
 * frame. Setting the value stops a running animation; either end settles the animation's promise.
 */
export class AnimatedNumber {
  private current: number;
  private readonly listeners = new Set<Listener>();
  private stopFrame: (() => void) | null = null;
  private settle: (() => void) | null = null;

  constructor(value = 0) {
    this.current = value;
  }

  get value(): number {
    return this.current;
  }

  set value(value: number) {
    this.stop();
    this.update(value);
  }

  get isAnimating(): boolean {
    return this.stopFrame !== null;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Moves to target over duration ms; resolves when the move ends or is stopped. */
  animateTo(target: number, duration: number, curve: Curve = Curves.ease): Promise<void> {
    this.stop();
    if (duration <= 0 || target === this.current) {
      this.update(target);
      return Promise.resolve();
    }
    const from = this.current;
    const start = Date.now();
    return new Promise<void>((resolve) => {
      this.settle = resolve;
      const tick = () => {
        const t = Math.min(1, (Date.now() - start) / duration);
        if (t >= 1) {
          this.stopFrame = null;
          this.settle = null;
          this.update(target);
          resolve();
          return;
        }
        this.stopFrame = nextFrame(tick);
        this.update(from + (target - from) * curve(t));
      };
      this.stopFrame = nextFrame(tick);
    });
  }

  stop(): void {
    this.stopFrame?.();
    this.stopFrame = null;
    const settle = this.settle;
    this.settle = null;
    settle?.();
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private update(value: number): void {
    if (value === this.current) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }
}

export type TabAnimateOptions = { duration?: number; curve?: Curve };

/**
 * The selection shared by a tab strip and its tab view: the index, the previous index, whether a
 * move between tabs is under way, and an animation value that runs between the tab indexes (during
 * a drag it stands between two pages).
 */
export class TabController {
  readonly length: number;
  readonly animation: AnimatedNumber;
  private currentIndex: number;
  private previous: number;
  private changingCount = 0;
  private curve: Curve = Curves.ease;
  private readonly listeners = new Set<Listener>();

  constructor(length: number, initialIndex = 0) {
    this.length = length;
    this.currentIndex = length === 0 ? 0 : Math.max(0, Math.min(initialIndex, length - 1));
    this.previous = this.currentIndex;
    this.animation = new AnimatedNumber(this.currentIndex);
  }

  get index(): number {
    return this.currentIndex;
  }

  /** Selects a tab without animation. */
  set index(value: number) {
    this.changeIndex(value, 0, Curves.ease);
  }

  get previousIndex(): number {
    return this.previous;
  }

  /** The curve of the latest change of index; a bound page view slides with it too. */
  get changeCurve(): Curve {
    return this.curve;
  }

  /** True while an animated move between tabs runs. */
  get indexIsChanging(): boolean {
    return this.changingCount !== 0;
  }

  /** Where the animation stands relative to the index: -1 .. 1 while a page is dragged. */
  get offset(): number {
    return this.animation.value - this.currentIndex;
  }

  set offset(value: number) {
    if (value === this.offset) return;
    this.animation.value = value + this.currentIndex;
  }

  animateTo(value: number, options: TabAnimateOptions = {}): void {
    this.changeIndex(value, options.duration ?? 300, options.curve ?? Curves.ease);
  }

  /** Told when a change of index begins and when it ends. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.animation.dispose();
    this.listeners.clear();
  }

  private changeIndex(value: number, duration: number, curve: Curve): void {
    if (value === this.currentIndex || this.length < 2 || value < 0 || value >= this.length) return;
    this.previous = this.currentIndex;
    this.currentIndex = value;
    this.curve = curve;
    this.changingCount++;
    if (duration > 0) {
      this.notify();
      void this.animation.animateTo(value, duration, curve).then(() => {
        this.changingCount--;
        this.notify();
      });
    } else {
      this.animation.value = value;
      this.changingCount--;
      this.notify();
    }
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** A tab controller made once for the component (and again only when the tab count changes). */
export function useTabController(length: number, initialIndex = 0): TabController {
  const [controller, setController] = useState(() => new TabController(length, initialIndex));
  let current = controller;
  if (controller.length !== length) {
    current = new TabController(length, controller.index);
    setController(current);
  }
  useEffect(() => () => controller.dispose(), [controller]);
  return current;
}

/** The controller's index, re-rendering when it changes. */
export function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.index,
  );
}

/** The controller's animation value, re-rendering on every frame of a move or drag. */
export function useTabAnimationValue(controller: TabController): number {
  return useSyncExternalStore(
    (onChange) => controller.animation.addListener(onChange),
    () => controller.animation.value,
  );
}
