/*
 * Two overlays that the page model switches on and off by separate flags, so each can appear at
 * its own scroll position. Both return null while hidden, and neither keeps state of its own.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  textStyleOf,
  useCustomAppBarTheme,
  useCustomTextTheme,
} from '../../../../config/theme/custom_theme';
import { useNetModelSelector } from '../../../../net_provider/src/net_provider';
import { toCssColor } from '../../../../utils/color';
import { useStatusBarHeight } from '../../../../widgets/appbar/status_bar_height';
import { BackToTop } from '../../../../widgets/refresh/back_to_top';
import type { MyPageModel } from '../my_page_model';

/** The title bar that appears once the list is scrolled a little; no back button, no actions. */
export const MyTitleBar = memo(function MyTitleBar() {
  const shown = useNetModelSelector((model: MyPageModel) => model.showAppBar);
  const bar = useCustomAppBarTheme();
  const text = useCustomTextTheme();
  // The height is added to the bar and also used as its top padding, so the title is centred in
  // the lower 36: a status bar of 24 gives a bar of 60.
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
export const MyBackToTop = memo(function MyBackToTop() {
  const shown = useNetModelSelector((model: MyPageModel) => model.showTop);
  // Read before the early return because hooks must run in the same order on each render, shown or
  // not.
  const scrollController = useNetModelSelector((model: MyPageModel) => model.scrollController);
  if (!shown) return null;
  return <BackToTop testID="my-back-to-top" onPress={() => scrollController.animateTo(0)} />;
});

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
});
