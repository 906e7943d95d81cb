import { useEffect, useEffectEvent, useRef, useState, type RefObject } from 'react';
import { Platform, type View } from 'react-native';

import { attachPointerDrag, domNodeOf } from './pointer_drag';

/** The web has no pull gesture; a drag at the top of a list moves the header this much per pixel. */
export const PULL_FRICTION = 0.5;

/**
 * Follows one drag: it becomes a pull only when it starts with the list at its top and moves down.
 * Distances are in header space (the drag times the friction).
 */
export class PullTracker {
  private startY: number | null = null;
  private pulled = 0;

  constructor(private readonly triggerDistance: number) {}

  get distance(): number {
    return this.pulled;
  }

  /** True when the drag moved the header (its release must not count as a tap). */
  get isPulling(): boolean {
    return this.pulled > 0;
  }

  /** A drag is followed (it began with the list at its top). */
  get isTracking(): boolean {
    return this.startY !== null;
  }

  start(y: number, atTop: boolean): void {
    this.startY = atTop ? y : null;
    this.pulled = 0;
  }

  /** The pull distance after a move; 0 while the drag is not a pull. */
  move(y: number): number {
    if (this.startY === null) return 0;
    this.pulled = Math.max(0, (y - this.startY) * PULL_FRICTION);
    return this.pulled;
  }

  /** Ends the drag; true when the pull passed the trigger distance. */
  end(): boolean {
    const triggered = this.startY !== null && this.pulled >= this.triggerDistance;
    this.startY = null;
    this.pulled = 0;
    return triggered;
  }
}

type WebPullOptions = {
  enabled: boolean;
  triggerDistance: number;
  /** Whether the list stands at its top at this moment. */
  isAtTop: () => boolean;
  onTrigger: () => void;
};

/**
 * Pull-to-refresh for the web build: mouse and touch drags at the top of the list. Returns the
 * ref of the view that receives the drags and the current pull distance (0 when not pulling).
 * On the phones it does nothing; the list's RefreshControl serves there.
 */
export function useWebPull(
  options: WebPullOptions,
): [ref: RefObject<View | null>, distance: number] {
  const ref = useRef<View | null>(null);
  const [distance, setDistance] = useState(0);
  const isAtTop = useEffectEvent(() => options.isAtTop());
  const onTrigger = useEffectEvent(() => options.onTrigger());
  const { enabled, triggerDistance } = options;

  useEffect(() => {
    const node = Platform.OS === 'web' ? domNodeOf(ref.current) : null;
    if (!enabled || node === null) return;
    const tracker = new PullTracker(triggerDistance);
    return attachPointerDrag(node, {
      begin: (_x, y) => tracker.start(y, isAtTop()),
      follow: (_x, y) => {
        const pulled = tracker.move(y);
        setDistance(pulled);
        return pulled > 0;
      },
      finish: () => {
        if (tracker.end()) onTrigger();
        setDistance(0);
      },
      // A picture under the pointer would start the browser's own drag and swallow the moves.
      preventDragStart: () => tracker.isTracking,
    });
  }, [enabled, triggerDistance]);

  return [ref, distance];
}
