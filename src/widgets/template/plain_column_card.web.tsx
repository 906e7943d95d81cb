import { type CSSProperties, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';

import type { CustomThemeData } from '../../config/theme/custom_theme';
import {
  IntExtension,
  PriceSpanRole,
  type PriceSpanRole as Role,
} from '../../extension/int_extension';
import { toCssColor } from '../../utils/color';
import { BoxFit } from '../image/box_fit';
import { FadeInImage } from '../image/fade_in_image';
import { classOf } from '../plain_class';
import { VIEW } from '../view_look';
import { MARKET_GREY, PRICE_RED, columnLookFontSizes, nameLinesOf } from './goods_card_sizes';
import type { PlainColumnCardProps } from './plain_column_card';

const COLS = 2;

// The looks of react-native-web's texts, which the card had when it was made of them.
const SYSTEM_FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
const TEXT: CSSProperties = {
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  color: 'black',
  display: 'inline',
  font: `14px ${SYSTEM_FONT}`,
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
};
const INNER_TEXT: CSSProperties = {
  ...TEXT,
  color: 'inherit',
  font: 'inherit',
  textAlign: 'inherit',
  whiteSpace: 'inherit',
};
const ONE_LINE: CSSProperties = {
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  overflowWrap: 'normal',
};
const LINES: CSSProperties = {
  display: '-webkit-box',
  maxWidth: '100%',
  overflow: 'clip',
  textOverflow: 'ellipsis',
  WebkitBoxOrient: 'vertical',
};

const sizes = columnLookFontSizes(COLS);

type Looks = ReturnType<typeof makeLooks>;

/** The card's styles, made once for each theme: a card drawn again keeps the same objects. */
function makeLooks(theme: CustomThemeData) {
  const card: CSSProperties = {
    ...VIEW,
    borderRadius: 6,
    overflow: 'hidden',
    justifyContent: 'space-between',
    paddingBottom: 8,
    backgroundColor: toCssColor(theme.cardTheme.primaryCardStyle.color),
    cursor: 'pointer',
    touchAction: 'manipulation',
  };
  const introduction: CSSProperties = {
    ...TEXT,
    ...ONE_LINE,
    paddingLeft: 8,
    paddingRight: 8,
    color: toCssColor(theme.textTheme.hintTextStyle.color ?? 0xff9ea7b4),
    fontSize: sizes.introduction,
  };
  return {
    card,
    fillingCard: { ...card, flexGrow: 1, flexShrink: 1, flexBasis: '0%' } as CSSProperties,
    name: {
      ...TEXT,
      ...LINES,
      WebkitLineClamp: nameLinesOf(COLS),
      paddingLeft: 8,
      paddingRight: 8,
      marginTop: 4,
      marginBottom: 4,
      color: toCssColor(theme.textTheme.primaryTextStyle.color ?? 0xff464c5b),
      fontSize: sizes.name,
    } as CSSProperties,
    introduction,
    noIntroduction: { ...introduction, display: 'none' } as CSSProperties,
  };
}

const looksByTheme = new WeakMap<CustomThemeData, Looks>();
function looksOf(theme: CustomThemeData): Looks {
  let looks = looksByTheme.get(theme);
  if (!looks) {
    looks = makeLooks(theme);
    looksByTheme.set(theme, looks);
  }
  return looks;
}

const styles = {
  view: VIEW,
  square: { ...VIEW, width: '100%', aspectRatio: 1, overflow: 'hidden' } as CSSProperties,
  gap12: { ...VIEW, height: 12 } as CSSProperties,
  priceRow: {
    ...VIEW,
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingLeft: 8,
    paddingRight: 8,
  } as CSSProperties,
  price: { ...TEXT, color: toCssColor(PRICE_RED), fontSize: sizes.price, marginRight: 4 },
  marketPrice: {
    ...TEXT,
    color: toCssColor(MARKET_GREY),
    fontSize: sizes.marketPrice,
    textDecorationLine: 'line-through',
  } as CSSProperties,
};

// The parts of a price in a smaller size; the integer and the point take the price's own.
const priceSpans: Partial<Record<Role, CSSProperties>> = {
  [PriceSpanRole.symbol]: { ...INNER_TEXT, fontSize: sizes.priceSymbol },
  [PriceSpanRole.decimals]: { ...INNER_TEXT, fontSize: sizes.priceDecimals },
  [PriceSpanRole.unit]: { ...INNER_TEXT, fontSize: sizes.priceUnit },
};
const marketPriceSpans: Partial<Record<Role, CSSProperties>> = {
  [PriceSpanRole.symbol]: { ...INNER_TEXT, fontSize: sizes.marketPriceSymbol },
  [PriceSpanRole.unit]: { ...INNER_TEXT, fontSize: sizes.marketPriceUnit },
};

/** A price as one text: its styled parts in spans, the rest plain text between them. */
const price = (amount: number, spanStyles: Partial<Record<Role, CSSProperties>>): ReactNode[] =>
  IntExtension.toStyledPriceParts(
    amount,
    { showUnit: true },
    (role) => spanStyles[role],
    (span, style) => (
      <span key={span.role} className={classOf(style)}>
        {span.text}
      </span>
    ),
  );

const pressKeys = new Set(['Enter', ' ']);

/**
 * The column look of a two-column goods card in plain elements, with the look react-native-web's
 * views gave it. A long grid draws its cards again for other goods at every line it scrolls past,
 * and react-native-web works out every view's and text's styles anew at each such draw.
 */
export function PlainColumnCard({
  record,
  picture,
  waterfall,
  fills,
  theme,
  onPress,
}: PlainColumnCardProps) {
  const looks = looksOf(theme);
  // As a pressable view: the nearest card takes the click, and a held key opens one product.
  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    if (!event.altKey) onPress();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (!pressKeys.has(event.key)) return;
    event.preventDefault();
    event.stopPropagation();
    if (!event.repeat) onPress();
  };
  return (
    <div
      data-testid="goods-card"
      tabIndex={0}
      onClick={onClick}
      onKeyDown={onKeyDown}
      className={classOf(fills ? looks.fillingCard : looks.card)}
    >
      <div className={classOf(styles.view)}>
        <div className={classOf(styles.square)}>
          <FadeInImage uri={picture} fit={BoxFit.fill} label={record.name} />
        </div>
        <div dir="auto" className={classOf(looks.name)}>
          {record.name}
        </div>
        {/* Kept in the card when the goods has none, only hidden: every card is made of the same
            elements, whatever its goods has. */}
        <div
          dir="auto"
          className={classOf(
            record.introduction === null ? looks.noIntroduction : looks.introduction,
          )}
        >
          {record.introduction ?? ''}
        </div>
      </div>
      {waterfall && <div className={classOf(styles.gap12)} />}
      <div className={classOf(styles.priceRow)}>
        {record.discountPrice !== null && (
          <div dir="auto" data-testid="goods-price" className={classOf(styles.price)}>
            {price(record.discountPrice, priceSpans)}
          </div>
        )}
        {record.marketPrice !== null && (
          <div dir="auto" data-testid="goods-market-price" className={classOf(styles.marketPrice)}>
            {price(record.marketPrice, marketPriceSpans)}
          </div>
        )}
      </div>
    </div>
  );
}
