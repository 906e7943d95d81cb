import { pushNamed, type RouteContext } from '../../routers/navigator';

/** The entry keys of the member centre's and the shop page's tiles with their routes, in test order. */
export const CENTRE_ENTRY_ROUTES: readonly (readonly [key: string, route: string])[] = [
  ['auto_fight', '/member/auto_fight'],
  ['bean_detail', '/member/bean_detail'],
  ['seven_team', '/member/seven_team'],
  ['order_detail', '/member/order_detail'],
  ['refund_detail', '/member/refund_detail'],
  ['self_offer', '/member/self_offer'],
  ['shop_order', '/shop/order'],
  ['shop_team', '/shop/team'],
  ['shop_member', '/shop/member'],
  ['sales_bonus', '/shop/sales_bonus'],
  ['data_statistic', '/shop/data_statistic'],
  ['shop_profit', '/shop/profit'],
  ['shop_refund', '/shop/refund'],
  ['shop_contract', '/shop/contract'],
  ['my_team', '/member/my_team'],
  ['gold_diamond', '/member/gold_diamond'],
];

/**
 * A centre tile was tapped: pushes the route of its entry key (an exact, case-sensitive match)
 * without an argument and returns at once, not waiting for the pushed page. A key that names
 * no entry does nothing. The member home and the shop page share it, so neither page holds
 * route paths of its own.
 */
export function handleShopAndMemberOnTap(key: string, context: RouteContext): void {
  const entry = CENTRE_ENTRY_ROUTES.find(([entryKey]) => entryKey === key);
  if (entry) void pushNamed(context, entry[1]);
}
