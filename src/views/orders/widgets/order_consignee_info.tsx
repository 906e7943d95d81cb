/*
 * Shows the consignee's name and mobile on one line and the address detail on up to two, each cut
 * with an ellipsis when too long. A missing field becomes an empty text, so the card keeps its
 * lines.
 */
import { StyleSheet, Text, View } from 'react-native';

import { textStyleOf, useCustomTheme } from '../../../config/theme/custom_theme';
import { toCssColor } from '../../../utils/color';
import { asText } from '../../../utils/readers';

/** The consignee card of the order detail screens. */
export function OrderConsigneeInfo({ info }: { info: Record<string, unknown> }) {
  const theme = useCustomTheme();
  const primary = textStyleOf(theme.textTheme.primaryTextStyle);
  const secondary = textStyleOf(theme.textTheme.secondaryTextStyle);
  return (
    <View
      style={[styles.card, { backgroundColor: toCssColor(theme.cardTheme.primaryCardStyle.color) }]}
    >
      <Text numberOfLines={1} ellipsizeMode="tail" style={[primary, styles.name]}>
        {`${asText(info.consignee) ?? ''}    ${asText(info.mobile) ?? ''}`}
      </Text>
      <Text numberOfLines={2} ellipsizeMode="tail" style={[secondary, styles.detail]}>
        {asText(info.detail) ?? ''}
      </Text>
    </View>
  );
}

/**
 * The background is absent here because it comes from the theme at render time.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginTop: 10, padding: 14, borderRadius: 6 },
  name: { fontSize: 16, fontWeight: '600' },
  detail: { marginTop: 6 },
});
