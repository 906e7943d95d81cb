/*
 * Turns a raw goods record into a pressable product card in one of two looks, chosen by type and
 * sized by the number of columns. The record is read once into a GoodsCardRecord, which the looks
 * then share, and a tap passes its goods id to the product route. Two-column cards of the column
 * look with a bitmap picture may leave early through PlainColumnCard; the others are drawn here.
 * Styles of the column look are cached per theme object and column count, so a theme must be
 * replaced and not changed in place.
 */
import { NavigationContext } from '@react-navigation/native';
import { cloneElement, isValidElement, memo, useContext, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorTable } from '../../config/theme/color_table';
import { useCustomTheme, type CustomThemeData } from '../../config/theme/custom_theme';
import { IntExtension } from '../../extension/int_extension';
import { pushNamed, type RouteContext } from '../../routers/navigator';
import { toCssColor } from '../../utils/color';
import { AppIcons, AssetIcon } from '../appbar/asset_icon';
import { AspectRatioImageWidget } from '../image/aspect_ratio_image_widget';
import { BoxFit } from '../image/box_fit';
import { CacheImage } from '../image/cache_image';
import { resolveImageAddress } from '../image/image_address';
import { NetworkImageWidget } from '../image/network_image_widget';
import { PlaceholderBox } from './placeholder_box';
import { PlainColumnCard } from './plain_column_card';
import {
  MARKET_GREY,
  PRICE_RED,
  columnLookFontSizes,
  nameLinesOf,
  rowLookFontSizes,
} from './goods_card_sizes';
import { readGoodsCard, type GoodsCardRecord } from './goods_record';

export type GoodsCardTemplateProps = {
  /**
   * The component is memoised and props are compared by identity, so changed goods must arrive as
   * a new object; altering the same record would not redraw the card.
   */
  goods: Readonly<Record<string, unknown>>;
  /** Columns of the grid that holds the card; drives the layout and every font size. */
  cols: number;
  /** The card sits in a waterfall list and takes its own height. */
  waterfall: boolean;
  /** "1": the row look; anything else the column look. */
  type: string;
};

/** The product card of the shop's goods grids and lists; a tap opens the product. */
export const GoodsCardTemplate = memo(function GoodsCardTemplate({
  goods,
  cols,
  waterfall,
  type,
}: GoodsCardTemplateProps) {
  const theme = useCustomTheme();
  // Reading the context directly gives undefined outside a navigator, where the useNavigation hook
  // would throw, so the card can still be drawn there. Both hooks must stay above the early return
  // below to run in the same order on each render.
  const navigation = useContext(NavigationContext);
  const record = readGoodsCard(goods);
  // True for a column look in a fixed grid cell, for example 2 columns without waterfall. The card
  // then stretches over the cell, and the free height goes between the picture block and the
  // prices. One column or a waterfall keeps the content's own height.
  const fills = cols > 1 && !waterfall && type !== '1';
  const onPress = () => openProduct(record.goodsId, navigation);
  // PlainColumnCard can itself be null, and then the general path serves these cards too. An
  // address of another kind than "bitmap" also falls through to it, so both paths have to show the
  // same record and open the same product.
  if (PlainColumnCard !== null && cols === 2 && type !== '1') {
    const picture = resolveImageAddress(record.master);
    if (picture.kind === 'bitmap')
      return (
        <PlainColumnCard
          record={record}
          picture={picture.uri}
          waterfall={waterfall}
          fills={fills}
          theme={theme}
          onPress={onPress}
        />
      );
  }
  // Fetched for the row look as well, because looks.card holds the background colour of both; the
  // row look takes its font sizes from elsewhere.
  const looks = looksOf(theme, cols);
  return (
    <Pressable
      testID="goods-card"
      onPress={onPress}
      // The column look lays out its parts in the card itself: one view less a card.
      style={[styles.card, type !== '1' && styles.column, fills && styles.fill, looks.card]}
    >
      {type === '1' ? (
        <RowLook record={record} cols={cols} theme={theme} />
      ) : (
        <ColumnLook record={record} cols={cols} waterfall={waterfall} theme={theme} looks={looks} />
      )}
    </Pressable>
  );
});

/** Opens the product of a goods id given as a number or text; a card without one opens nothing. */
function openProduct(goodsId: unknown, navigation: RouteContext): void {
  // Null, undefined, objects and empty text stop here. The number 0 passes and opens the product
  // "0". Numbers become text, so the route receives a string whichever form the record held.
  if (goodsId === '' || (typeof goodsId !== 'string' && typeof goodsId !== 'number')) return;
  void pushNamed(navigation, '/product', { arguments: String(goodsId) });
}

/**
 * What both looks need; the column look adds the waterfall flag and its cached styles.
 */
type LookProps = { record: GoodsCardRecord; cols: number; theme: CustomThemeData };

/**
 * Derived from makeLooks, so a style added there is known to ColumnLook without a second
 * declaration.
 */
type ColumnLooks = ReturnType<typeof makeLooks>;

/**
 * The styles of the column look that follow the theme and the columns, made once for each: a
 * grid draws its cards again as they scroll in, and the web resolves a made style from its cache
 * where it would work out a new one every time.
 */
function makeLooks(theme: CustomThemeData, cols: number) {
  // The sizes shrink as columns are added, down to a floor. Two columns give a name of 19 - 4 =
  // 15, a price of 28 - 10 = 18 and decimals of 24 - 10 = 14; five columns would give a price of
  // 3, which is raised to 8.
  const sizes = columnLookFontSizes(cols);
  const looks = StyleSheet.create({
    card: { backgroundColor: toCssColor(theme.cardTheme.primaryCardStyle.color) },
    name: {
      color: toCssColor(theme.textTheme.primaryTextStyle.color ?? 0xff464c5b),
      fontSize: sizes.name,
    },
    introduction: {
      color: toCssColor(theme.textTheme.hintTextStyle.color ?? 0xff9ea7b4),
      fontSize: sizes.introduction,
    },
    price: { color: toCssColor(PRICE_RED), fontSize: sizes.price, marginRight: 4 },
    priceSymbol: { fontSize: sizes.priceSymbol },
    priceDecimals: { fontSize: sizes.priceDecimals },
    priceUnit: { fontSize: sizes.priceUnit },
    marketPrice: {
      color: toCssColor(MARKET_GREY),
      fontSize: sizes.marketPrice,
      textDecorationLine: 'line-through',
    },
    marketPriceSymbol: { fontSize: sizes.marketPriceSymbol },
    marketPriceUnit: { fontSize: sizes.marketPriceUnit },
  });
  // The spread must come first: the arrays after it replace the bare name and introduction styles
  // with versions that include the fixed ones. In noIntroduction the hidden style stands last so
  // that its display wins. The option objects are built here too, so cards of the same theme and
  // columns pass identical objects on.
  return {
    ...looks,
    name: [styles.text, styles.name, looks.name],
    introduction: [styles.text, looks.introduction],
    noIntroduction: [styles.text, looks.introduction, styles.hidden],
    priceOptions: {
      symbolStyle: looks.priceSymbol,
      backStyle: looks.priceDecimals,
      unitStyle: looks.priceUnit,
      showUnit: true,
    },
    marketPriceOptions: {
      symbolStyle: looks.marketPriceSymbol,
      unitStyle: looks.marketPriceUnit,
      showUnit: true,
    },
  };
}

/**
 * Keyed by the identity of the theme object, held weakly so that the looks of a dropped theme can
 * be collected with it. Changing a colour inside a theme already used here would leave the old
 * colour in the cache.
 */
const looksByTheme = new WeakMap<CustomThemeData, Map<number, ColumnLooks>>();
/**
 * The first card for a theme and column count pays for makeLooks, and later ones get the same
 * object back. Grids of 2 and 3 columns under one theme hold two separate entries.
 */
function looksOf(theme: CustomThemeData, cols: number): ColumnLooks {
  let byCols = looksByTheme.get(theme);
  if (!byCols) {
    byCols = new Map();
    looksByTheme.set(theme, byCols);
  }
  let looks = byCols.get(cols);
  if (!looks) {
    looks = makeLooks(theme, cols);
    byCols.set(cols, looks);
  }
  return looks;
}

/**
 * Returns a fragment, so its parts become direct children of the Pressable, whose space-between
 * pushes the price row to the bottom of a stretched card. A wrapping view would cut that link.
 */
function ColumnLook({
  record,
  cols,
  waterfall,
  theme,
  looks,
}: LookProps & { waterfall: boolean; looks: ColumnLooks }) {
  const card = theme.cardTheme.primaryCardStyle.color;
  // Used by the one-column layout only, which shows the wide header picture or a 2:1 placeholder.
  // With more columns the square master picture is shown, and its absence is tested on the record
  // itself.
  const header = resolveImageAddress(record.header);
  // The 12 high gap appears where the card takes its own height, since space-between then has
  // nothing to share out. The end of the price row depends on the columns: one shows the buy chip,
  // three the double arrow, other counts neither.
  return (
    <>
      <View>
        {cols === 1 ? (
          header.kind === 'none' ? (
            <PlaceholderBox color={card} aspectRatio={2} />
          ) : (
            <CacheImage
              url={header.uri}
              imageBuilder={(source) => (
                <AspectRatioImageWidget image={source} label={record.name} />
              )}
            />
          )
        ) : record.master === null ? (
          <PlaceholderBox color={card} aspectRatio={1} />
        ) : (
          <View style={styles.square}>
            <NetworkImageWidget url={record.master} fit={BoxFit.fill} label={record.name} />
          </View>
        )}
        <Text numberOfLines={nameLinesOf(cols)} style={looks.name}>
          {record.name}
        </Text>
        {/* Kept in the card when the goods has none, only hidden: a grid's card drawn again for
            other goods would otherwise take the line out and make it anew at every other turn. */}
        <Text
          numberOfLines={1}
          style={record.introduction === null ? looks.noIntroduction : looks.introduction}
        >
          {record.introduction ?? ''}
        </Text>
      </View>
      {(cols === 1 || waterfall) && <View style={styles.gap12} />}
      <View style={styles.priceRow}>
        {record.discountPrice !== null &&
          withTestID(
            'goods-price',
            IntExtension.toPriceWidget(record.discountPrice, looks.price, looks.priceOptions),
          )}
        {record.marketPrice !== null &&
          withTestID(
            'goods-market-price',
            IntExtension.toPriceWidget(
              record.marketPrice,
              looks.marketPrice,
              looks.marketPriceOptions,
            ),
          )}
        {cols === 1 && <BuyChip color={theme.mainColor} />}
        {cols === 3 && (
          <View testID="goods-double-arrow" style={[styles.end, styles.arrow]}>
            <AssetIcon
              source={AppIcons.doubleArrowRight}
              size={12}
              color={ColorTable.orange[600]}
            />
          </View>
        )}
      </View>
    </>
  );
}

/**
 * A picture on the left and texts on the right in a row of fixed height. The row is 135 high with
 * a padding of 8, which leaves 135 - 16 = 119 for the square picture. The market price stands
 * above the selling price here, while the column look puts it after.
 */
function RowLook({ record, cols, theme }: LookProps) {
  // Worked out on each render, outside the looks cache. One column gives a name of 15, a price of
  // 18 and a price symbol of 17. No backStyle is passed on below, in line with decimals that share
  // the price size.
  const sizes = rowLookFontSizes(cols);
  const card = theme.cardTheme.primaryCardStyle.color;
  // Colours the market price from the theme's hint text, where the column look uses the fixed
  // MARKET_GREY; changing that constant leaves this look as it is.
  const hint = toCssColor(theme.textTheme.hintTextStyle.color ?? 0xff9ea7b4);
  return (
    <View style={styles.row}>
      {record.master === null ? (
        <PlaceholderBox color={card} aspectRatio={1} style={styles.rowSquare} />
      ) : (
        <View style={[styles.rowSquare, cols === 1 && styles.rounded]}>
          <NetworkImageWidget
            url={record.master}
            fit={cols === 1 ? BoxFit.cover : BoxFit.fill}
            label={record.name}
          />
        </View>
      )}
      <View style={styles.gap12w} />
      <View style={styles.rowText}>
        <Text
          numberOfLines={nameLinesOf(cols)}
          style={{
            color: toCssColor(theme.textTheme.primaryTextStyle.color ?? 0xff464c5b),
            fontSize: sizes.name,
            fontWeight: '500',
          }}
        >
          {record.name}
        </Text>
        <View style={styles.rowBottom}>
          <View>
            <View style={styles.gap4} />
            {record.marketPrice !== null && (
              <View testID="goods-market-price">
                {IntExtension.toPriceWidget(
                  record.marketPrice,
                  {
                    color: hint,
                    fontSize: sizes.marketPrice,
                    fontWeight: '300',
                    textDecorationLine: 'line-through',
                  },
                  {
                    symbolStyle: { fontSize: sizes.marketPriceSymbol },
                    unitStyle: { fontSize: sizes.marketPriceUnit },
                    removeZero: false,
                    showUnit: true,
                  },
                )}
              </View>
            )}
            {record.discountPrice !== null && (
              <View testID="goods-price">
                {IntExtension.toPriceWidget(
                  record.discountPrice,
                  { color: toCssColor(PRICE_RED), fontSize: sizes.price, fontWeight: '500' },
                  {
                    symbolStyle: { fontSize: sizes.priceSymbol },
                    unitStyle: { fontSize: sizes.priceUnit },
                    removeZero: false,
                    showUnit: true,
                  },
                )}
              </View>
            )}
          </View>
          {cols === 1 && <BuyChip color={theme.mainColor} />}
        </View>
      </View>
    </View>
  );
}

// The price views carry their test ids without a wrapping view: a long grid pays for every view.
const withTestID = (testID: string, element: ReactElement) =>
  isValidElement<{ testID?: string }>(element) ? cloneElement(element, { testID }) : element;

/**
 * Has no press handler of its own, so a press on it counts as a tap on the card and opens the
 * product. The colour is a number as the theme stores it and is converted here. The automatic left
 * margin moves the chip to the right end of its row.
 */
function BuyChip({ color }: { color: number }) {
  return (
    <View style={[styles.chip, styles.end, { backgroundColor: toCssColor(color) }]}>
      <Text style={styles.chipText}>马上抢</Text>
    </View>
  );
}

/**
 * The card hides overflow so that pictures follow its rounded corners. The square gets its height
 * from its width through the aspect ratio, which keeps the layout steady before a picture has
 * loaded. The price row aligns its items at the bottom because the two prices differ in font size.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 6, overflow: 'hidden' },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  column: { justifyContent: 'space-between', paddingBottom: 8 },
  square: { width: '100%', aspectRatio: 1, overflow: 'hidden' },
  rowSquare: { height: '100%', aspectRatio: 1 },
  rounded: { borderRadius: 2, overflow: 'hidden' },
  text: { paddingHorizontal: 8 },
  name: { marginVertical: 4 },
  gap4: { height: 4 },
  gap12: { height: 12 },
  gap12w: { width: 12 },
  end: { marginLeft: 'auto' },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 8 },
  arrow: { paddingBottom: 3 },
  row: { height: 135, padding: 8, flexDirection: 'row' },
  rowText: { flex: 1, justifyContent: 'space-between' },
  rowBottom: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  chip: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 3 },
  chipText: { color: '#ffffff', fontSize: 14 },
});
