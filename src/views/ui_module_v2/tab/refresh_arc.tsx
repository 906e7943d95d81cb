/*
 * Draws the pull-to-refresh mark: a fixed white disc holding either a partial ring, sized by the
 * given share, or the platform's spinner when there is no share to show.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { toCssColor } from '../../../utils/color';

const SIZE = 40;
const STROKE = 2;
const RADIUS = 10;

/** The refresh progress arc on a white disc: a share of the circle, or spinning when null. */
export function RefreshArc({
  value,
  color,
  opacity,
}: {
  value: number | null;
  color: number;
  /**
   * Fades only the ring; the disc and the spinner ignore it.
   */
  opacity: number;
}) {
  const stroke = toCssColor(color);
  // Dash lengths are in user units, so the share is scaled by this: 0.75 gives a dash of about
  // 47.1 of 62.8. The gap is a full circumference, so no second dash appears.
  const circumference = 2 * Math.PI * RADIUS;
  return (
    <View style={styles.disc} accessibilityLabel="Refresh" testID="home-refresh-arc">
      {value === null ? (
        <ActivityIndicator size="small" color={stroke} />
      ) : (
        <Svg width={SIZE} height={SIZE} style={{ opacity }}>
          <Circle
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={RADIUS}
            stroke={stroke}
            strokeWidth={STROKE}
            fill="none"
            strokeDasharray={`${circumference * value} ${circumference}`}
            transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
          />
        </Svg>
      )}
    </View>
  );
}

export const ARC_SIZE = SIZE;

const styles = StyleSheet.create({
  disc: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 4, color: 'rgba(0,0,0,0.2)' }],
  },
});
