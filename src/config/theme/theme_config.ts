import { DefaultTheme, type Theme } from '@react-navigation/native';

import { toCssColor } from '../../utils/color';
import { type CustomTextStyle, type CustomThemeData, darkTheme, lightTheme } from './custom_theme';

/** The parts of the app's platform theme that the navigation theme has no place for. */
export type ThemeExtras = {
  /** Page background: the variant's background colour. */
  scaffoldBackgroundColor: number;
  primaryColor: number;
  backgroundColor: number;
  accentColor: number;
  /** The body text style. */
  bodyTextStyle: CustomTextStyle;
  iconTheme: { color: number; size: number };
  /** Text of the iOS-style controls. */
  cupertinoTextStyle: CustomTextStyle;
};

const extrasOf = (variant: CustomThemeData): ThemeExtras => ({
  scaffoldBackgroundColor: variant.backgroundColor,
  primaryColor: 0xffffffff,
  backgroundColor: 0xffefefef,
  accentColor: 0xff1989fa,
  bodyTextStyle: variant.textTheme.secondaryTextStyle,
  iconTheme: { color: 0xffffffff, size: 35 },
  cupertinoTextStyle: variant.textTheme.secondaryTextStyle,
});

// Both themes start from the light defaults: the app sets no brightness of its own, and its
// screens take their dark colours from the custom theme.
const navigationThemeOf = (variant: CustomThemeData): Theme => {
  const extras = extrasOf(variant);
  return {
    ...DefaultTheme,
    colors: {
      ...DefaultTheme.colors,
      primary: toCssColor(extras.primaryColor),
      background: toCssColor(extras.scaffoldBackgroundColor),
      card: toCssColor(variant.appBarTheme.color),
      text: toCssColor(extras.bodyTextStyle.color ?? 0xff000000),
    },
  };
};

export const ThemeConfig = {
  getLightThemeData: (): Theme => navigationThemeOf(lightTheme),
  getDarkThemeData: (): Theme => navigationThemeOf(darkTheme),
  getLightThemeExtras: (): ThemeExtras => extrasOf(lightTheme),
  getDarkThemeExtras: (): ThemeExtras => extrasOf(darkTheme),
} as const;
