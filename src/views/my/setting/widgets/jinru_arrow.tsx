/*
 * Draws the arrow at any height: the width is 0.6 of it, matching the 6 by 10 viewBox, so height
 * 20 gives 12 by 20.
 */
import Svg, { Path } from 'react-native-svg';

import { toCssColor } from '../../../../utils/color';

/** The row arrow "进入": a thin chevron 10 high pointing right. */
export function JinruArrow({ color, height = 10 }: { color: number; height?: number }) {
  return (
    <Svg width={height * 0.6} height={height} viewBox="0 0 6 10" testID="jinru-arrow">
      <Path
        d="M1 1l4 4-4 4"
        stroke={toCssColor(color)}
        strokeWidth={1.2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
