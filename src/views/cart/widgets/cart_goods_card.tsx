/*
 * Draws the rows of a cart: normal lines with their controls, and invalid lines under a heading of
 * their own. Both kinds of card sit in the same DeleteSlider, so a swipe and a long press end in
 * one onDelete callback, and both show their attributes through the same chip, which only the
 * normal line makes tappable. Nothing here changes a line: taps and entered text go out through
 * callbacks, and the result comes back as new props.
 */
import { useRef, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';
import Svg, { Path } from 'react-native-svg';

import { ColorTable } from '../../../config/theme/color_table';
import { textStyleOf, useCustomTheme } from '../../../config/theme/custom_theme';
import { IntExtension } from '../../../extension/int_extension';
import { cardShadowStyle } from '../../../utils/card_shadow';
import { toCssColor } from '../../../utils/color';
import { asInt, asMap, asText } from '../../../utils/readers';
import { NetworkImageWidget } from '../../../widgets/image/network_image_widget';
import { QuantityStep } from '../../../widgets/quantity_step/quantity_step';
import type { CartLine } from '../cart_goods';
import { ChoiceMark } from './choice_mark';

/**
 * Serves as the width of the uncovered button and, halved, as the swipe threshold: a slow drag
 * past 36 leaves the card open, a shorter one lets it fall back.
 */
const DELETE_WIDTH = 72;
/**
 * Shared by the picture's box, the image widget's size and the text column's minimum height, so
 * the three stay equal when it changes.
 */
const PICTURE = 90;
// The text column takes its own taps, so it asks for the long press as well.
const LONG_PRESS_MS = 500;

/**
 * Gives null instead of throwing when the line has no readable pics map; both cards hand that null
 * on as the image's url.
 */
const masterOf = (line: CartLine): string | null => asText(asMap(line.pics)?.master);

/** The line's attribute values on a grey chip; tappable on a normal line to change the SKU. */
export function AttributeValue({
  line,
  canTap,
  onTap,
}: {
  line: CartLine;
  /**
   * False disables the pressable, so onTap may be left out, as FailGoodsCard does. The chip and
   * its arrow are drawn either way.
   */
  canTap: boolean;
  onTap?: () => void;
}) {
  const name = asText(line.attributeValueName);
  // An empty name counts as missing too, so no blank grey chip is left on the card.
  if (!name) return null;
  return (
    <Pressable
      testID="cart-attribute"
      disabled={!canTap}
      onPress={onTap}
      style={[styles.chip, { backgroundColor: toCssColor(ColorTable.grey[100]) }]}
    >
      <Text
        numberOfLines={1}
        style={[styles.chipText, { color: toCssColor(ColorTable.grey[600]) }]}
      >
        {name}
      </Text>
      <Svg width={12} height={12} viewBox="0 0 24 24">
        <Path d="M7 10l5 5 5-5z" fill={toCssColor(ColorTable.grey[600])} />
      </Svg>
    </Pressable>
  );
}

/** The card slides left to uncover "删除"; a long press anywhere on it asks the same. */
export function DeleteSlider({
  onDelete,
  children,
  testID,
}: {
  /**
   * Called by the uncovered button and by the long press alike, at once and without a question;
   * any confirmation is up to the caller.
   */
  onDelete: () => void;
  children: ReactNode;
  testID?: string;
}) {
  // Lets the button that is drawn inside the Swipeable close it again.
  const swipeable = useRef<Swipeable>(null);
  return (
    <Swipeable
      ref={swipeable}
      friction={1}
      useNativeAnimations={Platform.OS !== 'web'}
      rightThreshold={DELETE_WIDTH / 2}
      overshootRight={false}
      renderRightActions={() => (
        <Pressable
          testID="cart-swipe-delete"
          accessibilityRole="button"
          onPress={() => {
            // Closing comes first so that the card slides back in any case: if the line stays in
            // the cart after onDelete, it isn't left standing open.
            swipeable.current?.close();
            onDelete();
          }}
          style={[styles.slideDelete, { backgroundColor: toCssColor(ColorTable.red[500]) }]}
        >
          <Svg width={20} height={20} viewBox="0 0 24 24">
            <Path
              d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z"
              fill="#FFFFFF"
            />
          </Svg>
          <Text style={styles.slideDeleteText}>删除</Text>
        </Pressable>
      )}
    >
      <Pressable testID={testID} onLongPress={onDelete} delayLongPress={LONG_PRESS_MS}>
        {children}
      </Pressable>
    </Swipeable>
  );
}

export type CartGoodsCardProps = {
  line: CartLine;
  chosen: boolean;
  /** Changes when the stepper's text must be put back to the line's quantity. */
  stepKey: number;
  onChosen: () => void;
  onOpen: () => void;
  onChangeSku: () => void;
  /**
   * The card passes the press on without working out a quantity; the number shown changes through
   * the line it is given.
   */
  onMinus: () => void;
  onPlus: () => void;
  /**
   * Receives a string, so the caller has to parse it and deal with an empty or unusable entry.
   * When the entry is turned down, a new stepKey brings the old quantity back.
   */
  onSubmitted: (text: string) => void;
  onDelete: () => void;
};

/** A normal cart line: choice mark, picture, name, attributes, price and quantity stepper. */
export function CartGoodsCard(props: CartGoodsCardProps) {
  const theme = useCustomTheme();
  // The card copes with gaps in the line: an unreadable userPrice is shown as a price of 0, an
  // unreadable quantity as an empty stepper text, and a missing name as no text.
  const { line } = props;
  const card = toCssColor(theme.cardTheme.primaryCardStyle.color);
  const red = ColorTable.red[500];
  // The name and the price both open the product; a long press on either deletes the line.
  const openOrDelete = {
    onPress: props.onOpen,
    onLongPress: props.onDelete,
    delayLongPress: LONG_PRESS_MS,
  };
  // The pressables are nested, and the innermost one under the finger takes the touch. A tap on
  // the chip therefore changes the SKU instead of opening the product, and the name and price
  // areas need the long press wired in again, since DeleteSlider's own doesn't get touches they
  // take. stepKey is the stepper's React key: a new value builds the stepper afresh, which drops
  // the typed text and starts from line.quantity.
  return (
    <View
      testID={`cart-line-${String(line.userGoodsId)}`}
      style={[styles.cardOuter, cardShadowStyle()]}
    >
      <DeleteSlider onDelete={props.onDelete} testID="cart-goods-card">
        <View style={[styles.card, { backgroundColor: card }]}>
          <View style={styles.mark}>
            <ChoiceMark
              testID="cart-choice"
              chosen={props.chosen}
              fillColor={theme.mainColor}
              outlineColor={theme.textTheme.hintTextStyle.color ?? 0xff999999}
              onPress={props.onChosen}
            />
          </View>
          <View style={styles.picture}>
            <NetworkImageWidget
              url={masterOf(line)}
              width={PICTURE}
              height={PICTURE}
              fit="cover"
              label={asText(line.name) ?? undefined}
            />
          </View>
          {/* The stepper stays outside the pressables that open the product: a tap on its
              field must reach the field. */}
          <View style={styles.column}>
            <Pressable testID="cart-open" style={styles.head} {...openOrDelete}>
              <Text
                numberOfLines={2}
                style={[textStyleOf(theme.textTheme.primaryTextStyle), styles.name]}
              >
                {asText(line.name) ?? ''}
              </Text>
              <AttributeValue line={line} canTap onTap={props.onChangeSku} />
            </Pressable>
            <View style={styles.priceRow}>
              <Pressable testID="cart-price" style={styles.priceTap} {...openOrDelete}>
                {IntExtension.toPriceWidget(
                  asInt(line.userPrice) ?? 0,
                  [styles.price, { color: toCssColor(red) }],
                  { symbolStyle: styles.symbol, backStyle: styles.decimals },
                )}
              </Pressable>
              <QuantityStep
                key={props.stepKey}
                controller={String(asInt(line.quantity) ?? '')}
                minus={props.onMinus}
                add={props.onPlus}
                onSubmitted={props.onSubmitted}
              />
            </View>
          </View>
        </View>
      </DeleteSlider>
    </View>
  );
}

/** The heading of the invalid lines, with the quick clean-up of all of them. */
export function FailTitle({ count, onClean }: { count: number; onClean: () => void }) {
  // Rounds only the top corners; the last FailGoodsCard rounds the bottom ones, so heading and
  // lines placed directly under each other look like one card.
  const theme = useCustomTheme();
  return (
    <View
      style={[
        styles.failTitle,
        { backgroundColor: toCssColor(theme.cardTheme.primaryCardStyle.color) },
      ]}
    >
      <Text style={[textStyleOf(theme.textTheme.primaryTextStyle), styles.bold]}>
        {`失效商品 (${count})`}
      </Text>
      <Pressable accessibilityRole="button" hitSlop={8} onPress={onClean}>
        <Text style={textStyleOf(theme.textTheme.secondaryTextStyle)}>快速清理</Text>
      </Pressable>
    </View>
  );
}

/** An invalid line: no choice, price or stepper; only its deletion. */
export function FailGoodsCard({
  line,
  last,
  onDelete,
}: {
  line: CartLine;
  /**
   * Belongs on the final card of the group alone: it adds the bottom corners, the shadow and the
   * space of 10 below. Set on an earlier card, it would split the group in two.
   */
  last: boolean;
  onDelete: () => void;
}) {
  const theme = useCustomTheme();
  const card = toCssColor(theme.cardTheme.primaryCardStyle.color);
  // The empty mark view keeps the 30 wide column of the choice mark, so the pictures line up with
  // those of the normal lines. Touches are left to DeleteSlider, as the chip is disabled.
  return (
    <View
      testID={`cart-fail-${String(line.userGoodsId)}`}
      style={[styles.failOuter, last && [styles.failLast, cardShadowStyle()]]}
    >
      <DeleteSlider onDelete={onDelete} testID="cart-fail-card">
        <View style={[styles.card, last && styles.failCorners, { backgroundColor: card }]}>
          <View style={styles.mark} />
          <View style={styles.picture}>
            <NetworkImageWidget
              url={masterOf(line)}
              width={PICTURE}
              height={PICTURE}
              fit="cover"
              label={asText(line.name) ?? undefined}
            />
          </View>
          <View style={styles.column}>
            <Text
              numberOfLines={2}
              style={[textStyleOf(theme.textTheme.hintTextStyle), styles.name]}
            >
              {asText(line.name) ?? ''}
            </Text>
            <AttributeValue line={line} canTap={false} />
            <View style={[styles.failLabel, { backgroundColor: toCssColor(ColorTable.grey[100]) }]}>
              <Text style={[styles.failLabelText, { color: toCssColor(ColorTable.grey[600]) }]}>
                已失效
              </Text>
            </View>
          </View>
        </View>
      </DeleteSlider>
    </View>
  );
}

/**
 * The text column is at least as tall as the picture and head takes the spare height, so the price
 * row sits at the lower edge even under a one-line name. priceTap fills the width beside the
 * stepper, which makes the free room next to the price open the product too. failCorners rounds
 * the card's own background, while failLast rounds the clipping view around it.
 */
const styles = StyleSheet.create({
  cardOuter: { marginHorizontal: 10, marginTop: 10, borderRadius: 8, overflow: 'hidden' },
  card: { flexDirection: 'row', padding: 10, alignItems: 'center' },
  mark: { width: 30, alignItems: 'flex-start' },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 6, overflow: 'hidden' },
  column: { flex: 1, marginLeft: 10, minHeight: PICTURE },
  head: { flex: 1 },
  name: { fontSize: 14, lineHeight: 19 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: 160,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
    marginTop: 4,
  },
  chipText: { fontSize: 12, flexShrink: 1, marginRight: 2 },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 6,
  },
  priceTap: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  price: { fontSize: 17, fontFamily: 'DINPro', fontWeight: '600' },
  symbol: { fontSize: 12 },
  decimals: { fontSize: 13 },
  slideDelete: { width: DELETE_WIDTH, alignItems: 'center', justifyContent: 'center' },
  slideDeleteText: { color: '#FFFFFF', fontSize: 13, marginTop: 4 },
  failTitle: {
    marginHorizontal: 10,
    marginTop: 10,
    paddingHorizontal: 12,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  bold: { fontWeight: 'bold', fontSize: 15 },
  failOuter: { marginHorizontal: 10, overflow: 'hidden' },
  failCorners: { borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  failLast: { borderBottomLeftRadius: 8, borderBottomRightRadius: 8, marginBottom: 10 },
  failLabel: {
    alignSelf: 'flex-start',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    marginTop: 6,
  },
  failLabelText: { fontSize: 12 },
});
