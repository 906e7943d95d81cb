/*
 * Draws one product card for both the group list and the detail page, as a pressable row with a
 * fixed picture box beside the name, prices and button. It holds no state: callers pass prices
 * already read as numbers, along with the handlers, and the theme supplies the text styles. The
 * button is a pressable inside the card's pressable, so a touch on it runs onButton and not onTap.
 */
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { ColorTable } from '../../../../config/theme/color_table';
import { textStyleOf, useCustomTheme } from '../../../../config/theme/custom_theme';
import { IntExtension } from '../../../../extension/int_extension';
import { toCssColor } from '../../../../utils/color';
import { NetworkImageWidget } from '../../../../widgets/image/network_image_widget';

export type ReverseSpellGoodsTemplateProps = {
  /**
   * Null is handed to the image widget as it is; the 90 by 90 box keeps its space either way.
   */
  pictureUrl: string | null;
  name: string;
  /** Cents. */
  discountPrice?: number | null;
  /** Cents, shown struck through. */
  marketPrice?: number | null;
  onTap: () => void;
  /**
   * Matters only together with buttonText. A button drawn without this handler still takes the
   * touch, so onTap does not run there.
   */
  onButton?: () => void;
  /** No button without it. */
  buttonText?: string;
  /** Corners; 6 all round by default. */
  radius?: Pick<
    ViewStyle,
    | 'borderTopLeftRadius'
    | 'borderTopRightRadius'
    | 'borderBottomLeftRadius'
    | 'borderBottomRightRadius'
  >;
  /** The theme's first card colour by default. */
  backgroundColor?: number;
};

/**
 * Replaced as a whole, not merged, when a caller gives a radius. Any corner the caller leaves out
 * is therefore square.
 */
const ALL_ROUND = {
  borderTopLeftRadius: 6,
  borderTopRightRadius: 6,
  borderBottomLeftRadius: 6,
  borderBottomRightRadius: 6,
};

/** The product card of the reverse-spell pages: picture, name, the group price and a button. */
export function ReverseSpellGoodsTemplate({
  pictureUrl,
  name,
  discountPrice,
  marketPrice,
  onTap,
  onButton,
  buttonText,
  radius = ALL_ROUND,
  backgroundColor,
}: ReverseSpellGoodsTemplateProps) {
  const theme = useCustomTheme();
  const red = toCssColor(ColorTable.red[500]);
  const caption = theme.textTheme.hintTextStyle;
  // Prices are tested against null, so a price of 0 is shown while null or undefined leaves it
  // out. In the market price's style array marketText follows the theme's caption style, so its
  // size and strike-through win.
  return (
    <Pressable
      testID="reverse-spell-goods"
      onPress={onTap}
      style={[
        styles.box,
        radius,
        { backgroundColor: toCssColor(backgroundColor ?? theme.cardTheme.primaryCardStyle.color) },
      ]}
    >
      <View style={styles.picture}>
        <NetworkImageWidget url={pictureUrl} fit="contain" width={90} height={90} />
      </View>
      <View style={styles.right}>
        <Text numberOfLines={2} style={textStyleOf(theme.textTheme.primaryTextStyle)}>
          {name}
        </Text>
        <View style={styles.bottom}>
          <View style={styles.prices}>
            {discountPrice != null &&
              IntExtension.toPriceWidget(discountPrice, [styles.discount, { color: red }], {
                symbolStyle: styles.discountSign,
              })}
            {marketPrice != null && (
              <View style={styles.market}>
                {IntExtension.toPriceWidget(
                  marketPrice,
                  [textStyleOf(caption), styles.marketText],
                  { symbolStyle: styles.marketSign },
                )}
              </View>
            )}
          </View>
          {buttonText !== undefined && (
            <Pressable
              accessibilityRole="button"
              onPress={onButton}
              style={[styles.button, { backgroundColor: red }]}
            >
              <Text style={styles.buttonText}>{buttonText}</Text>
            </Pressable>
          )}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The prices may shrink when the row is tight, while the button keeps its width.
 */
const styles = StyleSheet.create({
  box: { width: '100%', flexDirection: 'row', padding: 12 },
  picture: { width: 90, height: 90, borderRadius: 6, overflow: 'hidden' },
  right: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  bottom: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  prices: { flexDirection: 'row', alignItems: 'flex-end', flexShrink: 1 },
  discount: { fontSize: 18, fontWeight: '600' },
  discountSign: { fontSize: 12 },
  market: { marginLeft: 4 },
  marketText: { fontSize: 10, textDecorationLine: 'line-through' },
  marketSign: { fontSize: 8 },
  button: { borderRadius: 32, paddingHorizontal: 14, paddingVertical: 5 },
  buttonText: { color: '#ffffff', fontSize: 14 },
});
