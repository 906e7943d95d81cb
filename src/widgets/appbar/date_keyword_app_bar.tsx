/*
 * Draws a bar of fixed height with three levels: a head with back arrow, title and search, a month
 * row, and a scrolling tab strip. It shares the strip's height and indicator colour with
 * CustomizeAppBar but takes its colours from the theme alone. It holds no state: taps on search
 * and the month go to the caller, and the strip follows the caller's controller.
 */
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  textStyleOf,
  useCustomAppBarTheme,
  useCustomTextTheme,
} from '../../config/theme/custom_theme';
import { toCssColor } from '../../utils/color';
import type { TabController } from '../tab_controller';
import { AppIcons, AssetIcon } from './asset_icon';
import { BackArrow } from './back_arrow';
import { STRIP_HEIGHT, STRIP_INDICATOR_COLOR } from './customize_app_bar';
import { MonthRow } from './month_row';
import { useStatusBarHeight } from './status_bar_height';
import { TabBar } from './tab_bar';
import { useRoutePop } from './use_route_pop';

/**
 * The strip uses 39, so 75 is left above it: at least 28 for the head, 12 for the gap and up to 35
 * for the month row. Anything taller is clipped.
 */
const HEIGHT = 114;

export type DateKeywordAppBarProps = {
  /**
   * Kept on one line and cut short when it is too long.
   */
  title: string;
  tabs: readonly ReactNode[];
  /** Tap on the month row. */
  dateOnTap?: () => void;
  /** Tap on the search icon. */
  searchOnTap: () => void;
  /**
   * Owned by the caller; the strip reads its position from here and asks it to move on a tap.
   */
  tabController: TabController;
  /** The chosen month ("2024-05"), or "" for all months. */
  date: string;
};

/** The bar of the report pages: title, back arrow and search, the month row and a scrolling tab strip. */
export function DateKeywordAppBar({
  title,
  tabs,
  dateOnTap,
  searchOnTap,
  tabController,
  date,
}: DateKeywordAppBarProps) {
  const appBar = useCustomAppBarTheme();
  const text = useCustomTextTheme();
  const statusBar = useStatusBarHeight();
  // The arrow's handler checks canPop before calling pop, so a tap does nothing on a route with
  // nothing below it.
  const route = useRoutePop();
  // Used for the arrow, the search icon and the selected tab, with a fixed colour when the theme
  // gives none.
  const primary = text.primaryTextStyle.color ?? 0xff464c5b;
  const barColor = toCssColor(appBar.color);
  // The strip's top border takes 1 of its 39, since React Native counts borders inside the height.
  // The TabBar therefore gets 38; with the full 39 it would stick out by 1.
  return (
    <View
      testID="date-keyword-app-bar"
      style={{ height: statusBar + HEIGHT, backgroundColor: barColor }}
    >
      <StatusBar style="dark" />
      <View style={styles.flexibleSpace}>
        <View style={{ height: statusBar }} />
        <View style={styles.head}>
          <Text numberOfLines={1} style={[textStyleOf(text.primaryTextStyle), styles.title]}>
            {title}
          </Text>
          <View style={styles.sides} pointerEvents="box-none">
            {/* Always shown; it pops only when there is a route to pop back to. */}
            <BackArrow color={primary} onPress={() => route.canPop && route.pop()} />
            <Pressable
              testID="app-bar-search"
              accessibilityRole="button"
              onPress={searchOnTap}
              style={styles.search}
            >
              <AssetIcon source={AppIcons.sousuo} size={18} color={primary} />
            </Pressable>
          </View>
        </View>
        <View style={styles.gap12} />
        <MonthRow
          date={date === '' ? '全部' : date}
          onPress={dateOnTap}
          style={{ backgroundColor: barColor, paddingHorizontal: 20 }}
        />
      </View>
      <View style={[styles.strip, { backgroundColor: barColor }]}>
        <TabBar
          tabs={tabs}
          controller={tabController}
          isScrollable
          indicatorColor={STRIP_INDICATOR_COLOR}
          indicatorSize="label"
          labelColor={primary}
          unselectedLabelColor={text.hintTextStyle.color}
          labelPadding={{ left: 16, right: 16 }}
          height={STRIP_HEIGHT - 1}
        />
      </View>
    </View>
  );
}

/** The bar always asks for 114 below the status bar. */
DateKeywordAppBar.preferredSize = (): number => HEIGHT;

/**
 * The arrow and search icon lie over the title at opposite ends. The title keeps 66 free on each
 * side, enough for the arrow's 16 + 50 and for the search target's 16 + 18 + 16 = 50.
 */
const styles = StyleSheet.create({
  flexibleSpace: { flex: 1, overflow: 'hidden' },
  head: { alignItems: 'center', justifyContent: 'center', minHeight: 28 },
  sides: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  search: { paddingRight: 16, paddingLeft: 16, alignSelf: 'stretch', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: '500', paddingHorizontal: 66 },
  gap12: { height: 12 },
  strip: { height: STRIP_HEIGHT, borderTopWidth: 1, borderTopColor: toCssColor(0xfff0f0f0) },
});
