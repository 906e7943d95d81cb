/*
 * Draws a tab's icon as one SVG path looked up by name and filled with the given colour, so a
 * caller shows selection through colour alone.
 */
import Svg, { Path } from 'react-native-svg';

/**
 * The percent form lets a drawing follow a parent whose size is animated.
 */
type IconProps = { size: number | `${number}%`; color: string };

// One drawing per tab for both states; only the colour changes.
const paths: Record<TabIconName, string> = {
  home: 'M12 2.6 1.8 11.2l1.3 1.5L4.5 11.5V21h6v-6h3v6h6v-9.5l1.4 1.2 1.3-1.5L12 2.6Zm5.5 16.4h-2v-6h-7v6h-2V9.8L12 5.2l5.5 4.6V19Z',
  college:
    'M12 3 1 8.5l11 5.5 9-4.5V16h2V8.5L12 3Zm0 8.8L5.5 8.5 12 5.2l6.5 3.3L12 11.8ZM6 12.7V17c0 1.9 2.7 3.5 6 3.5s6-1.6 6-3.5v-4.3l-2 1V17c0 .6-1.6 1.5-4 1.5S8 17.6 8 17v-3.3l-2-1Z',
  cart: 'M2 3h3.2l.8 2H22l-3.2 9H8.2l-.5 1.5H19v2H5l1.3-3.9L3.8 5H2V3Zm4.8 4 1.8 5h8.8l1.8-5H6.8ZM8 21.5a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3Zm9 0a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3Z',
  my: 'M12 2.5a5 5 0 1 1 0 10 5 5 0 0 1 0-10Zm0 2a3 3 0 1 0 0 6 3 3 0 0 0 0-6ZM12 13.5c4.6 0 8.5 2.6 8.5 6V21.5h-17V19.5c0-3.4 3.9-6 8.5-6Zm0 2c-3.5 0-6.3 1.8-6.5 4h13c-.2-2.2-3-4-6.5-4Z',
};

export type TabIconName = 'home' | 'college' | 'cart' | 'my';

/**
 * Paths use a 24 by 24 grid that the viewBox scales to `size`; the even-odd rule leaves inner
 * outlines open as holes.
 */
export function TabIcon({ name, size, color }: IconProps & { name: TabIconName }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={paths[name]} fill={color} fillRule="evenodd" />
    </Svg>
  );
}
