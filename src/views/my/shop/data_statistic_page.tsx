/*
 * Shows one month of a shop's figures and lets the user pick another month. The first load asks
 * for the current month, and a pick in the date selector asks for the chosen one; both go through
 * fetchData, which stores the month and its figures in one state update. useHttpsState supplies
 * the fetch and decides through build() what is rendered, while buildView draws from the state of
 * the current render. Two refs hold what must outlive a render without causing one: the last
 * picked date and the number of the latest request.
 */
import type { ChosenDate } from 'kelso_selector';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useHttpsState } from '../../../component/https_state/use_https_state';
import { currentMonth } from '../../../component/ledger/use_month_memory';
import { textStyleOf, useCustomTheme } from '../../../config/theme/custom_theme';
import { MemberAction } from '../../../net/action/member_action';
import { toCssColor } from '../../../utils/color';
import { CommonUtil } from '../../../utils/common_util';
import { asInt, asMap, asText } from '../../../utils/readers';
import { KXAppBar } from '../../../widgets/appbar/kx_app_bar';
import { MonthRow } from '../../../widgets/appbar/month_row';
import { showKXDateSelector } from '../../../widgets/date_selector/kx_date_selector';
import { RefreshWidget } from '../../../widgets/refresh/refresh_widget';
import { useOwnRoute } from '../../../routers/own_route';

/** A month with the figures the server gave for it: the two change together. */
type Shown = { month: string; figures: Record<string, unknown> };

/** "/shop/data_statistic" ("数据统计"): the shop's paid items, turnover and profit of one month. */
export function DataStatisticPage() {
  const own = useOwnRoute();
  const theme = useCustomTheme();
  // Handed back to the selector when it is opened again. It stays null until the first pick, even
  // though the current month is already on show.
  const chosenDate = useRef<ChosenDate | null>(null);
  // The month is empty until the first reply arrives, so the row never names a month whose figures
  // have not come.
  const [shown, setShown] = useState<Shown>({ month: '', figures: {} });
  // Only the reply of the latest ask is shown: a slow earlier month never overwrites it.
  const asked = useRef(0);

  const fetchData = async (month: string) => {
    // Example: January is ask 1 and February is ask 2. If January's reply comes last, its ask 1 no
    // longer equals the ref's 2 and it is dropped.
    const ask = ++asked.current;
    // page is a const declared further down. That works because this body runs after useHttpsState
    // has returned; calling fetchData earlier in the render would throw.
    const data = await page.fetch(MemberAction.dataStatistic(month));
    // On null the previous month and its figures both stay, so the row and the numbers still
    // agree.
    if (ask !== asked.current || data === null) return;
    // A success without figures is that month's empty figures, not the last month's.
    setShown({ month, figures: asMap(data) ?? {} });
  };

  const yMpick = async () => {
    const date = await showKXDateSelector(own.navigation, chosenDate.current);
    // Closing the selector without a date leaves everything as it was and sends no request.
    if (!date) return;
    chosenDate.current = date;
    // The same text is sent to the server and shown in the month row, so it has to be in the
    // format that currentMonth() gives.
    await fetchData(date.toString());
  };

  const primary = textStyleOf(theme.textTheme.primaryTextStyle);
  const secondary = textStyleOf(theme.textTheme.secondaryTextStyle);
  // A plain function returning elements, not a component, so defining it anew in each render does
  // not remount its texts.
  const column = (label: string, value: string, testID: string) => (
    <View style={styles.column}>
      <Text style={[secondary, styles.label]}>{label}</Text>
      <Text testID={testID} style={[primary, styles.figure]}>
        {value}
      </Text>
    </View>
  );
  const { figures } = shown;
  const cardColor = toCssColor(theme.cardTheme.primaryCardStyle.color);

  // A missing order count falls back to '0' here, while missing amounts are left to toDecimal to
  // format.
  const page = useHttpsState({
    initFetch: () => fetchData(currentMonth()),
    buildView: () => (
      <View style={[styles.page, { backgroundColor: toCssColor(theme.backgroundColor) }]}>
        <KXAppBar title="数据统计" />
        <RefreshWidget
          testID="statistic-list"
          child={
            <View>
              <MonthRow
                date={shown.month}
                onPress={() => void yMpick()}
                style={{ ...styles.monthRow, backgroundColor: cardColor }}
              />
              <View style={[styles.card, { backgroundColor: cardColor }]}>
                {column('当月付款件数', asText(figures.orderNumber) ?? '0', 'statistic-orders')}
                <View style={styles.rule} />
                {column(
                  '当月成交额',
                  CommonUtil.toDecimal(asInt(figures.turnover)),
                  'statistic-turnover',
                )}
                <View style={styles.rule} />
                {column(
                  '当月店铺利润',
                  CommonUtil.toDecimal(asInt(figures.profit)),
                  'statistic-profit',
                )}
              </View>
            </View>
          }
        />
      </View>
    ),
  });
  return page.build();
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  monthRow: { marginTop: 10, paddingHorizontal: 15, paddingVertical: 12 },
  card: { flexDirection: 'row', alignItems: 'center', marginTop: 1, paddingVertical: 20 },
  column: { flex: 1, alignItems: 'center', gap: 8 },
  rule: { width: 1, height: 30, backgroundColor: toCssColor(0xfff0f0f0) },
  label: { fontSize: 14 },
  figure: { fontSize: 16, fontWeight: '500' },
});
