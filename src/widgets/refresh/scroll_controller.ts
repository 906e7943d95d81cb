import { AnimatedNumber, Curves, type Curve } from '../tab_controller';

type Listener = () => void;

/** What a list gives its scroll controller to move it. */
export type ScrollHandle = {
  scrollToOffset(offset: number, animated: boolean): void;
};

/** The scroll position of one list, readable and movable by the screen that owns the list. */
export class ScrollController {
  private position = 0;
  private handle: ScrollHandle | null = null;
  private readonly listeners = new Set<Listener>();
  private readonly motion = new AnimatedNumber();

  get offset(): number {
    return this.position;
  }

  get hasClients(): boolean {
    return this.handle !== null;
  }

  jumpTo(offset: number): void {
    this.handle?.scrollToOffset(offset, false);
  }

  /** Scrolls to `offset` frame by frame over `duration` ms; a later move replaces this one. */
  animateTo(offset: number, duration = 300, curve: Curve = Curves.ease): Promise<void> {
    if (!this.handle) return Promise.resolve();
    this.motion.value = this.position;
    const follow = this.motion.addListener(() =>
      this.handle?.scrollToOffset(this.motion.value, false),
    );
    return this.motion.animateTo(offset, duration, curve).finally(follow);
  }

  /** Told after every scroll of the list. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Called by the list: binds it and returns the unbinding. */
  attach(handle: ScrollHandle): () => void {
    this.handle = handle;
    return () => {
      if (this.handle === handle) this.handle = null;
    };
  }

  /** Called by the list on every scroll. */
  updateOffset(offset: number): void {
    if (offset === this.position) return;
    this.position = offset;
    for (const listener of [...this.listeners]) listener();
  }
}
