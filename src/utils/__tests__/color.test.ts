/*
 * Checks the conversion of 0xAARRGGBB numbers to style text and the arithmetic on their channels.
 */
import { lerpColor, scaleAlpha, toCssColor } from '../color';

describe('colours', () => {
  test.each([
    [0xffed1c24, '#ed1c24ff'],
    [0xb3000000, '#000000b3'],
    [0x00000000, '#00000000'],
    [0x14000000, '#00000014'],
  ])('the colour %# is written %p', (argb, css) => {
    expect(toCssColor(argb)).toBe(css);
  });

  test.each([
    [0xfff5f5f5, 0xff1f1b24, 0, 0xfff5f5f5],
    [0xfff5f5f5, 0xff1f1b24, 1, 0xff1f1b24],
    [0xfff5f5f5, 0xff1f1b24, 0.5, 0xff8a888d],
    [0x00ffffff, 0xffffffff, 0.25, 0x40ffffff],
  ])(
    'case %#: the lerp at t moves every channel linearly, halves rounded up',
    (a, b, t, expected) => {
      // In the t = 0.5 case blue runs from 245 to 36, so the middle, 140.5, becomes 141, which is
      // 0x8d.
      expect(lerpColor(a, b, t)).toBe(expected);
    },
  );

  test('scaling the alpha keeps the colour channels', () => {
    expect(scaleAlpha(0xdeffffff, 0.5)).toBe(0x6fffffff);
  });
});
