import { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCustomTheme } from '../../config/theme/custom_theme';
import { toCssColor } from '../../utils/color';
import { KXAppBar } from '../appbar';
import { Picture } from '../image/picture';
import { RefreshWidget } from '../refresh';
import { Loading } from '../status_view/loading';
import type { WebviewShown } from './use_webview_page';

type WebviewScaffoldProps = {
  title: string;
  /** Shows the reload button in the app bar. */
  showRefresh: boolean;
  shown: WebviewShown;
  /** The refresh button: reloads the page on show. */
  onReload: () => void;
  /** A tap or a pull on the loading cover: loads the page's address again. */
  onLoadAgain: () => void;
  /** The web view; it is built at once and loads behind the cover. */
  children: ReactNode;
};

/** The reload button of the app bar: the refresh picture, 20 high with 10 on each side. */
function RefreshAction({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="刷新"
      onPress={onPress}
      style={styles.action}
    >
      <Picture
        source={require('../../../assets/icon/refresh.svg')}
        style={styles.actionIcon}
        contentFit="contain"
      />
    </Pressable>
  );
}

/** The loading cover: a screen-high view in the page colour with the loading picture. */
function LoadingCover({ onLoadAgain }: { onLoadAgain: () => void }) {
  const theme = useCustomTheme();
  const { height } = useWindowDimensions();
  return (
    <RefreshWidget
      testID="webview-cover"
      onRefresh={async () => onLoadAgain()}
      child={
        <Pressable accessible={false} onPress={onLoadAgain} testID="webview-cover-tap">
          <View style={{ height, backgroundColor: toCssColor(theme.backgroundColor) }}>
            <Loading bottom={100} />
          </View>
        </Pressable>
      }
    />
  );
}

/** The web view page: the app bar, then the loading cover over the web view until a page has loaded. */
export function WebviewScaffold({
  title,
  showRefresh,
  shown,
  onReload,
  onLoadAgain,
  children,
}: WebviewScaffoldProps) {
  const theme = useCustomTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { backgroundColor: toCssColor(theme.backgroundColor) }]}>
      <KXAppBar
        title={title}
        actions={showRefresh ? [<RefreshAction key="refresh" onPress={onReload} />] : undefined}
      />
      <View
        style={[
          styles.body,
          { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
      >
        <View style={styles.stack}>
          <View style={[styles.layer, shown === 0 && styles.behind]}>{children}</View>
          {shown === 0 ? (
            <View style={styles.layer}>
              <LoadingCover onLoadAgain={onLoadAgain} />
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  action: { paddingHorizontal: 10, justifyContent: 'center' },
  actionIcon: { width: 20, height: 20 },
  body: { flex: 1 },
  stack: { flex: 1 },
  layer: StyleSheet.absoluteFill,
  // The web view loads behind the cover; it must stay laid out at full size meanwhile.
  behind: { opacity: 0 },
});
