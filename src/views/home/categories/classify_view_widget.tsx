/*
 * Shows the sections of one top category in a scrolling pane, each section a title over a
 * three-column grid of tiles. The widget gives the pane a ClassifyModel of its own, built with the
 * category id, so panes share no list or loading state. Sections selects the loaded list,
 * sectionChildren turns each raw section into usable records, Grid cuts them into rows, and a
 * tapped Tile opens the goods result page. The server's records stay untyped throughout and are
 * read through the lenient readers at the point of use.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { textStyleOf, useCustomTheme } from '../../../config/theme/custom_theme';
import { NetProvider, useNetModelSelector } from '../../../net_provider/src/net_provider';
import { pushNamed, type RouteContext } from '../../../routers/navigator';
import type { GoodsQarams } from '../../../routers/route_arguments';
import { toCssColor } from '../../../utils/color';
import { asList, asMap, asText } from '../../../utils/readers';
import { BoxFit } from '../../../widgets/image/box_fit';
import { NetworkImageWidget } from '../../../widgets/image/network_image_widget';
import { ClassifyModel } from './classify_model';

const COLUMNS = 3;
const SPACING = 5;

type Child = Record<string, unknown>;

/** The children of a section; null, empty or not a list gives none. */
export function sectionChildren(section: unknown): Child[] {
  // Entries that are not maps are dropped rather than kept as holes, so a list of map, null, map
  // gives two children and the grid closes up over the gap.
  return (asList(asMap(section)?.children) ?? []).flatMap((item) => {
    const map = asMap(item);
    return map ? [map] : [];
  });
}

/** Opens the goods of a sub-category; its id goes to the result page as text. */
export function openCategoryGoods(navigation: RouteContext, child: Child): void {
  // The search is by category alone, hence the empty keyword. The route argument carries text, and
  // a child without a readable id sends "" instead of null.
  const params: GoodsQarams = { keyword: '', categoryId: asText(child.goodsCategoryId) ?? '' };
  void pushNamed(navigation, '/goods/result', { arguments: params });
}

function Tile({ child }: { child: Child }) {
  const theme = useCustomTheme();
  // Outside a navigator the context has no value; null is passed on in that case, so the tile can
  // still be drawn.
  const navigation = useContext(NavigationContext) ?? null;
  const name = asText(child.name) ?? '';
  return (
    <Pressable
      testID="category-tile"
      accessibilityRole="button"
      accessibilityLabel={name}
      style={styles.tile}
      onPress={() => openCategoryGoods(navigation, child)}
    >
      <View style={styles.picture}>
        <NetworkImageWidget url={asText(child.thumbUrl)} fit={BoxFit.contain} cache={false} />
      </View>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[textStyleOf(theme.textTheme.secondaryTextStyle), styles.name]}
      >
        {name}
      </Text>
    </Pressable>
  );
}

function Grid({ items }: { items: Child[] }) {
  const rows: Child[][] = [];
  // Seven items give rows of 3, 3 and 1; slice stops at the end of the array, so the last row may
  // be short. No items give no rows.
  for (let i = 0; i < items.length; i += COLUMNS) rows.push(items.slice(i, i + COLUMNS));
  // Every row gets COLUMNS cells even when it has fewer items. The cells share the width by flex,
  // so without the empty ones a single last tile would stretch over the whole row.
  return (
    <View>
      {rows.map((row, r) => (
        <View key={r} style={[styles.row, r > 0 && styles.rowGap]}>
          {Array.from({ length: COLUMNS }, (_, c) => (
            <View key={c} style={[styles.cell, c > 0 && styles.cellGap]}>
              {row[c] && <Tile child={row[c]} />}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

function Sections() {
  const theme = useCustomTheme();
  const list = useNetModelSelector<ClassifyModel, readonly unknown[]>((model) => model.list);
  return (
    <ScrollView
      testID="category-pane"
      alwaysBounceVertical
      style={{ backgroundColor: toCssColor(theme.cardTheme.primaryCardStyle.color) }}
      contentContainerStyle={styles.content}
    >
      {list.map((section, index) => {
        // A section without usable children still shows its title; just the grid is left out.
        const children = sectionChildren(section);
        return (
          <View key={index}>
            <View style={styles.titleBox}>
              <Text style={[textStyleOf(theme.textTheme.primaryTextStyle), styles.title]}>
                {asText(asMap(section)?.name) ?? ''}
              </Text>
            </View>
            {children.length > 0 && <Grid items={children} />}
          </View>
        );
      })}
    </ScrollView>
  );
}

/** The right-hand pane of one top category: its sections, each a grid of sub-categories. */
export function ClassifyViewWidget({ goodsCategoryId }: { goodsCategoryId: number | null }) {
  return (
    <NetProvider<ClassifyModel>
      model={() => new ClassifyModel({ goodsCategoryId })}
      builder={() => <Sections />}
    />
  );
}

/**
 * A cell 100 wide is 100 / 0.8 = 125 high. The square picture takes 100 of that, which leaves 25
 * for the one-line name, so changing the cell's ratio changes the room for the text.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 10, paddingBottom: 10 },
  titleBox: { height: 48, paddingTop: 8, justifyContent: 'center' },
  title: { fontSize: 15, fontWeight: '600', textAlign: 'left' },
  row: { flexDirection: 'row' },
  rowGap: { marginTop: SPACING },
  cell: { flex: 1, aspectRatio: 0.8 },
  cellGap: { marginLeft: SPACING },
  tile: { flex: 1, justifyContent: 'space-between', alignItems: 'center' },
  picture: { width: '100%', aspectRatio: 1 },
  name: { fontSize: 12, textAlign: 'center', alignSelf: 'stretch' },
});
