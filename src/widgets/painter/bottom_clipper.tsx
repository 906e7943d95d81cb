import { useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { toCssColor } from '../../utils/color';

export type BottomOffsets = { controlOffset: number; leftOffset: number; rightOffset: number };

/**
 * The outline of a box of width w and height h whose bottom edge is a downward curve: the sides
 * end leftOffset and rightOffset above the bottom, the curve's control point controlOffset above
 * it at the centre.
 */
export function bottomClipPath(w: number, h: number, o: BottomOffsets): string {
  return `M0 0 L0 ${h - o.leftOffset} Q${w / 2} ${h - o.controlOffset} ${w} ${h - o.rightOffset} L${w} 0 Z`;
}

export type BottomClipperProps = Partial<BottomOffsets> & {
  /** The fill of the clipped area (0xAARRGGBB). */
  color: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A header whose coloured area ends in a curve at the bottom; the children sit over it. */
export function BottomClipper(props: BottomClipperProps) {
  const [size, setSize] = useState({ w: 0, h: 0 });
  const offsets: BottomOffsets = {
    controlOffset: props.controlOffset ?? 0,
    leftOffset: props.leftOffset ?? 60,
    rightOffset: props.rightOffset ?? 60,
  };
  return (
    <View
      style={props.style}
      onLayout={(event) =>
        setSize({ w: event.nativeEvent.layout.width, h: event.nativeEvent.layout.height })
      }
    >
      {size.w > 0 ? (
        <Svg width={size.w} height={size.h} style={{ position: 'absolute', left: 0, top: 0 }}>
          <Path
            testID="bottom-clip"
            d={bottomClipPath(size.w, size.h, offsets)}
            fill={toCssColor(props.color)}
          />
        </Svg>
      ) : null}
      {props.children}
    </View>
  );
}
