/*
 * Shares one text controller between the head, which writes what is typed, and the keyword hook,
 * which reads it on submission. The children get no keyword through props: a list among them has
 * to listen on the event bus.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCustomTheme } from '../../config/theme/custom_theme';
import { toCssColor } from '../../utils/color';
import { useKeywordSearch } from './keyword_search';
import { SearchHead } from './search_head';
import { useFocusNode, useTextEditingController } from './text_editing_controller';

/** A search page: the editable head over a list that hears the "keyword" event its submit fires. */
export function KeywordSearchPage({
  hintText,
  children,
}: {
  hintText: string;
  children: ReactNode;
}) {
  const theme = useCustomTheme();
  const controller = useTextEditingController();
  const focusNode = useFocusNode();
  // Reads the controller's text when called, so typing needs no new callback.
  const onSearch = useKeywordSearch(controller);
  return (
    <View style={[styles.page, { backgroundColor: toCssColor(theme.backgroundColor) }]}>
      <SearchHead
        focusNode={focusNode}
        controller={controller}
        hintText={hintText}
        enabled
        onSearch={onSearch}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
