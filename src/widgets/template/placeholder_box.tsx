import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { toCssColor } from '../../utils/color';
import { Picture } from '../image/picture';
import { PLACEHOLDER } from '../image/placeholder';

/** A card-coloured box of a fixed shape with the placeholder picture inset by 24: a missing picture. */
export function PlaceholderBox({
  color,
  aspectRatio,
  style,
}: {
  color: number;
  aspectRatio: number;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View
      testID="goods-placeholder"
      style={[styles.box, { aspectRatio, backgroundColor: toCssColor(color) }, style]}
    >
      <Picture source={PLACEHOLDER} contentFit="contain" style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', padding: 24 },
  fill: { width: '100%', height: '100%' },
});
