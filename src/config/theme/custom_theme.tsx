import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import type { TextStyle } from 'react-native';

import { lerpColor, scaleAlpha, toCssColor } from '../../utils/color';
import { ColorSwatch, ColorTable } from './color_table';

/** A text style of the theme: a colour and a font size, each possibly unset (inherited). */
export type CustomTextStyle = { readonly color?: number; readonly fontSize?: number };

/** The theme's text style as a React Native style; unset parts stay unset. */
export function textStyleOf(style: CustomTextStyle): TextStyle {
  const result: TextStyle = {};
  if (style.color !== undefined) result.color = toCssColor(style.color);
  if (style.fontSize !== undefined) result.fontSize = style.fontSize;
  return result;
}

// Hashes follow the common 32-bit combine, so equal values give equal hashes.
const combine = (hash: number, value: number): number => {
  let h = (hash + value) | 0;
  h = (h + (h << 10)) | 0;
  return h ^ (h >>> 6);
};
const finish = (hash: number): number => {
  let h = (hash + (hash << 3)) | 0;
  h ^= h >>> 11;
  return (h + (h << 15)) | 0;
};
const hashAll = (...values: number[]): number => finish(values.reduce(combine, 0));

// Identity hashes for the values compared by identity, kept off the objects themselves.
const identities = new WeakMap<object, number>();
let nextIdentity = 1;
const identityHash = (value: object): number => {
  let hash = identities.get(value);
  if (hash === undefined) {
    hash = nextIdentity++;
    identities.set(value, hash);
  }
  return hash;
};

// A colour set at one end only fades in or out of nothing.
const lerpOptionalColor = (a: number | undefined, b: number | undefined, t: number) => {
  if (a === undefined) return b === undefined ? undefined : scaleAlpha(b, t);
  if (b === undefined) return scaleAlpha(a, 1 - t);
  return lerpColor(a, b, t);
};

/** Text styles interpolate their colour and font size; an unset size takes the other end's. */
export function lerpTextStyle(a: CustomTextStyle, b: CustomTextStyle, t: number): CustomTextStyle {
  const color = lerpOptionalColor(a.color, b.color, t);
  const from = a.fontSize ?? b.fontSize;
  const to = b.fontSize ?? a.fontSize;
  const fontSize = from === undefined || to === undefined ? undefined : from + (to - from) * t;
  return {
    ...(color === undefined ? {} : { color }),
    ...(fontSize === undefined ? {} : { fontSize }),
  };
}

export const textStylesEqual = (a: CustomTextStyle, b: CustomTextStyle): boolean =>
  a.color === b.color && a.fontSize === b.fontSize;

const textStyleHash = (style: CustomTextStyle): number =>
  hashAll(style.color ?? -1, style.fontSize ?? -1);

/** The colour of a top or bottom bar. Compared by identity. */
export class CustomAppBarTheme {
  constructor(readonly color: number) {}

  get hashCode(): number {
    return identityHash(this);
  }

  static lerp(a: CustomAppBarTheme, b: CustomAppBarTheme, t: number): CustomAppBarTheme {
    return new CustomAppBarTheme(lerpColor(a.color, b.color, t));
  }
}

/** The colour of a card. Compared by identity. */
export class CardStyle {
  constructor(readonly color: number) {}

  get hashCode(): number {
    return identityHash(this);
  }

  static lerp(a: CardStyle, b: CardStyle, t: number): CardStyle {
    return new CardStyle(lerpColor(a.color, b.color, t));
  }
}

/** Cards (`primaryCardStyle`) and form rows and inner panels (`secondaryCardStyle`). */
export class CustomCardTheme {
  constructor(
    readonly primaryCardStyle: CardStyle,
    readonly secondaryCardStyle: CardStyle,
  ) {}

  equals(other: unknown): boolean {
    return (
      this === other ||
      (other instanceof CustomCardTheme &&
        other.primaryCardStyle === this.primaryCardStyle &&
        other.secondaryCardStyle === this.secondaryCardStyle)
    );
  }

  get hashCode(): number {
    return hashAll(this.primaryCardStyle.hashCode, this.secondaryCardStyle.hashCode);
  }

  static lerp(a: CustomCardTheme, b: CustomCardTheme, t: number): CustomCardTheme {
    return new CustomCardTheme(
      CardStyle.lerp(a.primaryCardStyle, b.primaryCardStyle, t),
      CardStyle.lerp(a.secondaryCardStyle, b.secondaryCardStyle, t),
    );
  }
}

/** The four text styles of the app; `plainTextStyle` sets nothing. */
export class CustomTextTheme {
  constructor(
    readonly primaryTextStyle: CustomTextStyle,
    readonly secondaryTextStyle: CustomTextStyle,
    readonly hintTextStyle: CustomTextStyle,
    readonly plainTextStyle: CustomTextStyle,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof CustomTextTheme &&
      textStylesEqual(this.primaryTextStyle, other.primaryTextStyle) &&
      textStylesEqual(this.secondaryTextStyle, other.secondaryTextStyle) &&
      textStylesEqual(this.hintTextStyle, other.hintTextStyle) &&
      textStylesEqual(this.plainTextStyle, other.plainTextStyle)
    );
  }

  get hashCode(): number {
    return hashAll(
      textStyleHash(this.primaryTextStyle),
      textStyleHash(this.secondaryTextStyle),
      textStyleHash(this.hintTextStyle),
      textStyleHash(this.plainTextStyle),
    );
  }

  static lerp(a: CustomTextTheme, b: CustomTextTheme, t: number): CustomTextTheme {
    return new CustomTextTheme(
      lerpTextStyle(a.primaryTextStyle, b.primaryTextStyle, t),
      lerpTextStyle(a.secondaryTextStyle, b.secondaryTextStyle, t),
      lerpTextStyle(a.hintTextStyle, b.hintTextStyle, t),
      lerpTextStyle(a.plainTextStyle, b.plainTextStyle, t),
    );
  }
}

export type CustomThemeFields = {
  /** Page background. */
  backgroundColor: number;
  primaryColor: number;
  /** The accent colour: the app red in both variants. */
  mainColor: number;
  appBarTheme: CustomAppBarTheme;
  /** The main tab bar and the cart's bottom bar. */
  bottomBarTheme: CustomAppBarTheme;
  textTheme: CustomTextTheme;
  cardTheme: CustomCardTheme;
  extraColor: number;
};

/** The app's own theme on top of the navigation theme; an immutable value. */
export class CustomThemeData implements CustomThemeFields {
  readonly backgroundColor: number;
  readonly primaryColor: number;
  readonly mainColor: number;
  readonly appBarTheme: CustomAppBarTheme;
  readonly bottomBarTheme: CustomAppBarTheme;
  readonly textTheme: CustomTextTheme;
  readonly cardTheme: CustomCardTheme;
  readonly extraColor: number;

  constructor(fields: CustomThemeFields) {
    this.backgroundColor = fields.backgroundColor;
    this.primaryColor = fields.primaryColor;
    this.mainColor = fields.mainColor;
    this.appBarTheme = fields.appBarTheme;
    this.bottomBarTheme = fields.bottomBarTheme;
    this.textTheme = fields.textTheme;
    this.cardTheme = fields.cardTheme;
    this.extraColor = fields.extraColor;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CustomThemeData &&
      other.backgroundColor === this.backgroundColor &&
      other.primaryColor === this.primaryColor &&
      other.mainColor === this.mainColor &&
      other.appBarTheme === this.appBarTheme &&
      other.bottomBarTheme === this.bottomBarTheme &&
      other.cardTheme.equals(this.cardTheme) &&
      other.extraColor === this.extraColor &&
      other.textTheme.equals(this.textTheme)
    );
  }

  get hashCode(): number {
    return hashAll(
      this.backgroundColor,
      this.primaryColor,
      this.mainColor,
      this.appBarTheme.hashCode,
      this.bottomBarTheme.hashCode,
      this.textTheme.hashCode,
      this.cardTheme.hashCode,
      this.extraColor,
    );
  }

  static lerp(a: CustomThemeData, b: CustomThemeData, t: number): CustomThemeData {
    return new CustomThemeData({
      backgroundColor: lerpColor(a.backgroundColor, b.backgroundColor, t),
      primaryColor: lerpColor(a.primaryColor, b.primaryColor, t),
      mainColor: lerpColor(a.mainColor, b.mainColor, t),
      appBarTheme: CustomAppBarTheme.lerp(a.appBarTheme, b.appBarTheme, t),
      bottomBarTheme: CustomAppBarTheme.lerp(a.bottomBarTheme, b.bottomBarTheme, t),
      textTheme: CustomTextTheme.lerp(a.textTheme, b.textTheme, t),
      cardTheme: CustomCardTheme.lerp(a.cardTheme, b.cardTheme, t),
      extraColor: lerpColor(a.extraColor, b.extraColor, t),
    });
  }
}

/** The dark variant's own swatch. */
export const darkSwatch = new ColorSwatch(0xff2e2b33, {
  100: 0xff433f47,
  200: 0xff3a363e,
  500: 0xff2e2b33,
  600: 0xff2a262f,
  900: 0xff1f1b24,
});

const white = 0xffffffff;

export const lightTheme = new CustomThemeData({
  backgroundColor: ColorTable.grey[100],
  primaryColor: ColorTable.red[500],
  mainColor: ColorTable.red[500],
  appBarTheme: new CustomAppBarTheme(white),
  bottomBarTheme: new CustomAppBarTheme(white),
  textTheme: new CustomTextTheme(
    { color: ColorTable.greyBlue[800], fontSize: 16 },
    { color: ColorTable.greyBlue[600], fontSize: 16 },
    { color: ColorTable.greyBlue[400], fontSize: 12 },
    {},
  ),
  cardTheme: new CustomCardTheme(new CardStyle(white), new CardStyle(white)),
  extraColor: ColorTable.greyBlue[800],
});

// White text at the three strengths of dark surfaces.
const darkHigh = 0xdeffffff;
const darkMedium = 0x99ffffff;
const darkLow = 0x61ffffff;

export const darkTheme = new CustomThemeData({
  backgroundColor: darkSwatch[900],
  primaryColor: darkSwatch.primary,
  mainColor: ColorTable.red[500],
  appBarTheme: new CustomAppBarTheme(darkSwatch[500]),
  bottomBarTheme: new CustomAppBarTheme(darkSwatch[200]),
  textTheme: new CustomTextTheme(
    { color: darkHigh, fontSize: 16 },
    { color: darkMedium, fontSize: 16 },
    { color: darkLow, fontSize: 12 },
    {},
  ),
  cardTheme: new CustomCardTheme(new CardStyle(darkSwatch[200]), new CardStyle(darkSwatch[600])),
  extraColor: darkHigh,
});

const CustomThemeContext = createContext<CustomThemeData>(lightTheme);

/**
 * Hands the theme down to `useCustomTheme`. Consumers re-render only when the new data is not
 * equal to the data they have.
 */
export function CustomTheme({ data, children }: { data: CustomThemeData; children?: ReactNode }) {
  const [provided, setProvided] = useState(data);
  if (provided !== data && !provided.equals(data)) setProvided(data);
  const value = provided.equals(data) ? provided : data;
  return <CustomThemeContext.Provider value={value}>{children}</CustomThemeContext.Provider>;
}

export const Curves = {
  linear: 'linear',
  easeIn: 'easeIn',
  easeOut: 'easeOut',
  easeInOut: 'easeInOut',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type is named after its values
export type Curves = (typeof Curves)[keyof typeof Curves];

/** A named curve or a map of the animation's progress 0..1 to the tween's position 0..1. */
export type Curve = Curves | ((progress: number) => number);

const curveFunctions: Record<Curves, (progress: number) => number> = {
  linear: (p) => p,
  easeIn: (p) => p * p * p,
  easeOut: (p) => 1 - (1 - p) * (1 - p) * (1 - p),
  easeInOut: (p) => (p < 0.5 ? 4 * p * p * p : 1 - Math.pow(-2 * p + 2, 3) / 2),
};

const curveFunction = (curve: Curve): ((progress: number) => number) =>
  typeof curve === 'function' ? curve : curveFunctions[curve];

type AnimatedCustomThemeProps = {
  data: CustomThemeData;
  children?: ReactNode;
  /** Milliseconds. */
  duration: number;
  curve?: Curve;
};

/**
 * `CustomTheme` whose data fades to each new value over the duration. The first render shows
 * the data as given; a change restarts the fade from the colours on screen at that moment.
 */
export function AnimatedCustomTheme({
  data,
  children,
  duration,
  curve = Curves.linear,
}: AnimatedCustomThemeProps) {
  const [shown, setShown] = useState(data);
  const shownRef = useRef(data);
  const endRef = useRef(data);
  const frameRef = useRef<number | null>(null);
  const timingRef = useRef({ duration, curve });

  useEffect(() => {
    timingRef.current = { duration, curve };
  }, [duration, curve]);

  useEffect(() => {
    if (endRef.current.equals(data)) return;
    const begin = shownRef.current;
    const end = data;
    endRef.current = end;
    if (frameRef.current !== null) cancelAnimationFrame(frameRef.current);
    const show = (value: CustomThemeData) => {
      shownRef.current = value;
      setShown(value);
    };
    let start: number | null = null;
    const frame = (now: number) => {
      if (start === null) start = now;
      const { duration: total, curve: easing } = timingRef.current;
      const progress = total > 0 ? Math.min(1, (now - start) / total) : 1;
      const t = curveFunction(easing)(progress);
      show(progress >= 1 || t === 1 ? end : t === 0 ? begin : CustomThemeData.lerp(begin, end, t));
      frameRef.current = progress < 1 ? requestAnimationFrame(frame) : null;
    };
    frameRef.current = requestAnimationFrame(frame);
  }, [data]);

  useEffect(
    () => () => {
      if (frameRef.current !== null) cancelAnimationFrame(frameRef.current);
    },
    [],
  );

  return <CustomTheme data={shown}>{children}</CustomTheme>;
}

/** The theme of the nearest `CustomTheme`; the light variant outside any. */
export function useCustomTheme(): CustomThemeData {
  return useContext(CustomThemeContext);
}

export function useCustomTextTheme(): CustomTextTheme {
  return useCustomTheme().textTheme;
}

export function useCustomCardTheme(): CustomCardTheme {
  return useCustomTheme().cardTheme;
}

/** The top app bar's theme. */
export function useCustomAppBarTheme(): CustomAppBarTheme {
  return useCustomTheme().appBarTheme;
}
