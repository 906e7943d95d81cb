import { StyleSheet, View } from 'react-native';

import { useCustomTheme } from '../../../config/theme/custom_theme';
import { toCssColor } from '../../../utils/color';
import { useKeywordSearch } from '../../../widgets/search_head/keyword_search';
import { SearchHead } from '../../../widgets/search_head/search_head';
import {
  useFocusNode,
  useTextEditingController,
} from '../../../widgets/search_head/text_editing_controller';
import { OrderViewPage, SEARCH_INDEX } from './order_view_page';

/** The order search: a keyword gives a list of the matching orders, cancellable as in the tabs. */
export function OrderSearch() {
  const theme = useCustomTheme();
  const controller = useTextEditingController();
  const focusNode = useFocusNode();
  const onSearch = useKeywordSearch(controller);
  return (
    <View style={[styles.page, { backgroundColor: toCssColor(theme.backgroundColor) }]}>
      <SearchHead
        focusNode={focusNode}
        controller={controller}
        hintText="搜索订单ID"
        enabled
        onSearch={onSearch}
      />
      <OrderViewPage index={SEARCH_INDEX} isSearch />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
