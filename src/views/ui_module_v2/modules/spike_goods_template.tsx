/*
 * Draws one seckill product as a row: a picture of fixed size on the left and a column with the
 * name, sold bar, prices and button label on the right. It keeps no state; everything but the
 * theme comes in through the props, and memo skips the render while these stay equal. The whole
 * card is one Pressable, so the button is only a drawing and a tap anywhere on the card calls
 * `onTap`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorTable } from '../../../config/theme/color_table';
import { textStyleOf, useCustomTheme } from '../../../config/theme/custom_theme';
import { IntExtension } from '../../../extension/int_extension';
import { toCssColor } from '../../../utils/color';
import { BoxFit } from '../../../widgets/image/box_fit';
import { NetworkImageWidget } from '../../../widgets/image/network_image_widget';
import { Picture } from '../../../widgets/image/picture';
import { SpikeType } from './spike_title_model';

/**
 * The path must stay a literal, because the bundler resolves the picture at build time.
 */
const HOT = require('../../../../assets/icon/hot.png') as number;
const SPIKE_TAG = require('../../../../assets/icon/spike_tag.png') as number;
const TRACK = 0xfffeefde;
const FILL = 0xfff44336;
/**
 * Shared by the track and its fill, so a ratio of 1 covers the track exactly and 0.25 gives 15 px.
 * The track does not clip, so a ratio above 1 would run past its end.
 */
const BAR_WIDTH = 60;

export type SpikeGoodsTemplateProps = {
  image: string | null;
  /**
   * Serves as the visible title, cut after two lines, and as the picture's label.
   */
  name: string;
  /** 0..1. */
  soldRatio: number;
  /** Cents. */
  discountPrice: number | null;
  /**
   * In the same unit as the discount price, as both go through `toPriceWidget`. Null leaves out
   * the struck-through line.
   */
  marketPrice: number | null;
  buttonText: string;
  /**
   * Should be at least 142: the picture takes 118 and the padding 12 above and below, which counts
   * as part of the height.
   */
  height: number;
  /**
   * Changes only the look: `SpikeType.ing` shows the button at full strength and other values at
   * 0.4 opacity. The card stays tappable either way, so a handler that depends on the state has to
   * check it itself.
   */
  spikeType: SpikeType;
  /**
   * Needs a stable identity between renders; a new function each time makes memo compare unequal
   * and draw the card again.
   */
  onTap: () => void;
};

/** A seckill goods card: picture, name, sold bar, prices and the buy pill. */
export const SpikeGoodsTemplate = memo(function SpikeGoodsTemplate(props: SpikeGoodsTemplateProps) {
  const theme = useCustomTheme();
  // One red for both the discount price and the button.
  const red = ColorTable.red[500];
  return (
    <Pressable
      testID="spike-goods"
      onPress={props.onTap}
      style={[
        styles.card,
        {
          height: props.height,
          backgroundColor: toCssColor(theme.cardTheme.secondaryCardStyle.color),
        },
      ]}
    >
      <View style={styles.picture}>
        <NetworkImageWidget
          url={props.image}
          fit={BoxFit.contain}
          width={118}
          height={118}
          label={props.name}
        />
      </View>
      <View style={styles.column}>
        <Text numberOfLines={2} style={textStyleOf(theme.textTheme.primaryTextStyle)}>
          {props.name}
        </Text>
        <View style={styles.bottom}>
          <View>
            <View style={styles.bar}>
              <View style={[styles.track, { backgroundColor: toCssColor(TRACK) }]}>
                <View
                  testID="spike-sold-fill"
                  style={[
                    styles.fill,
                    { width: BAR_WIDTH * props.soldRatio, backgroundColor: toCssColor(FILL) },
                  ]}
                />
              </View>
              <Picture source={HOT} style={styles.hot} contentFit="contain" />
            </View>
            <View style={styles.priceLine}>
              {props.discountPrice !== null &&
                IntExtension.toPriceWidget(
                  props.discountPrice,
                  { fontSize: 18, fontWeight: '600', color: toCssColor(red) },
                  { symbolStyle: { fontSize: 12 } },
                )}
              <View style={styles.gap4} />
              <Picture source={SPIKE_TAG} style={styles.tag} contentFit="contain" />
            </View>
            {props.marketPrice !== null && (
              <View testID="spike-market-price">
                {IntExtension.toPriceWidget(
                  props.marketPrice,
                  {
                    ...textStyleOf(theme.textTheme.hintTextStyle),
                    fontSize: 10,
                    textDecorationLine: 'line-through',
                  },
                  { symbolStyle: { fontSize: 8 } },
                )}
              </View>
            )}
          </View>
          <View
            testID="spike-buy"
            style={[
              styles.button,
              {
                backgroundColor: toCssColor(red),
                opacity: props.spikeType === SpikeType.ing ? 1 : 0.4,
              },
            ]}
          >
            <Text style={styles.buttonText}>{props.buttonText}</Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The sizes of the sold bar depend on each other. The bar is as high as the 22 px icon, which
 * centres the 5 px track on it. The track starts at 16, so the icon covers its first 6 px, and
 * being drawn later it lies on top. In the bottom row everything is aligned to the lower edge, and
 * the button's bottom margin of 20 lifts it above that edge.
 */
const styles = StyleSheet.create({
  card: { width: '100%', padding: 12, flexDirection: 'row' },
  picture: { width: 118, height: 118, borderRadius: 2, overflow: 'hidden' },
  column: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  bottom: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  bar: { height: 22, justifyContent: 'center' },
  track: { width: BAR_WIDTH, height: 5, borderRadius: 2.5, marginLeft: 16 },
  fill: { height: 5, borderRadius: 2.5 },
  hot: { position: 'absolute', left: 0, top: 0, width: 22, height: 22 },
  priceLine: { flexDirection: 'row', alignItems: 'center' },
  gap4: { width: 4 },
  tag: { width: 32, height: 16 },
  button: {
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginRight: 6,
    marginBottom: 20,
  },
  buttonText: { color: '#ffffff', fontSize: 14 },
});
