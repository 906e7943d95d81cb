import {
  createContext,
  useContext,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { attachPointerDrag, domNodeOf } from '../../../widgets/refresh/pointer_drag';

import type { NestedScrollController } from './nested_scroll_controller';
import {
  useScrollNotificationDispatch,
  type AxisDirection,
  type ScrollNotification,
} from './scroll_notification';

/** One part of the scrolling header; pinned parts stick to the top once they reach it. */
export type NestedHeader = {
  readonly key: string;
  readonly node: ReactNode;
  readonly pinned: boolean;
};

const ControllerContext = createContext<NestedScrollController | null>(null);
const InnerKeyContext = createContext<string | null>(null);

type Dispatch = (notification: ScrollNotification) => void;

/**
 * Turns drags that begin with the column at its top into the notifications of a list pulled past
 * its top edge: a start, overscroll while pulled down, an end. The web has no such pull; on the
 * phones the column is clamped, so there it comes from the touches too.
 */
class PullGesture {
  private startX = 0;
  private startY = 0;
  private lastY = 0;
  private pulled = 0;
  private state: 'idle' | 'deciding' | 'vertical' | 'ignored' = 'idle';

  private dispatch: Dispatch = () => {};

  constructor(private readonly controller: NestedScrollController) {}

  setDispatch(dispatch: Dispatch): void {
    this.dispatch = dispatch;
  }

  get isPulling(): boolean {
    return this.pulled > 0;
  }

  private notification(kind: 'start' | 'end', axisDirection: AxisDirection): ScrollNotification {
    return {
      kind,
      depth: 0,
      axisDirection,
      extentBefore: this.controller.y,
      viewportDimension: this.controller.viewportDimension,
      offset: this.controller.outer.offset,
    };
  }

  down(x: number, y: number): void {
    this.startX = x;
    this.startY = y;
    this.lastY = y;
    this.pulled = 0;
    this.state = this.controller.y <= 0 ? 'deciding' : 'ignored';
  }

  move(x: number, y: number): void {
    if (this.state === 'deciding') {
      const dx = Math.abs(x - this.startX);
      const dy = Math.abs(y - this.startY);
      if (dx < 6 && dy < 6) return;
      if (dx > dy) {
        this.state = 'ignored';
        return;
      }
      this.state = 'vertical';
      this.dispatch(this.notification('start', 'down'));
    }
    if (this.state !== 'vertical') return;
    const delta = y - this.lastY;
    this.lastY = y;
    const next = Math.max(0, this.pulled + delta);
    const moved = next - this.pulled;
    this.pulled = next;
    if (moved === 0) return;
    this.dispatch({
      kind: 'overscroll',
      depth: 0,
      axisDirection: 'down',
      extentBefore: 0,
      viewportDimension: this.controller.viewportDimension,
      offset: 0,
      overscroll: -moved,
    });
  }

  up(): void {
    if (this.state === 'vertical') this.dispatch(this.notification('end', 'down'));
    this.state = 'idle';
    this.pulled = 0;
  }
}

/** Feeds the pull gesture from the DOM on the web; returns the touch props for the phones. */
function usePullGesture(ref: RefObject<View | null>, gesture: PullGesture) {
  useEffect(() => {
    const node = Platform.OS === 'web' ? domNodeOf(ref.current) : null;
    if (node === null) return;
    return attachPointerDrag(node, {
      begin: (x, y) => gesture.down(x, y),
      follow: (x, y) => {
        gesture.move(x, y);
        return gesture.isPulling;
      },
      finish: () => gesture.up(),
      // A picture under the pointer would start the browser's own drag and swallow the moves.
      preventDragStart: () => true,
    });
  }, [ref, gesture]);

  if (Platform.OS === 'web') return {};
  const point = (event: GestureResponderEvent) => event.nativeEvent;
  return {
    onTouchStart: (event: GestureResponderEvent) =>
      gesture.down(point(event).pageX, point(event).pageY),
    onTouchMove: (event: GestureResponderEvent) =>
      gesture.move(point(event).pageX, point(event).pageY),
    onTouchEnd: () => gesture.up(),
    onTouchCancel: () => gesture.up(),
  };
}

export type NestedScrollViewProps = {
  controller: NestedScrollController;
  headers: readonly NestedHeader[];
  body: ReactNode;
  /** The key of the inner list shown: "UiModuleViewTabs" and the sub-tab page's key. */
  innerKey: string;
  testID?: string;
};

/**
 * A column whose header scrolls away above its pinned parts, with the shown inner list below.
 * It sends scroll notifications for both depths: depth 0 with the part above the last pinned
 * header, depth 1 with the inner list. Their `extentBefore` is what the whole column has
 * scrolled off, so a pull starts only with the page at its very top.
 */
export function NestedScrollView({
  controller,
  headers,
  body,
  innerKey,
  testID,
}: NestedScrollViewProps) {
  const dispatch = useScrollNotificationDispatch();
  const scrollRef = useRef<ScrollView>(null);
  const wrapperRef = useRef<View>(null);
  const [gesture] = useState(() => new PullGesture(controller));
  useEffect(() => gesture.setDispatch(dispatch), [gesture, dispatch]);
  const touchProps = usePullGesture(wrapperRef, gesture);
  const dragging = useRef(false);
  // Heights, not positions: a sticky header's own layout y is not its place in the column on
  // every platform.
  const [heights, setHeights] = useState<Readonly<Record<string, number>>>({});
  const [viewport, setViewport] = useState(0);

  const lastPinned = headers.reduce((found, header, i) => (header.pinned ? i : found), -1);
  const pinnedStart = headers
    .slice(0, Math.max(0, lastPinned))
    .reduce((sum, header) => sum + (heights[header.key] ?? 0), 0);
  const pinnedHeight = lastPinned < 0 ? 0 : (heights[headers[lastPinned].key] ?? 0);
  useEffect(
    () =>
      controller.attach({
        scrollTo: (y, animated) => scrollRef.current?.scrollTo({ y, animated }),
        measureTop: () =>
          new Promise<number | null>((resolve) => {
            const view = wrapperRef.current;
            if (view === null) resolve(null);
            else view.measureInWindow((_x, y) => resolve(y));
          }),
      }),
    [controller],
  );
  useEffect(() => {
    controller.setOuterMax(pinnedStart);
  }, [controller, pinnedStart]);
  useEffect(() => {
    controller.setInnerKey(innerKey);
  }, [controller, innerKey]);

  const stickyHeaderIndices = headers.flatMap((header, i) => (header.pinned ? [i] : []));

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    const before = controller.y;
    controller.setMetrics(layoutMeasurement.height, contentSize.height);
    controller.updateScrollY(contentOffset.y);
    const delta = contentOffset.y - before;
    if (delta === 0) return;
    const base = {
      kind: 'update' as const,
      axisDirection: 'down' as const,
      extentBefore: Math.max(0, contentOffset.y),
      viewportDimension: layoutMeasurement.height,
      scrollDelta: delta,
      dragging: dragging.current || gesture.isPulling,
    };
    dispatch({ ...base, depth: 0, offset: controller.outer.offset });
    dispatch({ ...base, depth: 1, offset: controller.inner.offset });
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    controller.setMetrics(height, controller.contentHeight);
    setViewport(height);
  };

  const bodyMinHeight = lastPinned < 0 ? 0 : Math.max(0, viewport - pinnedHeight);

  return (
    <View ref={wrapperRef} style={styles.fill} testID={testID} {...touchProps}>
      <ControllerContext.Provider value={controller}>
        <ScrollView
          ref={scrollRef}
          style={styles.fill}
          onLayout={onLayout}
          onScroll={onScroll}
          onScrollBeginDrag={() => {
            dragging.current = true;
          }}
          onScrollEndDrag={() => {
            dragging.current = false;
          }}
          onContentSizeChange={(_w, h) => {
            controller.setMetrics(controller.viewportDimension, h);
          }}
          scrollEventThrottle={16}
          bounces={false}
          overScrollMode="never"
          stickyHeaderIndices={stickyHeaderIndices}
        >
          {headers.map((header) => (
            <View
              key={header.key}
              onLayout={(event: LayoutChangeEvent) => {
                const { height } = event.nativeEvent.layout;
                setHeights((old) =>
                  old[header.key] === height ? old : { ...old, [header.key]: height },
                );
              }}
            >
              {header.node}
            </View>
          ))}
          <View key="nested-body" style={{ minHeight: bodyMinHeight }}>
            {body}
          </View>
        </ScrollView>
      </ControllerContext.Provider>
    </View>
  );
}

/** The inner list registered under `innerKey`; reports its height for the column to size it. */
export function NestedScrollViewInner({
  innerKey,
  children,
}: {
  innerKey: string;
  children: ReactNode;
}) {
  const controller = useContext(ControllerContext);
  useEffect(() => controller?.register(innerKey), [controller, innerKey]);
  return (
    <InnerKeyContext.Provider value={innerKey}>
      <View
        testID={innerKey}
        onLayout={(event) => controller?.setInnerHeight(innerKey, event.nativeEvent.layout.height)}
      >
        {children}
      </View>
    </InnerKeyContext.Provider>
  );
}

/** The height that the inner list of `key` last reported (0 before it did). */
export function useInnerHeight(controller: NestedScrollController, key: string): number {
  return useSyncExternalStore(
    (onChange) => controller.onInnerHeights(onChange),
    () => controller.innerHeight(key),
  );
}

/**
 * Calls `onNearEnd` whenever the user scrolls near the end of the inner list this view sits in
 * (the goods list asks for its next page with it). Outside a nested scroll view it does nothing.
 */
export function useNestedScrollLoadMore(onNearEnd: () => void): void {
  const controller = useContext(ControllerContext);
  const key = useContext(InnerKeyContext);
  const callback = useEffectEvent(onNearEnd);
  useEffect(() => {
    if (controller === null || key === null) return undefined;
    return controller.onNearEnd(key, () => callback());
  }, [controller, key]);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
