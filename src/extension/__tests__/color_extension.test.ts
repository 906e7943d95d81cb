/*
 * Checks the brightness threshold with colours on both sides of it, and that only an explicit dark
 * scheme counts as dark.
 */
import { renderHook } from '@testing-library/react-native';
import * as ReactNative from 'react-native';

import { isDeepColorMoreWeightDark, useIsDart } from '../color_extension';

describe('isDeepColorMoreWeightDark', () => {
  // The weights add up to 0.991, so the greys D8 and D7 straddle the limit of 214: 216 × 0.991 =
  // 214.056 is light, 215 × 0.991 = 213.065 is deep.
  test.each([
    ['white', 0xffffffff, false],
    ['black', 0xff000000, true],
    ['the app red', 0xffed1c24, true],
    ['grey D8 (214.056)', 0xffd8d8d8, false],
    ['grey D7 (213.065)', 0xffd7d7d7, true],
    ['translucent white', 0x1fffffff, false],
    ['transparent black', 0x00000000, true],
    ['pure green, weighted 0.578', 0xff00ff00, true],
  ])('%s', (_, colour, deep) => {
    expect(isDeepColorMoreWeightDark(colour)).toBe(deep);
  });
});

describe('useIsDart', () => {
  test.each([
    ['dark', true],
    ['light', false],
    ['unspecified', false],
  ] as const)('the platform scheme %p gives %p', (scheme, dark) => {
    const spy = jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue(scheme);
    expect(renderHook(() => useIsDart()).result.current).toBe(dark);
    spy.mockRestore();
  });
});
