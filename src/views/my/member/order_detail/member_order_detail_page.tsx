import {
  LoadMode,
  MonthStart,
  type LedgerTabsConfig,
} from '../../../../component/ledger/ledger_config';
import { LedgerTabsSearch } from '../../../../component/ledger/ledger_search_page';
import { LedgerTabsPage } from '../../../../component/ledger/ledger_tabs_page';
import { MemberAction, MY_PROFIT_TABS } from '../../../../net/action/member_action';
import { PAGE_SIZE } from '../../../../net/action/basic';
import { orderRow } from '../ledger_rows';
import { GOLD_DIAMOND_LEDGER } from '../gold_diamond/gold_diamond_ledger';

/** "/member/order_detail" ("订单明细"): the member's orders with their profit, by status and month. */
export const MEMBER_ORDER_LEDGER: LedgerTabsConfig = {
  title: '订单明细',
  appBar: 'dateKeyword',
  tabs: MY_PROFIT_TABS,
  list: {
    call: (query) => MemberAction.myProfit(query),
    pageSize: PAGE_SIZE,
    renderRow: orderRow,
    loadMode: LoadMode.auto,
    pullToRefresh: true,
    awaitLoads: true,
    keepAlive: true,
  },
  monthStart: MonthStart.all,
  monthTag: 'date',
  search: { index: 22, hint: '搜索订单号', status: '', startTime: '', pullToRefresh: false },
};

export function MemberOrderDetailPage() {
  return <LedgerTabsPage config={MEMBER_ORDER_LEDGER} />;
}

/** The order ledgers' search page: by order number, in the member's orders or (gold) gold-diamond orders. */
export function MemberOrderSearch({ gold }: { gold: boolean }) {
  return <LedgerTabsSearch config={gold ? GOLD_DIAMOND_LEDGER : MEMBER_ORDER_LEDGER} />;
}
