import { type ReactNode } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { toCssColor } from '../../utils/color';

/** A right triangle with legs along the top and left edges; its corner rounded by radius. */
export function halfTrianglePath(radius: number, size: number): string {
  return `M${size} 0 L${radius} 0 Q0 0 0 ${radius} L0 ${size} Z`;
}

export type HalfTrianglePainterProps = {
  color: number;
  radius: number;
  /** Leg length. */
  size: number;
  /** What sits on the triangle, such as its number. */
  children?: ReactNode;
};

/** The filled corner triangle of numbered badges. */
export function HalfTrianglePainter(props: HalfTrianglePainterProps) {
  return (
    <View style={{ width: props.size, height: props.size }}>
      <Svg width={props.size} height={props.size} style={{ position: 'absolute' }}>
        <Path
          testID="half-triangle"
          d={halfTrianglePath(props.radius, props.size)}
          fill={toCssColor(props.color)}
        />
      </Svg>
      {props.children}
    </View>
  );
}
