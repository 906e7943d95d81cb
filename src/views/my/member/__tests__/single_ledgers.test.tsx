/*
 * Checks the bean, refund and self-offer ledgers by opening their routes against a fake server and
 * comparing recorded request bodies with the order cards drawn. The harness supplies the server,
 * the clock and the gestures, and it is started afresh before each test. The ledgers share one
 * request shape of month, page and keyword, so the tests mostly turn on when a request goes out
 * and which field feeds the coloured amount line. Replies set with "always" answer repeated calls,
 * while "once" replies are used up in order, which is how successive pages are told apart.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { eventBus } from '../../../../event/event_bus';
import { RefreshEvent } from '../../../../event/model/refresh_event';
import { toCssColor } from '../../../../utils/color';
import type { FakeServer } from '../../../auth/__tests__/test_support';
import {
  advance,
  dismissPicker,
  open,
  orderRows,
  pickMonth,
  pullControls,
  scrollStoppingAtEnd,
  scrollToEnd,
  startLedgers,
  tapId,
  type,
} from './ledger_harness';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

let server: FakeServer;

/**
 * Spreading copies each body, and a call without one becomes an empty object, so fields can be
 * read without a null check.
 */
const bodies = (call: string) =>
  server.callsOf(call).map((c) => ({ ...c.body }) as Record<string, unknown>);

/**
 * Flattening merges nested style arrays, so the colour read here is the one that finally applies.
 */
const profitLines = () =>
  screen.getAllByTestId('member-order-profit').map((node) => ({
    text: node.props.children as string,
    color: StyleSheet.flatten(node.props.style).color as string,
  }));

beforeEach(async () => {
  server = await startLedgers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the gold-bean ledger', () => {
  test('shows beans in hundredths, green once finished, and ignores every event', async () => {
    // Amounts are in hundredths: 1250 gives 12.50 and 5 gives 0.05, with the leading zeros kept.
    // The status text chooses the colour, green for 已完成 and red for 待收货.
    server.always('member.beanProfit', [
      { ...orderRows(1)[0], profit: 1250, statusStr: '已完成' },
      { ...orderRows(1, 2)[0], profit: 5, statusStr: '待收货' },
    ]);
    await open('/member/bean_detail');
    expect(screen.getByText('金豆明细')).toBeTruthy();
    expect(screen.getByTestId('month-row-date')).toHaveTextContent('全部');
    expect(bodies('member.beanProfit')).toEqual([
      { startTime: '', pageNo: 1, pageSize: 10, keyword: '' },
    ]);
    expect(profitLines()).toEqual([
      { text: '豆: 12.50', color: toCssColor(0xff109f0d) },
      { text: '豆: 0.05', color: toCssColor(0xffd0021b) },
    ]);
    // These events carry a keyword and a month for ledgers that listen on the shared bus. The
    // zero-length advance gives a wrongly started reload the chance to show up before the calls
    // are counted.
    eventBus.fire(new RefreshEvent({ tag: 'keyword', data: 'x' }));
    eventBus.fire(new RefreshEvent({ tag: 'date', value: 0, text: '2025-01' }));
    await advance(0);
    expect(bodies('member.beanProfit')).toHaveLength(1);
  });

  test('loads the next page only when pulled past the end', async () => {
    server.once('member.beanProfit', orderRows(10));
    // Four rows starting at 11 make a short second page, and fewer than ten rows end the list.
    server.once('member.beanProfit', orderRows(4, 11));
    await open('/member/bean_detail');
    // A scroll that stops at the end asks for no page.
    await scrollStoppingAtEnd();
    expect(bodies('member.beanProfit').map((b) => b.pageNo)).toEqual([1]);
    await scrollToEnd();
    expect(bodies('member.beanProfit').map((b) => b.pageNo)).toEqual([1, 2]);
    expect(screen.getByText('已经到底啦')).toBeTruthy();
  });

  test('a picked month reloads from page 1; a dismissed picker sends nothing', async () => {
    server.always('member.beanProfit', orderRows(2));
    await open('/member/bean_detail');
    // The arguments are offsets in years and months: from 2026-03, one year back and two months on
    // gives 2025-05. The picker starts from the current month even while the row shows 全部.
    await pickMonth(-1, 2);
    expect(bodies('member.beanProfit').at(-1)).toEqual({
      startTime: '2025-05',
      pageNo: 1,
      pageSize: 10,
      keyword: '',
    });
    expect(screen.getByTestId('month-row-date')).toHaveTextContent('2025-05');
    await dismissPicker();
    expect(bodies('member.beanProfit')).toHaveLength(2);
  });

  test('its search icon opens the refund search, which leaves the beans alone', async () => {
    server.always('member.beanProfit', orderRows(1));
    server.always('member.refundDetails', orderRows(1, 30));
    await open('/member/bean_detail');
    await tapId('app-bar-search');
    expect(screen.getByText('搜索用户ID')).toBeTruthy();
    await type('search-head-input', '108');
    await tapId('search-head-button');
    expect(bodies('member.refundDetails')).toEqual([
      { startTime: '', pageNo: 1, pageSize: 10, keyword: '108' },
    ]);
    // The bean page stays beneath the search, so its count of one shows that the typed keyword did
    // not reach it.
    expect(bodies('member.beanProfit')).toHaveLength(1);
  });
});

describe('the refund ledger', () => {
  test('shows the profit by status and reloads on a picked month', async () => {
    server.always('member.refundDetails', [
      { ...orderRows(1)[0], profit: 300, statusStr: '已完成' },
      { ...orderRows(1, 2)[0], profit: 300, statusStr: '退款中' },
    ]);
    await open('/member/refund_detail');
    expect(screen.getByText('退单明细')).toBeTruthy();
    expect(profitLines().map((line) => line.color)).toEqual([
      toCssColor(0xff109f0d),
      toCssColor(0xffd0021b),
    ]);
    // A finished order says 利润, any other status here says 预计利润. The patterns are anchored only at
    // the start, so text may follow the amount.
    expect(profitLines()[0].text).toMatch(/^利润: 3\.00/);
    expect(profitLines()[1].text).toMatch(/^预计利润: 3\.00/);
    await pickMonth(-2);
    expect(bodies('member.refundDetails').at(-1)).toEqual({
      startTime: '2024-03',
      pageNo: 1,
      pageSize: 10,
      keyword: '',
    });
  });

  test('its search page waits for a keyword and offers no pull', async () => {
    server.always('member.refundDetails', orderRows(10));
    await open('/member/refund_detail');
    // The ledger beneath stays mounted and its pull controls are still counted, so the search page
    // is compared with this number and not with zero.
    const pullsBeneath = pullControls().length;
    server.calls.length = 0;
    await tapId('app-bar-search');
    expect(bodies('member.refundDetails')).toEqual([]);
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(pullControls()).toHaveLength(pullsBeneath);
    await tapId('search-head-button');
    expect(bodies('member.refundDetails')).toEqual([]);
    await type('search-head-input', '7');
    await tapId('search-head-button');
    await tapId('search-head-button');
    // Ten rows are a full page, so the list may ask for page 2 by itself; filtering on page 1
    // leaves just the searches. Pressing the button twice with the same keyword must send two.
    expect(bodies('member.refundDetails').filter((b) => b.pageNo === 1)).toEqual([
      { startTime: '', pageNo: 1, pageSize: 10, keyword: '7' },
      { startTime: '', pageNo: 1, pageSize: 10, keyword: '7' },
    ]);
  });
});

describe('the self-offer ledger', () => {
  test('shows the discount and the level bought at; only "nickName" names the buyer', async () => {
    // The first row has both balance and profit, and balance wins: 1230 is shown as 12.30, not
    // 9.99. The second row has a name under "nickname" alone, which is ignored, so its card shows
    // 无.
    server.always('member.mySaleDiscount', [
      {
        ...orderRows(1)[0],
        nickname: null,
        nickName: '自购者',
        balance: 1230,
        profit: 999,
        levelName: 'VIP',
      },
      { ...orderRows(1, 2)[0], nickname: '旧键', balance: 0, levelName: '金牌' },
    ]);
    await open('/member/self_offer');
    expect(bodies('member.mySaleDiscount')).toEqual([
      { startTime: '', pageNo: 1, pageSize: 10, keyword: '' },
    ]);
    expect(screen.getByTestId('month-row-date')).toHaveTextContent('全部');
    expect(profitLines()[0]).toEqual({ text: '自购优惠: 12.30', color: toCssColor(0xfff5a623) });
    const cards = screen.getAllByTestId('member-order-card');
    expect(within(cards[0]).getByText('(VIP购买)')).toBeTruthy();
    expect(within(cards[0]).getByText('自购者')).toBeTruthy();
    expect(within(cards[1]).getByText('无')).toBeTruthy();
    expect(within(cards[1]).getByText('(金牌购买)')).toBeTruthy();
  });
});
