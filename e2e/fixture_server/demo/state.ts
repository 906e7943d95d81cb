import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Picture } from './art';
import { loadCatalogue, type Catalogue } from './catalogue';

/** What the demo shop knows and keeps for one run of the server, in memory. */

export type Address = {
  shippingAddressId: number;
  consignee: string;
  mobile: string;
  detail: string;
  code: string;
  isDefault: number;
};

export type CartLine = {
  userGoodsId: number;
  goodsId: number;
  goodsSkuId: number;
  quantity: number;
};

/** Where an order line stands; "refund" carries its after-sales case. */
export type LineState = 'notSend' | 'send' | 'confirm' | 'finish';

export type OrderLine = {
  orderGoodsId: number;
  goodsId: number;
  goodsSkuId: number;
  quantity: number;
  userPrice: number;
  expressPrice: number;
  state: LineState;
  sendTime?: number;
  expressNo?: string;
  expressCode?: string;
  evaluated?: boolean;
  refund?: Refund;
};

/**
 * An after-sales case: its kind, and its status as the server codes it (0 applied, 1 approved,
 * 2 refused, 9 finished), with isUserSend 1 once the goods were sent back.
 */
export type Refund = {
  kind: 'refundPrice' | 'return' | 'exchange';
  status: number;
  isUserSend: number;
  description: string;
  createTime: number;
};

export type Order = {
  orderId: number;
  orderNo: string;
  createTime: number;
  payTime?: number;
  payTypeStr?: string;
  isPay: number;
  /** A payment was taken and the order is about to read as paid. */
  paying?: boolean;
  consignee: string;
  mobile: string;
  detail: string;
  remark: string;
  lines: OrderLine[];
};

export type LedgerRow = Record<string, unknown> & { daysAgo: number; status?: string };

type AccountData = {
  mobile: string;
  smsCode: string;
  password: string;
  profile: Record<string, unknown>;
  balance: number;
  bean: number;
  addresses: Address[];
};

type SeedLine = Omit<OrderLine, 'userPrice' | 'expressPrice' | 'sendTime' | 'refund'> & {
  sendDaysAgo?: number;
  refund?: Omit<Refund, 'createTime'>;
};
type SeedOrder = Omit<Order, 'orderNo' | 'createTime' | 'payTime' | 'lines'> & {
  daysAgo: number;
  lines: SeedLine[];
};

export type StorefrontData = {
  pages: Record<string, unknown>;
  articleCategories: {
    articleCategoryId: number;
    name: string;
    articles: {
      articleId: number;
      title: string;
      subtitle: string;
      daysAgo: number;
      paragraphs: string[];
    }[];
  }[];
  pictures: Record<string, Picture>;
  customerService: unknown[];
  courses: Record<string, unknown>[];
  /** Goods on seckill and how much a slot takes off each SKU, in cents. */
  seckill: { goodsId: number; off: number }[];
  reviews: { nickName: string; scores: number; content: string }[];
  menu: unknown[];
};

export type MemberData = {
  memberInfo: Record<string, number>;
  ledgers: Record<string, LedgerRow[]>;
  withdrawLog: LedgerRow[];
  team: Record<string, unknown>[];
  calls: Record<string, unknown>;
};

export type AreaTable = Record<'province' | 'city' | 'district' | 'street', Record<string, string>>;

export type DemoState = {
  catalogue: Catalogue;
  areas: AreaTable;
  storefront: StorefrontData;
  member: MemberData;
  account: Omit<AccountData, 'addresses'>;
  tokens: Set<string>;
  /** The code check value handed out for a mobile's last SMS. */
  smsMd5: Map<string, string>;
  addresses: Address[];
  cart: CartLine[];
  orders: Order[];
  autoAssembleGoods: Record<string, unknown>[];
  /** The web cashier's one-time tickets, each for the order it pays. */
  cashierTickets: Map<string, number>;
  /** Seconds since the epoch, as this server sees now. */
  now(): number;
  nextId(): number;
};

const read = <T>(dataDir: string, name: string): T =>
  JSON.parse(readFileSync(join(dataDir, name), 'utf8')) as T;

const DAY = 86_400;

/** An order's number: "Q", the day it was placed in Shanghai (YYYYMMDD) and its id's last digits. */
export const orderNoOf = (orderId: number, seconds: number): string =>
  `Q${new Date((seconds + 8 * 3600) * 1000).toISOString().slice(0, 10).replace(/-/g, '')}${String(orderId).slice(-4)}`;

export function createState(dataDir: string, now: () => number): DemoState {
  const catalogue = loadCatalogue(dataDir);
  const { addresses, ...account } = read<AccountData>(dataDir, 'account.json');
  const seeds = read<SeedOrder[]>(dataDir, 'orders.json');
  const start = now();
  let id = 90_000;
  const orders = seeds.map(({ daysAgo, lines, ...order }): Order => ({
    ...order,
    orderNo: orderNoOf(order.orderId, start - daysAgo * DAY),
    createTime: start - daysAgo * DAY,
    payTime: order.isPay ? start - daysAgo * DAY + 300 : undefined,
    lines: lines.map(({ sendDaysAgo, refund, ...line }): OrderLine => {
      const goods = catalogue.find(line.goodsId);
      const sku = goods && catalogue.sku(goods, line.goodsSkuId);
      return {
        ...line,
        userPrice: sku?.price ?? 0,
        expressPrice: 0,
        sendTime: sendDaysAgo === undefined ? undefined : start - sendDaysAgo * DAY,
        refund: refund && { ...refund, createTime: start - (daysAgo - 1) * DAY },
      };
    }),
  }));
  return {
    catalogue,
    areas: read<AreaTable>(dataDir, 'areas.json'),
    storefront: read<StorefrontData>(dataDir, 'storefront.json'),
    member: read<MemberData>(dataDir, 'member.json'),
    account,
    tokens: new Set(),
    smsMd5: new Map(),
    addresses,
    cart: [],
    orders,
    autoAssembleGoods: [],
    cashierTickets: new Map(),
    now,
    nextId: () => ++id,
  };
}
