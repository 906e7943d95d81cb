import { StyleSheet, View } from 'react-native';

import { useCustomTheme } from '../../../config/theme/custom_theme';
import { toCssColor } from '../../../utils/color';
import { useKeywordSearch } from '../../../widgets/search_head/keyword_search';
import { SearchHead } from '../../../widgets/search_head/search_head';
import {
  useFocusNode,
  useTextEditingController,
} from '../../../widgets/search_head/text_editing_controller';
import { REFUND_SEARCH_INDEX, RefundViewPage } from './refund_view_page';

/** The after-sales search: the rows whose order number holds the text typed. */
export function RefundOrderSearch() {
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
      <RefundViewPage index={REFUND_SEARCH_INDEX} isSearch />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
