import { LoadMode, type LedgerSingleConfig } from '../../../../component/ledger/ledger_config';
import { LedgerSearchPage } from '../../../../component/ledger/ledger_search_page';
import { LedgerSinglePage } from '../../../../component/ledger/ledger_single_page';
import type { PagedRow } from '../../../../component/use_paged_list';
import { MemberAction, SHOP_REFUND_STATUS } from '../../../../net/action/member_action';
import { MemberOrderCardTemplate } from '../../../../widgets/template/member_order_card_template';
import { orderCardProps } from '../../member/ledger_rows';

/** A refunded order's profit is only ever expected: red "预计利润", and no status text. */
const refundRow = (row: PagedRow) => (
  <MemberOrderCardTemplate {...orderCardProps(row)} statusStr={null} statusText="" />
);

/** "/shop/refund" ("店铺退单"): the shop's refunded orders, by month, five a page. */
export const SHOP_REFUND_LEDGER: LedgerSingleConfig = {
  title: '店铺退单',
  list: {
    call: ({ keyword, pageNo, startTime }) =>
      MemberAction.shopProfit({
        status: SHOP_REFUND_STATUS,
        startTime: startTime ?? '',
        pageNo,
        pageSize: 5,
        keyword,
      }),
    pageSize: 5,
    renderRow: refundRow,
    loadMode: LoadMode.pull,
    pullToRefresh: true,
    awaitLoads: true,
    keepAlive: false,
  },
  monthRow: true,
  takesKeywords: true,
  searchPage: () => <ShopRefundSearch />,
};

export function ShopRefundPage({ isSearch }: { isSearch: boolean }) {
  return <LedgerSinglePage config={SHOP_REFUND_LEDGER} isSearch={isSearch} />;
}

/** Searches the refunded orders of every month by the buyer's user id. */
export function ShopRefundSearch() {
  return (
    <LedgerSearchPage>
      <ShopRefundPage isSearch />
    </LedgerSearchPage>
  );
}
