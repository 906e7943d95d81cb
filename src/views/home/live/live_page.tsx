/*
 * Lays out the live square as an app bar with two tabs above one course list per tab. The bar and
 * the body share one tab controller, which keeps the chosen title and the shown list in step.
 */
import { StyleSheet, View } from 'react-native';

import { useCustomTheme } from '../../../config/theme/custom_theme';
import { CourseStatus } from '../../../net/action/talk_fun_action';
import { toCssColor } from '../../../utils/color';
import { CustomizeAppBar } from '../../../widgets/appbar/customize_app_bar';
import { KeepAliveTabBarView } from '../../../widgets/keep_alive/keep_alive_tab_bar_view';
import { useTabController } from '../../../widgets/tab_controller';
import { LiveListWidget } from './live_list_widget';

/**
 * The order must match the lists below: index 0 is the living list, index 1 the playback list. The
 * controller takes its length from here, so a new title needs a list of its own.
 */
const TABS = ['直播区', '已结束'] as const;

/** The live square ("/live/live"): the courses that are not over, and those that can be replayed. */
export function LivePage() {
  const theme = useCustomTheme();
  const controller = useTabController(TABS.length);
  return (
    <View style={[styles.page, { backgroundColor: toCssColor(theme.backgroundColor) }]}>
      <CustomizeAppBar
        title="直播广场"
        tabs={TABS}
        tabController={controller}
        isScrollable={false}
        elevation={0}
        isShowCustomizeArea={false}
      />
      <KeepAliveTabBarView controller={controller}>
        {[
          <LiveListWidget key={CourseStatus.living} status={CourseStatus.living} />,
          <LiveListWidget key={CourseStatus.playback} status={CourseStatus.playback} />,
        ]}
      </KeepAliveTabBarView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
