import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import {
  textStyleOf,
  useCustomAppBarTheme,
  useCustomTextTheme,
} from '../../../../config/theme/custom_theme';
import { useNetModelSelector } from '../../../../net_provider/src/net_provider';
import { toCssColor } from '../../../../utils/color';
import { useStatusBarHeight } from '../../../../widgets/appbar/status_bar_height';
import type { MyPageModel } from '../my_page_model';

/** The title bar that appears once the list is scrolled a little; no back button, no actions. */
export const MyTitleBar = memo(function MyTitleBar() {
  const shown = useNetModelSelector((model: MyPageModel) => model.showAppBar);
  const bar = useCustomAppBarTheme();
  const text = useCustomTextTheme();
  const top = useStatusBarHeight();
  if (!shown) return null;
  return (
    <View
      testID="my-title-bar"
      style={[
        styles.bar,
        { height: top + 36, paddingTop: top, backgroundColor: toCssColor(bar.color) },
      ]}
    >
      <Text style={[textStyleOf(text.primaryTextStyle), styles.title]}>我的</Text>
    </View>
  );
});

/** The back-to-top button further down the list. */
export const BackToTop = memo(function BackToTop() {
  const shown = useNetModelSelector((model: MyPageModel) => model.showTop);
  const scrollController = useNetModelSelector((model: MyPageModel) => model.scrollController);
  if (!shown) return null;
  return (
    <Pressable
      testID="my-back-to-top"
      accessibilityRole="button"
      style={styles.top}
      onPress={() => scrollController.animateTo(0)}
    >
      <Svg width={16} height={16} viewBox="0 0 16 16">
        <Path d="M2 2h12M8 14V5M4 9l4-4 4 4" stroke="#666666" strokeWidth={1.6} fill="none" />
      </Svg>
      <Text style={styles.topText}>顶部</Text>
    </Pressable>
  );
});

/** The end of the recommended goods: "浏览完毕" between two hairlines. */
export const BrowsedAll = memo(function BrowsedAll() {
  return (
    <View style={styles.end}>
      <View style={styles.line} />
      <Text style={styles.endText}>浏览完毕</Text>
      <View style={styles.line} />
    </View>
  );
});

const GREY = '#C3CBD6';

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 17, fontWeight: '500' },
  top: {
    position: 'absolute',
    right: 16,
    bottom: 24,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 6px rgba(0, 0, 0, 0.15)',
  },
  topText: { fontSize: 9, color: '#666666' },
  end: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingTop: 10,
    paddingBottom: 20,
  },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: GREY },
  endText: { marginHorizontal: 12, fontSize: 12, color: GREY },
});
