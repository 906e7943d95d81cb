/*
 * Pins down the plain calculations behind the matrix, floating layer, goods list and banner
 * modules. Settings records and item counts go in, and widths, edges, request bodies or page
 * indexes come out, so nothing is rendered or mocked. Most cases are table rows, with the expected
 * values as the last entries of each row. Widths are worked out for a 390 wide strip.
 */
import { bannerRatio, loopPages, settledPage } from '../banner_pages';
import { floatLayerEdges } from '../float_layer_position';
import { goodsPageBody, limitOf, readGoodsListSetting } from '../goods_list_setting';
import { fontWeightOf, matrixLayout, matrixSort, scrollIndicatorSpan } from '../matrix_layout';

describe('matrix layout', () => {
  // An entry is the strip divided by the columns in view, not by the columns set: with 5 columns
  // and 4 shown it is 390 / 4 = 97.5. Ten items fill 5 by 2 exactly and stay still, while five
  // items overflow 3 by 1 and scroll.
  it.each([
    ['no cols or rows, one item: one full-width entry in lines', {}, 1, false, 390, 1],
    ['no cols or rows, three items: a scrolling row', {}, 3, true, 390, 1],
    ['5 by 2 with ten items: two lines of five', { cols: 5, rows: 2 }, 10, false, 78, 5],
    [
      '5 columns, 4 shown, 2 rows, ten items: scrolls, four in view',
      { cols: 5, max_show_cols: 4, rows: 2 },
      10,
      true,
      97.5,
      4,
    ],
    ['3 by 1 with five items: scrolls', { cols: 3, rows: 1 }, 5, true, 130, 3],
    ['cols 0 is read as one column', { cols: 0 }, 1, false, 390, 1],
  ])('%s', (_name, setting, count, scrolls, entryWidth, shown) => {
    const layout = matrixLayout(setting, count, 390);
    expect(layout).toMatchObject({ scrolls, shown });
    expect(layout.entryWidth).toBeCloseTo(entryWidth);
  });

  // Index 1 of "pd" and "mg" is the right side, and it counts twice: 390 - 2 * 10 - 2 * 5 = 360,
  // so four columns get 90 each. A padding of -8 must not widen the entries beyond 390 / 2 = 195.
  it('narrows the entries by twice the right padding and margin, negatives as 0', () => {
    expect(matrixLayout({ cols: 4, pd: [5, 10, 5, 10], mg: [0, 5, 0, 5] }, 4, 390).entryWidth).toBe(
      (390 - 20 - 10) / 4,
    );
    expect(matrixLayout({ cols: 2, pd: [0, -8, 0, 0] }, 2, 390).entryWidth).toBe(195);
  });

  // The order gathers indexes with the same remainder by the group count. Five items in 3 groups
  // give 0 and 3, then 1 and 4, then 2, and groups left without an item add nothing.
  it.each([
    [5, 3, [0, 3, 1, 4, 2]],
    [10, 5, [0, 5, 1, 6, 2, 7, 3, 8, 4, 9]],
    [3, 1, [0, 1, 2]],
    [2, 3, [0, 1]],
  ])('sorts %i entries into %i groups for column-first filling', (count, n, order) => {
    expect(matrixSort([...Array(count).keys()], n)).toEqual(order);
  });

  // The track is 30 wide around the middle of the strip, and the bar of 10 travels 20 along it. A
  // fraction of 1.2 is not clamped: 180 + 1.2 * 20 = 204, which takes the bar's end to 214, past
  // the track's 210.
  it.each([
    [0, 180, 190],
    [1, 200, 210],
    [1.2, 204, 214],
  ])('puts the indicator bar at fraction %p from %p to %p on a 390 strip', (f, start, end) => {
    expect(scrollIndicatorSpan(390, f)).toEqual({
      trackStart: 180,
      trackEnd: 210,
      barStart: start,
      barEnd: end,
    });
  });

  it.each([
    [undefined, '500'],
    [700, '700'],
    ['300', '300'],
    ['bold', '500'],
  ])('reads the caption weight %p as %p', (value, weight) => {
    expect(fontWeightOf(value)).toBe(weight);
  });
});

describe('floating layer position', () => {
  // "pos" runs top, right, bottom, left. An axis with one non-zero side is pinned there, and an
  // axis with none is stretched by two zeros, except that four zeros mean the bottom left corner.
  it.each([
    [[10, 10, 0, 0], { top: 10, right: 10 }],
    [[0, 0, 20, 0], { bottom: 20, left: 0, right: 0 }],
    [[0, 10, 0, 0], { top: 0, bottom: 0, right: 10 }],
    [[0, 0, 0, 0], { left: 0, bottom: 0 }],
    [[0, 0, 30, 12], { bottom: 30, left: 12 }],
    [undefined, {}],
    [[], {}],
  ])('"pos" %p sets %p', (pos, edges) => {
    expect(floatLayerEdges(pos)).toEqual(edges);
  });
});

describe('goods module setting', () => {
  // A "cols" of 21 is a code for two columns with card type 1, not a count. One column and
  // waterfall have no fixed ratio, hence null.
  it.each([
    [{ cols: 21 }, 2, '1', 0.64],
    [{ cols: 3 }, 3, '0', 0.53 + 0.22 / 3],
    [{ cols: 1 }, 1, '0', null],
    [{}, 2, '0', 0.64],
    [{ cols: 2, waterfall: true }, 2, '0', null],
  ])('%p gives %i columns, card type %p, card ratio %p', (setting, cols, cardType, ratio) => {
    const read = readGoodsListSetting(setting);
    expect(read).toMatchObject({ cols, cardType });
    if (ratio === null) expect(read.childAspectRatio).toBeNull();
    else expect(read.childAspectRatio).toBeCloseTo(ratio);
  });

  // Row spacing comes from the top or bottom entry and column spacing from the left one, as the
  // right entry of 20 has no effect. Four zeros count as unset and give 10.
  it.each([
    [undefined, 10, 10],
    [[0, 0, 0, 0], 10, 10],
    [[6, 20, 6, 8], 6, 8],
  ])('"pd" %p: rows %i apart, columns %i apart', (pd, rowSpacing, columnSpacing) => {
    expect(readGoodsListSetting({ pd })).toMatchObject({ rowSpacing, columnSpacing });
  });

  it.each([
    [{}, 0],
    [{ limit: 20 }, 20],
    [{ limit: '20' }, 20],
    [{ limit: 'many' }, 0],
  ])('"limit" of %p is %i', (setting, limit) => {
    expect(limitOf(setting)).toBe(limit);
  });

  it('posts the default page body', () => {
    expect(goodsPageBody({}, 3)).toEqual({
      body: {
        categoryId: '',
        brand: '',
        productIds: '',
        productName: '',
        pageNo: 3,
        pageSize: 16,
      },
      pageSize: 16,
    });
  });

  // The two sizes part ways at 0: the request carries the 0 as given, while the size used to
  // recognise a last page falls back to 16.
  it.each([
    [{ pageSize: 10 }, 10, 10],
    [{ pageSize: 0 }, 0, 16],
  ])('a query %p sends pageSize %i and ends pages below %i', (query, sent, endSize) => {
    const { body, pageSize } = goodsPageBody({ query }, 1);
    expect(body.pageSize).toBe(sent);
    expect(pageSize).toBe(endSize);
  });

  it('sends a list of product ids as its JSON text and merges the other query keys', () => {
    expect(goodsPageBody({ query: { productIds: [3, 5], categoryId: 9 } }, 1).body).toMatchObject({
      productIds: '[3,5]',
      categoryId: 9,
    });
    expect(goodsPageBody({ query: { productIds: '3,5' } }, 1).body.productIds).toBe('3,5');
  });
});

describe('banner pages', () => {
  it.each([
    [{ img_ratio: 3 }, 3],
    [{}, 2],
    [undefined, 2],
    [{ img_ratio: 0 }, 2],
  ])('the first item %p gives the ratio %p', (first, ratio) => {
    expect(bannerRatio(first)).toBe(ratio);
  });

  it('pads a looping carousel with a copy at each end', () => {
    expect(loopPages(3)).toEqual({ indexes: [2, 0, 1, 2, 0], first: 1 });
    expect(loopPages(1)).toEqual({ indexes: [0], first: 0 });
  });

  // Three items make five pages. Offset 1560 is page 4, the copy of the first item, so the jump
  // goes to page 1, and offset 0 is the copy of the last, which jumps to page 3.
  it.each([
    [390, { page: 1, jumpTo: null, index: 0 }],
    [1170, { page: 3, jumpTo: null, index: 2 }],
    [1560, { page: 4, jumpTo: 1, index: 0 }],
    [0, { page: 0, jumpTo: 3, index: 2 }],
  ])('three items at rest at %i stand at %p', (x, settled) => {
    expect(settledPage(x, 390, 3)).toEqual(settled);
  });
});
