/*
 * Draws one goods card: the picture on the left, the name above the price on the right, and a
 * button-like label beside the price. The label has no press handler of its own; the whole card is
 * the touch target and hands the goods id to `onClick`. The card keeps no state, so the caller
 * decides the text and the colours and whether the sale counts as ended.
 */
import { NavigationContext } from '@react-navigation/native';
import { memo, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textStyleOf, useCustomTextTheme } from '../../../config/theme/custom_theme';
import { CommonUtil } from '../../../utils/common_util';
import { toCssColor } from '../../../utils/color';
import { asInt, asMap, asText } from '../../../utils/readers';
import { BoxFit } from '../../../widgets/image/box_fit';
import { NetworkImageWidget } from '../../../widgets/image/network_image_widget';
import { Picture } from '../../../widgets/image/picture';
import { onClick } from '../on_click';

const RIGHT_ARROW = require('../../../../assets/icon/right_arrow_2.svg') as number;
const PRICE_RED = '#e61630';
/**
 * A number, unlike `PRICE_RED`, because it stands in for `buttonColor` and goes through
 * `toCssColor` in its place.
 */
const ENDED_GREY = 0xff9ea7b4;

export type TabViewGoodsTemplateProps = {
  /**
   * `memo` compares this record by reference, so a change made inside the same object does not
   * redraw the card; pass a new object instead.
   */
  goods: Readonly<Record<string, unknown>>;
  /**
   * Includes the padding of 10 above and below and the top border of 0.5, so the 130 high picture
   * needs at least 150.5.
   */
  height: number;
  /** The button's colour while the sale is on or to come. */
  buttonColor: number;
  /**
   * Colours the arrow as well as the text, and stays the same when the sale has ended.
   */
  buttonTextColor: number;
  /** The sale has ended: the button turns grey. */
  overTime: boolean;
  /**
   * Drawn as given: `overTime` changes the background alone, so the caller must pass matching
   * words.
   */
  buttonText: string;
};

/** A goods card of the hour-window tab; a tap opens the product, whatever its sale's state. */
export const TabViewGoodsTemplate = memo(function TabViewGoodsTemplate(
  props: TabViewGoodsTemplateProps,
) {
  const textTheme = useCustomTextTheme();
  const navigation = useContext(NavigationContext);
  const { goods } = props;
  const textColor = toCssColor(props.buttonTextColor);
  // The id goes to `onClick` unconverted, where a missing or empty one makes the tap do nothing. A
  // bare navigator is enough as context, since opening a product needs no tab page.
  return (
    <Pressable
      testID="tab-view-goods"
      onPress={() => onClick('product', goods.goodsId, navigation)}
      style={[styles.card, { height: props.height }]}
    >
      <View style={styles.picture}>
        <NetworkImageWidget
          url={asText(asMap(goods.pics)?.master)}
          fit={BoxFit.contain}
          width={130}
          height={130}
          label={asText(goods.name) ?? undefined}
        />
      </View>
      <View style={styles.column}>
        <Text numberOfLines={2} style={[textStyleOf(textTheme.primaryTextStyle), styles.name]}>
          {asText(goods.name) ?? ''}
        </Text>
        <View style={styles.bottom}>
          <Text style={styles.price}>
            <Text style={styles.sign}>¥</Text>
            {CommonUtil.toDecimal(asInt(goods.discountPrice))}
          </Text>
          <View
            testID="tab-view-goods-button"
            style={[
              styles.button,
              { backgroundColor: toCssColor(props.overTime ? ENDED_GREY : props.buttonColor) },
            ]}
          >
            <Text style={[styles.buttonText, { color: textColor }]}>{props.buttonText}</Text>
            <Picture
              source={RIGHT_ARROW}
              tintColor={textColor}
              style={styles.arrow}
              contentFit="contain"
            />
          </View>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The column takes the width the picture leaves and pushes its two children apart, so the price
 * row sits at the foot of the card whether the name fills one line or two.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    paddingVertical: 10,
    borderTopWidth: 0.5,
    borderTopColor: '#f0f0f0',
  },
  picture: {
    width: 130,
    height: 130,
    borderRadius: 5,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { fontSize: 14, fontWeight: '600' },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { color: PRICE_RED, fontSize: 20, fontWeight: '600' },
  sign: { fontSize: 14, fontWeight: '400' },
  button: {
    width: 60,
    height: 26,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 12 },
  arrow: { width: 10, height: 10 },
});
