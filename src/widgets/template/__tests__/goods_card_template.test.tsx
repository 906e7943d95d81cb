/*
 * Renders the goods card with records built from one fixture and checks prices, font sizes, the
 * two looks, missing data and the tap. The type "1" selects the row look and the other tested
 * types the column look, while the number of columns decides sizes, line limits and extras. The
 * navigator is mocked, so a tap is checked by the arguments it passes on rather than by a page
 * that opens.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { pushNamed } from '../../../routers/navigator';
import { columnLookFontSizes, rowLookFontSizes } from '../goods_card_sizes';
import { GoodsCardTemplate } from '../goods_card_template';

// Jest lifts this call above the imports, so the card gets the mock as well. pushNamed resolves
// like a real navigation, which lets a caller await it or chain on it.
jest.mock('../../../routers/navigator', () => ({
  pushNamed: jest.fn(() => Promise.resolve(undefined)),
  canPop: jest.fn(() => false),
  pop: jest.fn(),
}));

/**
 * Prices are in cents. The overrides are spread last, so passing undefined for a field replaces
 * the default with undefined and stands for a missing value.
 */
const goods = (fields: Record<string, unknown> = {}) => ({
  goodsId: 7,
  pics: { master: 'https://cdn.example.com/m.png', header: null },
  name: '真丝连衣裙',
  introduction: '夏季新款',
  discountPrice: 1990,
  marketPrice: 2000,
  ...fields,
});

type Node = { children: (Node | string)[] };
/**
 * Joins the strings of nested text nodes in order, so a price split into symbol, digits and unit
 * for their different sizes compares as one string.
 */
const textOf = (node: Node | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');
const priceText = (testID: string) => textOf(screen.getByTestId(testID) as unknown as Node);

describe('GoodsCardTemplate prices', () => {
  // From 10,000 yuan on the price is shown in 万: 1234500 cents are 12345 yuan, or 1.23万. Below
  // that, look "0" drops trailing zeros (19.9, 20) and look "1" keeps two decimals (19.90, 20.00).
  it.each([
    [1990, '0', '¥19.9'],
    [1990, '1', '¥19.90'],
    [2000, '0', '¥20'],
    [2000, '1', '¥20.00'],
    [1234500, '0', '¥1.23万'],
    [1234500, '1', '¥1.23万'],
    [1000000, '0', '¥1万'],
  ])('%i cents in the look %p shows %p', (cents, type, shown) => {
    render(
      <GoodsCardTemplate
        goods={goods({ discountPrice: cents })}
        cols={2}
        waterfall={false}
        type={type}
      />,
    );
    expect(priceText('goods-price')).toBe(shown);
  });

  it('strikes the former price through in grey in the column look', () => {
    render(<GoodsCardTemplate goods={goods()} cols={2} waterfall={false} type="0" />);
    expect(priceText('goods-market-price')).toBe('¥20');
    const base = within(screen.getByTestId('goods-market-price')).getByText('¥20');
    // The colour is written as red, green, blue, alpha, so the final ff means opaque.
    expect(StyleSheet.flatten(base.props.style)).toMatchObject({
      color: '#c3cbd6ff',
      fontSize: 13,
      textDecorationLine: 'line-through',
    });
  });
});

describe('GoodsCardTemplate font sizes', () => {
  // Each added column takes 2 off the name and 5 off the price. The smaller price parts stop at 8:
  // the symbol goes 15, 12, 9 and would reach 6 at four columns, but stays at 8.
  it.each([
    [
      1,
      {
        name: 17,
        introduction: 14,
        price: 23,
        priceSymbol: 15,
        priceDecimals: 19,
        priceUnit: 19,
        marketPrice: 15,
        marketPriceSymbol: 13,
        marketPriceUnit: 13,
      },
    ],
    [
      2,
      {
        name: 15,
        introduction: 12,
        price: 18,
        priceSymbol: 12,
        priceDecimals: 14,
        priceUnit: 14,
        marketPrice: 13,
        marketPriceSymbol: 11,
        marketPriceUnit: 11,
      },
    ],
    [
      3,
      {
        name: 13,
        introduction: 10,
        price: 13,
        priceSymbol: 9,
        priceDecimals: 9,
        priceUnit: 9,
        marketPrice: 11,
        marketPriceSymbol: 9,
        marketPriceUnit: 9,
      },
    ],
    [
      4,
      {
        name: 11,
        introduction: 8,
        price: 8,
        priceSymbol: 8,
        priceDecimals: 8,
        priceUnit: 8,
        marketPrice: 9,
        marketPriceSymbol: 7,
        marketPriceUnit: 7,
      },
    ],
  ])('column look, %i columns', (cols, sizes) => {
    expect(columnLookFontSizes(cols)).toEqual(sizes);
  });

  // The steps are the same for name and price, but the limits are reached sooner: the price goes
  // 18, 13, 8 and stays at 8 for four columns. The former price's symbol and unit go no lower than
  // 7.
  it.each([
    [
      1,
      {
        name: 15,
        price: 18,
        priceSymbol: 17,
        priceUnit: 13,
        marketPrice: 13,
        marketPriceSymbol: 12,
        marketPriceUnit: 10,
      },
    ],
    [
      2,
      {
        name: 13,
        price: 13,
        priceSymbol: 14,
        priceUnit: 8,
        marketPrice: 11,
        marketPriceSymbol: 10,
        marketPriceUnit: 8,
      },
    ],
    [
      3,
      {
        name: 11,
        price: 8,
        priceSymbol: 11,
        priceUnit: 8,
        marketPrice: 9,
        marketPriceSymbol: 8,
        marketPriceUnit: 7,
      },
    ],
    [
      4,
      {
        name: 9,
        price: 8,
        priceSymbol: 8,
        priceUnit: 8,
        marketPrice: 7,
        marketPriceSymbol: 7,
        marketPriceUnit: 7,
      },
    ],
  ])('row look, %i columns', (cols, sizes) => {
    // Matches only the listed sizes, so the row look may return further fields, whereas the column
    // look above must match exactly.
    expect(rowLookFontSizes(cols)).toMatchObject(sizes);
  });

  // The sizes 15 and 13 are the name sizes of the column look table, which ties the drawn card to
  // that function.
  it.each([
    [2, 15, 2],
    [3, 13, 1],
  ])('a %i-column card draws the name at %i on at most %i lines', (cols, size, lines) => {
    render(<GoodsCardTemplate goods={goods()} cols={cols} waterfall={false} type="0" />);
    const name = screen.getByText('真丝连衣裙');
    expect(StyleSheet.flatten(name.props.style).fontSize).toBe(size);
    expect(name.props.numberOfLines).toBe(lines);
  });
});

describe('GoodsCardTemplate looks', () => {
  // The introduction serves as the sign of the column look, because the row look does not draw it.
  // An empty or unknown type must not break the card.
  it.each([['0'], ['2'], [''], ['x']])('the type %p gives the column look', (type) => {
    render(<GoodsCardTemplate goods={goods()} cols={2} waterfall={false} type={type} />);
    expect(screen.getByText('夏季新款')).toBeTruthy();
  });

  it('the type "1" gives the row look, without the introduction', () => {
    render(<GoodsCardTemplate goods={goods()} cols={2} waterfall={false} type="1" />);
    expect(screen.queryByText('夏季新款')).toBeNull();
    expect(screen.getByText('真丝连衣裙')).toBeTruthy();
  });

  // The two extras are not a matter of more or less room: the chip appears at one column only and
  // the arrow at three only.
  it.each([
    [1, true, false],
    [2, false, false],
    [3, false, true],
    [4, false, false],
  ])('%i columns: the buy chip %s, the double arrow %s', (cols, chip, arrow) => {
    render(<GoodsCardTemplate goods={goods()} cols={cols} waterfall={false} type="0" />);
    // The comparison with null turns the query result into the boolean that the table holds.
    expect(screen.queryByText('马上抢') !== null).toBe(chip);
    expect(screen.queryByTestId('goods-double-arrow') !== null).toBe(arrow);
  });

  // The fixture's header is null although its main picture is set, so a one-column card does not
  // fall back to the main picture.
  it('one column without a header picture shows the 2:1 placeholder', () => {
    render(<GoodsCardTemplate goods={goods()} cols={1} waterfall={false} type="0" />);
    expect(StyleSheet.flatten(screen.getByTestId('goods-placeholder').props.style)).toMatchObject({
      aspectRatio: 2,
    });
  });

  it.each([[null], [undefined]])('an introduction of %p leaves the line out', (introduction) => {
    render(
      <GoodsCardTemplate goods={goods({ introduction })} cols={2} waterfall={false} type="0" />,
    );
    expect(screen.queryByText('夏季新款')).toBeNull();
  });

  // A rerender keeps the mounted card and changes only its props, as when a list reuses a card, so
  // nothing from the previous goods may remain.
  it('a card drawn again for other goods shows their introduction or hides the line', () => {
    const card = (introduction: unknown) => (
      <GoodsCardTemplate goods={goods({ introduction })} cols={2} waterfall={false} type="0" />
    );
    // Looks for a one-line text with display none. Restricting the search to string types leaves
    // native elements only, and the name does not match because it may take two lines at two
    // columns.
    const hidden = () =>
      screen.UNSAFE_root.findAll(
        (node) => typeof node.type === 'string' && node.props.numberOfLines === 1,
      ).some((node) => StyleSheet.flatten(node.props.style).display === 'none');
    render(card(null));
    expect(hidden()).toBe(true);
    screen.rerender(card('包邮'));
    expect(screen.getByText('包邮')).toBeTruthy();
    expect(hidden()).toBe(false);
    // Going back to null checks the other direction: a line that has been shown must be hidden
    // again.
    screen.rerender(card(null));
    expect(screen.queryByText('包邮')).toBeNull();
    expect(hidden()).toBe(true);
  });
});

describe('GoodsCardTemplate with an incomplete record', () => {
  // Each record lacks a usable main picture in a different way: no pics at all, a string where a
  // map is expected, and a map holding null.
  it.each([
    ['without pics', { pics: undefined }],
    ['with pics that are not a map', { pics: 'x' }],
    ['with a null main picture', { pics: { master: null } }],
  ])('%s shows the placeholder picture', (_name, fields) => {
    render(<GoodsCardTemplate goods={goods(fields)} cols={2} waterfall={false} type="0" />);
    expect(screen.getByTestId('goods-placeholder')).toBeTruthy();
  });

  // One price is undefined and the other null, so both kinds of absence are covered. The name must
  // still appear, which shows that the rest of the card is drawn.
  it.each([['0'], ['1']])('without prices leaves them out in the look %p', (type) => {
    render(
      <GoodsCardTemplate
        goods={goods({ discountPrice: undefined, marketPrice: null, pics: undefined })}
        cols={2}
        waterfall={false}
        type={type}
      />,
    );
    expect(screen.queryByTestId('goods-price')).toBeNull();
    expect(screen.queryByTestId('goods-market-price')).toBeNull();
    expect(screen.getByText('真丝连衣裙')).toBeTruthy();
  });
});

describe('GoodsCardTemplate tap', () => {
  // Clears the recorded calls but keeps the mocked implementation. Without it a call from an
  // earlier case would make the "opens nothing" cases fail.
  beforeEach(() => jest.mocked(pushNamed).mockClear());

  // The id travels as a string. 0 is a valid id, so the card may not decide by truthiness whether
  // there is something to open.
  it.each([
    [7, '7'],
    [0, '0'],
    ['A12', 'A12'],
  ])('a tap on goods %p opens "/product" with %p', (goodsId, argument) => {
    render(<GoodsCardTemplate goods={goods({ goodsId })} cols={2} waterfall={false} type="0" />);
    fireEvent.press(screen.getByTestId('goods-card'));
    expect(pushNamed).toHaveBeenCalledWith(undefined, '/product', { arguments: argument });
  });

  // The card can still be pressed without an id; the press just leads to no navigation.
  it.each([[null], [''], [undefined]])('a goods id of %p opens nothing', (goodsId) => {
    render(<GoodsCardTemplate goods={goods({ goodsId })} cols={2} waterfall={false} type="0" />);
    fireEvent.press(screen.getByTestId('goods-card'));
    expect(pushNamed).not.toHaveBeenCalled();
  });
});
