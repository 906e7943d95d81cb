import { Fragment, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { TabController } from '../tab_controller';
import { KeepAliveHandles, KeepAliveScope } from './keep_alive_scope';
import { PageController } from './page_controller';
import { ShownScope } from './shown_scope';
import { TabPageSync } from './tab_page_sync';

/** Scroll physics of a tab view; `NeverScrollableScrollPhysics` forbids swiping the pages. */
export type ScrollPhysics = { readonly canScroll: boolean };
export const NeverScrollableScrollPhysics: ScrollPhysics = { canScroll: false };
export const PageScrollPhysics: ScrollPhysics = { canScroll: true };

/** Where a drag begins; accepted for every caller, the drag starts where it is recognised. */
export type DragStartBehavior = 'start' | 'down';

export type KeepAliveTabBarViewProps = {
  controller: TabController;
  /** One page per tab, in tab order. */
  children: readonly ReactNode[];
  physics?: ScrollPhysics;
  dragStartBehavior?: DragStartBehavior;
};

/** The pages between floor and ceil of a position: those on screen. */
const onScreen = (position: number, count: number): [number, number] => [
  Math.max(0, Math.floor(position)),
  Math.min(count - 1, Math.ceil(position)),
];

/**
 * The horizontal page view of the app's tabbed pages, bound to a tab controller. Off-screen
 * pages are unmounted unless a `KeepAliveWidget` inside asks to keep them. During a jump to a
 * far tab only the target is shown: the pages it hides (the one the user was on, a neighbour
 * that slides away) leave as if scrolled away, and a kept one stays mounted, out of sight, so no
 * tab passed over is made or loads and no kept page is lost.
 */
export function KeepAliveTabBarView({ controller, children, physics }: KeepAliveTabBarViewProps) {
  const count = children.length;
  const [pages] = useState(() => new PageController(controller.index));
  const [sync] = useState(() => new TabPageSync(pages, controller));
  const [handles] = useState(() => new KeepAliveHandles());
  const [translate] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  const [range, setRange] = useState<[number, number]>(() => onScreen(controller.index, count));
  const [kept, setKept] = useState<ReadonlySet<number>>(() => new Set());
  const [farTarget, setFarTarget] = useState<number | null>(null);

  useEffect(() => {
    sync.bind(controller);
  }, [sync, controller]);
  useEffect(() => () => sync.dispose(), [sync]);
  useEffect(() => pages.setPageCount(count), [pages, count]);
  useEffect(() => pages.addScrollListener((n) => sync.onScroll(n)), [pages, sync]);
  // A far move hides the pages on screen (all but its target) at once: they leave as they would
  // by sliding away, kept when they ask to be.
  useEffect(
    () =>
      sync.addFarMoveListener(() => {
        const target = sync.farTarget;
        setFarTarget(target);
        if (target === null) return;
        const [first, last] = onScreen(pages.page, count);
        setKept((before) => {
          const after = new Set(before);
          for (let i = first; i <= last; i++) {
            if (i === target) continue;
            if (handles.wantsKeepAlive(i)) after.add(i);
            else after.delete(i);
          }
          return after;
        });
      }),
    [sync, pages, handles, count],
  );
  useEffect(() => () => pages.dispose(), [pages]);

  // Follows the position; the pages leaving the screen are asked whether to stay mounted.
  useEffect(() => {
    let shown = onScreen(pages.page, count);
    const follow = () => {
      translate.setValue(-pages.page * pages.viewportExtent);
      const next = onScreen(pages.page, count);
      if (next[0] === shown[0] && next[1] === shown[1]) return;
      const leaving: number[] = [];
      for (let i = shown[0]; i <= shown[1]; i++) if (i < next[0] || i > next[1]) leaving.push(i);
      shown = next;
      setRange(next);
      if (leaving.length > 0) {
        setKept((before) => {
          const after = new Set(before);
          for (const i of leaving) {
            if (handles.wantsKeepAlive(i)) after.add(i);
            else after.delete(i);
          }
          return after;
        });
      }
    };
    follow();
    return pages.position.addListener(follow);
  }, [pages, handles, count, translate]);

  const canScroll = physics?.canScroll ?? true;
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) =>
          canScroll && Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
        onPanResponderGrant: () => pages.beginDrag(),
        onPanResponderMove: (_e, g) => pages.dragBy(g.dx),
        onPanResponderRelease: (_e, g) => void pages.endDrag(g.vx),
        onPanResponderTerminate: () => void pages.endDrag(0),
      }),
    [pages, canScroll],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const w = event.nativeEvent.layout.width;
    pages.setViewportExtent(w);
    translate.setValue(-pages.page * w);
    setWidth(w);
  };

  return (
    <View style={styles.viewport} onLayout={onLayout} {...responder.panHandlers}>
      <Animated.View
        testID="tab-view-pages"
        style={[styles.strip, { transform: [{ translateX: translate }] }]}
      >
        {children.map((child, index) => {
          const inRange = index >= range[0] && index <= range[1];
          const visible = inRange && (farTarget === null || index === farTarget);
          return (
            <Fragment key={index}>
              {(visible || kept.has(index)) && (
                <View
                  testID={`tab-view-page-${index}`}
                  style={[styles.page, { left: index * width, width }, !visible && styles.hidden]}
                  pointerEvents={visible ? 'auto' : 'none'}
                >
                  <ShownScope shown={visible}>
                    <KeepAliveScope handle={handles.of(index)}>{child}</KeepAliveScope>
                  </ShownScope>
                </View>
              )}
            </Fragment>
          );
        })}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1 },
  page: { position: 'absolute', top: 0, bottom: 0 },
  hidden: { opacity: 0 },
});
