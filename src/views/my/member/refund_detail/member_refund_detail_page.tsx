import {
  monthLedgerCall,
  type LedgerSingleConfig,
} from '../../../../component/ledger/ledger_config';
import { LedgerSearchPage } from '../../../../component/ledger/ledger_search_page';
import { LedgerSinglePage } from '../../../../component/ledger/ledger_single_page';
import { MemberAction } from '../../../../net/action/member_action';
import { orderRow, pulledLedgerList } from '../ledger_rows';

/** "/member/refund_detail" ("退单明细"): the refunded orders with their profit, by month. */
export const MEMBER_REFUND_LEDGER: LedgerSingleConfig = {
  title: '退单明细',
  list: pulledLedgerList(monthLedgerCall(MemberAction.refundDetails), orderRow),
  monthRow: true,
  takesKeywords: true,
  searchPage: () => <ShopRefundDetailSearch />,
};

export function MemberRefundDetailPage({ isSearch }: { isSearch: boolean }) {
  return <LedgerSinglePage config={MEMBER_REFUND_LEDGER} isSearch={isSearch} />;
}

/** The refund ledger's search page (the gold-bean ledger opens it too). */
export function ShopRefundDetailSearch() {
  return (
    <LedgerSearchPage>
      <MemberRefundDetailPage isSearch />
    </LedgerSearchPage>
  );
}
