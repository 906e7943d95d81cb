import type { MainTabController } from '../../config/application';

type Listener = (index: number) => void;

/** The main tab page's controller: an index of four tabs that tells its listeners of each change. */
export class MainTabPageController implements MainTabController {
  private current: number;
  private readonly listeners = new Set<Listener>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.current = initialIndex;
  }

  get index(): number {
    return this.current;
  }

  set index(value: number) {
    this.select(value);
  }

  /** The bar has no indicator to move, so animating is selecting. */
  animateTo(index: number): void {
    this.select(index);
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }

  private select(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value >= this.length || value === this.current)
      return;
    this.current = value;
    for (const listener of [...this.listeners]) listener(value);
  }
}

// Every main tab page alive, oldest first; the newest one's controller is the app's.
const holders: MainTabController[] = [];

/** Makes `controller` the app's tab controller until `release`, which gives the role back. */
export function holdAppController(
  controller: MainTabController,
  set: (c: MainTabController | null) => void,
): () => void {
  holders.push(controller);
  set(controller);
  return () => {
    const at = holders.lastIndexOf(controller);
    if (at >= 0) holders.splice(at, 1);
    set(holders.at(-1) ?? null);
  };
}
