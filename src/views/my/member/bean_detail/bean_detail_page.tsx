import {
  monthLedgerCall,
  type LedgerSingleConfig,
} from '../../../../component/ledger/ledger_config';
import { LedgerSinglePage } from '../../../../component/ledger/ledger_single_page';
import type { PagedRow } from '../../../../component/use_paged_list';
import { MemberAction } from '../../../../net/action/member_action';
import { CommonUtil } from '../../../../utils/common_util';
import { asInt } from '../../../../utils/readers';
import { MemberOrderCardTemplate } from '../../../../widgets/template/member_order_card_template';
import { orderCardProps, pulledLedgerList } from '../ledger_rows';
import { ShopRefundDetailSearch } from '../refund_detail/member_refund_detail_page';

/** An order that earned gold beans: the beans, in hundredths, in place of the profit. */
function BeanRow({ row }: { row: PagedRow }) {
  return (
    <MemberOrderCardTemplate
      {...orderCardProps(row)}
      profitText={`豆: ${CommonUtil.toDecimal(asInt(row.profit))}`}
    />
  );
}

/**
 * "/member/bean_detail" ("金豆明细"): the orders that earned gold beans, by month. It has no
 * search of its own: the search icon opens the refund ledger's, and no event changes this list.
 */
export const BEAN_LEDGER: LedgerSingleConfig = {
  title: '金豆明细',
  list: pulledLedgerList(monthLedgerCall(MemberAction.beanProfit), (row) => <BeanRow row={row} />),
  monthRow: true,
  takesKeywords: false,
  searchPage: () => <ShopRefundDetailSearch />,
};

/** The search flag changes nothing here: the ledger has no search mode. */
export function BeanDetailPage(_props: { isSearch: boolean }) {
  return <LedgerSinglePage config={BEAN_LEDGER} isSearch={false} />;
}
