/*
 * Draws the two vector images of the update dialog as plain SVG, each in fixed view box units that
 * scale with the size passed in.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The update dialog's picture: a rocket over the card's red band. Drawn 1 : 0.62. */
export function UpdatePicture({ width }: { width: number }) {
  // The 200 by 124 view box has the same 0.62 ratio as the height, so the drawing fills its area:
  // a width of 260 gives a height of 161.2. Later shapes cover earlier ones, so the order matters.
  return (
    <Svg width={width} height={width * 0.62} viewBox="0 0 200 124">
      <Path d="M0 70 Q100 40 200 70 L200 124 L0 124 Z" fill="#ED1C24" />
      <Path d="M0 86 Q100 58 200 86 L200 124 L0 124 Z" fill="#FA4646" />
      <Circle cx="40" cy="40" r="3" fill="#FFC8C2" />
      <Circle cx="160" cy="28" r="4" fill="#FFC8C2" />
      <Circle cx="150" cy="58" r="2" fill="#FFC8C2" />
      <Path
        d="M100 8 C116 22 120 46 114 74 L86 74 C80 46 84 22 100 8 Z"
        fill="#FFFFFF"
        stroke="#ED1C24"
        strokeWidth="3"
      />
      <Circle cx="100" cy="40" r="8" fill="#FFC8C2" stroke="#ED1C24" strokeWidth="3" />
      <Path d="M86 56 L72 78 L88 74 Z" fill="#ED1C24" />
      <Path d="M114 56 L128 78 L112 74 Z" fill="#ED1C24" />
      <Path d="M92 76 L100 100 L108 76 Z" fill="#FFA947" />
      <Rect x="0" y="118" width="200" height="6" fill="#ED1C24" />
    </Svg>
  );
}

/** The close mark of the update dialog. */
export function ClosePicture({ size }: { size: number }) {
  // At size 32 one unit is one point, and the circle of radius 14 leaves a margin of 2 on every
  // side.
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Circle cx="16" cy="16" r="14" fill="#000000" fillOpacity="0.25" />
      <Path
        d="M11 11 L21 21 M21 11 L11 21"
        stroke="#FFFFFF"
        strokeWidth="2.4"
        strokeLinecap="round"
      />
    </Svg>
  );
}
