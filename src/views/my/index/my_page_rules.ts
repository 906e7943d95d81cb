import { asInt, asMap, asText } from '../../../utils/readers';

/** The nickname of the head: 10 characters or more show the first 9 and "...". */
export function substringName(nickname: unknown): string {
  const text = asText(nickname) ?? '';
  const chars = Array.from(text);
  return chars.length < 10 ? text : `${chars.slice(0, 9).join('')}...`;
}

export const LevelBadge = {
  level1: 'level1',
  level2: 'level2',
  level3: 'level3',
  level4: 'level4',
  level5: 'level5',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type is named after its values
export type LevelBadge = (typeof LevelBadge)[keyof typeof LevelBadge];

const SALE_BADGES: Readonly<Record<number, LevelBadge>> = {
  0: LevelBadge.level2,
  1: LevelBadge.level3,
  2: LevelBadge.level4,
  3: LevelBadge.level5,
};

/** The level badge of a buyer and seller level pair; null leaves the badge slot empty. */
export function getLevelPath(userInfo: Readonly<Record<string, unknown>>): LevelBadge | null {
  if (!('buyLevelId' in userInfo) || !('saleLevelId' in userInfo)) return LevelBadge.level1;
  const buy = asInt(userInfo.buyLevelId);
  const sale = asInt(userInfo.saleLevelId);
  if (buy === 0 && sale === 0) return LevelBadge.level1;
  if (buy === 2) return (sale !== null ? SALE_BADGES[sale] : undefined) ?? LevelBadge.level2;
  return null;
}

/** What the inviter line shows, or null when there is no inviter. */
export function inviterText(userInfo: Readonly<Record<string, unknown>>): string | null {
  const parentId = userInfo.parentId;
  if (parentId === undefined || parentId === null || parentId === 0) return null;
  const nickname = asText(userInfo.parentNickName);
  return `邀请人ID : ${asText(parentId) ?? ''} ${nickname !== null ? `(${nickname})` : ''}`;
}

export const OrderIcon = {
  daifukuan: 'daifukuan',
  daifahuo: 'daifahuo',
  yiwancheng: 'yiwancheng',
  shouhou: 'shouhou',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type is named after its values
export type OrderIcon = (typeof OrderIcon)[keyof typeof OrderIcon];

export type OrderEntry = {
  readonly icon: OrderIcon;
  readonly label: string;
  /** The key of its count in "listOrdersCount"; null: always 0. */
  readonly countKey: 'notPay' | 'pay' | 'refund' | null;
  readonly route: string;
};

export const ORDER_ENTRIES: readonly OrderEntry[] = [
  { icon: OrderIcon.daifukuan, label: '待付款', countKey: 'notPay', route: '/order?index=1' },
  { icon: OrderIcon.daifahuo, label: '待发货', countKey: 'pay', route: '/order?index=2' },
  { icon: OrderIcon.yiwancheng, label: '已完成', countKey: null, route: '/order/evaluate_list' },
  { icon: OrderIcon.shouhou, label: '退款/售后', countKey: 'refund', route: '/order/service' },
];

/** An entry's count; a missing map or count counts as none. */
export function orderCount(userInfo: Readonly<Record<string, unknown>>, entry: OrderEntry): number {
  if (entry.countKey === null) return 0;
  return asInt(asMap(userInfo.listOrdersCount)?.[entry.countKey]) ?? 0;
}

/** The badge text of a count: none for 0, "..." above 100. */
export function badgeText(count: number): string | null {
  if (count === 0) return null;
  return count > 100 ? '...' : String(count);
}

/** Gold beans are kept in hundredths; the wallet shows whole beans. */
export function beanText(bean: unknown): string {
  return String(Math.trunc((asInt(bean) ?? 0) / 100));
}
