/*
 * Draws a centred picture, two lines of text and one button in the theme's colours. It holds no
 * state and doesn't navigate: a press only calls onShop, and the caller decides where that leads.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textStyleOf, useCustomTheme } from '../../../config/theme/custom_theme';
import { toCssColor } from '../../../utils/color';
import { Picture } from '../../../widgets/image/picture';

/**
 * React Native's bundler turns a required image into an asset number, hence the cast. The path has
 * to stay a literal for the bundler to find the picture.
 */
const CART_PICTURE = require('../../../../assets/image/cart.png') as number;

/** The body of a cart without normal lines, with the way back to the shop. */
export function CartEmptyView({ onShop }: { onShop: () => void }) {
  const theme = useCustomTheme();
  return (
    <View style={styles.empty}>
      <Picture source={CART_PICTURE} style={styles.picture} contentFit="contain" />
      <Text style={[textStyleOf(theme.textTheme.primaryTextStyle), styles.emptyTitle]}>
        购物车空空如也
      </Text>
      <Text style={[textStyleOf(theme.textTheme.hintTextStyle), styles.emptyHint]}>
        再不下手, 就要被抢没啦~
      </Text>
      <Pressable
        accessibilityRole="button"
        style={[styles.shop, { borderColor: toCssColor(theme.mainColor) }]}
        onPress={onShop}
      >
        <Text style={{ color: toCssColor(theme.mainColor), fontSize: 14 }}>去逛逛</Text>
      </Pressable>
    </View>
  );
}

/**
 * flex: 1 lets the content centre itself in whatever height the parent gives.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 120, height: 120 },
  emptyTitle: { marginTop: 14, fontSize: 16 },
  emptyHint: { marginTop: 6 },
  shop: {
    marginTop: 20,
    borderWidth: 1,
    borderRadius: 16,
    height: 32,
    paddingHorizontal: 24,
    justifyContent: 'center',
  },
});
