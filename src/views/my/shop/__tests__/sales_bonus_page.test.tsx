/*
 * Tests the sales bonus page: its summary figures, the month row and four tabs of award lists. The
 * fake server answers the summary and the lists separately, and the tests read the recorded list
 * requests through awards() to see which tab loaded, for which month and how often. Recorded
 * refresh events show how a picked month reaches the tabs. The clock stands in May 2025, so the
 * first requests carry '2025-05'.
 */
import { act, screen, within } from '@testing-library/react-native';

import { RefreshEvent } from '../../../../event/model/refresh_event';
import type { ZoResult } from '../../../../net/velmont_client';
import {
  freshApp,
  installFakeServer,
  recordEvents,
  type FakeServer,
} from '../../../auth/__tests__/test_support';
import { later, pickMonth, tapTab } from '../../member/__tests__/ledger_harness';
import { advance, open, renderShopStack, stackNames, tapText } from './shop_harness';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

const AWARD = 'member.salesAward';

/**
 * Amounts are in cents and differ from one another, so a card showing the wrong field fails: 1234
 * reads 12.34, 56700 reads 567.00 and 890 reads 8.90.
 */
const ROW = {
  avatar: 'https://img.example/a.png',
  shopName: '林记小铺',
  shopId: 3001,
  salesBonus: 1234,
  orderPerformance: 56700,
  profit: 890,
  createTime: 1746000000,
};

let server: FakeServer;

/**
 * Opens the page with both replies in place, so on return the summary is in and tab 0 has made its
 * one list request. Tests that count calls rely on this.
 */
const openBonus = async (bonus: ZoResult = { orderPerformance: 987654, salesBonus: 12345 }) => {
  jest.setSystemTime(new Date(2025, 4, 12, 10, 0, 0));
  await freshApp({ TOKEN: 'token-8' });
  server = installFakeServer();
  server.always('member.getSalesBonus', bonus);
  server.always(AWARD, [ROW]);
  renderShopStack();
  await open('/shop/sales_bonus');
  await advance(400);
};

const awards = () => server.callsOf(AWARD).map((c) => c.body);
/**
 * Reduces the recorded events to tag, tab index and month, leaving out events of other classes.
 */
const monthEvents = (seen: object[]) =>
  seen
    .filter((e): e is RefreshEvent => e instanceof RefreshEvent)
    .map((e) => [e.tag, e.value, e.text]);

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the sales bonus', () => {
  // Sets up by hand instead of through openBonus, because the summary reply must be held back
  // before the page opens. No list may be requested until that reply is in.
  test('stays on its loading view until the figures are in, then shows them and tab 0', async () => {
    jest.setSystemTime(new Date(2025, 4, 12, 10, 0, 0));
    await freshApp({ TOKEN: 'token-8' });
    server = installFakeServer();
    const { reply, answer } = later();
    server.once('member.getSalesBonus', reply);
    renderShopStack();
    await open('/shop/sales_bonus');
    await advance(400);
    expect(screen.queryByText('居间明细')).toBeNull();
    expect(awards()).toEqual([]);
    await act(async () => answer({ orderPerformance: 987654, salesBonus: 12345 }));
    await advance(400);
    expect(within(screen.getByTestId('sales-figure-销售业绩')).getByText('9876.54')).toBeTruthy();
    expect(within(screen.getByTestId('sales-figure-销售奖')).getByText('123.45')).toBeTruthy();
    expect(screen.getByTestId('month-row-date')).toHaveTextContent('2025-05');
    expect(awards()).toEqual([{ type: 8, startTime: '2025-05', pageNo: 1, pageSize: 10 }]);
  });

  test('a reply without the figures shows 0.00 for both', async () => {
    await openBonus({});
    expect(within(screen.getByTestId('sales-summary')).getAllByText('0.00')).toHaveLength(2);
  });

  // The page passes on 12345, and the transfer page turns it into 123.45.
  test('"转入利润" hands the bonus in cents to the transfer page', async () => {
    await openBonus();
    await tapText('转入利润');
    await advance(400);
    expect(stackNames()).toEqual(['/', '/shop/sales_bonus', '/shop/transfer']);
    expect(screen.getByTestId('transfer-available').props.children).toBe('可转入余额 : 123.45    ');
  });

  // The new tab takes the page's month on its first load, so it needs no event to tell it.
  test('a tab shown first fires nothing and loads its own type with the page month', async () => {
    await openBonus();
    const events = recordEvents();
    await tapTab('项目明细');
    expect(monthEvents(events.seen)).toEqual([]);
    expect(awards().at(-1)).toEqual({ type: 5, startTime: '2025-05', pageNo: 1, pageSize: 10 });
    events.cancel();
  });

  // The tab on screen reloads at once, while tab 0 gets its event only when it is shown again. One
  // year and two months back from 2025-05 is 2024-03.
  test('a month picked on tab 1 reloads it, and tab 0 when it is shown again', async () => {
    await openBonus();
    await tapTab('奖励明细');
    expect(awards().at(-1)).toEqual({ type: 7, startTime: '2025-05', pageNo: 1, pageSize: 10 });
    const events = recordEvents();
    await pickMonth(-1, -2);
    expect(screen.getByTestId('month-row-date')).toHaveTextContent('2024-03');
    expect(monthEvents(events.seen)).toEqual([['search', 1, '2024-03']]);
    expect(awards().at(-1)).toEqual({ type: 7, startTime: '2024-03', pageNo: 1, pageSize: 10 });
    await tapTab('居间明细');
    expect(monthEvents(events.seen)).toEqual([
      ['search', 1, '2024-03'],
      ['search', 0, '2024-03'],
    ]);
    expect(awards().at(-1)).toEqual({ type: 8, startTime: '2024-03', pageNo: 1, pageSize: 10 });
    // The four requests are type 8 and type 7 for May, then type 7 and type 8 for March.
    expect(awards()).toHaveLength(4);
    events.cancel();
  });

  test('only a loaded list is kept: a tab whose first load failed loads afresh when shown again', async () => {
    await openBonus();
    // Applies to the next list request only, so the second visit to the tab gets the normal rows.
    server.once(AWARD, null);
    await tapTab('奖励明细');
    expect(screen.getByText('出错了,点击刷新')).toBeTruthy();
    await tapTab('居间明细');
    await tapTab('奖励明细');
    // The slice drops tab 0's request from the opening. Going back to tab 0 in between added none,
    // so the two left are the failed load and its repeat.
    expect(awards().slice(1)).toEqual([
      { type: 7, startTime: '2025-05', pageNo: 1, pageSize: 10 },
      { type: 7, startTime: '2025-05', pageNo: 1, pageSize: 10 },
    ]);
    expect(screen.queryByText('出错了,点击刷新')).toBeNull();
    expect(screen.getAllByText('销售业绩: 567.00').length).toBeGreaterThan(0);

    // A loaded tab keeps its rows: back on tab 0, nothing is asked again.
    await tapTab('居间明细');
    expect(awards()).toHaveLength(3);
  });

  // Tab 1 differs from the rest: its large amount is the profit, 8.90, the bonus moves into the
  // text lines, and the card has no avatar. The other tabs show the bonus, 12.34, as the amount.
  test.each([
    [0, '居间明细', ['林记小铺', 'ID: 3001', '现金奖奖励'], '+12.34', '(已加入利润)', '#109f0dff'],
    [1, '奖励明细', ['销售业绩: 567.00', '销售奖: 12.34'], '+8.90', '(已存入利润)', '#109f0dff'],
    [
      2,
      '项目明细',
      ['林记小铺', 'ID: 3001', '店铺订单奖励'],
      '+12.34',
      '(已加入销售奖)',
      '#f5a623ff',
    ],
    [
      3,
      '推广明细',
      ['林记小铺', 'ID: 3001', '推广店铺奖励'],
      '+12.34',
      '(已加入销售奖)',
      '#f5a623ff',
    ],
  ])('tab %p (%s) shows its card', async (index, label, texts, amount, note, color) => {
    await openBonus();
    if (index > 0) await tapTab(label);
    // Tabs visited earlier can keep their cards mounted, so the last card is taken as the one of
    // the tab just opened.
    const card = screen.getAllByTestId('team-card').at(-1);
    if (!card) throw new Error('no card');
    for (const text of texts) expect(within(card).getByText(text)).toBeTruthy();
    expect(within(card).getByTestId('award-amount')).toHaveTextContent(amount);
    expect(within(card).getByTestId('award-amount')).toHaveStyle({ color });
    expect(within(card).getByTestId('award-note')).toHaveTextContent(note);
    expect(within(card).getByTestId('award-note')).toHaveStyle({ color });
    expect(within(card).queryByTestId('team-card-avatar') !== null).toBe(index !== 1);
  });

  test('an award row without figures shows 0.00', async () => {
    await openBonus();
    // Set after the opening, so tab 0 already has its full row and only the tab opened next
    // receives the empty one.
    server.always(AWARD, [{}]);
    await tapTab('奖励明细');
    const card = screen.getAllByTestId('team-card').at(-1);
    if (!card) throw new Error('no card');
    expect(within(card).getByText('销售业绩: 0.00')).toBeTruthy();
    expect(within(card).getByTestId('award-amount')).toHaveTextContent('+0.00');
  });
});
