import { LoadMode, type LedgerListConfig } from '../../../component/ledger/ledger_config';
import type { PagedRow } from '../../../component/use_paged_list';
import { PAGE_SIZE } from '../../../net/action/basic';
import { asInt, asMap, asText } from '../../../utils/readers';
import {
  MemberOrderCardTemplate,
  type MemberOrderCardTemplateProps,
} from '../../../widgets/template/member_order_card_template';

/** The card values of an order row of the member ledgers; a missing or odd field reads as absent. */
export function orderCardProps(row: PagedRow): MemberOrderCardTemplateProps {
  return {
    orderNo: asText(row.orderNo),
    createTime: asInt(row.createTime),
    avatar: asText(row.avatar),
    nickname: asText(row.nickname),
    userId: asInt(row.userId),
    profit: asInt(row.profit),
    statusStr: asText(row.statusStr),
    master: asText(asMap(row.url)?.master),
    name: asText(row.name),
    quantity: asInt(row.quantity),
    payPrice: asInt(row.payPrice),
  };
}

/** An order row as the member order, refund and shop ledgers show it. */
export const orderRow = (row: PagedRow) => <MemberOrderCardTemplate {...orderCardProps(row)} />;

/** The list of a member ledger whose list is the page: the next page only on a pull past the end. */
export const pulledLedgerList = (
  call: LedgerListConfig['call'],
  renderRow: LedgerListConfig['renderRow'],
): LedgerListConfig => ({
  call,
  pageSize: PAGE_SIZE,
  renderRow,
  loadMode: LoadMode.pull,
  pullToRefresh: true,
  awaitLoads: true,
  keepAlive: false,
});
