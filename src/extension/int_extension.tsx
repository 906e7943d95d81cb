import { type ReactElement, type ReactNode } from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';

export type PriceOptions = {
  /** Decimals shown; 0 shows no decimal point. */
  places?: number;
  /** Suffix of amounts shown in units of ten thousand yuan; "万" when absent. */
  unit?: string;
  /** Show amounts of 10,000 yuan or more in units of ten thousand yuan. */
  useUnit?: boolean;
};

export const PriceSpanRole = {
  symbol: 'symbol',
  integer: 'integer',
  point: 'point',
  decimals: 'decimals',
  unit: 'unit',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type is named after its values
export type PriceSpanRole = (typeof PriceSpanRole)[keyof typeof PriceSpanRole];

export type PriceSpan = { role: PriceSpanRole; text: string };

export type PriceSpanOptions = {
  /** Drop trailing zeros of the decimals ("50" shows as "5", "00" drops the point). */
  removeZero?: boolean;
  showSymbol?: boolean;
  /** Show amounts of 10,000 yuan or more in 万. */
  showUnit?: boolean;
};

export type PriceWidgetOptions = PriceSpanOptions & {
  /** Style of the decimals. */
  backStyle?: StyleProp<TextStyle>;
  /** Style of "¥". */
  symbolStyle?: StyleProp<TextStyle>;
  /** Style of "万". */
  unitStyle?: StyleProp<TextStyle>;
};

const spanStyle = (
  role: PriceSpanRole,
  options: PriceWidgetOptions,
): StyleProp<TextStyle> | undefined => {
  switch (role) {
    case PriceSpanRole.symbol:
      return options.symbolStyle;
    case PriceSpanRole.decimals:
      return options.backStyle;
    case PriceSpanRole.unit:
      return options.unitStyle;
    case PriceSpanRole.integer:
    case PriceSpanRole.point:
      return undefined;
  }
};

/** Amounts in integer cents shown as yuan. No currency sign unless asked for. */
export const IntExtension = {
  toPrice(amount: number | null | undefined, options: PriceOptions = {}): string {
    if (amount === null || amount === undefined) return '';
    const { places = 2, unit, useUnit = false } = options;
    let x = amount / 100;
    let suffix = '';
    if (useUnit && x >= 10000) {
      x /= 10000;
      suffix = unit ?? '万';
    }
    // toFixed rounds the exact double, a tie away from zero: 1.125 gives "1.13", 10.5 gives "11".
    return x.toFixed(places) + suffix;
  },

  /** The spans of the price view in order; an absent amount has none. */
  toPriceSpans(amount: number | null | undefined, options: PriceSpanOptions = {}): PriceSpan[] {
    if (amount === null || amount === undefined) return [];
    const { removeZero = true, showSymbol = true, showUnit = false } = options;
    // The unit is given as ".万" so that splitting at "." also separates it from the decimals.
    const [integer, rawDecimals = '', unit] = IntExtension.toPrice(amount, {
      places: 2,
      unit: '.万',
      useUnit: showUnit,
    }).split('.');
    const decimals = removeZero ? rawDecimals.replace(/0+$/, '') : rawDecimals;
    const spans: PriceSpan[] = [];
    if (showSymbol) spans.push({ role: PriceSpanRole.symbol, text: '¥' });
    spans.push({ role: PriceSpanRole.integer, text: integer });
    if (decimals !== '') {
      spans.push({ role: PriceSpanRole.point, text: '.' });
      spans.push({ role: PriceSpanRole.decimals, text: decimals });
    }
    if (unit !== undefined) spans.push({ role: PriceSpanRole.unit, text: unit });
    return spans;
  },

  /**
   * The parts of a price in order: a span with a style of its own drawn by `draw`, the others
   * joined into plain text between them.
   */
  toStyledPriceParts<S>(
    amount: number | null | undefined,
    options: PriceSpanOptions,
    styleOf: (role: PriceSpanRole) => S | undefined,
    draw: (span: PriceSpan, style: S) => ReactNode,
  ): ReactNode[] {
    const parts: ReactNode[] = [];
    let plain = '';
    for (const span of IntExtension.toPriceSpans(amount, options)) {
      const style = styleOf(span.role);
      if (style === undefined) {
        plain += span.text;
        continue;
      }
      if (plain !== '') parts.push(plain);
      plain = '';
      parts.push(draw(span, style));
    }
    if (plain !== '') parts.push(plain);
    return parts;
  },

  /**
   * The price as one text of spans under the base style: spans without a style of their own,
   * and the unset parts of the others, take the base style. Spans without a style are plain text
   * of the base text, not texts of their own: a long goods grid draws two prices a card, and on
   * the web each nested text is an element with its own styles to resolve.
   */
  toPriceWidget(
    amount: number | null | undefined,
    baseStyle?: StyleProp<TextStyle>,
    options: PriceWidgetOptions = {},
  ): ReactElement {
    const children = IntExtension.toStyledPriceParts(
      amount,
      options,
      (role) => spanStyle(role, options),
      (span, style) => (
        <Text key={span.role} style={style}>
          {span.text}
        </Text>
      ),
    );
    return <Text style={baseStyle}>{children}</Text>;
  },
} as const;
