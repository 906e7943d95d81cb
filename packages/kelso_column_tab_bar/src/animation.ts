/**
 * Gives the bar and the pages their eased motion: a cubic curve, and a number that moves along it
 * frame by frame. Listeners get no argument and read the value themselves. Starting, jumping and
 * disposing all go through stop, so at most one animation runs per Tween, and a promise cut short
 * resolves just like one that finished.
 */
type Listener = () => void;

/** CSS "ease": the curve of the bar's and the pages' 300 ms moves. */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x = (s: number) =>
    3 * 0.25 * (1 - s) * (1 - s) * s + 3 * 0.25 * (1 - s) * s * s + s * s * s;
  const y = (s: number) => 3 * 0.1 * (1 - s) * (1 - s) * s + 3 * 1 * (1 - s) * s * s + s * s * s;
  // The curve gives x and y for a parameter s, so s is found by halving until x(s) meets t; this
  // works because x rises steadily from 0 to 1. Thirty halvings leave an interval of about 1e-9.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (x(mid) < t) lo = mid;
    else hi = mid;
  }
  return y((lo + hi) / 2);
}

export const MOVE_MS = 300;

const nextFrame = (callback: () => void): (() => void) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(callback, 16);
  return () => clearTimeout(id);
};

/** A number animated over a duration; setting it stops the animation, which settles either way. */
export class Tween {
  private current: number;
  private readonly listeners = new Set<Listener>();
  private cancelFrame: (() => void) | null = null;
  private settle: (() => void) | null = null;

  constructor(value = 0) {
    this.current = value;
  }

  get value(): number {
    return this.current;
  }

  set value(value: number) {
    this.jumpTo(value);
  }

  /** Moves to value at once, stopping a running animation. */
  jumpTo(value: number): void {
    this.stop();
    this.set(value);
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  animateTo(target: number, duration = MOVE_MS): Promise<void> {
    this.stop();
    if (duration <= 0 || target === this.current) {
      this.set(target);
      return Promise.resolve();
    }
    const from = this.current;
    const start = Date.now();
    return new Promise((resolve) => {
      this.settle = resolve;
      const tick = () => {
        const t = Math.min(1, (Date.now() - start) / duration);
        if (t >= 1) {
          // Both handles are cleared before the last set, so a listener that starts a new
          // animation from there keeps its own.
          this.cancelFrame = null;
          this.settle = null;
          this.set(target);
          resolve();
          return;
        }
        // Booked before the listeners run, so one that calls stop cancels this frame too.
        this.cancelFrame = nextFrame(tick);
        this.set(from + (target - from) * ease(t));
      };
      this.cancelFrame = nextFrame(tick);
    });
  }

  stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
    const settle = this.settle;
    this.settle = null;
    settle?.();
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private set(value: number): void {
    if (value === this.current) return;
    this.current = value;
    // Copied, so listeners may come and go during the round.
    for (const listener of [...this.listeners]) listener();
  }
}
