/*
 * Draws a top bar in two stacked parts: a flexible head that clips its content, and a tab strip of
 * fixed height below it. The head holds the title, the back arrow and, unless switched off, the
 * caller's view and the month row. The total height comes from preferredSize plus the status bar,
 * so content does not stretch the bar. Colours come from the props first and then from the theme,
 * and the tab state stays in the caller's controller.
 */
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import {
  textStyleOf,
  useCustomAppBarTheme,
  useCustomTextTheme,
} from '../../config/theme/custom_theme';
import { toCssColor } from '../../utils/color';
import type { TabController } from '../tab_controller';
import { BackArrow } from './back_arrow';
import { MonthRow } from './month_row';
import { elevationStyle } from './preferred_size';
import { useStatusBarHeight } from './status_bar_height';
import { TabBar, type TabBarIndicatorSize, type TabInsets } from './tab_bar';
import { useRoutePop } from './use_route_pop';

/**
 * DateKeywordAppBar imports this height and the colour below too, so a change here alters both
 * bars.
 */
export const STRIP_HEIGHT = 39;
export const STRIP_INDICATOR_COLOR = 0xfff63261;

export type CustomizeAppBarProps = {
  title: string;
  /**
   * Strings and numbers are drawn as text tabs by TabBar, other nodes as given.
   */
  tabs: readonly ReactNode[];
  /** When given, the "选择时间" row is shown and a tap on it calls this. */
  dateOnTap?: () => void;
  /**
   * Created by the caller; the bar only passes it on to the strip.
   */
  tabController: TabController;
  /**
   * Replaces the default of 16 left and right as a whole; a side left out is then 0.
   */
  labelPadding?: TabInsets;
  /** Shown at the right of the "选择时间" row. */
  date?: string;
  /** The caller's own view under the head. */
  customize?: ReactNode;
  isScrollable: boolean;
  /**
   * Shadow depth, 1.2 by default; 0 or less draws none.
   */
  elevation?: number;
  indicatorSize?: TabBarIndicatorSize;
  indicatorPadding?: TabInsets;
  /**
   * Fills the head, the strip and the month row; the theme's bar colour when absent.
   */
  backgroundColor?: number;
  /** Colour of title and back arrow. */
  color?: number;
  /**
   * Falls back to the theme's primary text colour, not to the color prop, so recolouring the title
   * leaves the tabs alone.
   */
  labelColor?: number;
  /** Colour of the tabs not selected; the hint colour when absent. */
  unselectedLabelColor?: number;
  /**
   * Given insets replace the default of 20 left and right entirely: { top: 4 } leaves both sides
   * at 0.
   */
  datePadding?: TabInsets;
  /** Background of the "选择时间" row. */
  dateDecoration?: ViewStyle;
  /** False drops the customise area and the "选择时间" row. */
  isShowCustomizeArea?: boolean;
  /** Replaces the height the bar asks for (callers fit it to their customise area). */
  preferredSizeHeight?: number;
};

/** The tabbed top bar: title and back arrow, an optional area of the caller's own, and a tab strip. */
export function CustomizeAppBar({
  title,
  tabs,
  dateOnTap,
  tabController,
  labelPadding,
  date,
  customize,
  isScrollable,
  elevation = 1.2,
  indicatorSize = 'label',
  indicatorPadding = {},
  backgroundColor,
  color,
  labelColor,
  unselectedLabelColor,
  datePadding = { left: 20, right: 20, top: 0, bottom: 0 },
  dateDecoration,
  isShowCustomizeArea = true,
  preferredSizeHeight,
}: CustomizeAppBarProps) {
  const appBar = useCustomAppBarTheme();
  const text = useCustomTextTheme();
  const statusBar = useStatusBarHeight();
  const route = useRoutePop();
  // The literal stands in when the theme's text style carries no colour.
  const primary = text.primaryTextStyle.color ?? 0xff464c5b;
  const barColor = toCssColor(backgroundColor ?? appBar.color);
  // The strip takes 39 of this. Without the customise area 75 - 39 = 36 remains, which is the
  // head's minimum of 28 plus its bottom padding of 8. With it, 110 - 39 = 71 leaves 35 for the
  // area. A taller customize view is cut off unless the caller raises preferredSizeHeight.
  const height = CustomizeAppBar.preferredSize({ isShowCustomizeArea, preferredSizeHeight });

  // The 16 gap follows only a customize view that is neither null nor undefined. The month row
  // depends on dateOnTap alone, so a date without it is not shown. dateDecoration is spread last
  // and therefore overrides the row's background and padding.
  return (
    <View
      testID="customize-app-bar"
      style={[{ height: statusBar + height, backgroundColor: barColor }, elevationStyle(elevation)]}
    >
      <StatusBar style="dark" />
      <View style={styles.flexibleSpace}>
        <View style={{ backgroundColor: barColor, paddingTop: statusBar, paddingBottom: 8 }}>
          <View style={styles.head}>
            <Text
              numberOfLines={1}
              style={[
                textStyleOf(text.primaryTextStyle),
                styles.title,
                { color: toCssColor(color ?? primary) },
              ]}
            >
              {title}
            </Text>
            {route.canPop && (
              <View style={styles.back}>
                <BackArrow color={color ?? primary} onPress={route.pop} />
              </View>
            )}
          </View>
        </View>
        {isShowCustomizeArea && (
          <View testID="customize-area">
            <View style={styles.gap8} />
            {customize ?? <View style={styles.emptyCustomize} />}
            {customize !== undefined && customize !== null && <View style={styles.gap16} />}
            {dateOnTap && (
              <MonthRow
                date={date ?? ''}
                onPress={dateOnTap}
                style={{
                  backgroundColor: barColor,
                  paddingLeft: datePadding.left ?? 0,
                  paddingRight: datePadding.right ?? 0,
                  paddingTop: datePadding.top ?? 0,
                  paddingBottom: datePadding.bottom ?? 0,
                  ...dateDecoration,
                }}
              />
            )}
            <View style={styles.gap4} />
          </View>
        )}
      </View>
      <View style={[styles.strip, { backgroundColor: barColor }]}>
        <TabBar
          tabs={tabs}
          controller={tabController}
          isScrollable={isScrollable}
          indicatorColor={STRIP_INDICATOR_COLOR}
          indicatorPadding={indicatorPadding}
          indicatorSize={indicatorSize}
          labelColor={labelColor ?? primary}
          unselectedLabelColor={unselectedLabelColor ?? text.hintTextStyle.color}
          labelPadding={labelPadding ?? { left: 16, right: 16 }}
          height={STRIP_HEIGHT}
        />
      </View>
    </View>
  );
}

/** The height the bar asks for below the status bar. */
CustomizeAppBar.preferredSize = ({
  isShowCustomizeArea = true,
  preferredSizeHeight,
}: Pick<CustomizeAppBarProps, 'isShowCustomizeArea' | 'preferredSizeHeight'>): number =>
  preferredSizeHeight ?? (isShowCustomizeArea ? 110 : 75);

/**
 * The back arrow lies over the head, so the title stays centred with or without it. The title's
 * side padding of 66 equals the arrow's 16 gap plus its 50 box, which keeps a long title from
 * running under it.
 */
const styles = StyleSheet.create({
  flexibleSpace: { flex: 1, overflow: 'hidden' },
  head: { alignItems: 'center', justifyContent: 'center', minHeight: 28 },
  back: { ...StyleSheet.absoluteFill, flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '500', paddingHorizontal: 66 },
  emptyCustomize: { alignSelf: 'center' },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap4: { height: 4 },
  strip: { height: STRIP_HEIGHT },
});
