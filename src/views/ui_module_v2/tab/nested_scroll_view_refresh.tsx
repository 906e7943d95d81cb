import { useEffect, useReducer, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AnimatedNumber } from '../../../widgets/tab_controller';
import {
  NestedScrollViewRefreshState,
  RefreshIndicatorMode,
} from './nested_scroll_view_refresh_state';
import { ARC_SIZE, RefreshArc } from './refresh_arc';
import { NotificationListener, type ScrollNotification } from './scroll_notification';

export { nestedScrollViewScrollNotificationPredicate } from './nested_scroll_view_refresh_state';

export type NestedScrollViewRefreshProps = {
  child: ReactNode;
  /** Kept free above the content while idle: the page head's height. */
  topPadding: number;
  onRefresh: () => Promise<unknown>;
  /** The arc's colour (ARGB). */
  color: number;
  notificationPredicate: (notification: ScrollNotification) => boolean;
  /** The pull position 0..1; the caller owns it (the home head fades with it). */
  controller: AnimatedNumber;
};

function useRefreshState(
  controller: AnimatedNumber,
  onRefresh: () => Promise<unknown>,
  notificationPredicate: (notification: ScrollNotification) => boolean,
): NestedScrollViewRefreshState {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(
    () =>
      new NestedScrollViewRefreshState(controller, {
        onRefresh,
        notificationPredicate,
        onChange: rebuild,
      }),
  );
  useEffect(() => {
    state.setCallbacks({ onRefresh, notificationPredicate });
  }, [state, onRefresh, notificationPredicate]);
  useEffect(() => {
    state.mount();
    return () => state.dispose();
  }, [state]);
  useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.value,
  );
  return state;
}

const arcValueOf = (state: NestedScrollViewRefreshState): number | null =>
  state.mode === RefreshIndicatorMode.refresh || state.mode === RefreshIndicatorMode.done
    ? null
    : state.value;

/**
 * The home list's pull-to-refresh: a gap that grows with the pull opens above the content, with
 * the progress arc at its bottom.
 */
export function NestedScrollViewRefresh({
  child,
  topPadding,
  onRefresh,
  color,
  notificationPredicate,
  controller,
}: NestedScrollViewRefreshProps) {
  const state = useRefreshState(controller, onRefresh, notificationPredicate);
  const active = state.mode !== null;
  const gap = topPadding + (active ? Math.max(0, state.dragOffset ?? 0) : 0);
  return (
    <View style={styles.fill}>
      <View
        style={[styles.header, { height: gap }]}
        pointerEvents="none"
        testID="home-refresh-header"
      >
        {active && (
          <View
            style={[styles.arcHolder, { opacity: Math.min(1, Math.max(0, controller.value * 10)) }]}
          >
            <RefreshArc value={arcValueOf(state)} color={color} opacity={state.colorOpacity} />
          </View>
        )}
      </View>
      <NotificationListener onNotification={(n) => state.handleScrollNotification(n)}>
        <View style={styles.fill}>{child}</View>
      </NotificationListener>
    </View>
  );
}

/** How far below the top the indicator of the nested scroll view's own refresh rests. */
export const REFRESH_DISPLACEMENT = 40;

/**
 * The nested scroll view's own refresh indicator (the first tab page of pages other than the
 * home page): the arc floats over the content, resting 40 below its top while refreshing.
 */
export function NestedRefreshIndicator({
  child,
  onRefresh,
  color,
  notificationPredicate,
}: Omit<NestedScrollViewRefreshProps, 'topPadding' | 'controller'>) {
  const [controller] = useState(() => new AnimatedNumber(0));
  useEffect(() => () => controller.dispose(), [controller]);
  const state = useRefreshState(controller, onRefresh, notificationPredicate);
  const active = state.mode !== null;
  const pulled = Math.max(0, state.dragOffset ?? 0);
  const refreshing =
    state.mode === RefreshIndicatorMode.refresh || state.mode === RefreshIndicatorMode.done;
  const top = refreshing
    ? REFRESH_DISPLACEMENT
    : Math.min(pulled, REFRESH_DISPLACEMENT) - ARC_SIZE / 2;
  return (
    <View style={styles.fill}>
      <NotificationListener onNotification={(n) => state.handleScrollNotification(n)}>
        <View style={styles.fill}>{child}</View>
      </NotificationListener>
      {active && (
        <View pointerEvents="none" style={[styles.floating, { top }]} testID="nested-refresh">
          <RefreshArc value={arcValueOf(state)} color={color} opacity={state.colorOpacity} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { width: '100%', overflow: 'hidden' },
  arcHolder: { position: 'absolute', bottom: 5, left: 0, right: 0, alignItems: 'center' },
  floating: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
