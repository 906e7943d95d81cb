/*
 * Lays out the member home's entry tiles as a grid cut from the constant list `MEMBER_TILES`. The
 * component does no navigation: a tap hands the tile's key to `onTap`, and the caller decides what
 * to open. Adding a tile to the list is enough to place it, since rows and fillers are computed
 * from the list's length.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textStyleOf, useCustomTheme } from '../../../../config/theme/custom_theme';
import { cardShadowStyle } from '../../../../utils/card_shadow';
import { toCssColor } from '../../../../utils/color';
import { Picture } from '../../../../widgets/image/picture';
import { TileIcons } from '../member_assets';

/** The member home's tiles in reading order: entry key, icon and label. */
export const MEMBER_TILES = [
  { key: 'seven_team', icon: TileIcons.grzx1, label: '我的拼团' },
  { key: 'order_detail', icon: TileIcons.grzx2, label: '订单明细' },
  { key: 'refund_detail', icon: TileIcons.grzx3, label: '退单明细' },
  { key: 'my_team', icon: TileIcons.grzx4, label: '我的团队' },
  { key: 'bean_detail', icon: TileIcons.grzx5, label: '金豆明细' },
  { key: 'auto_fight', icon: TileIcons.grzx6, label: '自动拼团' },
  { key: 'gold_diamond', icon: TileIcons.grzx7, label: '金钻' },
] as const;

/**
 * Sets both where the list is cut and how many fillers a short row receives, so the two stay in
 * step.
 */
const PER_ROW = 3;

/** Three rows of three places; a tap reports the tile's entry key. */
export function EntryCard({ onTap }: { onTap: (key: string) => void }) {
  const theme = useCustomTheme();
  const title = theme.textTheme.primaryTextStyle;
  // Icons are tinted with the theme's primary text colour to match their labels; the constant
  // applies only when the theme sets no colour.
  const tint = toCssColor(title.color ?? 0xff464c5b);
  const rows: (typeof MEMBER_TILES)[number][][] = [];
  // With seven tiles, `i` takes 0, 3 and 6, giving rows of 3, 3 and 1; the last row is then padded
  // with 2 fillers.
  for (let i = 0; i < MEMBER_TILES.length; i += PER_ROW) {
    rows.push(MEMBER_TILES.slice(i, i + PER_ROW));
  }
  return (
    <View
      testID="member-tiles"
      style={[
        styles.card,
        { backgroundColor: toCssColor(theme.cardTheme.primaryCardStyle.color) },
        cardShadowStyle(),
      ]}
    >
      {rows.map((row, r) => (
        <View key={r} style={[styles.row, r > 0 && styles.gap]}>
          {row.map((tile) => (
            <Pressable
              key={tile.key}
              accessibilityRole="button"
              testID={`member-tile-${tile.key}`}
              onPress={() => onTap(tile.key)}
              style={styles.place}
            >
              <Picture
                source={tile.icon}
                tintColor={tint}
                contentFit="contain"
                style={styles.icon}
              />
              <Text style={[textStyleOf(title), styles.label]}>{tile.label}</Text>
            </Pressable>
          ))}
          {/* Fillers keep a short row's tiles one third wide. */}
          {Array.from({ length: PER_ROW - row.length }, (_, i) => (
            <View key={`filler-${i}`} style={styles.place} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * `place` is shared by tiles and fillers, and its `flex: 1` divides the row equally among them.
 * The gap is a top margin given to later rows only, so the first row keeps just the card's own
 * padding.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginTop: 10,
    marginBottom: 20,
    borderRadius: 5,
    paddingVertical: 15,
  },
  row: { flexDirection: 'row' },
  gap: { marginTop: 15 },
  place: { flex: 1, alignItems: 'center' },
  icon: { height: 40, width: 40 },
  label: { fontSize: 12, marginTop: 6 },
});
