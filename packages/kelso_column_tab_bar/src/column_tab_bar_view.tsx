/*
 * Shows the pages of the tabs in a vertical strip that is shifted by a transform. ColumnPageSync
 * owns the page position and the order: drags go into it through the pan handlers, and controller
 * moves reach it through bind. Its position then drives the translation directly, and React
 * renders again when the visible slots, the order or the height change.
 */
import {
  Fragment,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Animated, PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useColumnTabController } from './controller';
import type { ColumnTabController } from './controller';
import { ColumnPageSync } from './page_sync';

export type ColumnTabBarViewProps = {
  controller?: ColumnTabController | null;
  /** One page per tab. */
  children: readonly ReactNode[];
  /** Accepted; changes nothing. */
  dragStartBehavior?: 'start' | 'down';
};

/**
 * First and last slot touched by a position: 1.25 of 4 pages gives [1, 2], and a resting 2 gives
 * [2, 2]. With no pages the result is [0, -1], an empty range.
 */
const onScreen = (position: number, count: number): [number, number] => [
  Math.max(0, Math.floor(position)),
  Math.min(count - 1, Math.ceil(position)),
];

/** The page area of a `ColumnTabBar`: one full-height page per tab, paged vertically. */
export function ColumnTabBarView({ controller: given, children }: ColumnTabBarViewProps) {
  const controller = useColumnTabController(given);
  const count = children.length;
  // Created once per mount, so the count and index given here are just starting values; the
  // effects below pass on later counts and controllers.
  const [sync] = useState(() => new ColumnPageSync(count, controller?.index ?? 0));
  const [translate] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(0);
  const [range, setRange] = useState<[number, number]>(() => onScreen(sync.page, count));
  const order = useSyncExternalStore(
    (onChange) => sync.addListener(onChange),
    () => sync.order,
  );

  useEffect(() => {
    if (controller) sync.bind(controller);
  }, [sync, controller]);
  // Kept apart from the binding effect, so that a change of controller does not dispose the sync.
  useEffect(() => () => sync.dispose(), [sync]);
  useEffect(() => sync.setCount(count), [sync, count]);

  useEffect(() => {
    let shown = onScreen(sync.page, count);
    const follow = () => {
      translate.setValue(-sync.page * sync.viewportExtent);
      const next = onScreen(sync.page, count);
      if (next[0] === shown[0] && next[1] === shown[1]) return;
      shown = next;
      setRange(next);
    };
    follow();
    return sync.position.addListener(follow);
  }, [sync, count, translate]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        // Claims a clearly vertical drag: 12 down with 6 across passes (12 > 9), with 9 across it
        // does not (12 < 13.5).
        onMoveShouldSetPanResponder: (_e, g) =>
          Math.abs(g.dy) > 10 && Math.abs(g.dy) > Math.abs(g.dx) * 1.5,
        onPanResponderGrant: () => sync.beginDrag(),
        onPanResponderMove: (_e, g) => sync.dragBy(g.dy),
        onPanResponderRelease: (_e, g) => void sync.endDrag(g.vy),
        // A drag taken over by another responder settles without speed, on the nearest page.
        onPanResponderTerminate: () => void sync.endDrag(0),
      }),
    [sync],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const h = event.nativeEvent.layout.height;
    sync.setViewportExtent(h);
    // A new height does not change the position, so its listener stays silent and the shift is set
    // here: page 2 at height 500 gives -1000.
    translate.setValue(-sync.page * h);
    setHeight(h);
  };

  // Keys follow the child and not the slot, so a page still in range keeps its state when the
  // order is swapped. Pages outside the range are unmounted.
  return (
    <View style={styles.viewport} onLayout={onLayout} {...responder.panHandlers}>
      <Animated.View style={[styles.fill, { transform: [{ translateY: translate }] }]}>
        {order.map((child, slot) => (
          <Fragment key={child}>
            {slot >= range[0] && slot <= range[1] && child < count && (
              <View
                testID={`column-page-${child}`}
                style={[styles.page, { top: slot * height, height }]}
              >
                {children[child]}
              </View>
            )}
          </Fragment>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  page: { position: 'absolute', left: 0, right: 0 },
});
