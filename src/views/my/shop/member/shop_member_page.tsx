/*
 * Sets up the shop's member list and its search, both from one ledger configuration. The list page
 * offers the search through the configuration's last argument, and the search wraps that same page
 * with isSearch set, so a change to the row or the request affects both.
 */
import { LedgerSearchPage } from '../../../../component/ledger/ledger_search_page';
import { LedgerSinglePage } from '../../../../component/ledger/ledger_single_page';
import type { PagedRow } from '../../../../component/use_paged_list';
import { MemberAction } from '../../../../net/action/member_action';
import { plainText, ShopPeopleCard, shopPeopleLedger } from '../shop_people_card';

/**
 * The row's fields come untyped from the server, so each passes through plainText before it enters
 * a line.
 */
const memberRow = (row: PagedRow) => (
  <ShopPeopleCard
    row={row}
    lines={[
      plainText(row.nickname),
      `ID: ${plainText(row.userId)} | 等级: ${plainText(row.buyLevelName)}`,
      `邀请人ID: ${plainText(row.parentId)}`,
    ]}
    since="注册"
  />
);

/** "/shop/member" ("店铺会员"): the shop's members, ten a page, searched by user id. */
export const SHOP_MEMBER_LEDGER = shopPeopleLedger(
  '店铺会员',
  MemberAction.shopMember,
  memberRow,
  () => <ShopMemberSearch />,
);

export function ShopMemberPage({ isSearch }: { isSearch: boolean }) {
  return <LedgerSinglePage config={SHOP_MEMBER_LEDGER} isSearch={isSearch} />;
}

/**
 * The bare isSearch attribute means true; the member page inside is the result list of this search
 * head.
 */
export function ShopMemberSearch() {
  return (
    <LedgerSearchPage hint="搜索用户ID">
      <ShopMemberPage isSearch />
    </LedgerSearchPage>
  );
}
