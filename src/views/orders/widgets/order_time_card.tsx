import { useState } from 'react';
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
export function orderTimeRows(info: Record<string, unknown>, now: number): Row[] {
  const payTypeStr = asText(info.payTypeStr);
  const createTime = asInt(info.createTime);
  return [
    { label: '订单编号: ', value: asText(info.orderNo) ?? '' },
    ...(payTypeStr === null ? [] : [{ label: '交易方式: ', value: payTypeStr }]),
    { label: '下单时间: ', value: time(createTime ?? now) },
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
  // A missing order time reads as the time the card was first drawn.
  const [now] = useState(Date.now);
  return (
    <View
      testID="order-time-card"
      style={[styles.card, { backgroundColor: toCssColor(theme.cardTheme.primaryCardStyle.color) }]}
    >
      {orderTimeRows(info, now).map((row) => (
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
