/*
 * Chooses what a page shows from the status its controller holds: the screen's own body, a loading
 * view, or an error view. A retry tap sets the status to `refresh`, which makes the controller
 * render again; meeting `refresh` here marks a reload, and the controller starts it once that
 * render is committed. Nothing here keeps state of its own, so each render reads the controller's
 * current status and hooks.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useCustomTheme } from '../../config/theme/custom_theme';
import { toCssColor } from '../../utils/color';
import { KXAppBar } from '../../widgets/appbar/kx_app_bar';
import { EmptyBoxImage, ErrorPage } from '../../widgets/status_view/error_page';
import { Loading } from '../../widgets/status_view/loading';
import { DataStatus } from './data_status';
import type { HttpsStateController } from './https_state_controller';

/** The status views stand under a bare app bar, above an 80-high strip, unless `showBack` is off. */
function Frame({ showBack, children }: { showBack: boolean; children: ReactNode }) {
  const theme = useCustomTheme();
  if (!showBack) return <View style={styles.fill}>{children}</View>;
  return (
    <View style={styles.fill}>
      <KXAppBar elevation={0} />
      <View style={styles.fill}>{children}</View>
      <View style={[styles.strip, { backgroundColor: toCssColor(theme.backgroundColor) }]} />
    </View>
  );
}

function LoadingView({ controller }: { controller: HttpsStateController }) {
  const theme = useCustomTheme();
  // The hooks are read at render time because the controller takes new ones on each render of the
  // screen. A `customLoading` replaces only the placeholder, not the frame or the background.
  const { customLoading, showBack = true } = controller.hooks;
  return (
    <Frame showBack={showBack}>
      <View style={[styles.fill, { backgroundColor: toCssColor(theme.backgroundColor) }]}>
        {customLoading ? customLoading() : <Loading />}
      </View>
    </Frame>
  );
}

function ErrorView({
  controller,
  msg,
  image,
}: {
  controller: HttpsStateController;
  msg: string;
  image?: ReactNode;
}) {
  return (
    <Frame showBack={controller.hooks.showBack ?? true}>
      <ErrorPage msg={msg} image={image} />
    </Frame>
  );
}

/** The error view under a tap target covering all of it, the frame included; a tap reloads. */
function RetryView({ controller, msg }: { controller: HttpsStateController; msg: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.fill}
      onPress={() => controller.setDataStatus(DataStatus.refresh)}
    >
      <ErrorView controller={controller} msg={msg} />
    </Pressable>
  );
}

/** The view of the page status: the screen's body, or a status view in its place. */
export function HttpsStatusView({ controller }: { controller: HttpsStateController }) {
  // The controller stays the same object while its status changes, so memoizing this view on its
  // props would leave an old status on screen.
  switch (controller.dataStatus) {
    case DataStatus.loading:
      return <LoadingView controller={controller} />;
    // Rendering only sets a flag, as starting requests here would run them during the render.
    // After the commit the controller calls `initFetch` and moves the status to `loading` without
    // another render, which shows the same view.
    case DataStatus.refresh:
      controller.markRefreshPending();
      return <LoadingView controller={controller} />;
    case DataStatus.done:
      return controller.hooks.buildView();
    case DataStatus.login:
      return <RetryView controller={controller} msg="请登录" />;
    // This view and the next two have no tap target, so they offer no retry.
    case DataStatus.soldOut:
      return <ErrorView controller={controller} msg="已经卖光啦" image={<EmptyBoxImage />} />;
    case DataStatus.needBuy:
      return <ErrorView controller={controller} msg="请先购买拼团商品" image={<EmptyBoxImage />} />;
    case DataStatus.timeOut:
      return <ErrorView controller={controller} msg="不在活动时间" />;
    case DataStatus.dioError:
      // A failed later call, such as a next page, keeps the body once a load has completed. With
      // `ignoreFetch` the first load runs in `done`, so `loaded` stays false and its failure shows
      // the retry view instead.
      return controller.loaded ? (
        controller.hooks.buildView()
      ) : (
        <RetryView controller={controller} msg="出错了,点击刷新" />
      );
    case DataStatus.unknowError:
      return <RetryView controller={controller} msg="未知错误, 点击刷新" />;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { height: 80 },
});
