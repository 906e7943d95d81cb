import { asInt, asList, asMap, asText } from '../../utils/readers';

/** One cart line as the server sends it; shown and handed on unchanged. */
export type CartLine = Record<string, unknown>;

export const userGoodsIdOf = (line: CartLine): number | null => asInt(line.userGoodsId);

/** The line's subtotal in integer cents: its unit price times its quantity. */
export const subtotalOf = (line: CartLine): number =>
  (asInt(line.userPrice) ?? 0) * (asInt(line.quantity) ?? 0);

/** The ids a deletion or a "cartDelete" event names: one id, or a list or set of them. */
export function userGoodsIdsOf(value: unknown): number[] {
  const one = (v: unknown): number | null => {
    if (typeof v === 'string' && /^\d+$/.test(v)) return Number.parseInt(v, 10);
    return asInt(v);
  };
  const items = value instanceof Set ? [...value] : (asList(value) ?? [value]);
  return items.map(one).filter((id): id is number => id !== null);
}

/**
 * The cart screen's own copy of the cart: the normal lines in display order, the invalid ones,
 * their counts and the choice (id → subtotal in cents). After a change on the server the copy is
 * edited here instead of being loaded again. The choice is kept in step with the lines: it never
 * holds an id that is not shown, and its subtotals are those of the lines shown.
 */
export class CartGoods {
  normalGoods = new Map<number, CartLine>();
  normalCount = 0;
  failureGoods: CartLine[] = [];
  failureCount = 0;
  chosenGoods = new Map<number, number>();

  get allChosen(): boolean {
    return this.normalGoods.size > 0 && this.chosenGoods.size === this.normalGoods.size;
  }

  /** The total of the chosen lines, in cents. */
  get total(): number {
    let sum = 0;
    for (const cents of this.chosenGoods.values()) sum += cents;
    return sum;
  }

  get chosenCount(): number {
    return this.chosenGoods.size;
  }

  /** Takes a reply of userGoods.getUserGoods; false when it is not a cart. */
  load(data: unknown): boolean {
    const cart = asMap(data);
    if (!cart) return false;
    const normal = asMap(cart.normal) ?? {};
    const failure = asMap(cart.failure) ?? {};
    const normalGoods = new Map<number, CartLine>();
    for (const item of asList(normal.normalList) ?? []) {
      const line = asMap(item);
      const id = line ? userGoodsIdOf(line) : null;
      // A later line of an id already there replaces it at the earlier place.
      if (line && id !== null) normalGoods.set(id, line);
    }
    this.normalGoods = normalGoods;
    this.normalCount = asInt(normal.normalCount) ?? normalGoods.size;
    this.failureGoods = (asList(failure.failureList) ?? [])
      .map((item) => asMap(item))
      .filter((line): line is CartLine => line !== null);
    this.failureCount = asInt(failure.failureCount) ?? this.failureGoods.length;
    // The choice survives a load, but only for lines that are still there, at their new prices.
    const chosen = new Map<number, number>();
    for (const id of this.chosenGoods.keys()) {
      const line = normalGoods.get(id);
      if (line) chosen.set(id, subtotalOf(line));
    }
    this.chosenGoods = chosen;
    return true;
  }

  _handleChosen(line: CartLine): void {
    const id = userGoodsIdOf(line);
    if (id === null) return;
    if (this.chosenGoods.has(id)) this.chosenGoods.delete(id);
    else this.chosenGoods.set(id, subtotalOf(line));
  }

  _handleChosenAll(allChosen: boolean): void {
    if (allChosen) {
      this.chosenGoods.clear();
      return;
    }
    for (const [id, line] of this.normalGoods) this.chosenGoods.set(id, subtotalOf(line));
  }

  /** A chosen line's subtotal follows its new price and quantity; an unchosen one stays so. */
  _handleQuantityChange(line: CartLine): void {
    const id = userGoodsIdOf(line);
    if (id !== null && this.chosenGoods.has(id)) this.chosenGoods.set(id, subtotalOf(line));
  }

  /**
   * Puts the server's answer to a change in place of the old line. The answer may carry another
   * id, even one of another line already held: the new line takes the old one's place (and its
   * choice), and the line that held the new id goes, with its count.
   */
  _updataData(oldLine: CartLine, newLine: CartLine): void {
    const oldId = userGoodsIdOf(oldLine);
    const newId = userGoodsIdOf(newLine);
    if (oldId === null || newId === null || !this.normalGoods.has(oldId)) return;
    if (oldId === newId) {
      this.normalGoods.set(oldId, newLine);
      return;
    }
    const goods = new Map<number, CartLine>();
    for (const [id, line] of this.normalGoods) {
      if (id === oldId) goods.set(newId, newLine);
      else if (id !== newId) goods.set(id, line);
    }
    // Two lines became one: the title's count follows.
    if (goods.size < this.normalGoods.size) this.normalCount -= 1;
    this.normalGoods = goods;
    const chosen = new Map<number, number>();
    for (const [id, cents] of this.chosenGoods) {
      if (id === oldId) chosen.set(newId, subtotalOf(newLine));
      else if (id !== newId) chosen.set(id, cents);
    }
    this.chosenGoods = chosen;
  }

  /** Removes the lines of these ids from either list, lowering the counts. */
  _staticDeleteOrder(ids: readonly number[]): void {
    for (const id of ids) {
      if (this.normalGoods.delete(id)) {
        this.normalCount -= 1;
        continue;
      }
      const before = this.failureGoods.length;
      this.failureGoods = this.failureGoods.filter((line) => userGoodsIdOf(line) !== id);
      this.failureCount -= before - this.failureGoods.length;
    }
  }

  /** A deletion, here or elsewhere: the lines go and the whole choice is emptied. */
  _delete(ids: readonly number[]): void {
    this._staticDeleteOrder(ids);
    this.chosenGoods.clear();
  }

  /** The checkout's goods list: the chosen lines in display order, four keys each, as JSON. */
  chosenGoodsJson(): string {
    const goods = [...this.normalGoods]
      .filter(([id]) => this.chosenGoods.has(id))
      .map(([, line]) => ({
        userGoodsId: line.userGoodsId,
        goodsId: line.goodsId,
        goodsSkuId: line.goodsSkuId,
        quantity: line.quantity,
      }));
    return JSON.stringify(goods);
  }
}

/** The product page's goods id of a line, as text. */
export const goodsIdTextOf = (line: CartLine): string => asText(line.goodsId) ?? '';
