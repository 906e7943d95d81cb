/*
 * Shows order count, refunded order count and profit for one month, and lets the user pick another
 * month. The first load and the date picker both go through `goldDataStatistic`, which numbers
 * each request and stores a reply only if no newer request has started. Month and figures live in
 * one state value, so a redraw cannot pair one month with the figures of another. `useHttpsState`
 * supplies the fetch wrapper and builds the view.
 */
import type { ChosenDate } from 'kelso_selector';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useHttpsState } from '../../../../component/https_state/use_https_state';
import { currentMonth } from '../../../../component/ledger/use_month_memory';
import { textStyleOf, useCustomTheme } from '../../../../config/theme/custom_theme';
import { MemberAction } from '../../../../net/action/member_action';
import { toCssColor } from '../../../../utils/color';
import { asMap, asNum, asText } from '../../../../utils/readers';
import { AppIcons, AssetIcon } from '../../../../widgets/appbar/asset_icon';
import { KXAppBar } from '../../../../widgets/appbar/kx_app_bar';
import { showKXDateSelector } from '../../../../widgets/date_selector/kx_date_selector';
import { useOwnRoute } from '../../../../routers/own_route';

/** A month with the figures the server gave for it. */
type Shown = { month: string; figures: Record<string, unknown> };

/** The profit as the server gives it, in yuan, with two decimals. */
export const profitText = (value: unknown): string => {
  // A value that `asNum` cannot read is tried as text, and an absent one counts as 0. No scaling
  // takes place here, unlike the order card, which passes its amounts through `toDecimal`.
  const profit = asNum(value) ?? Number(asText(value) ?? 0);
  // Text that is no number gives NaN, which is replaced by 0: "12.5" ends as "12.50", "abc" as
  // "0.00".
  return (Number.isFinite(profit) ? profit : 0).toFixed(2);
};

/** "/member/statistics" ("数据统计"): the gold-diamond orders of one month, from this month on. */
export function StatisticsPage() {
  const own = useOwnRoute();
  const theme = useCustomTheme();
  // Remembers the last choice so that the picker can be opened with it again; null until the first
  // choice. A ref is enough because nothing drawn depends on it.
  const chosenDate = useRef<ChosenDate | null>(null);
  // The month on the row is the month of the figures under it: both change with its reply only.
  const [shown, setShown] = useState<Shown>({ month: '', figures: {} });
  // Only the reply of the latest ask is shown: a slow earlier month never overwrites it.
  const asked = useRef(0);

  // Uses `page`, which is declared further down, so it must not run before `useHttpsState` has
  // returned.
  const goldDataStatistic = async (month: string) => {
    // The number is taken before the await. If requests 1 and 2 are both open and reply 1 comes
    // last, 1 no longer equals `asked.current`, which is 2, and the reply is dropped.
    const ask = ++asked.current;
    const data = await page.fetch(MemberAction.goldDataStatistic(month));
    // A null reply also stops here, leaving the previous month and its figures on screen.
    if (ask !== asked.current || data === null) return;
    // A reply that is not a map becomes an empty one, so the month still changes and the columns
    // fall back to zeros.
    setShown({ month, figures: asMap(data) ?? {} });
  };

  // A close without a choice asks for the month shown again.
  const datePick = async () => {
    const date = await showKXDateSelector(own.navigation, chosenDate.current);
    // Stored before the request goes out, so the picker reopens on this choice even when no
    // figures arrive for it.
    if (date) chosenDate.current = date;
    await goldDataStatistic(date ? date.toString() : shown.month);
  };

  const primary = textStyleOf(theme.textTheme.primaryTextStyle);
  const secondary = textStyleOf(theme.textTheme.secondaryTextStyle);
  // A plain function returning elements, not a component: it is called inline and must not use
  // hooks.
  const column = (label: string, value: string, testID: string) => (
    <View style={styles.column}>
      <Text style={[secondary, styles.label]}>{label}</Text>
      <Text testID={testID} style={[primary, styles.figure]}>
        {value}
      </Text>
    </View>
  );

  const page = useHttpsState({
    initFetch: () => goldDataStatistic(currentMonth()),
    buildView: () => (
      <View style={[styles.page, { backgroundColor: toCssColor(theme.backgroundColor) }]}>
        <KXAppBar title="数据统计" />
        <View
          style={[
            styles.card,
            { backgroundColor: toCssColor(theme.cardTheme.primaryCardStyle.color) },
          ]}
        >
          <Pressable testID="month-row" onPress={() => void datePick()} style={styles.monthRow}>
            <View style={styles.monthLeft}>
              <AssetIcon
                source={AppIcons.riqi}
                size={26}
                color={theme.textTheme.primaryTextStyle.color ?? 0xff464c5b}
              />
              <Text style={[secondary, styles.monthLabel]}>选择时间</Text>
            </View>
            <Text testID="month-row-date" style={[secondary, styles.monthText]}>
              {shown.month}
            </Text>
          </Pressable>
          <View style={styles.divider} />
          <View style={styles.columns}>
            {column('总订单数', asText(shown.figures.orderNumber) ?? '0', 'statistics-orders')}
            <View style={styles.rule} />
            {column(
              '无效订单',
              asText(shown.figures.refundOrderNumber) ?? '0',
              'statistics-refunds',
            )}
            <View style={styles.rule} />
            {column('获得利润', profitText(shown.figures.profit), 'statistics-profit')}
          </View>
        </View>
      </View>
    ),
  });
  return page.build();
}

/**
 * Has to precede `styles`, which reads it while the module loads.
 */
const LINE = toCssColor(0xfff0f0f0);

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { marginTop: 10, padding: 12 },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  monthLeft: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  monthLabel: { fontSize: 15 },
  monthText: { fontSize: 14 },
  divider: { height: 1, backgroundColor: LINE, marginVertical: 12 },
  columns: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, alignItems: 'center', gap: 8 },
  rule: { width: 1, height: 30, backgroundColor: LINE },
  label: { fontSize: 14 },
  figure: { fontSize: 16, fontWeight: '500' },
});
