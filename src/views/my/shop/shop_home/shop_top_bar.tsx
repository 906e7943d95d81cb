import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argbOf, toCssColor } from '../../../../utils/color';
import { AppIcons, AssetIcon } from '../../../../widgets/appbar/asset_icon';
import { useStatusBarHeight } from '../../../../widgets/appbar/status_bar_height';

/** The bar's height below the status bar. */
export const TOP_BAR_HEIGHT = 32;
/** How far the bar has faded in per logical pixel scrolled. */
export const FADE_PER_PIXEL = 0.007;

/** The bar's colours at a scroll offset: white fading in, white text and icons turning black. */
export function topBarColors(offset: number): { background: number; foreground: number } {
  const t = offset * FADE_PER_PIXEL;
  const alpha = Math.trunc(163 * t);
  const channel = Math.max(0, Math.trunc(255 * (1 - t)));
  return {
    background: argbOf(alpha, 0xff, 0xff, 0xff),
    foreground: argbOf(0xff, channel, channel, channel),
  };
}

export type ShopTopBarProps = {
  offset: number;
  /** Absent when the route cannot be popped. */
  onBack?: () => void;
  onDetail: () => void;
};

/** The bar that floats over the shop page: back arrow, "商户中心" and "明细". */
export function ShopTopBar({ offset, onBack, onDetail }: ShopTopBarProps) {
  const statusBar = useStatusBarHeight();
  const { background, foreground } = topBarColors(offset);
  const color = toCssColor(foreground);
  return (
    <View
      testID="shop-top-bar"
      style={[
        styles.bar,
        {
          height: statusBar + TOP_BAR_HEIGHT,
          paddingTop: statusBar,
          backgroundColor: toCssColor(background),
        },
      ]}
    >
      <View style={styles.side}>
        {onBack && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="shop-back"
            hitSlop={10}
            onPress={onBack}
          >
            <AssetIcon source={AppIcons.back} size={20} color={foreground} />
          </Pressable>
        )}
      </View>
      <Text style={[styles.title, { color }]} testID="shop-title">
        商户中心
      </Text>
      <View style={[styles.side, styles.right]}>
        <Pressable accessibilityRole="button" hitSlop={10} onPress={onDetail}>
          <Text style={[styles.detail, { color }]}>明细</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  side: { width: 80, paddingHorizontal: 15 },
  right: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '500' },
  detail: { fontSize: 15 },
});
