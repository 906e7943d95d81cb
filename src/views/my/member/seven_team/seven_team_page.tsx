/*
 * Places the current group and the group-buy log side by side under a switch of two segments.
 * SevenTeamPage makes one tab controller and hands it to both the switch and the page view, so a
 * tap on a segment animates the controller and the highlight follows the controller's index.
 * SegmentSwitch keeps no selection of its own.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorTable } from '../../../../config/theme/color_table';
import { useCustomTheme } from '../../../../config/theme/custom_theme';
import { useIsDart } from '../../../../extension/color_extension';
import { toCssColor } from '../../../../utils/color';
import { KXAppBar } from '../../../../widgets/appbar/kx_app_bar';
import { KeepAliveTabBarView } from '../../../../widgets/keep_alive/keep_alive_tab_bar_view';
import {
  Curves,
  cubicCurve,
  useTabController,
  useTabIndex,
  type TabController,
} from '../../../../widgets/tab_controller';
import { AssembleLog } from '../assenble_log/assemble_log';
import { CurrentFight } from './current_fight';

/**
 * The length sets the controller's tab count and the order must match the children of the page
 * view: index 0 is CurrentFight, index 1 AssembleLog. The labels also serve as React keys, so they
 * must differ.
 */
const SEGMENTS = ['当前拼团', '拼团记录'] as const;
/**
 * Starts quickly and settles slowly; used when moving to the second segment, while the first uses
 * Curves.ease.
 */
const fastOutSlowIn = cubicCurve(0.4, 0, 0.2, 1);
/**
 * Fill of the selected segment outside the dark theme.
 */
const SELECTED_FILL = 0xffeef2f7;

/**
 * "/member/seven_team" ("七人团"): the current group and the member's own group-buy log on two
 * swipeable pages under a two-segment switch. Neither page is kept while off the screen.
 */
export function SevenTeamPage() {
  const theme = useCustomTheme();
  const controller = useTabController(SEGMENTS.length);
  return (
    <View style={[styles.page, { backgroundColor: toCssColor(theme.backgroundColor) }]}>
      <KXAppBar title="七人团" />
      <SegmentSwitch controller={controller} />
      <KeepAliveTabBarView controller={controller}>
        {[<CurrentFight key="current" />, <AssembleLog key="log" userId={0} />]}
      </KeepAliveTabBarView>
    </View>
  );
}

function SegmentSwitch({ controller }: { controller: TabController }) {
  const theme = useCustomTheme();
  const dark = useIsDart();
  const selected = useTabIndex(controller);
  // One colour for the border, the divider and both labels, with a fixed fallback when the theme's
  // text style names none.
  const line = toCssColor(theme.textTheme.primaryTextStyle.color ?? 0xff464c5b);
  const segment = (index: number) => {
    const isSelected = index === selected;
    // The alpha byte of 0x00ffffff is zero, so an unselected segment lets the page background show
    // through.
    const fill = isSelected ? (dark ? ColorTable.grey[700] : SELECTED_FILL) : 0x00ffffff;
    return (
      <Pressable
        key={SEGMENTS[index]}
        accessibilityRole="tab"
        accessibilityState={{ selected: isSelected }}
        disabled={isSelected}
        onPress={() =>
          controller.animateTo(index, {
            duration: 300,
            curve: index === 0 ? Curves.ease : fastOutSlowIn,
          })
        }
        style={[styles.segment, { backgroundColor: toCssColor(fill) }]}
      >
        <Text style={[styles.label, { color: line, fontWeight: isSelected ? '600' : '400' }]}>
          {SEGMENTS[index]}
        </Text>
      </Pressable>
    );
  };
  return (
    <View style={styles.switchRow}>
      <View testID="seven-team-switch" style={[styles.switch, { borderColor: line }]}>
        {segment(0)}
        <View style={[styles.divider, { backgroundColor: line }]} />
        {segment(1)}
      </View>
    </View>
  );
}

/**
 * The switch hides its overflow so that the square fills of the segments are cut to its rounded
 * ends. The divider repeats the segments' height of 32 to span the whole switch.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  switchRow: { paddingHorizontal: 40, paddingVertical: 10 },
  switch: { flexDirection: 'row', borderWidth: 1, borderRadius: 32, overflow: 'hidden' },
  segment: { flex: 1, height: 32, alignItems: 'center', justifyContent: 'center' },
  divider: { width: 1, height: 32 },
  label: { fontSize: 14 },
});
