import { useEffect, useEffectEvent, useRef, useState, type RefObject } from 'react';
import { Platform, type View } from 'react-native';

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

// The DOM node behind a View on the web build.
const domNodeOf = (view: View | null): HTMLElement | null => {
  const node = view as unknown;
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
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
    let suppressClick = false;

    const begin = (y: number) => {
      tracker.start(y, isAtTop());
      suppressClick = false;
    };
    const follow = (y: number, event: Event) => {
      const pulled = tracker.move(y);
      if (pulled > 0) {
        suppressClick = true;
        if (event.cancelable) event.preventDefault();
      }
      setDistance(pulled);
    };
    const finish = () => {
      if (tracker.end()) onTrigger();
      setDistance(0);
    };

    const onMouseMove = (event: MouseEvent) => follow(event.clientY, event);
    // Capturing on the window: the views under the pointer may stop the events from bubbling.
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove, true);
      window.removeEventListener('mouseup', onMouseUp, true);
      finish();
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      begin(event.clientY);
      window.addEventListener('mousemove', onMouseMove, true);
      window.addEventListener('mouseup', onMouseUp, true);
    };
    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) begin(event.touches[0].clientY);
    };
    const onTouchMove = (event: TouchEvent) => {
      if (event.touches.length === 1) follow(event.touches[0].clientY, event);
    };
    // A picture under the pointer would start the browser's own drag and swallow the moves.
    const onDragStart = (event: DragEvent) => {
      if (tracker.isTracking) event.preventDefault();
    };
    // A drag that pulled the header is not a tap on the card under it.
    const onClick = (event: MouseEvent) => {
      if (!suppressClick) return;
      suppressClick = false;
      event.stopPropagation();
      event.preventDefault();
    };

    node.addEventListener('mousedown', onMouseDown, true);
    node.addEventListener('touchstart', onTouchStart, { capture: true, passive: true });
    node.addEventListener('touchmove', onTouchMove, { capture: true, passive: false });
    node.addEventListener('touchend', finish, true);
    node.addEventListener('touchcancel', finish, true);
    node.addEventListener('click', onClick, true);
    node.addEventListener('dragstart', onDragStart, true);
    return () => {
      node.removeEventListener('dragstart', onDragStart, true);
      node.removeEventListener('mousedown', onMouseDown, true);
      node.removeEventListener('touchstart', onTouchStart, true);
      node.removeEventListener('touchmove', onTouchMove, true);
      node.removeEventListener('touchend', finish, true);
      node.removeEventListener('touchcancel', finish, true);
      node.removeEventListener('click', onClick, true);
      window.removeEventListener('mousemove', onMouseMove, true);
      window.removeEventListener('mouseup', onMouseUp, true);
    };
  }, [enabled, triggerDistance]);

  return [ref, distance];
}
