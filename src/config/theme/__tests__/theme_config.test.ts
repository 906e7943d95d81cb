/*
 * Checks the navigation theme and the extras of both variants; background and body text differ
 * between them, while the other extras are the same.
 */
import { ThemeConfig } from '../theme_config';

describe('ThemeConfig', () => {
  test.each([
    ['light', ThemeConfig.getLightThemeData, '#f5f5f5ff', '#657180ff', '#ffffffff'],
    ['dark', ThemeConfig.getDarkThemeData, '#1f1b24ff', '#ffffff99', '#2e2b33ff'],
  ])(
    'the %s navigation theme takes the variant background and body text',
    (_, get, bg, text, card) => {
      // The table holds the bare function, so it is called without ThemeConfig as this.
      const theme = get();
      // Navigation colours are CSS strings with alpha last, so 0x99ffffff appears as #ffffff99.
      expect(theme.colors).toMatchObject({ background: bg, text, primary: '#ffffffff', card });
      expect(theme.dark).toBe(false);
      expect(theme.fonts.regular).toBeDefined();
    },
  );

  test.each([
    ['light', ThemeConfig.getLightThemeExtras, 0xfff5f5f5, { color: 0xff657180, fontSize: 16 }],
    ['dark', ThemeConfig.getDarkThemeExtras, 0xff1f1b24, { color: 0x99ffffff, fontSize: 16 }],
  ])('the %s extras', (_, get, background, body) => {
    expect(get()).toEqual({
      scaffoldBackgroundColor: background,
      primaryColor: 0xffffffff,
      backgroundColor: 0xffefefef,
      accentColor: 0xff1989fa,
      bodyTextStyle: body,
      iconTheme: { color: 0xffffffff, size: 35 },
      cupertinoTextStyle: body,
    });
  });
});
