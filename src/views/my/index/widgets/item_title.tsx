/*
 * Draws the heading row of a card from the theme's colours and text styles, with an optional link
 * at its right end.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import {
  textStyleOf,
  useCustomTextTheme,
  useCustomTheme,
} from '../../../../config/theme/custom_theme';
import { toCssColor } from '../../../../utils/color';

/**
 * Without `onShowAll` the link and its arrow are not rendered at all, so leaving it out is how a
 * card gets a plain title.
 */
type Props = { title: string; onShowAll?: () => void };

/** A card's title: a short red bar and the title, and for the orders card "查看全部". */
export const ItemTitle = memo(function ItemTitle({ title, onShowAll }: Props) {
  const theme = useCustomTheme();
  const text = useCustomTextTheme();
  // The arrow takes the hint text's colour, so it matches the link beside it.
  return (
    <View style={styles.row}>
      <View style={[styles.bar, { backgroundColor: toCssColor(theme.mainColor) }]} />
      <Text style={[textStyleOf(text.primaryTextStyle), styles.title]}>{title}</Text>
      {onShowAll && (
        <Pressable testID="orders-show-all" onPress={onShowAll} style={styles.showAll}>
          <Text style={textStyleOf(text.hintTextStyle)}>查看全部</Text>
          <Svg width={10} height={10} viewBox="0 0 10 10">
            <Path
              d="M3 1l4 4-4 4"
              stroke={toCssColor(text.hintTextStyle.color ?? 0xff999999)}
              strokeWidth={1.4}
              fill="none"
            />
          </Svg>
        </Pressable>
      )}
    </View>
  );
});

/**
 * The bar and its margin put the title 3 + 9 = 12 from the row's left edge. The title's `flex: 1`
 * takes the free width and pushes the link to the right.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 40, paddingRight: 12 },
  bar: { width: 3, height: 14, borderRadius: 2, marginRight: 9 },
  title: { fontSize: 15, fontWeight: 'bold', flex: 1 },
  showAll: { flexDirection: 'row', alignItems: 'center', gap: 2, paddingVertical: 8 },
});
