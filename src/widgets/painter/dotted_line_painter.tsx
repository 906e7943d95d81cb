import { View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { toCssColor } from '../../utils/color';

const HALF_LENGTH = 165;
const STROKE = 1.5;
export const DASH = 5;
export const GAP = 2.5;

/** The dashes of a line of the given length: [start, end] pairs, restarting at the start. */
export function dashes(length: number, dash = DASH, gap = GAP): [number, number][] {
  const result: [number, number][] = [];
  for (let start = 0; start < length; start += dash + gap)
    result.push([start, Math.min(length, start + dash)]);
  return result;
}

/**
 * A grey dashed line 330 px long, centred on where the painter sits: it is drawn around its own
 * origin, so a zero-size painter centred in a box draws the line centred under it.
 */
export function DottedLinePainter() {
  return (
    <View style={{ width: 0, height: 0, overflow: 'visible' }}>
      <Svg
        testID="dotted-line"
        width={HALF_LENGTH * 2}
        height={STROKE}
        style={{ position: 'absolute', left: -HALF_LENGTH, top: -STROKE / 2 }}
      >
        <Line
          x1={0}
          y1={STROKE / 2}
          x2={HALF_LENGTH * 2}
          y2={STROKE / 2}
          stroke={toCssColor(0xff9e9e9e)}
          strokeWidth={STROKE}
          strokeDasharray={[DASH, GAP]}
        />
      </Svg>
    </View>
  );
}
