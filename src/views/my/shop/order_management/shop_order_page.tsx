import {
  LoadMode,
  MonthStart,
  type LedgerTabsConfig,
} from '../../../../component/ledger/ledger_config';
import { LedgerTabsSearch } from '../../../../component/ledger/ledger_search_page';
import { LedgerTabsPage } from '../../../../component/ledger/ledger_tabs_page';
import type { PagedRow } from '../../../../component/use_paged_list';
import { MemberAction, SHOP_ORDER_TABS } from '../../../../net/action/member_action';
import { MemberOrderCardTemplate } from '../../../../widgets/template/member_order_card_template';
import { orderCardProps } from '../../member/ledger_rows';

/** The shop owner sees the buyer's order, not a profit of their own: the card has no profit line. */
const shopOrderRow = (row: PagedRow) => (
  <MemberOrderCardTemplate {...orderCardProps(row)} profitText="" />
);

/** "/shop/order" ("订单管理"): the orders placed in the shop, by status and month, five a page. */
export const SHOP_ORDER_LEDGER: LedgerTabsConfig = {
  title: '订单管理',
  appBar: 'dateKeyword',
  tabs: SHOP_ORDER_TABS,
  list: {
    call: (query) => MemberAction.shopOrderManage(query),
    pageSize: 5,
    renderRow: shopOrderRow,
    loadMode: LoadMode.auto,
    pullToRefresh: true,
    awaitLoads: true,
    keepAlive: true,
  },
  monthStart: MonthStart.all,
  monthTag: 'date',
  // No hint of its own: the search head's "搜索用户ID".
  search: { index: 22, status: '', startTime: '', pullToRefresh: false },
};

export function ShopOrderPage() {
  return <LedgerTabsPage config={SHOP_ORDER_LEDGER} />;
}

/** Searches the shop's orders of every status and month by the buyer's user id. */
export function ShopOrderSearch() {
  return <LedgerTabsSearch config={SHOP_ORDER_LEDGER} />;
}
