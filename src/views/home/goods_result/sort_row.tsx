/*
 * Draws the two halves of the sort bar and reports taps, keeping no state of its own. The current
 * sort type comes in from the owner, sortLook turns it into four flags, and each flag picks the
 * active or the inactive colour for a label or an arrow. A tap hands back just the switch that was
 * touched; the owner works out the next order and passes it in again, which redraws the row.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCustomTextTheme } from '../../../config/theme/custom_theme';
import type { SortType } from '../../../net/action/goods_action';
import { toCssColor } from '../../../utils/color';
import { PolygonPainter, type Coordinate } from '../../../widgets/polygon_painter';
import { SortSwitch, sortLook } from './sort_switch';

// One list object each, so an arrow repaints only when its colour changes.
const UP_ARROW: readonly Coordinate[] = [
  { cx: 4, cy: -5 },
  { cx: 8, cy: 0 },
  { cx: 0, cy: 0 },
];
/**
 * Shares its base line at cy 0 with the up arrow, but its tip points to +5, inside its own box.
 */
const DOWN_ARROW: readonly Coordinate[] = [
  { cx: 4, cy: 5 },
  { cx: 8, cy: 0 },
  { cx: 0, cy: 0 },
];

/** "销量" and "售价" with its two arrows; a tap anywhere on a half runs that half's switch. */
export function SortRow({
  sortType,
  onTap,
}: {
  sortType: SortType;
  onTap: (tapped: SortSwitch) => void;
}) {
  const text = useCustomTextTheme();
  // For discountPriceAcs the up flag is on and the down flag off, so the two arrows differ. The
  // price label follows a looser test: any sort type whose text contains "discountPrice" lights
  // it.
  const look = sortLook(sortType);
  // The theme's colours may be absent; the fixed values stand in, so colour() has a number to
  // return for either state.
  const active = text.primaryTextStyle.color ?? 0xff464c5b;
  const inactive = text.hintTextStyle.color ?? 0xff9ea7b4;
  // Label and arrows share this choice, which keeps a lit arrow in the same colour as its lit
  // label.
  const colour = (on: boolean) => (on ? active : inactive);
  return (
    <View style={styles.row}>
      <Pressable
        testID="sort-sales"
        accessibilityRole="button"
        accessibilityState={{ selected: look.sales }}
        style={styles.half}
        onPress={() => onTap(SortSwitch.sale)}
      >
        <Text style={[styles.label, { color: toCssColor(colour(look.sales)) }]}>销量</Text>
      </Pressable>
      <Pressable
        testID="sort-price"
        accessibilityRole="button"
        accessibilityState={{ selected: look.price }}
        style={styles.half}
        onPress={() => onTap(SortSwitch.discount)}
      >
        <Text style={[styles.label, { color: toCssColor(colour(look.price)) }]}>售价</Text>
        <View style={styles.arrows}>
          <View testID="sort-arrow-up" accessibilityValue={{ text: look.up ? 'on' : 'off' }}>
            <PolygonPainter points={UP_ARROW} color={colour(look.up)} width={8} height={5} />
          </View>
          <View
            testID="sort-arrow-down"
            accessibilityValue={{ text: look.down ? 'on' : 'off' }}
            style={styles.gap}
          >
            <PolygonPainter points={DOWN_ARROW} color={colour(look.down)} width={8} height={5} />
          </View>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 4 },
  half: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
  },
  label: { fontSize: 16, fontWeight: '500' },
  // The up arrow is drawn above its own box, so the pair is pushed down by one arrow's height.
  arrows: { marginLeft: 4, paddingTop: 5 },
  gap: { marginTop: 2 },
});
