import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { ColorTable } from '../../../config/theme/color_table';
import { CommonUtil } from '../../../utils/common_util';
import { toCssColor } from '../../../utils/color';
import { asInt, asText } from '../../../utils/readers';
import { Picture } from '../../../widgets/image/picture';
import { PLACEHOLDER } from '../../../widgets/image/placeholder';
import { HalfTrianglePainter } from '../../../widgets/painter/half_triangle_painter';

/** The pictures of the group-buy pages. */
export const GroupAssets = {
  rightArrow: require('../../../../assets/icon/right_arrow_2.svg') as number,
  emptyBox: require('../../../../assets/image/empty_box.png') as number,
} as const;

/**
 * A member's round picture, 44 across with a white ring; the placeholder when it has none.
 * `label` is the member's name, for screen readers.
 */
export function RoundAvatar({ url, label }: { url: unknown; label?: string }) {
  const address = asText(url);
  return (
    <Picture
      testID={address === null ? 'avatar-placeholder' : 'avatar'}
      label={label}
      source={address === null ? PLACEHOLDER : { uri: address }}
      contentFit="contain"
      style={styles.avatar}
    />
  );
}

/** The numbered triangle at a card's top-left corner. */
export function CornerBadge({
  color,
  radius,
  label,
  box,
}: {
  color: number;
  radius: number;
  label: string;
  /** The box the number is fitted into. */
  box: number;
}) {
  return (
    <View style={styles.corner} pointerEvents="none">
      <HalfTrianglePainter color={color} radius={radius} size={32}>
        <View style={[styles.badgeBox, { width: box, height: box }]}>
          <Text testID="corner-badge" adjustsFontSizeToFit numberOfLines={1} style={styles.badge}>
            {label}
          </Text>
        </View>
      </HalfTrianglePainter>
    </View>
  );
}

/** "+ " and the yuan amount of a profit in cents, in the log's green. */
export function ProfitText({ cents }: { cents: unknown }) {
  return <Text style={profitStyle()}>{`+ ${CommonUtil.toDecimal(asInt(cents))}`}</Text>;
}

export const profitStyle = (): TextStyle => ({
  color: toCssColor(ColorTable.green[400]),
  fontSize: 20,
  fontWeight: '500',
  fontFamily: 'Impact',
});

/** The full-width counter bar of the log and the team lists ("拼团成功3次", "团队共25人"). */
export function CountBar({ text, testID }: { text: string; testID?: string }) {
  return (
    <View
      testID={testID}
      style={[styles.bar, { backgroundColor: toCssColor(ColorTable.red[100]) }]}
    >
      <Text style={[styles.barText, { color: toCssColor(ColorTable.red[600]) }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: { width: 44, height: 44, borderRadius: 22, borderWidth: 2, borderColor: '#ffffff' },
  corner: { position: 'absolute', left: 0, top: 0 },
  badgeBox: {
    position: 'absolute',
    left: 1,
    top: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { color: '#ffffff', fontWeight: '500', fontFamily: 'Impact', fontSize: 12 },
  bar: { width: '100%', paddingVertical: 8, alignItems: 'center' },
  barText: { fontSize: 14 },
});
