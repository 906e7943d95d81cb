import {
  useCallback,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import {
  Platform,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type View,
} from 'react-native';

import { attachPointerDrag, domNodeOf } from './pointer_drag';
import { PULL_FRICTION } from './web_pull';

/** How far the list must be dragged up past its end before letting go loads the next page. */
export const LOAD_TRIGGER_DISTANCE = 70;

/**
 * Follows one finger (or mouse) drag where a list never moves past its end (the web, and on
 * Android rows that do not fill the list): the part of an upward drag made while the list stood
 * at its end is the overscroll, times the friction.
 */
export class LoadPullTracker {
  private dragging = false;
  private endY: number | null = null;
  private pushed = 0;

  constructor(private readonly triggerDistance: number) {}

  /** True when the drag went past the end (its release must not count as a tap). */
  get isPushing(): boolean {
    return this.pushed > 0;
  }

  start(y: number, atEnd: boolean): void {
    this.dragging = true;
    this.endY = atEnd ? y : null;
    this.pushed = 0;
  }

  /** The overscroll after a move; 0 while the list has not reached its end. */
  move(y: number, atEnd: boolean): number {
    if (!this.dragging) return 0;
    if (this.endY === null) {
      if (!atEnd) return 0;
      this.endY = y;
    }
    this.pushed = Math.max(0, (this.endY - y) * PULL_FRICTION);
    return this.pushed;
  }

  /** Ends the drag; true when it went past the end by the trigger distance. */
  end(): boolean {
    const triggered = this.dragging && this.pushed >= this.triggerDistance;
    this.dragging = false;
    this.endY = null;
    this.pushed = 0;
    return triggered;
  }
}

type LoadPullOptions = {
  enabled: boolean;
  /** Whether the list stands at its end at this moment (web; on Android, whether its rows fit). */
  isAtEnd: () => boolean;
  onTrigger: () => void;
};

/** How far a scroll event stands past the end (negative: above it). */
const pastEnd = ({ nativeEvent: e }: NativeSyntheticEvent<NativeScrollEvent>): number =>
  e.contentOffset.y - Math.max(0, e.contentSize.height - e.layoutMeasurement.height);

/**
 * Load-more by a drag past the end of the list, never by merely reaching it. On the web the
 * drags on `ref`'s view are followed; on the phones the list's own drag events are: iOS bounces
 * past the end, Android stands still at it, so there a drag that began and ended at the end counts.
 * Android's list takes a touch (and sends its drag events) only when it can scroll, so for rows
 * that do not fill it the finger is followed on the list's container, through `touchHandlers`.
 * Returns the list's drag handlers, the one its scroll events must reach, and the container's.
 */
export function useLoadPull(ref: RefObject<View | null>, options: LoadPullOptions) {
  const isAtEnd = useEffectEvent(() => options.isAtEnd());
  const onTrigger = useEffectEvent(() => options.onTrigger());
  const { enabled } = options;

  useEffect(() => {
    const node = Platform.OS === 'web' ? domNodeOf(ref.current) : null;
    if (!enabled || node === null) return;
    const tracker = new LoadPullTracker(LOAD_TRIGGER_DISTANCE);
    return attachPointerDrag(node, {
      begin: (_x, y) => tracker.start(y, isAtEnd()),
      follow: (_x, y) => tracker.move(y, isAtEnd()) > 0,
      finish: () => {
        if (tracker.end()) onTrigger();
      },
    });
  }, [enabled, ref]);

  // The phones' drag: the farthest it went past the end, and whether it began at the end.
  const drag = useRef<{ beganAtEnd: boolean; farthest: number } | null>(null);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const onScrollBeginDrag = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const past = pastEnd(event);
    drag.current = { beganAtEnd: past >= -1, farthest: past };
  }, []);
  const followScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const current = drag.current;
    if (current !== null) current.farthest = Math.max(current.farthest, pastEnd(event));
  }, []);
  const onScrollEndDrag = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const current = drag.current;
    drag.current = null;
    if (!latest.current.enabled || current === null) return;
    const past = pastEnd(event);
    const farthest = Math.max(current.farthest, past);
    const stoodAtEnd = Platform.OS === 'android' && current.beganAtEnd && past >= -1;
    if (farthest >= LOAD_TRIGGER_DISTANCE || stoodAtEnd) latest.current.onTrigger();
  }, []);
  // Android: a touch on the container reaches it whatever the list does; once the list takes the
  // touch to scroll, the touch is cancelled here and the list's drag events take over.
  const [touch] = useState(() => new LoadPullTracker(LOAD_TRIGGER_DISTANCE));
  const touchHandlers = useMemo(() => {
    if (Platform.OS !== 'android') return {};
    const y = (event: GestureResponderEvent) => event.nativeEvent.pageY;
    return {
      onTouchStart: (event: GestureResponderEvent) => {
        if (latest.current.enabled) touch.start(y(event), latest.current.isAtEnd());
      },
      onTouchMove: (event: GestureResponderEvent) => {
        touch.move(y(event), latest.current.isAtEnd());
      },
      onTouchEnd: () => {
        if (touch.end() && latest.current.enabled) latest.current.onTrigger();
      },
      onTouchCancel: () => {
        touch.end();
      },
    };
  }, [touch]);
  return { onScrollBeginDrag, onScrollEndDrag, followScroll, touchHandlers };
}
