import {
  LoadMode,
  MonthStart,
  type LedgerTabsConfig,
} from '../../../../component/ledger/ledger_config';
import { PAGE_SIZE } from '../../../../net/action/basic';
import { GOLD_PROFIT_TABS, MemberAction } from '../../../../net/action/member_action';
import { GoldOrderCard } from './gold_order_card';

/**
 * "/member/gold_diamond" ("金钻订单"): seven status tabs from this month on. Its views are not
 * kept alive (a tab shown again starts from page 1 at the page month), and a pull closes its
 * indicator at once. The search sends neither status nor month (bare keys).
 */
export const GOLD_DIAMOND_LEDGER: LedgerTabsConfig = {
  title: '金钻订单',
  appBar: 'dateKeyword',
  tabs: GOLD_PROFIT_TABS,
  list: {
    call: (query) => MemberAction.gosGoldProfit(query),
    pageSize: PAGE_SIZE,
    renderRow: (row) => <GoldOrderCard row={row} />,
    loadMode: LoadMode.auto,
    pullToRefresh: true,
    awaitLoads: false,
    keepAlive: false,
  },
  monthStart: MonthStart.current,
  monthTag: 'date',
  search: { index: 7, hint: '搜索订单号', status: null, startTime: null, pullToRefresh: true },
};
