/*
 * Draws one pressable row with an icon and a fixed label on the left and the caller's date text on
 * the right, coloured from the theme.
 */
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { textStyleOf, useCustomTextTheme } from '../../config/theme/custom_theme';
import { AppIcons, AssetIcon } from './asset_icon';

type Props = {
  /** The text at the right end. */
  date: string;
  /**
   * Without it the row is still drawn, but a tap has no effect.
   */
  onPress?: () => void;
  /**
   * Applied after the row's own style, so it can override the layout as well as add background and
   * padding.
   */
  style: ViewStyle;
};

/** The "选择时间" row of the report bars: the calendar icon and label, the chosen month at the right. */
export function MonthRow({ date, onPress, style }: Props) {
  const text = useCustomTextTheme();
  const secondary = textStyleOf(text.secondaryTextStyle);
  return (
    <Pressable testID="month-row" onPress={onPress} style={[styles.row, style]}>
      <View style={styles.left}>
        <AssetIcon
          source={AppIcons.riqi}
          size={26}
          color={text.primaryTextStyle.color ?? 0xff464c5b}
        />
        <View style={styles.gap} />
        <Text style={[secondary, styles.label]}>选择时间</Text>
      </View>
      <Text testID="month-row-date" style={[secondary, styles.date]}>
        {date}
      </Text>
    </Pressable>
  );
}

/**
 * The label and date sizes follow the theme's secondary style in their arrays and so replace its
 * font size.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  left: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 8 },
  label: { fontSize: 15 },
  date: { fontSize: 14 },
});
