/*
 * Lists withdrawal requests by state and month by handing a configuration to the shared ledger
 * page. WITHDRAW_LOG_LEDGER says how one page of records is requested and has each row drawn by
 * WithdrawRecordCard, which gets its state text and colour from withdrawState. Nothing in this
 * code keeps state of its own; tabs, month and paging are left to LedgerTabsPage.
 */
import { StyleSheet, Text, View } from 'react-native';

import {
  LoadMode,
  MonthStart,
  type LedgerTabsConfig,
} from '../../../../component/ledger/ledger_config';
import { LedgerTabsPage } from '../../../../component/ledger/ledger_tabs_page';
import type { PagedRow } from '../../../../component/use_paged_list';
import { textStyleOf, useCustomTheme } from '../../../../config/theme/custom_theme';
import { PAGE_SIZE } from '../../../../net/action/basic';
import { MemberAction, WITHDRAW_LOG_TABS } from '../../../../net/action/member_action';
import { cardShadowStyle } from '../../../../utils/card_shadow';
import { toCssColor } from '../../../../utils/color';
import { CommonUtil } from '../../../../utils/common_util';
import { DateFormart, Format } from '../../../../utils/date_formart';
import { asInt, asText } from '../../../../utils/readers';

/**
 * Colour of the two waiting states and also of a state the table does not know.
 */
const PLAIN = 0xff464c5b;

/** The state text and colour of a withdrawal record; an unknown state shows no text. */
export const WITHDRAW_STATES: Readonly<Record<string, { text: string; color: number }>> = {
  toBeAudited: { text: '待审核', color: PLAIN },
  toBePaid: { text: '待打款', color: PLAIN },
  alreadyPaid: { text: '已打款', color: 0xff109f0d },
  reject: { text: '无效', color: 0xffd0021b },
};

/**
 * Object.hasOwn limits the lookup to the table's own keys; a status such as "constructor" would
 * otherwise find a member inherited from Object. So "reject" gives its red entry, while null or an
 * unlisted status gives an empty text in PLAIN.
 */
export const withdrawState = (status: string | null): { text: string; color: number } =>
  (status !== null && Object.hasOwn(WITHDRAW_STATES, status) ? WITHDRAW_STATES[status] : null) ?? {
    text: '',
    color: PLAIN,
  };

/** One withdrawal request: where it went, the amount, when, its state and a rejection's reason. */
export function WithdrawRecordCard({ row }: { row: PagedRow }) {
  const theme = useCustomTheme();
  // Read once and used twice, for the state text and for the remark below, so the two cannot
  // disagree.
  const status = asText(row.status);
  const state = withdrawState(status);
  // Colours both the creation time and the remark, with a fixed grey when the theme names none.
  const caption = theme.textTheme.hintTextStyle.color ?? 0xff999999;
  // The remark block is drawn for the exact status "reject" only, and a rejection without a remark
  // shows 无 in its place.
  return (
    <View
      testID="withdraw-record"
      style={[
        styles.card,
        { backgroundColor: toCssColor(theme.cardTheme.primaryCardStyle.color) },
        cardShadowStyle(),
      ]}
    >
      <View style={styles.row}>
        <Text testID="withdraw-target" style={textStyleOf(theme.textTheme.secondaryTextStyle)}>
          {`利润提现-到${asText(row.bankName) ?? ''}`}
        </Text>
        <Text style={[textStyleOf(theme.textTheme.primaryTextStyle), styles.amount]}>
          {CommonUtil.toDecimal(asInt(row.amount))}
        </Text>
      </View>
      <View style={[styles.row, styles.second]}>
        <Text style={[styles.size14, { color: toCssColor(caption) }]}>
          {DateFormart.format(asInt(row.createTime), { formart: Format.YHM })}
        </Text>
        <Text testID="withdraw-state" style={[styles.size14, { color: toCssColor(state.color) }]}>
          {state.text}
        </Text>
      </View>
      {status === 'reject' && (
        <View testID="withdraw-remark" style={styles.remark}>
          <Text style={[styles.size13, { color: toCssColor(caption) }]}>
            {`备注: ${asText(row.remark) ?? '无'}`}
          </Text>
        </View>
      )}
    </View>
  );
}

/** "/member/cash_out" ("提现记录"): the withdrawal requests by state, from this month on. */
export const WITHDRAW_LOG_LEDGER: LedgerTabsConfig = {
  title: '提现记录',
  appBar: 'customize',
  tabs: WITHDRAW_LOG_TABS,
  list: {
    // A filter that is not set goes out as an empty string, so withdrawLog is given text for both
    // status and startTime on every call.
    call: ({ status, startTime, pageNo }) =>
      MemberAction.withdrawLog({ status: status ?? '', startTime: startTime ?? '', pageNo }),
    pageSize: PAGE_SIZE,
    renderRow: (row) => <WithdrawRecordCard row={row} />,
    loadMode: LoadMode.auto,
    pullToRefresh: true,
    awaitLoads: true,
    keepAlive: true,
  },
  monthStart: MonthStart.current,
  monthTag: 'time',
};

export function WithdrawLogPage() {
  return <LedgerTabsPage config={WITHDRAW_LOG_LEDGER} />;
}

/**
 * The remark's bottom margin of -8 eats into the card's bottom padding of 12, leaving 4 below it,
 * the same as the remark's own vertical padding. The border colour is converted once, when the
 * module loads, and does not follow the theme.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 5, paddingTop: 12, paddingBottom: 12 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  second: { marginTop: 6 },
  amount: { fontSize: 16, fontWeight: '500' },
  size13: { fontSize: 13 },
  size14: { fontSize: 14 },
  remark: {
    marginTop: 12,
    marginBottom: -8,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderTopWidth: 0.5,
    borderTopColor: toCssColor(0xffdddddd),
  },
});
