/*
 * Drives `SkuChoice` without any interface, on attributes and SKUs parsed from a recorded goods
 * reply. In that reply SKU 5 is the pair 11 and 21 and SKU 7 the pair 12 and 22, which makes the
 * mixed pairs unavailable. Helpers turn value ids into taps, and the tests then read the slots,
 * the disabled ids and the SKU found. A slot holds a value id or -1 when empty, in the order of
 * the attributes. Later groups cover choices carried over from an earlier opening and unusual
 * input.
 */
import detailReply from '../../../../e2e/fixtures/calls/goods.getGoodsDetail.json';
import { idListText, readAttributes, readSkus, SkuChoice } from '../sku_choice';

const detail = detailReply.data;
const attributes = readAttributes(detail.goodsAttributes);
/**
 * `tap` needs the value together with the attribute that owns it, so both are returned. An unknown
 * id throws, which keeps a mistyped id in a table from passing as a tap that did nothing.
 */
const valueOf = (id: number) => {
  for (const attribute of attributes) {
    const value = attribute.values.find((v) => v.id === id);
    if (value) return { attribute, value };
  }
  throw new Error(`no value ${id}`);
};

/** The worked example's goods; `skus` overrides its SKU list. */
const choiceOf = (skus: unknown = detail.GoodsSkuVos, chosenIds?: number[]) =>
  new SkuChoice(attributes, readSkus(skus), chosenIds);

const tapAll = (choice: SkuChoice, ids: number[]) => {
  for (const id of ids) {
    const { attribute, value } = valueOf(id);
    choice.tap(attribute, value);
  }
  return choice;
};

describe('the SKU choice on the worked example', () => {
  // Two SKUs of two values give four subsets each, and '[]' is common to both, so the set holds 4
  // + 4 - 1 = 7 entries. Both sides are sorted because the order within the set carries no
  // meaning.
  it('keys the in-stock SKUs and every subset of their value ids', () => {
    const choice = choiceOf();
    expect([...choice.skuIdMap]).toEqual([
      ['[11, 21]', 5],
      ['[12, 22]', 7],
    ]);
    expect([...choice.combinationSet].sort()).toEqual(
      ['[]', '[11]', '[21]', '[11, 21]', '[12]', '[22]', '[12, 22]'].sort(),
    );
  });

  // After 11 alone, 22 is disabled because '[11, 22]' is not among the combinations. 12 stays
  // enabled: tapping it would replace 11 in the same slot, and '[12]' exists. The fifth row taps
  // 21 twice, and the second tap empties its slot again.
  it.each([
    { taps: [], chosenIds: [-1, -1], disabled: [], done: false },
    { taps: [11], chosenIds: [11, -1], disabled: [22], done: false },
    { taps: [22], chosenIds: [-1, 22], disabled: [11], done: false },
    { taps: [11, 21], chosenIds: [11, 21], disabled: [12, 22], done: true },
    { taps: [11, 21, 21], chosenIds: [11, -1], disabled: [22], done: false },
    { taps: [12, 22], chosenIds: [12, 22], disabled: [11, 21], done: true },
  ])(
    'after $taps the ids are $chosenIds, $disabled disabled',
    ({ taps, chosenIds, disabled, done }) => {
      const choice = tapAll(choiceOf(), taps);
      expect(choice.chosenIds).toEqual(chosenIds);
      expect(choice.disabledIds).toEqual(disabled);
      expect(choice.selectDone).toBe(done);
    },
  );

  it('names SKU A with its price and picture once 11 and 21 are chosen', () => {
    const choice = tapAll(choiceOf(), [11, 21]);
    expect(choice.chosenSkuId()).toBe(5);
    expect(choice.selectedPrice).toBe(9900);
    expect(choice.selectedPic).toBe('/shop-pages/goods/g5.png');
    expect(choice.chosenNames).toEqual({ 颜色: '红', 尺码: 'L' });
  });

  // SKU 5 is listed here as '[21, 11]', yet the choice fills its slots as 11, 21. The lookup
  // compares texts, so it succeeds only if the SKU's ids are put in order first.
  it('finds a SKU whose ids the server lists out of order', () => {
    const skus = detail.GoodsSkuVos.map((sku) =>
      sku.goodsSkuId === 5 ? { ...sku, attributeValues: '[21, 11]' } : sku,
    );
    const choice = tapAll(choiceOf(skus), [11, 21]);
    expect(choice.chosenSkuId()).toBe(5);
    expect(choice.selectedPrice).toBe(9900);
  });

  it('disables every value when no SKU has stock', () => {
    const skus = detail.GoodsSkuVos.map((sku) => ({ ...sku, stock: 0 }));
    expect(choiceOf(skus).disabledIds).toEqual([11, 12, 21, 22]);
  });

  it("works on the caller's own list and keeps a complete earlier choice", () => {
    const ids = [12, 22];
    const choice = choiceOf(detail.GoodsSkuVos, ids);
    // `toBe` checks for the same array, not an equal one: the caller's list is updated in place,
    // which is how a choice outlives the sheet.
    expect(choice.chosenIds).toBe(ids);
    expect(choice.selectDone).toBe(true);
    expect(choice.selectedPrice).toBe(12900);
  });
});

describe('an earlier choice that no longer combines', () => {
  // Returns copies with stock 0 and leaves the shared fixture as it was for the other tests.
  const soldOut = (...ids: number[]) =>
    detail.GoodsSkuVos.map((sku) => (ids.includes(sku.goodsSkuId) ? { ...sku, stock: 0 } : sku));

  // In the second row only '[11, 21]' and its subsets remain, so 11 is kept and 22, which no
  // longer goes with it, becomes -1. In the third row 21 sits in the colour slot, where it isn't a
  // value, and is cleared while 22 stays.
  it.each([
    // SKU A sold out since: 11 no longer combines with anything, 21 alone neither.
    { skus: soldOut(5), earlier: [11, 21], chosenIds: [-1, -1], names: {}, disabled: [11, 21] },
    // Only the second value is stale: the first one stays.
    {
      skus: soldOut(7),
      earlier: [11, 22],
      chosenIds: [11, -1],
      names: { 颜色: '红' },
      disabled: [12, 22],
    },
    // An id that is not a value of its slot's attribute.
    {
      skus: detail.GoodsSkuVos,
      earlier: [21, 22],
      chosenIds: [-1, 22],
      names: { 尺码: 'XL' },
      disabled: [11],
    },
  ])('$earlier is set up as $chosenIds', ({ skus, earlier, chosenIds, names, disabled }) => {
    // Copied because the constructor writes into the list it is given; the row's `earlier` must
    // stay intact for the loop below.
    const ids = [...earlier];
    const chosenNames: Record<string, string> = {};
    // Builds the names an earlier opening would have left. For 21 and 22, both sizes, the second
    // overwrites the first, so only 'XL' is there to be kept.
    for (const id of earlier) {
      const found = attributes.find((a) => a.values.some((v) => v.id === id));
      const value = found?.values.find((v) => v.id === id);
      if (found && value) chosenNames[found.name] = value.name;
    }
    const choice = new SkuChoice(attributes, readSkus(skus), ids, chosenNames);
    expect(ids).toEqual(chosenIds);
    expect(chosenNames).toEqual(names);
    expect(choice.disabledIds).toEqual(disabled);
    expect(choice.incomplete).toBe(true);
  });

  it('a full choice whose SKU has no id is incomplete and shows no price', () => {
    const skus = [{ attributeValues: '[11, 21]', stock: 3, discountPrice: 100 }];
    const choice = new SkuChoice(attributes, readSkus(skus), [11, 21]);
    expect(choice.chosenIds).toEqual([11, 21]);
    expect(choice.selectDone).toBe(false);
    expect(choice.incomplete).toBe(true);
  });
});

describe('set-up edge cases', () => {
  // The colour has a single value and is chosen during set-up, but only if it still combines: with
  // stock 0 the slot stays at -1.
  const single = (stock: number) =>
    new SkuChoice(
      readAttributes([
        { name: '颜色', child: [{ goodsAttributeValueId: 11, name: '红', groupId: 1 }] },
        {
          name: '尺码',
          child: [
            { goodsAttributeValueId: 21, name: 'L', groupId: 2 },
            { goodsAttributeValueId: 22, name: 'XL', groupId: 2 },
          ],
        },
      ]),
      readSkus([
        { goodsSkuId: 1, attributeValues: '[11, 21]', stock, discountPrice: 100 },
        { goodsSkuId: 2, attributeValues: '[11, 22]', stock, discountPrice: 100 },
      ]),
    );

  it.each([
    { stock: 3, chosenIds: [11, -1], names: { 颜色: '红' } },
    { stock: 0, chosenIds: [-1, -1], names: {} },
  ])('a lone value with stock $stock', ({ stock, chosenIds, names }) => {
    const choice = single(stock);
    expect(choice.chosenIds).toEqual(chosenIds);
    expect(choice.chosenNames).toEqual(names);
  });

  // The ids come out as 11 and 12, 21 and 22, 31 and 32. Two values per attribute keep the
  // lone-value choice from filling a slot.
  it('gives three attributes three empty slots', () => {
    const three = readAttributes(
      [1, 2, 3].map((g) => ({
        name: `a${g}`,
        child: [
          { goodsAttributeValueId: g * 10 + 1, name: 'x', groupId: g },
          { goodsAttributeValueId: g * 10 + 2, name: 'y', groupId: g },
        ],
      })),
    );
    expect(new SkuChoice(three, [], []).chosenIds).toEqual([-1, -1, -1]);
  });

  // With nothing to choose, the empty choice is written '[]' and matches the SKU stored under that
  // text; without SKUs the result is null.
  it('a goods without attributes names its "[]" SKU, or none', () => {
    expect(
      new SkuChoice(
        [],
        readSkus([{ goodsSkuId: 9, attributeValues: '[]', stock: 1 }]),
      ).chosenSkuId(),
    ).toBe(9);
    expect(new SkuChoice([], readSkus(null)).chosenSkuId()).toBeNull();
  });

  it('skips a SKU whose value list is not JSON', () => {
    const choice = new SkuChoice(
      attributes,
      readSkus([{ goodsSkuId: 1, attributeValues: '[11,', stock: 1 }]),
    );
    expect(choice.skuIdMap.size).toBe(0);
    expect(choice.disabledIds).toEqual([11, 12, 21, 22]);
  });

  // The text serves as a lookup key, so the space after the comma counts. `idListText` also keeps
  // the given order: 21, 11 is not sorted here.
  it('writes id lists as the server does', () => {
    expect(idListText([])).toBe('[]');
    expect(idListText([21, 11])).toBe('[21, 11]');
  });
});
