/*
 * Wraps one scrolling content in pull-to-refresh, with a different indicator for each platform.
 * The shared container hook holds the refresh state: scroll offsets go into it, and the refreshing
 * flag and pull distance come back to drive the indicator. On the phones that is a native
 * RefreshControl inside the scroll view; on the web it is a PullHeader drawn as the scroll view's
 * sibling.
 */
import type { ReactNode } from 'react';
import {
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { toCssColor } from '../../utils/color';
import { useOverScrollMode } from './over_scroll_behavior';
import { PullHeader } from './pull_header';
import { MaterialHeader } from './refresh_header';
import { useRefreshContainer } from './use_refresh_container';

/**
 * Fixed colours, where the list version takes its own from the theme; the native control and the
 * web header share them, so change both looks here.
 */
const SPINNER = 0xffe73556;
const DISC = 0xffffffff;

export type RefreshWidgetProps = {
  /** Pull-to-refresh; without it the content cannot be refreshed. */
  onRefresh?: () => Promise<unknown>;
  /** The content; it scrolls inside the widget. */
  child: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Each vertical scroll update, with the content's offset. */
  onScroll?: (offset: number) => void;
};

/** Pull-to-refresh around one scrolling content, without load-more. */
export function RefreshWidget({ onRefresh, child, style, testID, onScroll }: RefreshWidgetProps) {
  const overScrollMode = useOverScrollMode();
  // Neither a controller nor `onLoad` is passed, so there is no load state for a refresh to reset.
  const { refreshing, startRefresh, setOffset, pullRef, pullDistance } = useRefreshContainer({
    header: MaterialHeader,
    onRefresh,
    resetLoadAfterRefresh: false,
  });
  return (
    <View ref={pullRef} style={[styles.fill, style]} testID={testID}>
      <ScrollView
        contentContainerStyle={styles.grow}
        overScrollMode={overScrollMode}
        scrollEventThrottle={16}
        onScroll={(event) => {
          const offset = event.nativeEvent.contentOffset.y;
          // The container gets the new offset before the caller's callback runs, so a callback
          // that throws cannot leave it with an old one.
          setOffset(offset);
          onScroll?.(offset);
        }}
        refreshControl={
          Platform.OS !== 'web' && onRefresh !== undefined ? (
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void startRefresh()}
              colors={[toCssColor(SPINNER)]}
              tintColor={toCssColor(SPINNER)}
              progressBackgroundColor={toCssColor(DISC)}
            />
          ) : undefined
        }
      >
        {child}
      </ScrollView>
      {Platform.OS === 'web' && (
        <PullHeader
          header={MaterialHeader}
          distance={pullDistance}
          refreshing={refreshing}
          spinnerColor={SPINNER}
          discColor={DISC}
        />
      )}
    </View>
  );
}

/**
 * `grow` stretches content shorter than the scroll view to its full height; taller content still
 * scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
