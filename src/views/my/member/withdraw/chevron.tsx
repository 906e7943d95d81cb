import Svg, { Path } from 'react-native-svg';

import { toCssColor } from '../../../../utils/color';

/** The right chevron of a row that opens something, 18 square. */
export function Chevron({ color }: { color: number }) {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Path
        d="M9 5l7 7-7 7"
        stroke={toCssColor(color)}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
