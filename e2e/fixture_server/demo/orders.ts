/*
 * Answers the shop's calls about orders, payments, after-sales, couriers and addresses by reading
 * and changing one shared DemoState. orderCalls builds the handler table; a goods list is parsed
 * and priced by orderedLines, stored as an order with its own prices, and turned into reply rows
 * by orderRow, lineView and lineDetail. Payment takes two routes that both end in markPaid:
 * payFrom takes a balance or beans and settles through a callback, while the cashier route goes
 * from a ticket issued by pay.alipay to cashierPage and then payByCashier. After-sales calls work
 * on lines of paid orders and are steered by the refund's status and isUserSend.
 */
import { randomBytes } from 'node:crypto';

import { skuPicture } from './catalogue';
import { entryOf, fail, int, ok, pageOf, text, type Envelope, type Form } from './reply';
import type { Answer, Handlers } from './shop';
import { orderNoOf, type Address, type DemoState, type Order, type OrderLine } from './state';
import { priceOf, skuName } from './storefront';
import { shopPage } from '../pages';

/** Orders and their lines, payments, after-sales, logistics and shipping addresses. */

const PAY_METHODS = [
  { payType: 'aliPay', icon: '/demo-art/pay-alipay.svg', name: '支付宝支付' },
  { payType: 'wxPay', icon: '/demo-art/pay-wechat.svg', name: '微信支付' },
  { payType: 'balancePay', icon: '/demo-art/pay-balance.svg', name: '余额支付' },
  { payType: 'beanPay', icon: '/demo-art/pay-bean.svg', name: '金豆支付' },
];

const COURIERS = [
  { sysExpressId: 1, name: '顺丰速运', code: 'shunfeng' },
  { sysExpressId: 2, name: '中通快递', code: 'zhongtong' },
  { sysExpressId: 3, name: '圆通速递', code: 'yuantong' },
];

/** The address entry as the address list and the preview give it: the record and its area names. */
function addressEntry(state: DemoState, address: Address) {
  // Each area level is a prefix of the one address code: 2 digits for the province, 4 for the
  // city, 6 for the district, 9 for the street. For the code 440305 the lookups are 44, 4403 and
  // 440305, and the street stays undefined.
  const table = state.areas;
  const code = address.code;
  const level = (key: keyof DemoState['areas'], length: number) => {
    const id = code.slice(0, length);
    // The length check is needed because slice returns the whole of a shorter code, which would
    // otherwise be looked up in a table of a deeper level.
    const name = code.length >= length ? table[key][id] : undefined;
    return name === undefined ? undefined : { id, name };
  };
  return {
    userAddress: { ...address },
    area: {
      province: level('province', 2),
      city: level('city', 4),
      district: level('district', 6),
      street: level('street', 9),
    },
  };
}

/**
 * Levels without a name add nothing to the text, so an address coded only down to its city still
 * gives the area names it has, followed by the detail.
 */
const addressText = (state: DemoState, address: Address): string => {
  const { area } = addressEntry(state, address);
  return (
    [area.province, area.city, area.district, area.street].map((a) => a?.name ?? '').join('') +
    address.detail
  );
};

/** The lines of a confirm-order "goods" list, priced now; null when the list is not one. */
function orderedLines(state: DemoState, goodsText: string) {
  let entries: unknown;
  // Text that is not valid JSON makes parse throw; it ends as null like the other refusals, so
  // callers have a single case to handle.
  try {
    entries = JSON.parse(goodsText);
  } catch {
    return null;
  }
  if (!Array.isArray(entries) || entries.length === 0) return null;
  const lines = [];
  for (const entry of entries as Record<string, unknown>[]) {
    const goods = state.catalogue.find(Number(entry.goodsId));
    // The loose comparison catches both null and a missing goodsSkuId. Without it Number(null)
    // would turn into 0 and be looked up as a real id.
    const sku =
      goods &&
      state.catalogue.sku(goods, entry.goodsSkuId == null ? null : Number(entry.goodsSkuId));
    const quantity = Number(entry.quantity);
    // One bad entry refuses the whole list, so no order is built from part of a request. A
    // quantity of "2" passes as 2, while 0, 1.5 and a missing value (NaN) do not.
    if (!goods || !sku || !Number.isInteger(quantity) || quantity < 1) return null;
    lines.push({
      goods,
      sku,
      quantity,
      userGoodsId: entry.userGoodsId == null ? null : Number(entry.userGoodsId),
    });
  }
  return lines;
}

/**
 * Shipping is added once per line, not per piece. In cents, a price of 1990, a quantity of 2 and
 * shipping of 500 give 1990 * 2 + 500 = 4480.
 */
const lineTotal = (l: { userPrice: number; quantity: number; expressPrice: number }) =>
  l.userPrice * l.quantity + l.expressPrice;

/**
 * The total is computed from the stored lines each time and is not kept on the order, so it
 * follows the prices fixed at submission.
 */
const orderTotal = (order: Order): number => order.lines.reduce((sum, l) => sum + lineTotal(l), 0);

/**
 * Falls back from the requested id to the default address and then to the first one; the result is
 * undefined only when there are no addresses.
 */
const chosenAddress = (state: DemoState, id: number | null): Address | undefined =>
  state.addresses.find((a) => a.shippingAddressId === id) ??
  state.addresses.find((a) => a.isDefault === 1) ??
  state.addresses[0];

/**
 * The order of the checks matters: an unpaid order hides everything else, and a refund hides the
 * delivery state. Refund statuses 0 and 1 share the "in progress" text, and the delivery state
 * shows only for a paid line without a refund.
 */
function statusStr(order: Order, line: OrderLine): string {
  if (order.isPay === 0) return '待付款';
  if (line.refund) {
    if (line.refund.status === 9) return '售后完成';
    if (line.refund.status === 2) return '售后已拒绝';
    return '售后中';
  }
  return { notSend: '待发货', send: '已发货', confirm: '待评价', finish: '已完成' }[line.state];
}

/**
 * Names come from the catalogue at the time of the call, while prices and quantity come from the
 * stored line. Goods no longer found give empty names instead of an error.
 */
const lineView = (state: DemoState, order: Order, line: OrderLine) => {
  const goods = state.catalogue.find(line.goodsId);
  const sku = goods && state.catalogue.sku(goods, line.goodsSkuId);
  return {
    orderGoodsId: line.orderGoodsId,
    orderId: order.orderId,
    orderNo: order.orderNo,
    goodsId: line.goodsId,
    goodsSkuId: line.goodsSkuId,
    name: goods?.name ?? '',
    attributeValueName: goods && sku ? skuName(goods, sku) : '',
    pics: { master: skuPicture(line.goodsSkuId) },
    quantity: line.quantity,
    userPrice: line.userPrice,
    expressPrice: line.expressPrice,
    statusStr: statusStr(order, line),
    createTime: order.createTime,
  };
};

const orderRow = (state: DemoState, order: Order) => ({
  orderId: order.orderId,
  orderNo: order.orderNo,
  isPay: order.isPay,
  payPrice: orderTotal(order),
  createTime: order.createTime,
  orderGoods: order.lines.map((l) => lineView(state, order, l)),
});

/**
 * A line without a refund returns an empty object, so spreading it into lineDetail adds none of
 * the three flags.
 */
const refundFlags = (line: OrderLine) => {
  switch (line.refund?.kind) {
    case 'return':
      return { isRefundPrice: 1, isRefundGoods: 1, isExchangeGoods: 0 };
    case 'exchange':
      return { isRefundPrice: 0, isRefundGoods: 0, isExchangeGoods: 1 };
    case 'refundPrice':
      return { isRefundPrice: 1, isRefundGoods: 0, isExchangeGoods: 0 };
    default:
      return {};
  }
};

/** The record of one paid order line, for its detail, the after-sales screens and the logistics. */
function lineDetail(state: DemoState, order: Order, line: OrderLine) {
  const refund = line.refund;
  // A refund counts as open in statuses 0 and 1; refused (2) and finished (9) ones are closed.
  // This drives isRefund, while status itself is still reported for closed ones.
  const open = refund !== undefined && refund.status !== 2 && refund.status !== 9;
  return {
    ...lineView(state, order, line),
    consignee: order.consignee,
    mobile: order.mobile,
    detail: order.detail,
    payTypeStr: order.payTypeStr ?? '',
    payTime: order.payTime,
    remark: order.remark,
    userPriceSum: lineTotal(line),
    isSend: line.state === 'notSend' ? 0 : 2,
    isConfirm: line.state === 'confirm' || line.state === 'finish' ? 1 : 0,
    isFinish: line.state === 'finish' ? 1 : 0,
    isRefund: open ? 1 : 0,
    expressNo: line.expressNo,
    expressCode: line.expressCode,
    sendTime: line.sendTime,
    ...refundFlags(line),
    status: refund?.status,
    isUserSend: refund?.isUserSend,
    evaluate: refund?.description,
  };
}

/**
 * Lines of unpaid orders are treated as not found, which keeps confirmation and the after-sales
 * calls away from them without a check of their own.
 */
const findLine = (state: DemoState, form: Form): { order: Order; line: OrderLine } | null => {
  const id = int(form, 'orderGoodsId');
  for (const order of state.orders) {
    const line = order.lines.find((l) => l.orderGoodsId === id);
    if (line && order.isPay === 1) return { order, line };
  }
  return null;
};

const findOrder = (state: DemoState, form: Form): Order | undefined =>
  state.orders.find((o) => o.orderId === int(form, 'orderId'));

/**
 * The status words of the after-sales list, each with the test a line must pass. Status 1 is split
 * by isUserSend: "process" still waits for the buyer to send the goods, and "processing" begins
 * once returnGoods has set the flag.
 */
const REFUND_WORDS: Readonly<Record<string, (l: OrderLine) => boolean>> = {
  apply: (l) => l.refund?.status === 0,
  process: (l) => l.refund?.status === 1 && l.refund.isUserSend === 0,
  processing: (l) => l.refund?.status === 1 && l.refund.isUserSend === 1,
  finish: (l) => l.refund?.status === 9,
  refuse: (l) => l.refund?.status === 2,
};

/**
 * The common end of both payment routes. Clearing paying together with setting isPay keeps an
 * order from reading as paid and pending at once.
 */
function markPaid(state: DemoState, order: Order, payTypeStr: string) {
  order.isPay = 1;
  order.paying = false;
  order.payTime = state.now();
  order.payTypeStr = payTypeStr;
}

/**
 * A balance or bean payment: the password and the means are checked and the money is taken at
 * once, while the order reads as paid only a moment later, as a real payment settles.
 */
function payFrom(
  state: DemoState,
  form: Form,
  purse: 'balance' | 'bean',
  settleLater: (settle: () => void) => void,
): Envelope {
  const order = findOrder(state, form);
  if (!order) return fail('订单不存在');
  // The paying flag covers the gap between taking the money and settling, when isPay is still 0;
  // without it a second request in that gap would charge the order again.
  if (order.isPay === 1 || order.paying) return fail('订单已支付');
  if (text(form, 'password') !== state.account.password) return fail('支付密码错误');
  const total = orderTotal(order);
  // Checked before the subtraction, so the purse cannot go below zero here; a purse that equals
  // the total is enough.
  if (state.account[purse] < total) return fail(purse === 'balance' ? '余额不足' : '金豆不足');
  state.account[purse] -= total;
  order.paying = true;
  // The callback holds the order object itself, so settling needs no second lookup. Until it runs,
  // the order still lists as unpaid although the money has gone.
  settleLater(() => markPaid(state, order, purse === 'balance' ? '余额支付' : '金豆支付'));
  return ok();
}

/**
 * Returns either the checked fields or a failure envelope. Callers tell them apart by the key
 * "success", so no address field may take that name.
 */
function addressFields(form: Form): Omit<Address, 'shippingAddressId' | 'isDefault'> | Envelope {
  const fields = {
    consignee: text(form, 'consignee').trim(),
    mobile: text(form, 'mobile').trim(),
    detail: text(form, 'detail').trim(),
    code: text(form, 'code'),
  };
  // Four digits is the least a code may have, so an address names at least a province and a city
  // level; nine digits reach the street.
  if (!fields.consignee || !fields.detail || !/^\d{4,9}$/.test(fields.code))
    return fail('请填写完整的收货信息');
  if (!/^1\d{10}$/.test(fields.mobile)) return fail('请输入正确的手机号');
  return fields;
}

/**
 * The caller supplies settleLater and thereby decides when a balance or bean payment turns into a
 * paid order.
 */
export const orderCalls = (settleLater: (settle: () => void) => void): Handlers => ({
  'orders.previewOrders': ({ form, state }) => {
    const lines = orderedLines(state, text(form, 'goods'));
    if (!lines) return fail('请选择要购买的商品');
    const goodsList = lines.map(({ goods, sku, quantity }) => ({
      goodsId: goods.goodsId,
      goodsSkuId: sku.goodsSkuId,
      pics: { master: skuPicture(sku.goodsSkuId) },
      name: goods.name,
      attributeValueName: skuName(goods, sku),
      userPrice: priceOf(state, goods, sku),
      quantity,
      expressPrice: 0,
    }));
    const total = goodsList.reduce((sum, l) => sum + lineTotal(l), 0);
    // The preview accepts a missing or unknown address id and falls back, whereas submitOrders
    // demands an exact match. Nothing in the preview changes the state.
    const address = chosenAddress(state, int(form, 'addressId'));
    return ok({
      goodsList,
      price: { totalPrice: total, userPrice: total },
      userShippingAddress: address ? addressEntry(state, address) : null,
    });
  },
  'orders.submitOrders': ({ form, state }) => {
    const lines = orderedLines(state, text(form, 'goods'));
    if (!lines) return fail('请选择要购买的商品');
    const address = state.addresses.find(
      (a) => a.shippingAddressId === int(form, 'shippingAddressId'),
    );
    if (!address) return fail('请选择一个收货地址');
    // Stock is compared line by line before an id is drawn or anything is written, so a refusal
    // here leaves the state as it was.
    const soldOut = lines.find((l) => l.sku.stock < l.quantity);
    if (soldOut) return fail(`${soldOut.goods.name} 库存不足`, '00050001');
    const now = state.now();
    // The order draws its id before its lines do, from the same counter, and the order number is
    // built from that id and the creation time.
    const orderId = state.nextId();
    // The consignee, the address text and the unit prices are copied into the order, so editing
    // the address or changing a price later does not alter it.
    const order: Order = {
      orderId,
      orderNo: orderNoOf(orderId, now),
      createTime: now,
      isPay: 0,
      consignee: address.consignee,
      mobile: address.mobile,
      detail: addressText(state, address),
      remark: text(form, 'remark'),
      lines: lines.map(({ goods, sku, quantity }) => ({
        orderGoodsId: state.nextId(),
        goodsId: goods.goodsId,
        goodsSkuId: sku.goodsSkuId,
        quantity,
        userPrice: priceOf(state, goods, sku),
        expressPrice: 0,
        state: 'notSend',
      })),
    };
    // Stock is taken at submission, not at payment, so unpaid orders hold their goods too.
    for (const l of lines) l.sku.stock -= l.quantity;
    // New orders go to the front, which is why the lists show the newest first without sorting.
    state.orders.unshift(order);
    // Only a purchase made from the cart clears cart entries, and only those whose userGoodsId was
    // in the submitted list; the rest of the cart stays.
    if (int(form, 'isUserGoods') === 1) {
      const bought = lines.map((l) => l.userGoodsId);
      state.cart = state.cart.filter((c) => !bought.includes(c.userGoodsId));
    }
    return ok({ orderNo: order.orderNo, orderId });
  },
  'orders.getOrderById': ({ form, state }) => {
    const order = findOrder(state, form);
    if (!order) return fail('订单不存在');
    return ok({
      ...orderRow(state, order),
      consignee: order.consignee,
      mobile: order.mobile,
      detail: order.detail,
      remark: order.remark,
      profitId: 1,
      payMethods: PAY_METHODS,
    });
  },
  'orders.getGroupPartIdByOrderId': () => ok({ groupPartId: null }),
  'orders.listOrders': ({ form, state }) => {
    const status = text(form, 'status');
    const keyword = text(form, 'keyword').trim();
    // Filtering comes before pageOf, so pages are cut from the matching orders alone. A status
    // other than notPay or pay keeps both kinds, and the keyword may match the order number or the
    // name of one of its goods.
    const rows = state.orders
      .filter((o) =>
        status === 'notPay' ? o.isPay === 0 : status === 'pay' ? o.isPay === 1 : true,
      )
      .map((o) => orderRow(state, o))
      .filter(
        (o) =>
          keyword === '' ||
          o.orderNo.includes(keyword) ||
          o.orderGoods.some((l) => l.name.includes(keyword)),
      );
    return ok(pageOf(rows, form));
  },
  'orders.deleteOrders': ({ form, state }) => {
    const order = findOrder(state, form);
    if (!order || order.isPay === 1) return fail('只能删除未付款的订单');
    state.orders = state.orders.filter((o) => o !== order);
    return ok();
  },
  'orders.listUserShippingAddress': ({ state }) =>
    ok(state.addresses.map((a) => addressEntry(state, a))),
  'orders.insertUserShippingAddress': ({ form, state }) => {
    const fields = addressFields(form);
    if ('success' in fields) return fields;
    // The first address becomes the default by itself; later ones do not, so adding an address
    // never moves the default.
    const address = {
      ...fields,
      shippingAddressId: state.nextId(),
      isDefault: state.addresses.length === 0 ? 1 : 0,
    };
    state.addresses.push(address);
    return ok({ shippingAddressId: address.shippingAddressId });
  },
  'orders.editUserShippingAddress': ({ form, state }) => {
    const address = state.addresses.find(
      (a) => a.shippingAddressId === int(form, 'shippingAddressId'),
    );
    if (!address) return fail('地址不存在');
    const fields = addressFields(form);
    if ('success' in fields) return fields;
    // The checked fields contain neither the id nor isDefault, so an edit keeps both.
    Object.assign(address, fields);
    return ok();
  },
  'orders.deleteUserShippingAddress': ({ form, state }) => {
    const id = int(form, 'shippingAddressId');
    const gone = state.addresses.find((a) => a.shippingAddressId === id);
    if (!gone) return fail('地址不存在');
    state.addresses = state.addresses.filter((a) => a !== gone);
    // When the default address is removed, the first remaining one takes over; with none left
    // there is nothing to mark.
    if (gone.isDefault === 1 && state.addresses[0]) state.addresses[0].isDefault = 1;
    return ok();
  },
  'orders.modifyUserShippingAddress': ({ form, state }) => {
    const id = int(form, 'shippingAddressId');
    // The id must be confirmed first, because the loop below would otherwise clear the flag on
    // every address and leave no default.
    if (!state.addresses.some((a) => a.shippingAddressId === id)) return fail('地址不存在');
    for (const a of state.addresses) a.isDefault = a.shippingAddressId === id ? 1 : 0;
    return ok();
  },
  'orders.listAreaAddress': ({ form, state }) => {
    const table = state.areas;
    const code = text(form, 'code');
    if (code === '')
      return ok({ province: table.province, city: table.city, district: table.district });
    // Streets are sent only for the area asked for, by id prefix: the code 440305 keeps 440305001
    // and drops 440306001.
    const street = Object.fromEntries(
      Object.entries(table.street).filter(([id]) => id.startsWith(code)),
    );
    return ok({ street });
  },
  'pay.balance': ({ form, state }) => payFrom(state, form, 'balance', settleLater),
  'pay.beanPay': ({ form, state }) => payFrom(state, form, 'bean', settleLater),
  'pay.wxAppPay': () => ok(''),
  'pay.alipay': ({ form, state, origin }) => {
    const order = findOrder(state, form);
    if (!order) return fail('订单不存在');
    // An order already paid or settling gets a successful reply with a message instead of a
    // cashier link, and no ticket is issued.
    if (order.isPay === 1 || order.paying) return ok('订单已支付');
    // Twelve random bytes give 24 lowercase hex digits, the form cashierPage checks for. The
    // ticket maps to the order id, so the cashier needs no other field to find the order.
    const ticket = randomBytes(12).toString('hex');
    state.cashierTickets.set(ticket, order.orderId);
    return ok(`${origin}/cashier/alipay.html?ticket=${ticket}`);
  },
  'orderGoods.getOrdersDetailById': ({ form, state }) => {
    const found = findLine(state, form);
    return found ? ok(lineDetail(state, found.order, found.line)) : fail('订单不存在');
  },
  'orderGoods.confirm': ({ form, state }) => {
    const found = findLine(state, form);
    // Only a dispatched line can be confirmed. It then moves to "confirm", the state in which the
    // list of lines awaiting an evaluation picks it up.
    if (!found || found.line.state !== 'send') return fail('该商品还不能确认收货');
    found.line.state = 'confirm';
    return ok('success');
  },
  'orderGoods.refund': ({ form, state }) => {
    const found = findLine(state, form);
    // This call is for lines not yet sent. A refused or finished refund still sits on the line and
    // blocks a new application just as an open one does.
    if (!found || found.line.state !== 'notSend' || found.line.refund)
      return fail('该商品不能申请退款');
    found.line.refund = {
      kind: 'refundPrice',
      status: 0,
      isUserSend: 0,
      description: '不想要了',
      createTime: state.now(),
    };
    return ok('success');
  },
  'orderGoods.submitOrderGoodsRefund': ({ form, state }) => {
    const found = findLine(state, form);
    if (!found || found.line.refund) return fail('该商品已在售后中');
    // A refundType of 2 means an exchange and anything else a return. Unlike orderGoods.refund,
    // this call does not look at the delivery state.
    found.line.refund = {
      kind: int(form, 'refundType') === 2 ? 'exchange' : 'return',
      status: 0,
      isUserSend: 0,
      description: text(form, 'description'),
      createTime: state.now(),
    };
    return ok('success');
  },
  'orderGoods.cancelRefund': ({ form, state }) => {
    const found = findLine(state, form);
    if (!found?.line.refund || found.line.refund.status !== 0)
      return fail('该申请已在处理，不能取消');
    // The record is removed, not marked, so the line leaves the after-sales list and can apply
    // again.
    delete found.line.refund;
    return ok('success');
  },
  'orderGoods.returnGoods': ({ form, state }) => {
    const found = findLine(state, form);
    const refund = found?.line.refund;
    if (!refund || refund.status !== 1) return fail('该申请还不能寄回商品');
    if (text(form, 'expressNo').trim() === '') return fail('请填写快递单号');
    // Moves the line from the "process" list to the "processing" list; its status stays 1.
    refund.isUserSend = 1;
    return ok('success');
  },
  'orderGoods.listRefundOrderGoods': ({ form, state }) => {
    // A status word missing from the table falls back to every line that has a refund, whatever
    // its stage.
    const pick =
      entryOf(REFUND_WORDS, text(form, 'status')) ?? ((l: OrderLine) => l.refund !== undefined);
    // Here payPrice is the total of the single line, not of the order it belongs to.
    const rows = state.orders
      .filter((o) => o.isPay === 1)
      .flatMap((o) =>
        o.lines.filter(pick).map((l) => ({ ...lineDetail(state, o, l), payPrice: lineTotal(l) })),
      );
    return ok(pageOf(rows, form));
  },
  'orderGoods.listGoodsOrderElvauate': ({ form, state }) =>
    ok(
      pageOf(
        state.orders.flatMap((o) =>
          o.lines
            .filter((l) => l.state === 'confirm' && !l.evaluated && !l.refund)
            .map((l) => lineView(state, o, l)),
        ),
        form,
      ),
    ),
  'sysExpress.getAll': () => ok(COURIERS),
  'sysExpress.synQueryData': ({ form, state }) => {
    const line = state.orders
      .flatMap((o) => o.lines)
      .find((l) => l.expressNo === text(form, 'num'));
    // An unknown number or a line without a send time gives a successful reply with no steps, not
    // a failure.
    if (!line?.sendTime) return ok({ status: '200', message: 'ok', data: [] });
    // The eight hours are added because toISOString prints UTC, so the text reads as China time. A
    // send time of 0 and a step at 6 hours give 1970-01-01 14:00:00.
    const at = (hours: number) =>
      new Date((line.sendTime! + hours * 3600 + 8 * 3600) * 1000)
        .toISOString()
        .slice(0, 19)
        .replace('T', ' ');
    // Hours after dispatch, in rising order; the reply relies on this order when it reverses the
    // steps to put the latest first.
    const steps = [
      [0, '【杭州市】商家已发货，快件已揽收'],
      [6, '【杭州市】快件已发往深圳转运中心'],
      [20, '【深圳市】快件已到达深圳转运中心'],
      [30, '【深圳市】快件正在派送中，派送员：李师傅 13900001111'],
      [34, '【深圳市】快件已签收，签收人：本人'],
    ] as const;
    // Steps appear as the state's clock passes them: 21 hours after dispatch the steps at 0, 6 and
    // 20 are shown. The filter makes a new array, so the reversal below leaves the table
    // untouched.
    const shown = steps.filter(([h]) => line.sendTime! + h * 3600 <= state.now());
    return ok({
      status: '200',
      message: 'ok',
      data: shown.reverse().map(([h, context]) => ({ context, time: at(h) })),
    });
  },
});

/**
 * A null or unknown ticket leaves orderId undefined, which matches no order.
 */
const ticketOrder = (state: DemoState, ticket: string | null): Order | undefined => {
  const orderId = ticket === null ? undefined : state.cashierTickets.get(ticket);
  return state.orders.find((o) => o.orderId === orderId);
};

/**
 * The stand-in of the Alipay cashier, opened with the ticket that pay.alipay handed out: one
 * button pays the order and returns to the shop.
 */
export function cashierPage(state: DemoState, search: URLSearchParams): Answer | null {
  const ticket = search.get('ticket') ?? '';
  const order = ticketOrder(state, ticket);
  // The ticket is written into the page's script between quotes, so only hex digits are let
  // through. Opening the page does not use the ticket up, and it can be reloaded until payment.
  if (!order || !/^[0-9a-f]+$/.test(ticket)) return null;
  // Amounts are kept in cents: 4480 becomes "44.80".
  const yuan = (orderTotal(order) / 100).toFixed(2);
  // The button and script go in just before the closing body tag; if shopPage stopped producing
  // that exact tag, replace would change nothing and the page would have no way to pay.
  const page = shopPage('支付宝收银台（演示）', [
    `订单编号 ${order.orderNo}`,
    `应付金额 ¥${yuan}`,
  ]).replace(
    '</body>',
    `    <button id="pay" type="button" style="width:100%;padding:12px;font-size:16px;background:#1677ff;color:#fff;border:0;border-radius:6px">确认付款</button>
    <script>
      document.getElementById('pay').onclick = function () {
        fetch('/cashier/pay', { method: 'POST', body: 'ticket=${ticket}' }).then(function () {
          location.href = '/cashier/done.html';
        });
      };
    </script>
  </body>`,
  );
  return { status: 200, type: 'text/html; charset=utf-8', body: page };
}

export function payByCashier(state: DemoState, form: Form): Answer {
  const ticket = form.get('ticket');
  const order = ticketOrder(state, ticket);
  if (!order || ticket === null) return { status: 403, type: 'text/plain', body: '' };
  // A ticket works once: it is dropped before the order's state is looked at, so a repeated
  // request gets 403 even if the first one changed nothing.
  state.cashierTickets.delete(ticket);
  // Skips an order that is paid or has a balance or bean payment settling, so the recorded means
  // of payment is not overwritten. The reply is 204 in either case.
  if (order.isPay === 0 && !order.paying) markPaid(state, order, '支付宝支付');
  return { status: 204, type: 'text/plain', body: '' };
}
