import {
  monthLedgerCall,
  type LedgerSingleConfig,
} from '../../../../component/ledger/ledger_config';
import { LedgerSearchPage } from '../../../../component/ledger/ledger_search_page';
import { LedgerSinglePage } from '../../../../component/ledger/ledger_single_page';
import type { PagedRow } from '../../../../component/use_paged_list';
import { MemberAction } from '../../../../net/action/member_action';
import { CommonUtil } from '../../../../utils/common_util';
import { asInt, asText } from '../../../../utils/readers';
import { MemberOrderCardTemplate } from '../../../../widgets/template/member_order_card_template';
import { orderCardProps, pulledLedgerList } from '../ledger_rows';

export const SELF_OFFER_COLOR = 0xfff5a623;

/** A purchase of the member's own: the discount in place of the profit, the level it was bought at. */
function SelfOfferRow({ row }: { row: PagedRow }) {
  return (
    <MemberOrderCardTemplate
      {...orderCardProps(row)}
      // This ledger spells the key with a capital N.
      nickname={asText(row.nickName)}
      profitText={`自购优惠: ${CommonUtil.toDecimal(asInt(row.balance))}`}
      profitColor={SELF_OFFER_COLOR}
      statusText={`(${asText(row.levelName) ?? ''}购买)`}
    />
  );
}

/** "/member/self_offer" ("自购优惠"): the discounts of the member's own purchases, by month. */
export const SELF_OFFER_LEDGER: LedgerSingleConfig = {
  title: '自购优惠',
  list: pulledLedgerList(monthLedgerCall(MemberAction.mySaleDiscount), (row) => (
    <SelfOfferRow row={row} />
  )),
  monthRow: true,
  takesKeywords: true,
  searchPage: () => <SelfOfferSearch />,
};

export function SelfOfferPage({ isSearch }: { isSearch: boolean }) {
  return <LedgerSinglePage config={SELF_OFFER_LEDGER} isSearch={isSearch} />;
}

export function SelfOfferSearch() {
  return (
    <LedgerSearchPage>
      <SelfOfferPage isSearch />
    </LedgerSearchPage>
  );
}
