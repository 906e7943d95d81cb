/*
 * Holds the tile tables of the shop page and the card that draws them. The tables are plain data:
 * one is fixed, the other is built from the exempt flag on each call. TileGroup lays out whatever
 * rows it is given and hands the key of a pressed tile to its caller, so it knows nothing about
 * where a tile leads.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textStyleOf, useCustomTheme } from '../../../../config/theme/custom_theme';
import { cardShadowStyle } from '../../../../utils/card_shadow';
import { toCssColor } from '../../../../utils/color';
import { Picture } from '../../../../widgets/image/picture';
import { ShopTileIcons } from '../shop_assets';

/**
 * The key does three jobs: React key within its row, ending of the tile's testID, and the value
 * passed to onTap. It must therefore be unique in its row and match what the tap handler expects;
 * the label is display text only.
 */
type Tile = { key: string; label: string; icon: number } | null;

/** "团长服务": rows of three places; null keeps an empty place. */
export const LEADER_TILES: readonly Tile[][] = [
  [
    { key: 'order_detail', label: '订单明细', icon: ShopTileIcons.dingdanmingxi },
    { key: 'refund_detail', label: '退单明细', icon: ShopTileIcons.tuidanmingxi },
    { key: 'self_offer', label: '自购优惠', icon: ShopTileIcons.zigouyouhui },
  ],
  [{ key: 'my_team', label: '我的团队', icon: ShopTileIcons.wodetuandui }, null, null],
];

/** "商户服务"; the contract tile gives its place up while the shop is exempt. */
export const shopServiceTiles = (exempt: boolean): readonly Tile[][] => [
  [
    { key: 'shop_order', label: '订单管理', icon: ShopTileIcons.dingdanguanli },
    { key: 'shop_profit', label: '店铺利润', icon: ShopTileIcons.dianpulirun },
    { key: 'shop_refund', label: '店铺退单', icon: ShopTileIcons.tuanduituidan },
  ],
  [
    { key: 'data_statistic', label: '数据统计', icon: ShopTileIcons.shujutongji },
    { key: 'sales_bonus', label: '销售奖', icon: ShopTileIcons.xiangmushouyi },
    { key: 'shop_team', label: '店铺团队', icon: ShopTileIcons.dianputuandui },
  ],
  [
    { key: 'shop_member', label: '店铺会员', icon: ShopTileIcons.dianpuhuiyuan },
    exempt ? null : { key: 'shop_contract', label: '协议合同', icon: ShopTileIcons.shopContract },
    null,
  ],
];

/**
 * Packed as ARGB, so the leading ff makes the grey fully opaque.
 */
const GREY = 0xff8a8f99;

export type TileGroupProps = {
  /**
   * Also becomes part of the group's testID, so rewording a heading changes that id too.
   */
  title: string;
  /**
   * Pad short rows with null: the places in a row share its width equally, so a lone tile without
   * two nulls would sit in the middle of the card instead of in the first column.
   */
  rows: readonly Tile[][];
  /** Tints every icon grey; otherwise icons keep their own colours. */
  tinted: boolean;
  onTap: (key: string) => void;
};

/** One group of entry tiles under its heading; a tap reports the tile's entry key. */
export function TileGroup({ title, rows, tinted, onTap }: TileGroupProps) {
  // The heading takes the whole primary text style, while the tile labels take only its colour and
  // fall back to 0xff464c5b when it has none.
  const theme = useCustomTheme();
  const text = theme.textTheme.primaryTextStyle;
  return (
    <View
      testID={`shop-group-${title}`}
      style={[
        styles.card,
        { backgroundColor: toCssColor(theme.cardTheme.primaryCardStyle.color) },
        cardShadowStyle(),
      ]}
    >
      <Text style={[textStyleOf(text), styles.title]}>{title}</Text>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((tile, c) =>
            tile === null ? (
              <View key={`empty-${c}`} testID="shop-tile-empty" style={styles.place} />
            ) : (
              <Pressable
                key={tile.key}
                accessibilityRole="button"
                testID={`shop-tile-${tile.key}`}
                onPress={() => onTap(tile.key)}
                style={styles.place}
              >
                <Picture
                  source={tile.icon}
                  tintColor={tinted ? toCssColor(GREY) : undefined}
                  contentFit="contain"
                  style={styles.icon}
                />
                <Text style={[styles.label, { color: toCssColor(text.color ?? 0xff464c5b) }]}>
                  {tile.label}
                </Text>
              </Pressable>
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * Filled and empty places share the same flex style, which keeps the columns aligned from row to
 * row. On a screen 360 wide the card is 340 after its margins, so each of three places gets about
 * 113.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginTop: 10, borderRadius: 5, paddingBottom: 10 },
  title: { fontSize: 16, fontWeight: '600', marginLeft: 15, marginTop: 12, marginBottom: 4 },
  row: { flexDirection: 'row', marginTop: 12 },
  place: { flex: 1, alignItems: 'center' },
  icon: { height: 40, width: 40 },
  // The tile labels keep their own size whatever the surrounding text.
  label: { fontSize: 14, marginTop: 6 },
});
