/*
 * Checks the withdrawal log, the gold-diamond orders with their search, and the monthly
 * statistics, by comparing the requests a fake server records with what the pages draw. The two
 * tabbed lists follow different rules: the withdrawal log keeps a visited tab until the month
 * changes, while the gold-diamond list loads again on return. Month picks, tab changes and pulls
 * each start a request, so tests often empty the call record just before the step they measure.
 * Replies held back with "later" let a test look at the page while an answer is still on its way.
 */
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { lightTheme, textStyleOf } from '../../../../config/theme/custom_theme';
import { toCssColor } from '../../../../utils/color';
import type { FakeServer } from '../../../auth/__tests__/test_support';
import {
  advance,
  dismissPicker,
  later,
  open,
  pickMonth,
  pullToRefresh,
  scrollToEnd,
  stackNames,
  startLedgers,
  tap,
  tapId,
  tapTab,
  type,
} from './ledger_harness';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

let server: FakeServer;

/**
 * Each body is copied, and a call without a body yields an empty object, so a missing field reads
 * as undefined instead of throwing.
 */
const bodies = (call: string) =>
  server.callsOf(call).map((c) => ({ ...c.body }) as Record<string, unknown>);

const colorOf = (node: ReturnType<typeof screen.getByText>) =>
  StyleSheet.flatten(node.props.style).color as string;

beforeEach(async () => {
  server = await startLedgers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Amounts are in hundredths, so 12300 shows as 123.00. The time is in seconds: 1773540000 is 02:00
 * UTC on 2026-03-15 and appears as 10:00 at UTC+8. Fields passed in override these defaults.
 */
const record = (fields: Record<string, unknown>) => ({
  bankName: '支付宝',
  amount: 12300,
  createTime: 1773540000,
  ...fields,
});

describe('the withdrawal log', () => {
  test('opens on this month and shows each state with its colour', async () => {
    // The remark line belongs to the rejected state: without a remark it says 无, while the paid
    // record hides the one it has. The third state is unknown to the page and must still produce a
    // card.
    server.always('member.withdrawLog', [
      record({ status: 'reject' }),
      record({ status: 'alreadyPaid', remark: '不显示' }),
      record({ status: 'paidSomehow' }),
    ]);
    await open('/member/cash_out');
    expect(screen.getByText('提现记录')).toBeTruthy();
    expect(screen.getByTestId('month-row-date')).toHaveTextContent('2026-03');
    expect(bodies('member.withdrawLog')).toEqual([
      { status: '', startTime: '2026-03', pageNo: 1, pageSize: 10 },
    ]);
    const cards = screen.getAllByTestId('withdraw-record');
    const state = (i: number) => within(cards[i]).getByTestId('withdraw-state');
    expect(state(0)).toHaveTextContent('无效');
    expect(colorOf(state(0))).toBe(toCssColor(0xffd0021b));
    expect(within(cards[0]).getByText('备注: 无')).toBeTruthy();
    expect(state(1)).toHaveTextContent('已打款');
    expect(colorOf(state(1))).toBe(toCssColor(0xff109f0d));
    expect(within(cards[1]).queryByTestId('withdraw-remark')).toBeNull();
    expect(state(2)).toHaveTextContent('');
    // The target in the body style, the amount in the title style.
    const { secondaryTextStyle, primaryTextStyle } = lightTheme.textTheme;
    const target = within(cards[0]).getByText('利润提现-到支付宝');
    expect(StyleSheet.flatten(target.props.style)).toEqual(textStyleOf(secondaryTextStyle));
    const amount = within(cards[0]).getByText('123.00');
    // The amount may add styles of its own on top of the title style, so this is a subset match;
    // the target above must equal its style exactly.
    expect(StyleSheet.flatten(amount.props.style)).toMatchObject(textStyleOf(primaryTextStyle));
    expect(within(cards[0]).getByText('2026-03-15  10:00')).toBeTruthy();
  });

  test('tabs send their states; a revisit with the month unchanged posts nothing', async () => {
    server.always('member.withdrawLog', [record({ status: 'toBePaid' })]);
    await open('/member/cash_out');
    await tapTab('待打款');
    expect(bodies('member.withdrawLog').at(-1)).toEqual({
      status: 'toBePaid',
      startTime: '2026-03',
      pageNo: 1,
      pageSize: 10,
    });
    await tapTab('无效');
    expect(bodies('member.withdrawLog').at(-1)?.status).toBe('reject');
    // Emptying the array in place clears only the record of calls; the reply set with "always"
    // keeps answering. The tab 全部 was loaded at opening for the same month, so neither the return
    // to it nor a dismissed picker may fetch.
    server.calls.length = 0;
    await tapTab('全部');
    await dismissPicker();
    expect(bodies('member.withdrawLog')).toEqual([]);
  });

  test('a tap on a far tab loads only that tab, and a tab passed over then loads the page month', async () => {
    // Rows that tell their month and state, so a list shown under the wrong month is seen.
    server.always('member.withdrawLog', (body) => [
      record({ bankName: `${String(body?.startTime)} ${String(body?.status)}` }),
    ]);
    await open('/member/cash_out');
    await tapTab('已打款');
    expect(bodies('member.withdrawLog').map((b) => [b.status, b.startTime])).toEqual([
      ['', '2026-03'],
      ['alreadyPaid', '2026-03'],
    ]);

    // From here just the requests for the new month are counted.
    server.calls.length = 0;
    await pickMonth(-1);
    expect(screen.getByTestId('month-row-date')).toHaveTextContent('2025-03');
    // The tabs jumped over were never made: each loads the month on the row when first shown.
    await tapTab('待打款');
    await tapTab('待审核');
    // The first entry is the visible tab, reloaded by the pick. The next two are first loads, and
    // they take the picked month, not the 2026-03 the page opened with.
    expect(bodies('member.withdrawLog').map((b) => [b.status, b.startTime])).toEqual([
      ['alreadyPaid', '2025-03'],
      ['toBePaid', '2025-03'],
      ['toBeAudited', '2025-03'],
    ]);
    expect(screen.getByText('利润提现-到2025-03 toBeAudited')).toBeTruthy();
    // This tab was loaded for 2026-03, so its rows are out of date and the return must fetch
    // again. Without the month check it would show March 2026 rows under a 2025-03 heading.
    await tapTab('全部');
    expect(bodies('member.withdrawLog').at(-1)).toMatchObject({ status: '', startTime: '2025-03' });
    expect(screen.getByText('利润提现-到2025-03 ')).toBeTruthy();
  });

  test('a month picked after the list ended pages on again from page 1', async () => {
    const records = (n: number) => Array.from({ length: n }, () => record({ status: 'toBePaid' }));
    server.once('member.withdrawLog', records(10));
    // Three rows are fewer than a full page of ten, which puts the footer into its ended state.
    // The month pick has to undo that state, or the later scroll would fetch nothing.
    server.once('member.withdrawLog', records(3));
    await open('/member/cash_out');
    await scrollToEnd();
    expect(screen.getByText('已经到底啦')).toBeTruthy();

    server.calls.length = 0;
    server.once('member.withdrawLog', records(10));
    server.once('member.withdrawLog', records(10));
    await pickMonth(-1);
    await scrollToEnd();
    // The footer's end is gone: the list pages on from page 1 (and, its footer in view, may go on
    // to page 3 by itself); pages 1 and 2 come first.
    expect(
      bodies('member.withdrawLog')
        .slice(0, 2)
        .map((b) => [b.startTime, b.pageNo]),
    ).toEqual([
      ['2025-03', 1],
      ['2025-03', 2],
    ]);
    // Twenty is the two new pages of ten; the thirteen rows of the earlier month must be gone.
    expect(screen.getAllByTestId('withdraw-record')).toHaveLength(20);
  });
});

/**
 * Profit is in hundredths here, so 1500 is shown as 15.00. The order number is what tells rows
 * apart in the tests, and a refund status of 0 leaves the cancelled banner out.
 */
const goldRow = (fields: Record<string, unknown> = {}) => ({
  avatar: null,
  nickname: '金钻买家',
  userId: 42,
  url: { master: null },
  name: '金钻商品',
  userPrice: 19900,
  quantity: 2,
  orderNo: 'G100',
  createTime: 1773540000,
  statusStr: '待收货',
  profit: 1500,
  refundStatus: 0,
  ...fields,
});

describe('the gold-diamond ledger', () => {
  // The status key is still in the body for 全部, with null as its value, and toEqual tells null
  // from any string.
  test('"全部" sends no status at all, and the tabs their own', async () => {
    server.always('member.gosGoldProfit', [goldRow()]);
    await open('/member/gold_diamond');
    expect(screen.getByText('金钻订单')).toBeTruthy();
    expect(screen.getByTestId('month-row-date')).toHaveTextContent('2026-03');
    expect(bodies('member.gosGoldProfit')).toEqual([
      { status: null, pageSize: 10, pageNo: 1, startTime: '2026-03', keyword: '' },
    ]);
    await tapTab('待完成');
    expect(bodies('member.gosGoldProfit').at(-1)?.status).toBe('notFinish');
    await tapTab('售后');
    expect(bodies('member.gosGoldProfit').at(-1)?.status).toBe('refund');
  });

  // Status 1 also differs from the default 0, yet it must not bring up the banner. The banner does
  // not remove the profit line: the cancelled card still shows 15.00.
  test('only refund status 9 shows the cancelled banner', async () => {
    server.always('member.gosGoldProfit', [
      goldRow({ refundStatus: 9, orderNo: 'G9' }),
      goldRow({ refundStatus: 1, orderNo: 'G1' }),
    ]);
    await open('/member/gold_diamond');
    const cards = screen.getAllByTestId('gold-order-card');
    expect(within(cards[0]).getByText('此单已取消，无法获得利润')).toBeTruthy();
    expect(within(cards[1]).queryByText('此单已取消，无法获得利润')).toBeNull();
    expect(within(cards[0]).getByText('日期 ：2026-03-15 10:00:00')).toBeTruthy();
    expect(within(cards[0]).getByText('订单 ：G9')).toBeTruthy();
    expect(within(cards[0]).getByText('预计利润 ：15.00')).toBeTruthy();
    expect(within(cards[0]).getByText(`金钻买家\nID : 42`)).toBeTruthy();
  });

  test('a tab left after three pages starts again from page 1', async () => {
    const full = Array.from({ length: 10 }, (_, i) => goldRow({ orderNo: `G${i}` }));
    // Pages 1 and 2 are full, so the list goes on asking; page 3 holds the single row LAST and
    // ends it.
    server.always('member.gosGoldProfit', (body) =>
      Number(body?.pageNo) < 3 ? full : [goldRow({ orderNo: 'LAST' })],
    );
    await open('/member/gold_diamond');
    await tapTab('待发货');
    await scrollToEnd();
    await scrollToEnd();
    // Filtering by status leaves out the requests of 全部, so the page numbers belong to this tab
    // alone.
    const tab2 = () => bodies('member.gosGoldProfit').filter((b) => b.status === 'notSend');
    expect(tab2().map((b) => b.pageNo)).toEqual([1, 2, 3]);
    expect(screen.getByText('订单 ：LAST')).toBeTruthy();
    await tapTab('全部');
    server.calls.length = 0;
    await tapTab('待发货');
    // The return asks for page 1, not for the page after 3. Only the first request is compared,
    // because full pages may lead the list to ask for more.
    expect(tab2()[0]).toEqual({
      status: 'notSend',
      pageSize: 10,
      pageNo: 1,
      startTime: '2026-03',
      keyword: '',
    });
  });

  test('a pull closes at once, and a reply it overtook never shows', async () => {
    server.once('member.gosGoldProfit', [goldRow({ orderNo: 'OLD' })]);
    await open('/member/gold_diamond');
    const slow = later();
    // Replies are handed out in the order they are queued: the first pull gets the held one, the
    // second gets NEW. The second pull is possible because the first closes without waiting for
    // its answer.
    server.once('member.gosGoldProfit', slow.reply);
    server.once('member.gosGoldProfit', [goldRow({ orderNo: 'NEW' })]);
    await pullToRefresh();
    await pullToRefresh();
    // The older request is answered last. The page must drop it, since taking replies in order of
    // arrival would put SLOW over NEW.
    slow.answer([goldRow({ orderNo: 'SLOW' })]);
    await advance(0);
    expect(screen.getByText('订单 ：NEW')).toBeTruthy();
    expect(screen.queryByText('订单 ：SLOW')).toBeNull();
    expect(screen.queryByText('订单 ：OLD')).toBeNull();
  });

  test('its search sends neither status nor month, and may be pulled before a search', async () => {
    server.always('member.gosGoldProfit', [goldRow()]);
    await open('/member/gold_diamond');
    server.calls.length = 0;
    await tapId('app-bar-search');
    expect(screen.getByText('搜索订单号')).toBeTruthy();
    expect(bodies('member.gosGoldProfit')).toEqual([]);
    // Unlike the refund search, which offers no pull, this page may load before a keyword is
    // given. Its request names no month, even though the list beneath is on 2026-03.
    await pullToRefresh();
    expect(bodies('member.gosGoldProfit')).toEqual([
      { status: null, pageSize: 10, pageNo: 1, startTime: null, keyword: '' },
    ]);
    await type('search-head-input', 'G1');
    await tapId('search-head-button');
    expect(bodies('member.gosGoldProfit').at(-1)).toEqual({
      status: null,
      pageSize: 10,
      pageNo: 1,
      startTime: null,
      keyword: 'G1',
    });
  });
});

describe('the gold-diamond statistics', () => {
  test('"数据统计" opens this month\'s figures; a dismissed picker asks for them again', async () => {
    server.always('member.gosGoldProfit', []);
    // Profit here is already in whole units: 12.5 becomes 12.50, whereas the order rows hold
    // hundredths.
    server.always('member.goldDataStatistic', {
      orderNumber: 12,
      refundOrderNumber: 3,
      profit: 12.5,
    });
    await open('/member/gold_diamond');
    await tap('数据统计');
    expect(stackNames()).toEqual(['/', '/member/gold_diamond', '/member/statistics']);
    expect(bodies('member.goldDataStatistic')).toEqual([{ startTime: '2026-03' }]);
    expect(screen.getByTestId('statistics-orders')).toHaveTextContent('12');
    expect(screen.getByTestId('statistics-refunds')).toHaveTextContent('3');
    expect(screen.getByTestId('statistics-profit')).toHaveTextContent('12.50');
    // Closing the picker without a choice repeats the request for the same month. The withdrawal
    // log, by contrast, sends nothing in that case.
    await dismissPicker();
    expect(bodies('member.goldDataStatistic')).toEqual([
      { startTime: '2026-03' },
      { startTime: '2026-03' },
    ]);
  });

  // Each case gives a reply and then the four texts expected after it: month, orders, refunds and
  // profit. A null reply is a failure and must leave the old month in place, although 2025-03 was
  // requested; otherwise March 2026 figures would stand under another month.
  test.each([
    ['a failed reload keeps the month and its figures', null, ['2026-03', '12', '3', '12.50']],
    [
      'a reload without data shows the new month with empty figures',
      '',
      ['2025-03', '0', '0', '0.00'],
    ],
    [
      'a reload shows the new month with its own figures',
      { orderNumber: 4, refundOrderNumber: 1, profit: 3 },
      ['2025-03', '4', '1', '3.00'],
    ],
  ])('%s', async (_case, reply, after) => {
    server.always('member.goldDataStatistic', {
      orderNumber: 12,
      refundOrderNumber: 3,
      profit: 12.5,
    });
    await open('/member/statistics');
    // The month and its figures are read together, so one comparison shows whether they change as
    // a unit.
    const figures = () =>
      ['month-row-date', 'statistics-orders', 'statistics-refunds', 'statistics-profit'].map(
        (id) => screen.getByTestId(id).props.children as string,
      );
    expect(figures()).toEqual(['2026-03', '12', '3', '12.50']);
    const pending = later();
    // This one-time reply takes precedence over the standing one, so the next request stays open
    // until the test answers it.
    server.once('member.goldDataStatistic', pending.reply);
    await pickMonth(-1);
    expect(bodies('member.goldDataStatistic').at(-1)).toEqual({ startTime: '2025-03' });
    // Until its reply is in, the row keeps the month of the figures under it.
    expect(figures()).toEqual(['2026-03', '12', '3', '12.50']);
    // Answering inside act lets the state updates it causes finish; the advance after it runs
    // timers that are already due.
    await act(async () => pending.answer(reply));
    await advance(0);
    expect(figures()).toEqual(after);
  });
});
