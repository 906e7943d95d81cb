import { reportError } from '../config/report_error';

/** The class of an event record; a listener subscribes to one class and its subclasses. */
export type EventClass<T extends object> = abstract new (...args: never[]) => T;

export type EventListener<T> = (event: T) => void;

/** One listener's place on the bus. */
export interface EventSubscription {
  /** Keeps further events queued until `resume`. */
  pause(): void;
  resume(): void;
  /** Drops the listener and whatever is still queued for it. */
  cancel(): void;
  readonly isPaused: boolean;
}

interface Queue {
  /** Queues the event when it is of the subscribed class. */
  enqueue(event: object): void;
  /** Events wait that will be delivered without a `resume`. */
  readonly pending: boolean;
}

class QueuedSubscription<T extends object> implements EventSubscription, Queue {
  private readonly queue: T[] = [];
  private scheduled = false;
  private paused = false;
  cancelled = false;

  constructor(
    private readonly onCancel: (queue: Queue) => void,
    readonly type: EventClass<T> | null,
    private readonly listener: EventListener<T>,
  ) {}

  get isPaused(): boolean {
    return this.paused;
  }

  get pending(): boolean {
    return !this.paused && !this.cancelled && this.queue.length > 0;
  }

  private accepts(event: object): event is T {
    return this.type === null || event instanceof this.type;
  }

  enqueue(event: object): void {
    if (!this.accepts(event)) return;
    this.queue.push(event);
    this.schedule();
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    if (this.cancelled || !this.paused) return;
    this.paused = false;
    this.schedule();
  }

  cancel(): void {
    if (this.cancelled) return;
    this.cancelled = true;
    this.queue.length = 0;
    this.onCancel(this);
  }

  private schedule(): void {
    if (this.scheduled || this.paused || this.cancelled || this.queue.length === 0) return;
    this.scheduled = true;
    queueMicrotask(() => this.drain());
  }

  // One event per microtask, as a stream hands them out: a listener that pauses or
  // cancels stops the next delivery.
  private drain(): void {
    this.scheduled = false;
    if (this.paused || this.cancelled) return;
    const event = this.queue.shift();
    if (event === undefined) return;
    try {
      this.listener(event);
    } catch (error) {
      void reportError(error, error instanceof Error ? error.stack : undefined);
    }
    this.schedule();
  }
}

/**
 * The app's one broadcast bus. Delivery is never inside `fire`: each subscription that
 * exists at the moment of the fire receives the event later, in firing order.
 * An event fired while nobody listens is lost.
 */
export class EventBus {
  private readonly subscriptions = new Set<Queue>();

  fire(event: object): void {
    for (const subscription of [...this.subscriptions]) {
      subscription.enqueue(event);
    }
  }

  /** Listens to the events of one class (or, without a class, to every event). */
  on<T extends object>(type: EventClass<T> | null, listener: EventListener<T>): EventSubscription {
    const subscription = new QueuedSubscription<T>(
      (queue) => this.subscriptions.delete(queue),
      type,
      listener,
    );
    this.subscriptions.add(subscription);
    return subscription;
  }

  /**
   * Settles once every event fired so far has reached its listeners (those of paused
   * subscriptions excepted), and whatever those listeners fired in turn.
   */
  async settled(): Promise<void> {
    const waiting = () => [...this.subscriptions].some((subscription) => subscription.pending);
    while (waiting()) await new Promise<void>((resolve) => queueMicrotask(resolve));
  }

  get listenerCount(): number {
    return this.subscriptions.size;
  }
}

export const eventBus = new EventBus();
