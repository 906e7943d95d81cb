import {
  LoadMode,
  MonthStart,
  type LedgerTabsConfig,
} from '../../../../component/ledger/ledger_config';
import { LedgerTabsSearch } from '../../../../component/ledger/ledger_search_page';
import { LedgerTabsPage } from '../../../../component/ledger/ledger_tabs_page';
import { PAGE_SIZE } from '../../../../net/action/basic';
import { MemberAction, SHOP_PROFIT_TABS } from '../../../../net/action/member_action';
import { orderRow } from '../../member/ledger_rows';

/** "/shop/profit" ("店铺利润"): the shop's orders with the profit each brings, by status and month. */
export const SHOP_PROFIT_LEDGER: LedgerTabsConfig = {
  title: '店铺利润',
  appBar: 'dateKeyword',
  tabs: SHOP_PROFIT_TABS,
  list: {
    call: (query) => MemberAction.shopProfit({ ...query, pageSize: PAGE_SIZE }),
    pageSize: PAGE_SIZE,
    renderRow: orderRow,
    // The next page only on a pull past the end, never because the footer came into view.
    loadMode: LoadMode.pull,
    pullToRefresh: true,
    awaitLoads: true,
    keepAlive: true,
  },
  monthStart: MonthStart.all,
  monthTag: 'date',
  search: { index: 22, status: '', startTime: '', pullToRefresh: false },
};

export function ShopProfitPage() {
  return <LedgerTabsPage config={SHOP_PROFIT_LEDGER} />;
}

/** Searches the shop's profit of every status and month by the buyer's user id. */
export function ShopProfitSearch() {
  return <LedgerTabsSearch config={SHOP_PROFIT_LEDGER} />;
}
