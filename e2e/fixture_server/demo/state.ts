import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { areaTable } from './areas';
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

/** A ledger's row as the data seeds it: how many days before the start it was made. */
export type LedgerSeed = Record<string, unknown> & { daysAgo: number; status?: string };

/** A ledger's row as the server keeps it, stamped once with its time. */
export type LedgerRow = Record<string, unknown> & { createTime: number; status?: string };

/** A member of a group-buy, with the profit the group brought the signed-in member. */
type AssembleInvite = {
  avatar: string | null;
  nickname: string;
  userId: number;
  profit: number;
  parentId: number;
  /** Minutes after the group was opened that the member joined it. */
  minutesAfter: number;
};

type AssembleSeed = {
  gosAssembleId: number;
  daysAgo: number;
  isFinish: number;
  isSuccess: number;
  isLock: number;
  invites: AssembleInvite[];
};

/** A group-buy the signed-in member took part in, stamped once with its time. */
export type Assemble = Omit<AssembleSeed, 'daysAgo' | 'invites'> & {
  createTime: number;
  invites: (Omit<AssembleInvite, 'minutesAfter'> & { createTime: number })[];
};

/** Another user of the platform whom the signed-in user may name as inviter. */
export type Inviter = { userId: number; nickname: string; mobile: string; avatar: string };

type AccountData = {
  mobile: string;
  smsCode: string;
  password: string;
  profile: Record<string, unknown>;
  balance: number;
  bean: number;
  addresses: Address[];
  inviters: Inviter[];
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

/** A member of the signed-in member's team: "recommendNumber" is how many that member brought in. */
type TeamSeed = Record<string, unknown> & {
  userId: number;
  nickname: string;
  recommendNumber: number;
  daysAgo: number;
};

/** A team member as the server keeps it: with the id of the inviter and the time of joining. */
export type TeamMember = Omit<TeamSeed, 'daysAgo'> & { parentId: number; createTime: number };

type MemberSeed = {
  memberInfo: Record<string, number>;
  ledgers: Record<string, LedgerSeed[]>;
  withdrawLog: LedgerSeed[];
  assembleLog: AssembleSeed[];
  team: TeamSeed[];
  calls: Record<string, unknown>;
};

export type MemberData = Omit<MemberSeed, 'ledgers' | 'withdrawLog' | 'assembleLog' | 'team'> & {
  ledgers: Record<string, LedgerRow[]>;
  withdrawLog: LedgerRow[];
  assembleLog: Assemble[];
  /** The whole tree below the signed-in member, each with its inviter's id. */
  team: TeamMember[];
};

export type AreaTable = Record<'province' | 'city' | 'district' | 'street', Record<string, string>>;

export type DemoState = {
  catalogue: Catalogue;
  areas: AreaTable;
  storefront: StorefrontData;
  member: MemberData;
  account: Omit<AccountData, 'addresses' | 'inviters'>;
  inviters: Inviter[];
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
  /** The moment the shop opened: seeded records are dated from it, once. */
  start: number;
  nextId(): number;
};

const read = <T>(dataDir: string, name: string): T =>
  JSON.parse(readFileSync(join(dataDir, name), 'utf8')) as T;

const DAY = 86_400;

/**
 * The moment a seeded record was made: its day before the start, at an hour of its own within
 * the six hours before the start's time of day, so that the rows of one day do not share a second.
 */
export const seededTime = (start: number, daysAgo: number, index: number): number =>
  start - daysAgo * DAY - 600 - ((index * 4759) % (6 * 3600));

const FRIENDS = ['豆豆', '乐乐', '果果', '甜甜', '阳阳', '晨晨', '悠悠', '可可', '浩浩', '笑笑'];

/**
 * The team tree: the seeded members under the signed-in member, and under each of them as many
 * fans as its "recommendNumber" says, so that a member's team holds the people it counts.
 */
function teamTree(start: number, ownId: number, seeds: readonly TeamSeed[]): TeamMember[] {
  return seeds.flatMap(({ daysAgo, ...seed }, i) => {
    const member = { ...seed, parentId: ownId, createTime: seededTime(start, daysAgo, i) };
    const fans = Array.from({ length: seed.recommendNumber }, (_, k) => ({
      avatar: `/demo-art/avatar-${(k % 4) + 1}.svg`,
      nickname: FRIENDS[k % FRIENDS.length],
      userId: seed.userId * 100 + k + 1,
      levelStatus: 'fans',
      buyLevelName: '粉丝',
      parentName: seed.nickname,
      recommendNumber: 0,
      parentId: seed.userId,
      createTime: member.createTime + (k + 1) * 7 * 3600,
    }));
    return [member, ...fans];
  });
}

function stampLedger(start: number, rows: readonly LedgerSeed[]): LedgerRow[] {
  return rows.map(({ daysAgo, ...row }, i) => ({
    ...row,
    createTime: seededTime(start, daysAgo, i),
  }));
}

/** Every seeded order line names a SKU of its own goods, or the shop does not open. */
function checkSeedLines(catalogue: Catalogue, seeds: readonly SeedOrder[]): void {
  for (const order of seeds)
    for (const line of order.lines) {
      const goods = catalogue.find(line.goodsId);
      if (!goods) throw new Error(`order ${order.orderId}: no goods ${line.goodsId}`);
      if (!goods.skus.some((s) => s.goodsSkuId === line.goodsSkuId))
        throw new Error(
          `order ${order.orderId}: SKU ${line.goodsSkuId} is not a SKU of goods ${line.goodsId}`,
        );
    }
}

/** An order's number: "Q", the day it was placed in Shanghai (YYYYMMDD) and its id's last digits. */
export const orderNoOf = (orderId: number, seconds: number): string =>
  `Q${new Date((seconds + 8 * 3600) * 1000).toISOString().slice(0, 10).replace(/-/g, '')}${String(orderId).slice(-4)}`;

export function createState(dataDir: string, now: () => number): DemoState {
  const catalogue = loadCatalogue(dataDir);
  const { addresses, inviters, ...account } = read<AccountData>(dataDir, 'account.json');
  const seeds = read<SeedOrder[]>(dataDir, 'orders.json');
  checkSeedLines(catalogue, seeds);
  const start = now();
  let id = 90_000;
  const orders = seeds.map(({ daysAgo, lines, ...order }, i): Order => {
    const createTime = seededTime(start, daysAgo, i);
    return {
      ...order,
      orderNo: orderNoOf(order.orderId, createTime),
      createTime,
      payTime: order.isPay ? createTime + 300 : undefined,
      lines: lines.map(({ sendDaysAgo, refund, ...line }): OrderLine => {
        const goods = catalogue.find(line.goodsId);
        const sku = goods && catalogue.sku(goods, line.goodsSkuId);
        return {
          ...line,
          userPrice: sku?.price ?? 0,
          expressPrice: 0,
          sendTime:
            sendDaysAgo === undefined ? undefined : createTime + (daysAgo - sendDaysAgo) * DAY,
          refund: refund && { ...refund, createTime: createTime + DAY },
        };
      }),
    };
  });
  const { ledgers, withdrawLog, assembleLog, team, ...member } = read<MemberSeed>(
    dataDir,
    'member.json',
  );
  return {
    catalogue,
    areas: areaTable(read<{ street: Record<string, string> }>(dataDir, 'areas.json').street),
    storefront: read<StorefrontData>(dataDir, 'storefront.json'),
    member: {
      ...member,
      ledgers: Object.fromEntries(
        Object.entries(ledgers).map(([name, rows]) => [name, stampLedger(start, rows)]),
      ),
      withdrawLog: stampLedger(start, withdrawLog),
      team: teamTree(start, Number(account.profile.userId), team),
      assembleLog: assembleLog.map(({ daysAgo, invites, ...group }, i) => {
        const createTime = seededTime(start, daysAgo, i);
        return {
          ...group,
          createTime,
          invites: invites.map(({ minutesAfter, ...invite }) => ({
            ...invite,
            createTime: createTime + minutesAfter * 60,
          })),
        };
      }),
    },
    account,
    inviters,
    tokens: new Set(),
    smsMd5: new Map(),
    addresses,
    cart: [],
    orders,
    autoAssembleGoods: [],
    cashierTickets: new Map(),
    now,
    start,
    nextId: () => ++id,
  };
}
