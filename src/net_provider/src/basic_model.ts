import type { ModelContext } from './net_provider_config';

/**
 * The base of every page-state model: a small change notifier that knows its host.
 * Anything the framework runs after an asynchronous step is skipped once `mounted` is false.
 */
export abstract class BasicModel {
  /** Set by the host before `init`, cleared by `dispose`. */
  context: ModelContext | null = null;
  mounted = false;
  private readonly listeners = new Set<() => void>();
  private notifications = 0;

  init(): void {
    this.mounted = true;
  }

  dispose(): void {
    this.mounted = false;
    this.context = null;
    this.listeners.clear();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this.notifications += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Counts the notifications, so a view can tell that the model changed. */
  get version(): number {
    return this.notifications;
  }
}
