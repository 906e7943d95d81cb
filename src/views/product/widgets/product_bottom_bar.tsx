/*
 * Draws the row of actions for a goods item: three small icon buttons, then two wide filled ones.
 * The bar holds no state of its own. The shelf and sold-out flags go through rightButtonOf, which
 * gives the last button its text and colour, and each press goes straight to a callback of the
 * owner. The icon buttons read the theme themselves, so the bar hands them only a picture, a text
 * and a handler.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ColorTable } from '../../../config/theme/color_table';
import { textStyleOf, useCustomTheme } from '../../../config/theme/custom_theme';
import { toCssColor } from '../../../utils/color';
import { Picture } from '../../../widgets/image/picture';
import { rightButtonOf } from '../goods_detail';

/**
 * The bundler turns a required asset into a number, which Picture takes as its source; the casts
 * are there because require itself is untyped.
 */
const ICONS = {
  home: require('../../../../assets/icon/home.svg') as number,
  kefu: require('../../../../assets/icon/kefu2.svg') as number,
  cart: require('../../../../assets/icon/cart.svg') as number,
};

/**
 * The icon is tinted with the theme's primary text colour so that it matches the text below it.
 * The fallback colour covers a text style without a colour and reaches the icon only. In the text,
 * iconText comes last so that its font size of 10 wins over the theme's.
 */
function IconButton(props: { icon: number; text: string; onPress: () => void }) {
  const theme = useCustomTheme();
  const color = theme.textTheme.primaryTextStyle.color ?? 0xff464c5b;
  return (
    <Pressable accessibilityRole="button" onPress={props.onPress} style={styles.icon}>
      <Picture
        source={props.icon}
        tintColor={toCssColor(color)}
        contentFit="contain"
        style={styles.iconPicture}
      />
      <Text style={[textStyleOf(theme.textTheme.primaryTextStyle), styles.iconText]}>
        {props.text}
      </Text>
    </Pressable>
  );
}

export type ProductBottomBarProps = {
  isOnShelf: boolean;
  isSoldOut: boolean;
  onHome: () => void;
  onService: () => void;
  onCart: () => void;
  onShare: () => void;
  /**
   * Called without arguments in whichever state the button is, so the owner has to look at the
   * shelf and sold-out flags itself.
   */
  onRightButton: () => void;
};

/** Home, customer service and cart, then "分享" and the buy button. */
export const ProductBottomBar = memo(function ProductBottomBar(props: ProductBottomBarProps) {
  const theme = useCustomTheme();
  const insets = useSafeAreaInsets();
  // Text and colour come from one call, so they can't describe different states. A result without
  // a colour falls back to red where the button is drawn.
  const right = rightButtonOf(props.isOnShelf, props.isSoldOut);
  return (
    <View
      style={[
        styles.bar,
        {
          paddingBottom: insets.bottom,
          backgroundColor: toCssColor(theme.bottomBarTheme.color),
        },
      ]}
    >
      <View style={styles.row}>
        <IconButton icon={ICONS.home} text="首页" onPress={props.onHome} />
        <IconButton icon={ICONS.kefu} text="客服" onPress={props.onService} />
        <IconButton icon={ICONS.cart} text="购物车" onPress={props.onCart} />
        <Pressable
          accessibilityRole="button"
          onPress={props.onShare}
          style={[styles.button, { backgroundColor: toCssColor(ColorTable.orange[500]) }]}
        >
          <Text style={styles.buttonText}>分享</Text>
        </Pressable>
        <Pressable
          testID="product-right-button"
          accessibilityRole="button"
          onPress={props.onRightButton}
          style={[
            styles.button,
            { backgroundColor: toCssColor(right.color ?? ColorTable.red[500]) },
          ]}
        >
          <Text style={styles.buttonText}>{right.text}</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The bottom inset is padding outside the row, so the row keeps its 52 points: an inset of 34
 * makes the bar 86 high. The two filled buttons share what the icons leave. At a width of 390 that
 * is 390 - 6 - 3 * 48 = 240, less 16 of margins, so 112 each.
 */
const styles = StyleSheet.create({
  bar: { boxShadow: '0px -1px 4px rgba(0, 0, 0, 0.06)' },
  row: { flexDirection: 'row', height: 52, alignItems: 'center', paddingLeft: 6 },
  icon: { width: 48, alignItems: 'center', justifyContent: 'center' },
  iconPicture: { width: 20, height: 20 },
  iconText: { fontSize: 10, marginTop: 2 },
  button: {
    flex: 1,
    height: 38,
    marginHorizontal: 4,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 15 },
});
