import { useColorScheme } from 'react-native';

import { blueOf, greenOf, redOf } from '../utils/color';

/**
 * Whether light content belongs on this colour: its weighted brightness is below 214.
 * The green weight is 0.578 by design; alpha plays no part.
 */
export function isDeepColorMoreWeightDark(argb: number): boolean {
  return redOf(argb) * 0.299 + greenOf(argb) * 0.578 + blueOf(argb) * 0.114 < 214;
}

/** Whether the platform is in dark mode. */
export function useIsDart(): boolean {
  return useColorScheme() === 'dark';
}
