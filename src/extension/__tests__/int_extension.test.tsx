/*
 * Checks the path of an amount in cents through its three forms: the plain string, the spans split
 * from that string, and the text element built from the spans. The tables concentrate on the
 * edges: absent amounts, the switch to the ten-thousand unit, rounding ties and trailing zeros.
 * The rendering tests then look at which spans become nested texts and which stay plain strings.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { IntExtension, type PriceOptions } from '../int_extension';

describe('IntExtension.toPrice', () => {
  // The unit starts at exactly 10000 yuan: 1000000 cents give 1.00万, while 999999 cents stay
  // 9999.99. A negative amount never reaches that limit, so -2000000 cents keep the long form.
  // 1125000 cents are 1.125 units, a tie that rounds away from zero to 1.13.
  test.each<[number | null | undefined, PriceOptions, string]>([
    [null, {}, ''],
    [undefined, { useUnit: true }, ''],
    [0, {}, '0.00'],
    [123456, {}, '1234.56'],
    [-150, {}, '-1.50'],
    [999999, { useUnit: true }, '9999.99'],
    [1000000, { useUnit: true }, '1.00万'],
    [1000000, {}, '10000.00'],
    [1125000, { useUnit: true }, '1.13万'],
    [1000000, { useUnit: true, unit: 'w' }, '1.00w'],
    [-2000000, { useUnit: true }, '-20000.00'],
    [0, { places: 0 }, '0'],
    [1049, { places: 0 }, '10'],
    [1050, { places: 0 }, '11'],
    [-1050, { places: 0 }, '-11'],
    [12345, { places: 1 }, '123.5'],
  ])('%p cents with %p give %p', (amount, options, text) => {
    expect(IntExtension.toPrice(amount, options)).toBe(text);
  });
});

describe('IntExtension.toPriceSpans', () => {
  // 1234500 cents become "1.23.万" before the split, which yields the integer, the decimals and the
  // unit. Only trailing zeros are dropped: "50" shortens to "5", "05" stays, and "00" disappears
  // together with its point.
  test.each<[number, Parameters<typeof IntExtension.toPriceSpans>[1], string[]]>([
    [123450, {}, ['¥', '1234', '.', '5']],
    [123400, {}, ['¥', '1234']],
    [123405, {}, ['¥', '1234', '.', '05']],
    [123400, { removeZero: false }, ['¥', '1234', '.', '00']],
    [123450, { showSymbol: false }, ['1234', '.', '5']],
    [1234500, { showUnit: true }, ['¥', '1', '.', '23', '万']],
    [1000000, { showUnit: true }, ['¥', '1', '万']],
    [999999, { showUnit: true }, ['¥', '9999', '.', '99']],
    [-2000000, { showUnit: true }, ['¥', '-20000']],
  ])('%p cents with %p', (amount, options, texts) => {
    expect(IntExtension.toPriceSpans(amount, options).map((span) => span.text)).toEqual(texts);
  });

  test('each span carries its role', () => {
    expect(IntExtension.toPriceSpans(1234500, { showUnit: true })).toEqual([
      { role: 'symbol', text: '¥' },
      { role: 'integer', text: '1' },
      { role: 'point', text: '.' },
      { role: 'decimals', text: '23' },
      { role: 'unit', text: '万' },
    ]);
  });
});

describe('IntExtension.toPriceWidget', () => {
  test('styles the sign, the decimals and the unit; the rest takes the base style', () => {
    const base = { fontSize: 20, color: 'red' };
    const { UNSAFE_getAllByType, getByText } = render(
      IntExtension.toPriceWidget(1234500, base, {
        showUnit: true,
        symbolStyle: { fontSize: 12 },
        backStyle: { fontSize: 14 },
        unitStyle: { fontSize: 10 },
      }),
    );
    // The outer text comes first, followed by the nested ones in order.
    const [root, ...spans] = UNSAFE_getAllByType(Text);
    expect(root.props.style).toEqual(base);
    expect(spans.map((span) => [span.props.children, span.props.style])).toEqual([
      ['¥', { fontSize: 12 }],
      ['23', { fontSize: 14 }],
      ['万', { fontSize: 10 }],
    ]);
    // The integer and the point have no style of their own: plain text of the base text.
    expect(root.props.children[1]).toBe('1.');
    expect(getByText('¥1.23万')).toBeTruthy();
  });

  test('runs of spans without a style of their own join in one plain text', () => {
    const { UNSAFE_getAllByType, getByText } = render(
      IntExtension.toPriceWidget(123450, undefined, { backStyle: { fontSize: 14 } }),
    );
    const [root, ...spans] = UNSAFE_getAllByType(Text);
    // The sign, the integer and the point have no style here, so they collect in one string that
    // is pushed when the styled decimals arrive.
    expect(root.props.children[0]).toBe('¥1234.');
    expect(spans.map((span) => span.props.children)).toEqual(['5']);
    expect(getByText('¥1234.5')).toBeTruthy();
  });

  test('an absent amount shows an empty text', () => {
    const { UNSAFE_getAllByType } = render(IntExtension.toPriceWidget(null, { fontSize: 20 }));
    const texts = UNSAFE_getAllByType(Text);
    expect(texts).toHaveLength(1);
    // An absent amount has no spans, yet the outer text is still rendered, with an empty list of
    // children.
    expect(texts[0].props.children).toEqual([]);
  });
});
