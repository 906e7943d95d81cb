/*
 * Lays a bar with a back button over the top of the page. The owner turns its scroll position into
 * t, topBarColors turns t into the colours of background, circle and arrow, and the bar only
 * applies them.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { toCssColor } from '../../../utils/color';
import { AppIcons, AssetIcon } from '../../../widgets/appbar/asset_icon';
import { useStatusBarHeight } from '../../../widgets/appbar/status_bar_height';
import { topBarColors } from '../goods_detail';

export type ProductTopBarProps = {
  /** The fade: 0 over the picture, white from 1 on. */
  t: number;
  onBack: () => void;
};

/** The bar over the carousel that turns white as the page scrolls, with its round back button. */
export const ProductTopBar = memo(function ProductTopBar({ t, onBack }: ProductTopBarProps) {
  // The bar is the status bar height plus 44, with that height as top padding: 24 gives a bar of
  // 68 whose button is centred in the lower 44.
  const top = useStatusBarHeight();
  const colors = topBarColors(t);
  // With "box-none" the bar itself takes no touches and only the button does, so a swipe that
  // starts on the bar still reaches what lies below it.
  return (
    <View
      testID="product-top-bar"
      pointerEvents="box-none"
      style={[
        styles.bar,
        { paddingTop: top, height: top + 44, backgroundColor: toCssColor(colors.background) },
      ]}
    >
      <Pressable
        testID="product-back"
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={onBack}
        style={[styles.circle, { backgroundColor: toCssColor(colors.circle) }]}
      >
        <AssetIcon source={AppIcons.back} size={18} color={colors.arrow} />
      </Pressable>
    </View>
  );
});

/**
 * Absolute, so the bar takes no room in the layout and the content starts beneath it. The radius
 * of 15 is half the circle's side.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  circle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
