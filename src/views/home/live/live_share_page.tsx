/*
 * Shows the share poster of one course under a titled bar. The picture's address is built from the
 * two ids alone, so the page needs no model and makes no data call of its own. The "contain" fit
 * shows the whole poster instead of cropping it.
 */
import { StyleSheet, View } from 'react-native';

import { useCustomTheme } from '../../../config/theme/custom_theme';
import { toCssColor } from '../../../utils/color';
import { KXAppBar } from '../../../widgets/appbar/kx_app_bar';
import { BoxFit } from '../../../widgets/image/box_fit';
import { NetworkImageWidget } from '../../../widgets/image/network_image_widget';
import { livePosterAddress } from './live_course';

/** The course's share poster, as the shop site draws it for the user. */
export function LiveSharePage({ courseId, userId }: { courseId: string; userId: string }) {
  const theme = useCustomTheme();
  return (
    <View style={[styles.fill, { backgroundColor: toCssColor(theme.backgroundColor) }]}>
      <KXAppBar title="直播分享" />
      <View style={[styles.fill, styles.center]} testID="live-poster">
        <NetworkImageWidget url={livePosterAddress(userId, courseId)} fit={BoxFit.contain} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
