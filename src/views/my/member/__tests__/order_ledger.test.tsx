/*
 * Tests the member order ledger through the requests it sends and the cards it shows: the month
 * filter across tabs, paging, month events, late or malformed replies, and the search.
 * `startLedgers` gives each test a fresh fake server and a clock set to March 2026, the point the
 * month picker counts from. Months arrive either through the picker or as events fired on the bus.
 * Tests often empty the server's call log midway, so the next assertion covers just the requests
 * made since.
 */
import { screen } from '@testing-library/react-native';

import { eventBus } from '../../../../event/event_bus';
import { RefreshEvent } from '../../../../event/model/refresh_event';
import type { FakeServer } from '../../../auth/__tests__/test_support';
import {
  advance,
  dismissPicker,
  later,
  open,
  orderRows,
  pickMonth,
  pullControls,
  scrollToEnd,
  startLedgers,
  tap,
  tapId,
  type,
} from './ledger_harness';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

let server: FakeServer;

/**
 * Copies each request body into a plain object, so whole requests can be compared with `toEqual`;
 * a call without a body becomes `{}`.
 */
const profitCalls = () =>
  server.callsOf('member.myProfit').map((c) => ({ ...c.body }) as Record<string, unknown>);

beforeEach(async () => {
  server = await startLedgers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the member order ledger', () => {
  test('opens on all months and loads tab 0 with every filter empty', async () => {
    // Three rows are fewer than the page size of 10, so the end-of-list text already shows after
    // the first load.
    server.always('member.myProfit', orderRows(3));
    await open('/member/order_detail');
    expect(screen.getByText('订单明细')).toBeTruthy();
    expect(screen.getByTestId('month-row-date')).toHaveTextContent('全部');
    expect(profitCalls()).toEqual([
      { status: '', startTime: '', pageNo: 1, pageSize: 10, keyword: '' },
    ]);
    expect(screen.getByText('订单: NO1')).toBeTruthy();
    expect(screen.getByText('已经到底啦')).toBeTruthy();
  });

  test('a picked month reaches each tab once, when it is shown', async () => {
    server.always('member.myProfit', orderRows(3));
    await open('/member/order_detail');
    // This tab loads with no month yet, which makes the change below visible as a second request
    // for the same status.
    await tap('待发货');
    expect(profitCalls().at(-1)).toMatchObject({ status: 'notSend', startTime: '', pageNo: 1 });
    // Setting the length to 0 empties the server's own array in place, so `profitCalls` starts
    // again from nothing.
    server.calls.length = 0;

    // Two years back from March 2026 is 2024-03.
    await pickMonth(-2);
    expect(screen.getByTestId('month-row-date')).toHaveTextContent('2024-03');
    expect(profitCalls()).toEqual([
      { status: 'notSend', startTime: '2024-03', pageNo: 1, pageSize: 10, keyword: '' },
    ]);

    server.calls.length = 0;
    // This tab was loaded on opening with an empty month, so its rows are out of date and it asks
    // once more when shown.
    await tap('全部');
    expect(profitCalls()).toEqual([
      { status: '', startTime: '2024-03', pageNo: 1, pageSize: 10, keyword: '' },
    ]);

    server.calls.length = 0;
    // A tab shown for the first time starts with the picked month: one request, not an unfiltered
    // one followed by another.
    await tap('待收货');
    expect(profitCalls()).toEqual([
      { status: 'notConfirm', startTime: '2024-03', pageNo: 1, pageSize: 10, keyword: '' },
    ]);

    // Back on a tab whose month is unchanged: nothing is asked.
    server.calls.length = 0;
    await tap('全部');
    expect(profitCalls()).toEqual([]);

    // The same month again reloads the current tab; a close without a choice does nothing.
    await pickMonth(0);
    expect(profitCalls()).toEqual([
      { status: '', startTime: '2024-03', pageNo: 1, pageSize: 10, keyword: '' },
    ]);
    server.calls.length = 0;
    await dismissPicker();
    expect(profitCalls()).toEqual([]);

    // 待完成 sends the status `refund` in this ledger.
    await tap('待完成');
    expect(profitCalls()).toEqual([
      { status: 'refund', startTime: '2024-03', pageNo: 1, pageSize: 10, keyword: '' },
    ]);
  });

  test('pages on by itself until a short page, which ends the list', async () => {
    const last = later();
    server.once('member.myProfit', orderRows(10, 1));
    server.once('member.myProfit', orderRows(10, 11));
    // The third page is held back, so the list can be checked while its request is still open: 20
    // cards and no end text.
    server.once('member.myProfit', last.reply);
    await open('/member/order_detail');
    await scrollToEnd();
    await scrollToEnd();
    expect(profitCalls().map((c) => c.pageNo)).toEqual([1, 2, 3]);
    // Two full pages do not end the list.
    expect(screen.getAllByTestId('member-order-card')).toHaveLength(20);
    expect(screen.queryByText('已经到底啦')).toBeNull();
    // An empty page counts as a short one. Advancing by 0 lets the resolved promise reach the
    // screen without moving the clock.
    last.answer([]);
    await advance(0);
    expect(screen.getByText('已经到底啦')).toBeTruthy();
    // After the end a further drag sends nothing, so the count stays at 3.
    await scrollToEnd();
    expect(profitCalls()).toHaveLength(3);
  });

  test('a view answers the month events that carry its index, whoever fired them', async () => {
    server.always('member.myProfit', orderRows(2));
    await open('/member/order_detail');
    server.calls.length = 0;
    // `value` is a tab index and `text` the month. Tab 0 is showing: this event has another index,
    // the next one the right index but the tag `time`, and neither causes a request.
    eventBus.fire(new RefreshEvent({ tag: 'date', value: 3, text: '2025-01' }));
    eventBus.fire(new RefreshEvent({ tag: 'time', value: 0, text: '2025-01' }));
    await advance(0);
    expect(profitCalls()).toEqual([]);
    eventBus.fire(new RefreshEvent({ tag: 'date', value: 0, text: '2025-01' }));
    await advance(0);
    expect(profitCalls()).toEqual([
      { status: '', startTime: '2025-01', pageNo: 1, pageSize: 10, keyword: '' },
    ]);
  });

  test('a reply overtaken by a newer month never reaches the rows', async () => {
    const old = later();
    server.once('member.myProfit', orderRows(2, 1));
    await open('/member/order_detail');
    // Replies go out in the order queued: the January request gets the held one and February gets
    // NO50. January is answered last, with NO20 and NO21, and must be dropped.
    server.once('member.myProfit', old.reply);
    server.once('member.myProfit', orderRows(1, 50));
    eventBus.fire(new RefreshEvent({ tag: 'date', value: 0, text: '2025-01' }));
    await advance(0);
    eventBus.fire(new RefreshEvent({ tag: 'date', value: 0, text: '2025-02' }));
    await advance(0);
    old.answer(orderRows(2, 20));
    await advance(0);
    expect(screen.getByText('订单: NO50')).toBeTruthy();
    expect(screen.queryByText('订单: NO20')).toBeNull();
    // The first month's rows are gone as well: a new month replaces the rows instead of adding to
    // them.
    expect(screen.queryByText('订单: NO1')).toBeNull();
  });

  test('data that is not a list, and rows that lack fields, break nothing', async () => {
    // A map in place of a list is taken as an empty page and ends the list.
    server.once('member.myProfit', { rows: [] });
    // Of these three entries only the map becomes a card, with fallback texts for what it lacks;
    // the number and the string are skipped.
    server.once('member.myProfit', [{ nickname: null }, 7, 'x']);
    await open('/member/order_detail');
    expect(screen.getByText('已经到底啦')).toBeTruthy();
    eventBus.fire(new RefreshEvent({ tag: 'date', value: 0, text: '' }));
    await advance(0);
    expect(screen.getAllByTestId('member-order-card')).toHaveLength(1);
    expect(screen.getByText('订单: 未知')).toBeTruthy();
    expect(screen.getByText('无')).toBeTruthy();
    expect(screen.getByText('(未知)')).toBeTruthy();
  });

  test('a failed page is asked for again next time', async () => {
    server.once('member.myProfit', orderRows(10, 1));
    // Null stands for the failed page. The page number does not move on after it, so the requests
    // run 1, 2, 2 and the retry brings in NO11 to NO13.
    server.once('member.myProfit', null);
    server.once('member.myProfit', orderRows(3, 11));
    await open('/member/order_detail');
    await scrollToEnd();
    await scrollToEnd();
    expect(profitCalls().map((c) => c.pageNo)).toEqual([1, 2, 2]);
    expect(screen.getByText('订单: NO13')).toBeTruthy();
  });
});

describe('the member order search', () => {
  test('shows a blank list until a keyword, then searches all months from page 1', async () => {
    server.always('member.myProfit', orderRows(2));
    await open('/member/order_detail');
    // Gives the ledger beneath the month 2025-03, so the empty `startTime` sent by the search
    // shows that it does not inherit the filter.
    await pickMonth(-1);
    // The ledger beneath stays mounted and its refresh controls are still found, so the search is
    // compared with this count rather than with zero.
    const pullsBeneath = pullControls().length;
    server.calls.length = 0;

    await tapId('app-bar-search');
    expect(screen.getByText('搜索订单号')).toBeTruthy();
    expect(profitCalls()).toEqual([]);
    expect(screen.queryByTestId('loading')).toBeNull();
    // The search instance offers no pull to refresh.
    expect(pullControls()).toHaveLength(pullsBeneath);

    // Pressing the button with no keyword typed sends no request.
    await tapId('search-head-button');
    expect(profitCalls()).toEqual([]);

    // The trailing space is deliberate input: the keyword is sent as typed, not trimmed.
    await type('search-head-input', 'A1 ');
    await tapId('search-head-button');
    expect(profitCalls()).toEqual([
      { status: '', startTime: '', pageNo: 1, pageSize: 10, keyword: 'A1 ' },
    ]);
    // The same keyword again is a new search from page 1, neither ignored nor taken as a request
    // for page 2.
    await tapId('search-head-button');
    expect(profitCalls()).toHaveLength(2);
    expect(profitCalls()[1]).toMatchObject({ pageNo: 1, keyword: 'A1 ' });
  });
});
