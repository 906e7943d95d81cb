import { asInt, asList, asMap, asText } from '../../utils/readers';

/** One value of an attribute; its slot in the chosen ids is `groupId` - 1. */
export type AttributeValue = { id: number; name: string; groupId: number };

/** One attribute of a goods with its values, as the chooser shows them. */
export type GoodsAttribute = { name: string; values: AttributeValue[] };

/** What the chooser reads of one SKU of the goods detail. */
export type SkuRecord = {
  goodsSkuId: number | null;
  /** The ids of its attribute values; null when the server's text is not a list of ids. */
  valueIds: number[] | null;
  stock: number | null;
  discountPrice: number | null;
  pics: string | null;
};

/** The text of an id list: "[11, 21]"; the empty list is "[]". */
export const idListText = (ids: readonly number[]): string => `[${ids.join(', ')}]`;

const ascending = (ids: readonly number[]): number[] => [...ids].sort((a, b) => a - b);

/** The attribute value ids of a SKU: a JSON text of a list of integers (or the list itself). */
function decodeValueIds(value: unknown): number[] | null {
  let list: unknown = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value) as unknown;
    } catch {
      return null;
    }
  }
  const items = asList(list);
  if (!items) return null;
  const ids = items.map(asInt);
  return ids.every((id): id is number => id !== null) ? ids : null;
}

/** The detail's "goodsAttributes"; anything but a list counts as none. */
export function readAttributes(value: unknown): GoodsAttribute[] {
  return (asList(value) ?? []).map((item) => {
    const attribute = asMap(item) ?? {};
    const values: AttributeValue[] = [];
    for (const child of asList(attribute.child) ?? []) {
      const map = asMap(child) ?? {};
      const id = asInt(map.goodsAttributeValueId);
      const groupId = asInt(map.groupId);
      if (id === null || groupId === null) continue;
      values.push({ id, name: asText(map.name) ?? '', groupId });
    }
    return { name: asText(attribute.name) ?? '', values };
  });
}

/** The detail's "GoodsSkuVos"; anything but a list counts as none. */
export function readSkus(value: unknown): SkuRecord[] {
  return (asList(value) ?? []).map((item) => {
    const sku = asMap(item) ?? {};
    return {
      goodsSkuId: asInt(sku.goodsSkuId),
      valueIds: decodeValueIds(sku.attributeValues),
      stock: asInt(sku.stock),
      discountPrice: asInt(sku.discountPrice),
      pics: asText(sku.pics),
    };
  });
}

/**
 * The choice of one value per attribute on the SKU chooser. Every value that cannot complete,
 * with the values chosen for the other attributes, a SKU in stock is disabled, so any choice the
 * shopper can complete names an in-stock SKU.
 *
 * `chosenIds` and `chosenNames` are the caller's own objects when given: they are changed in
 * place, so the caller keeps the last choice for the next opening.
 */
export class SkuChoice {
  readonly attributes: readonly GoodsAttribute[];
  readonly skus: readonly SkuRecord[];
  /** One slot per attribute, in attribute order; -1: no value chosen. */
  readonly chosenIds: number[];
  /** Attribute name to the chosen value's name. */
  readonly chosenNames: Record<string, string>;
  readonly inStockValueLists: number[][] = [];
  /** From the text of an in-stock SKU's value ids, ascending, to its goodsSkuId. */
  readonly skuIdMap = new Map<string, number | null>();
  /** The text of every subset, ids ascending, of every in-stock SKU's value ids. */
  readonly combinationSet = new Set<string>();
  disabledIds: number[] = [];
  selectDone = false;
  selectedPrice: number | null = null;
  selectedPic: string | null = null;

  constructor(
    attributes: readonly GoodsAttribute[],
    skus: readonly SkuRecord[],
    chosenIds?: number[] | null,
    chosenNames?: Record<string, string> | null,
  ) {
    this.attributes = attributes;
    this.skus = skus;
    this.chosenIds = chosenIds ?? [];
    this.chosenNames = chosenNames ?? {};
    while (this.chosenIds.length < attributes.length) this.chosenIds.push(-1);

    for (const sku of skus) {
      if (sku.stock === 0 || sku.valueIds === null) continue;
      this.inStockValueLists.push(sku.valueIds);
      // Keyed ascending, as every lookup is: the server need not list a SKU's ids in order.
      this.skuIdMap.set(idListText(ascending(sku.valueIds)), sku.goodsSkuId);
    }
    for (const list of this.inStockValueLists) this.existCombinationSet(list);
    this.dropStaleChoice();

    for (const attribute of attributes) {
      if (attribute.values.length !== 1) continue;
      const [only] = attribute.values;
      if (!this.combinationSet.has(idListText([only.id])) || !this.hasSlot(only)) continue;
      this.chosenNames[attribute.name] = only.name;
      this.chosenIds[only.groupId - 1] = only.id;
    }
    this.handleShouleDisableSku();
  }

  /**
   * An earlier opening's choice may no longer combine (a SKU sold out meanwhile): it would
   * disable every chip, the chosen ones too. Values are kept in slot order while they still
   * combine with those kept before them; the others are cleared.
   */
  private dropStaleChoice(): void {
    const kept: number[] = [];
    this.chosenIds.forEach((id, slot) => {
      if (id === -1) return;
      const attribute = this.attributes.find((a) =>
        a.values.some((v) => v.id === id && v.groupId === slot + 1),
      );
      if (attribute && this.combinationSet.has(idListText(ascending([...kept, id])))) {
        kept.push(id);
        return;
      }
      this.chosenIds[slot] = -1;
      const owner =
        attribute ?? this.attributes.find((a) => a.values.some((v) => v.groupId === slot + 1));
      if (owner) delete this.chosenNames[owner.name];
    });
  }

  private hasSlot(value: AttributeValue): boolean {
    return value.groupId >= 1 && value.groupId <= this.chosenIds.length;
  }

  /** Adds the text of every subset of `list` (2^n of them, "[]" included). */
  private existCombinationSet(list: readonly number[]): void {
    let subsets: number[][] = [[]];
    for (const id of list) {
      subsets = subsets.flatMap((subset) => [ascending([...subset, id]), subset]);
    }
    for (const subset of subsets) this.combinationSet.add(idListText(subset));
  }

  /** Recomputes the values that cannot be chosen now, then the selection. */
  handleShouleDisableSku(): void {
    this.disabledIds = [];
    for (const attribute of this.attributes) {
      for (const value of attribute.values) {
        if (!this.hasSlot(value)) {
          this.disabledIds.push(value.id);
          continue;
        }
        const probe = [...this.chosenIds];
        probe[value.groupId - 1] = value.id;
        const text = idListText(ascending(probe.filter((id) => id !== -1)));
        if (!this.combinationSet.has(text)) this.disabledIds.push(value.id);
      }
    }
    this.handleSelectDone();
  }

  private handleSelectDone(): void {
    if (this.chosenIds.length === 0 || this.chosenIds.includes(-1)) {
      this.selectDone = false;
      return;
    }
    const skuId = this.skuIdMap.get(idListText(ascending(this.chosenIds)));
    const sku = this.skus.find((s) => s.goodsSkuId !== null && s.goodsSkuId === skuId);
    // A full choice that names no SKU is no choice: the head keeps the range.
    this.selectDone = sku !== undefined;
    if (!sku) return;
    this.selectedPrice = sku.discountPrice;
    this.selectedPic = sku.pics;
  }

  /**
   * Nothing may be sent yet: a slot has no value, or the full choice names no SKU (sending it
   * would order a null goodsSkuId). A goods without attributes sends whatever "[]" names.
   */
  get incomplete(): boolean {
    if (this.chosenIds.includes(-1)) return true;
    return this.chosenIds.length > 0 && this.chosenSkuId() === null;
  }

  isDisabled(value: AttributeValue): boolean {
    return this.disabledIds.includes(value.id);
  }

  isChosen(value: AttributeValue): boolean {
    return this.hasSlot(value) && this.chosenIds[value.groupId - 1] === value.id;
  }

  /** A tap on an enabled value: chooses it, or clears its attribute when it was the chosen one. */
  tap(attribute: GoodsAttribute, value: AttributeValue): void {
    if (!this.hasSlot(value) || this.isDisabled(value)) return;
    if (this.isChosen(value)) {
      delete this.chosenNames[attribute.name];
      this.chosenIds[value.groupId - 1] = -1;
    } else {
      this.chosenNames[attribute.name] = value.name;
      this.chosenIds[value.groupId - 1] = value.id;
    }
    this.handleShouleDisableSku();
  }

  /** The goodsSkuId the current choice names; null when none does. */
  chosenSkuId(): number | null {
    return this.skuIdMap.get(idListText(ascending(this.chosenIds))) ?? null;
  }
}
