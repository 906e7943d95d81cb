import { LedgerSearchPage } from '../../../../component/ledger/ledger_search_page';
import { LedgerSinglePage } from '../../../../component/ledger/ledger_single_page';
import type { PagedRow } from '../../../../component/use_paged_list';
import { MemberAction } from '../../../../net/action/member_action';
import { plainText, ShopPeopleCard, shopPeopleLedger } from '../shop_people_card';

const teamRow = (row: PagedRow) => (
  <ShopPeopleCard
    row={row}
    lines={[
      `店铺名称: ${plainText(row.shopName)}`,
      `店铺ID: ${plainText(row.shopId)}`,
      // Only an explicit 0 is open: a shop that does not say counts as closed.
      `状态: ${row.isClose === 0 ? '营业中' : '休业中'} | 等级: ${plainText(row.shopLevel)}`,
    ]}
    since="入驻"
  />
);

/** "/shop/team" ("店铺团队"): the shops the owner brought in, ten a page, searched by shop id. */
export const SHOP_TEAM_LEDGER = shopPeopleLedger('店铺团队', MemberAction.shops, teamRow, () => (
  <ShopTeamSearch />
));

export function ShopTeamPage({ isSearch }: { isSearch: boolean }) {
  return <LedgerSinglePage config={SHOP_TEAM_LEDGER} isSearch={isSearch} />;
}

export function ShopTeamSearch() {
  return (
    <LedgerSearchPage hint="搜索店铺ID">
      <ShopTeamPage isSearch />
    </LedgerSearchPage>
  );
}
