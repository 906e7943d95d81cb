import { KeywordSearchPage } from '../../../widgets/search_head/keyword_search_page';
import { REFUND_SEARCH_INDEX, RefundViewPage } from './refund_view_page';

/** The after-sales search: the rows whose order number holds the text typed. */
export function RefundOrderSearch() {
  return (
    <KeywordSearchPage hintText="搜索订单ID">
      <RefundViewPage index={REFUND_SEARCH_INDEX} isSearch />
    </KeywordSearchPage>
  );
}
