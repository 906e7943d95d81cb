/*
 * Turns a course into a web view on its room. LiveRoomPage derives the call name and the shop link
 * from the status, the model fetches the access record, and LiveRoom joins record and link into
 * the address. The same status must reach both steps: a playback course asks for the replay call
 * and then reads the replay address.
 */
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCustomTheme } from '../../../config/theme/custom_theme';
import { NetProvider, useWatchNetModel } from '../../../net_provider/src/net_provider';
import { PageSlot } from '../../../net_provider/src/page_slot';
import { WebViewConfig } from '../../../routers/route_arguments';
import { toCssColor } from '../../../utils/color';
import { KXAppBar } from '../../../widgets/appbar/kx_app_bar';
import { ErrorPage } from '../../../widgets/status_view/error_page';
import { WebviewWidget } from '../../../widgets/webview/webview_widget';
import { courseAccessMethod, liveRoomAddress, liveShopLink } from './live_course';
import { LiveRoomModel } from './live_room_model';

export type LiveRoomPageProps = {
  courseId: string;
  liveStatus: number | null;
  userId: string;
};

/** The loading and error views of the room stand on an untitled page whose back arrow leaves it. */
function UntitledPage({ children }: { children: ReactNode }) {
  const theme = useCustomTheme();
  return (
    <View style={[styles.fill, { backgroundColor: toCssColor(theme.backgroundColor) }]}>
      <KXAppBar />
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

/**
 * One slot made at module level, so it stays the same object across renders.
 */
const ROOM_SLOT = new PageSlot((view) => <UntitledPage>{view}</UntitledPage>);

function LiveRoom({ liveStatus, shopLink }: { liveStatus: number | null; shopLink: string }) {
  const model = useWatchNetModel<LiveRoomModel>();
  const address = liveRoomAddress(model.access, liveStatus, shopLink);
  // Keeps one config object while the address is unchanged, so a mere render does not hand the web
  // view a new one.
  const config = useMemo(
    () =>
      address === null
        ? null
        : new WebViewConfig(address, { title: '直播房间', showRefresh: false, payMode: false }),
    [address],
  );
  // Reached when the record holds no usable address for this status, even though the call itself
  // was answered. The check stands after useMemo because hooks must run in the same order on each
  // render.
  if (config === null) {
    return (
      <UntitledPage>
        <ErrorPage msg="暂时无法进入直播间" />
      </UntitledPage>
    );
  }
  return <WebviewWidget config={config} />;
}

/** One course's live room or replay: the live-stream service's page in the web view. */
export function LiveRoomPage({ courseId, liveStatus, userId }: LiveRoomPageProps) {
  const methodName = courseAccessMethod(liveStatus);
  const shopLink = liveShopLink(courseId, userId, liveStatus);
  return (
    <NetProvider<LiveRoomModel>
      model={() => new LiveRoomModel(courseId, methodName, userId)}
      slot={ROOM_SLOT}
      builder={() => <LiveRoom liveStatus={liveStatus} shopLink={shopLink} />}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
