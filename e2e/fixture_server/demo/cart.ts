/*
 * Keeps the cart as lines that hold only ids and a quantity, and looks up name, price and stock in
 * the catalogue whenever a row is built. A change of price or stock therefore shows at the next
 * read without touching the cart. Adding and updating check the quantity against the SKU's stock
 * before they write, so a refused call leaves the cart as it was.
 */
import { skuPicture } from './catalogue';
import { fail, int, ok, text } from './reply';
import type { Handlers } from './shop';
import type { CartLine, DemoState } from './state';
import { priceOf } from './storefront';

/** The cart: what the user added, priced as the goods are priced now. */

function cartRow(state: DemoState, line: CartLine) {
  // Gives null when the goods or its SKU is no longer in the catalogue; the cart listing drops
  // such rows from both of its lists.
  const goods = state.catalogue.find(line.goodsId);
  const sku = goods && state.catalogue.sku(goods, line.goodsSkuId);
  if (!goods || !sku) return null;
  return {
    userGoodsId: line.userGoodsId,
    goodsId: goods.goodsId,
    goodsSkuId: sku.goodsSkuId,
    quantity: line.quantity,
    userPrice: priceOf(state, goods, sku),
    name: goods.name,
    pics: { master: skuPicture(sku.goodsSkuId) },
    attributeValueName: sku.valueNames.join(' '),
    stock: sku.stock,
  };
}

export const cartCalls: Handlers = {
  'userGoods.getUserGoods': ({ state }) => {
    const rows = state.cart.map((l) => cartRow(state, l));
    const normalList = rows.filter((r) => r !== null && r.stock > 0);
    const failureList = rows.filter((r) => r !== null && r.stock === 0);
    return ok({
      normal: { normalCount: normalList.length, normalList },
      failure: { failureCount: failureList.length, failureList },
    });
  },
  'userGoods.addUserGoods': ({ form, state }) => {
    const goods = state.catalogue.find(int(form, 'goodsId'));
    // When no SKU id is given, the catalogue falls back to the only SKU of a goods that has just
    // one; with several, the call is refused.
    const sku = goods && state.catalogue.sku(goods, int(form, 'goodsSkuId'));
    const quantity = int(form, 'quantity') ?? 1;
    if (!goods || !sku) return fail('请选择商品规格');
    // Tested before the quantity, so a sold-out SKU answers with its own code and not with the
    // general shortage message.
    if (sku.stock === 0) return fail('该规格已售罄', '00050001');
    if (quantity < 1) return fail('数量有误');
    const same = state.cart.find((l) => l.goodsSkuId === sku.goodsSkuId);
    // The limit covers what is already in the cart: with 3 there and a stock of 5, adding 3 more
    // makes 6 and is refused.
    if ((same?.quantity ?? 0) + quantity > sku.stock) return fail('库存不足');
    if (same) same.quantity += quantity;
    else
      state.cart.unshift({
        userGoodsId: state.nextId(),
        goodsId: goods.goodsId,
        goodsSkuId: sku.goodsSkuId,
        quantity,
      });
    return ok();
  },
  'userGoods.updateUserGoods': ({ form, state }) => {
    const line = state.cart.find((l) => l.userGoodsId === int(form, 'userGoodsId'));
    if (!line) return fail('购物车里没有这件商品');
    const num = int(form, 'num');
    const skuId = int(form, 'goodsSkuId');
    const goods = state.catalogue.find(line.goodsId);
    // The new quantity and the new SKU are each optional, and a missing one keeps the line's
    // present value. The stock check below uses the SKU being switched to.
    const sku = goods && state.catalogue.sku(goods, skuId ?? line.goodsSkuId);
    if (!sku) return fail('请选择商品规格');
    const quantity = num ?? line.quantity;
    if (quantity < 1) return fail('数量有误');
    if (quantity > sku.stock) return fail('库存不足');
    line.quantity = quantity;
    line.goodsSkuId = sku.goodsSkuId;
    return ok(cartRow(state, line));
  },
  'userGoods.deleteUserGoods': ({ form, state }) => {
    const ids = text(form, 'userGoods').split(',').map(Number);
    state.cart = state.cart.filter((l) => !ids.includes(l.userGoodsId));
    return ok();
  },
};
