import { StyleSheet, Text, View } from 'react-native';

import { textStyleOf, useCustomTheme } from '../../../config/theme/custom_theme';
import { toCssColor } from '../../../utils/color';
import { DateFormart, Format } from '../../../utils/date_formart';
import { asInt, asText } from '../../../utils/readers';

type Row = { label: string; value: string };

const time = (value: number) => DateFormart.format(value, { formart: Format.YHM });

/** A time row is shown only for a time that is there and not 0. */
const timeRow = (label: string, value: unknown): Row[] => {
  const n = asInt(value);
  return n === null || n === 0 ? [] : [{ label, value: time(n) }];
};

/** The rows of the time card, in order; hidden rows are left out. */
export function orderTimeRows(info: Record<string, unknown>): Row[] {
  const payTypeStr = asText(info.payTypeStr);
  return [
    { label: '订单编号: ', value: asText(info.orderNo) ?? '' },
    ...(payTypeStr === null ? [] : [{ label: '交易方式: ', value: payTypeStr }]),
    // Without its time the row goes, as the others do: no made-up moment stands in.
    ...timeRow('下单时间: ', info.createTime),
    ...timeRow('付款时间: ', info.payTime),
    ...timeRow('发货时间: ', info.sendTime),
    ...timeRow('收货时间: ', info.confirmTime),
    ...timeRow('完成时间: ', info.finishTime),
  ];
}

/** The order number, the payment kind and the order's times, of any detail map. */
export function OrderTimeCard({ info }: { info: Record<string, unknown> }) {
  const theme = useCustomTheme();
  const secondary = textStyleOf(theme.textTheme.secondaryTextStyle);
  return (
    <View
      testID="order-time-card"
      style={[styles.card, { backgroundColor: toCssColor(theme.cardTheme.primaryCardStyle.color) }]}
    >
      {orderTimeRows(info).map((row) => (
        <View key={row.label} style={styles.row}>
          <Text style={secondary}>{row.label}</Text>
          <Text style={secondary}>{row.value}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginTop: 10, padding: 14, borderRadius: 6 },
  row: { flexDirection: 'row', alignItems: 'baseline', paddingVertical: 4 },
});
