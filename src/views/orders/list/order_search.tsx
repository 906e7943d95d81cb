import { KeywordSearchPage } from '../../../widgets/search_head/keyword_search_page';
import { OrderViewPage, SEARCH_INDEX } from './order_view_page';

/** The order search: a keyword gives a list of the matching orders, cancellable as in the tabs. */
export function OrderSearch() {
  return (
    <KeywordSearchPage hintText="搜索订单ID">
      <OrderViewPage index={SEARCH_INDEX} isSearch />
    </KeywordSearchPage>
  );
}
