/*
 * Checks the five shop lists (orders, profit, refunds, members, team) at two levels: first their
 * ledger configs as plain data, then the mounted pages against a fake server. Before each test a
 * new app, server and route stack are set up under a fixed clock. A test queues replies, opens a
 * route, drives it by taps, scrolls and month picks, then compares the logged request bodies with
 * the cards on screen. Replies must be queued before the action that asks for them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type {
  LedgerSingleConfig,
  LedgerTabsConfig,
} from '../../../../component/ledger/ledger_config';
import { eventBus } from '../../../../event/event_bus';
import { RefreshEvent } from '../../../../event/model/refresh_event';
import { Router } from '../../../../routers/router';
import { Routes } from '../../../../routers/routes';
import { toCssColor } from '../../../../utils/color';
import { renderRouterStack } from '../../../../test_support/stack_harness';
import { freshApp, installFakeServer, type FakeServer } from '../../../auth/__tests__/test_support';
import {
  advance,
  dismissPicker,
  later,
  open,
  orderRows,
  pickMonth,
  pullControls,
  scrollStoppingAtEnd,
  scrollToEnd,
  tap,
  tapId,
  type,
} from '../../member/__tests__/ledger_harness';
import { SHOP_MEMBER_LEDGER } from '../member/shop_member_page';
import { SHOP_ORDER_LEDGER } from '../order_management/shop_order_page';
import { SHOP_PROFIT_LEDGER } from '../profit/shop_profit_page';
import { SHOP_REFUND_LEDGER } from '../refund/shop_refund_page';
import { SHOP_TEAM_LEDGER } from '../team/shop_team_page';

// WebView needs native code that is absent under Jest, so a component that renders nothing takes
// its place.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

/**
 * Replaced before each test, so queued replies and logged calls do not carry over from one test to
 * the next.
 */
let server: FakeServer;

/**
 * Request bodies in the order they were sent, copied into plain objects. Comparing the whole array
 * also proves that no extra request was made.
 */
const bodies = (call: string) =>
  server.callsOf(call).map((c) => ({ ...c.body }) as Record<string, unknown>);

/**
 * Reads the raw children, so the two trailing spaces in "利润: 12.34  " count in comparisons. The
 * query form gives an empty array when no card has a profit line, which lets a test assert their
 * absence.
 */
const profitLines = () =>
  screen.queryAllByTestId('member-order-profit').map((node) => ({
    text: node.props.children as string,
    color: StyleSheet.flatten(node.props.style).color as string,
  }));

/** The call a list makes for page 2 of "2024-03" with the keyword "k", as module.method and body. */
const sampleCall = (config: { list: { call: LedgerTabsConfig['list']['call'] } }, status = 'x') => {
  // The status "x" is a probe: a config that passes the tab's status on shows "x" in the body, one
  // with a fixed status shows its own, and one that ignores status shows none.
  const query = config.list.call({ status, startTime: '2024-03', pageNo: 2, keyword: 'k' });
  return { [`${query.className}.${query.methodName}`]: query.queryParams };
};

/** A signed-in shop owner on the app's own route table, the clock at 15 March 2026. */
async function startShop(): Promise<FakeServer> {
  // The clock is faked before the app and its pages exist, so dates they read and timers they
  // start belong to the test.
  jest.useFakeTimers();
  // Date counts months from zero, so 2 is March. The month tests rely on this: pickMonth(-2) gives
  // "2024-03", the same month two years back.
  jest.setSystemTime(new Date(2026, 2, 15, 10, 0, 0));
  await freshApp({ TOKEN: 'token-8' });
  // The fake server has to be in place before the stack renders, so that requests made by a
  // mounting page reach it.
  const fake = installFakeServer();
  const router = new Router();
  Routes.configureRoutes(router);
  renderRouterStack(router);
  return fake;
}

/** `n` member rows with user ids from `from`. */
const memberRows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    avatar: null,
    nickname: `会员${from + i}`,
    userId: 2000 + from + i,
    buyLevelName: 'VIP',
    parentId: 1999,
    createTime: 1773540000,
  }));

/** `n` shop rows with shop ids from `from`. */
const shopRows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    avatar: null,
    shopName: `小店${from + i}`,
    shopId: 3000 + from + i,
    isClose: 0,
    shopLevel: 2,
    createTime: 1773540000,
  }));

// A full start for each test is needed because the pages write to shared state such as the event
// bus and the stored session.
beforeEach(async () => {
  server = await startShop();
});

// Gives the real timers back so that the faked clock does not outlast the test.
afterEach(() => {
  jest.useRealTimers();
});

describe('the shop lists are ledgers with their own values', () => {
  // Reduces a config to plain values that toEqual can compare. String() keeps an empty status
  // apart from a missing one: "全部:" against "全部:undefined".
  const tabsRow = (config: LedgerTabsConfig) => ({
    title: config.title,
    tabs: config.tabs.map((tab) => `${tab.label}:${String(tab.status)}`),
    call: sampleCall(config),
    pageSize: config.list.pageSize,
    month: config.monthStart,
    tag: config.monthTag,
    search: config.search,
    keepAlive: config.list.keepAlive,
    load: config.list.loadMode,
  });

  // The two tabbed lists differ in more than their call. Orders come five a page, load further
  // pages by themselves and have a "售后" tab; profit comes ten a page, waits for a pull and has an
  // "全部" tab instead.
  test.each([
    [
      '/shop/order',
      SHOP_ORDER_LEDGER,
      {
        title: '订单管理',
        tabs: [
          '待付款:notPay',
          '待发货:notSend',
          '待收货:notConfirm',
          '待完成:notFinish',
          '已完成:finish',
          '售后:refund',
        ],
        call: {
          'MemberAction.shopOrderManage': {
            status: 'x',
            startTime: '2024-03',
            pageNo: 2,
            pageSize: 5,
            keyword: 'k',
          },
        },
        pageSize: 5,
        month: 'all',
        tag: 'date',
        search: { index: 22, status: '', startTime: '', pullToRefresh: false },
        keepAlive: true,
        load: 'auto',
      },
    ],
    [
      '/shop/profit',
      SHOP_PROFIT_LEDGER,
      {
        title: '店铺利润',
        tabs: [
          '全部:',
          '待付款:notPay',
          '待发货:notSend',
          '待收货:notConfirm',
          '待完成:notFinish',
          '已完成:finish',
        ],
        call: {
          'MemberAction.shopProfit': {
            status: 'x',
            startTime: '2024-03',
            pageNo: 2,
            pageSize: 10,
            keyword: 'k',
          },
        },
        pageSize: 10,
        month: 'all',
        tag: 'date',
        search: { index: 22, status: '', startTime: '', pullToRefresh: false },
        keepAlive: true,
        load: 'pull',
      },
    ],
  ])('%s is a tabbed ledger', (_route, config, expected) => {
    // The expected bodies hold status "x", which proves that the tab's status is handed through to
    // the request unchanged.
    expect(tabsRow(config)).toEqual(expected);
    // Without a hint of its own the search head reads "搜索用户ID".
    expect(config.search?.hint).toBeUndefined();
  });

  // Refunds share the shopProfit call with the profit list but fix the status to "refund", even
  // though the probe passes "x". Members and team drop both status and month from the body, which
  // fits their missing month row.
  test.each<[string, LedgerSingleConfig, object]>([
    [
      '/shop/refund',
      SHOP_REFUND_LEDGER,
      {
        title: '店铺退单',
        call: {
          'MemberAction.shopProfit': {
            status: 'refund',
            startTime: '2024-03',
            pageNo: 2,
            pageSize: 5,
            keyword: 'k',
          },
        },
        pageSize: 5,
        monthRow: true,
      },
    ],
    [
      '/shop/member',
      SHOP_MEMBER_LEDGER,
      {
        title: '店铺会员',
        call: { 'MemberAction.shopMember': { pageNo: 2, pageSize: 10, keyword: 'k' } },
        pageSize: 10,
        monthRow: false,
      },
    ],
    [
      '/shop/team',
      SHOP_TEAM_LEDGER,
      {
        title: '店铺团队',
        call: { 'MemberAction.shops': { pageNo: 2, pageSize: 10, keyword: 'k' } },
        pageSize: 10,
        monthRow: false,
      },
    ],
  ])('%s is a one-list ledger, paged only by a pull', (_route, config, expected) => {
    expect({
      title: config.title,
      call: sampleCall(config),
      pageSize: config.list.pageSize,
      monthRow: config.monthRow,
    }).toEqual(expected);
    // toMatchObject looks at these three keys alone, so other list settings may change without
    // failing here.
    expect(config.list).toMatchObject({ loadMode: 'pull', pullToRefresh: true, keepAlive: false });
    expect(config.takesKeywords).toBe(true);
  });
});

describe('the shop order list', () => {
  test('opens on "待付款" of all months and pages by five to a short page', async () => {
    // Replies are used up in order: five rows fill page 1, so page 2 is asked for, and its four
    // rows are fewer than five, which ends the list.
    server.once('member.shopOrderManage', orderRows(5, 1));
    server.once('member.shopOrderManage', orderRows(4, 6));
    await open('/shop/order');
    expect(screen.getByText('订单管理')).toBeTruthy();
    expect(screen.getByTestId('month-row-date')).toHaveTextContent('全部');
    // A full page of five keeps the list open, and its footer, in view, loads page 2 by itself.
    expect(bodies('member.shopOrderManage')).toEqual([
      { status: 'notPay', startTime: '', pageNo: 1, pageSize: 5, keyword: '' },
      { status: 'notPay', startTime: '', pageNo: 2, pageSize: 5, keyword: '' },
    ]);
    // Page 2 is appended to page 1: 5 + 4 = 9 cards.
    expect(screen.getAllByTestId('member-order-card')).toHaveLength(9);
    expect(screen.getByText('已经到底啦')).toBeTruthy();
    // After a short page the list is closed, so another scroll to the end must leave the count at
    // two requests.
    await scrollToEnd();
    expect(bodies('member.shopOrderManage')).toHaveLength(2);
  });

  test('its cards show no profit line, whatever the status', async () => {
    // Both rows carry a profit, one finished and one not, so the missing line comes from the order
    // list itself and not from absent data or a certain status.
    server.always('member.shopOrderManage', [
      { ...orderRows(1)[0], statusStr: '已完成', profit: 1234 },
      { ...orderRows(1, 2)[0], statusStr: '待发货', profit: 1234 },
    ]);
    await open('/shop/order');
    const cards = screen.getAllByTestId('member-order-card');
    expect(cards).toHaveLength(2);
    expect(profitLines()).toEqual([]);
    expect(screen.queryByText(/利润/)).toBeNull();
    expect(within(cards[0]).getByText('(已完成)')).toBeTruthy();
  });

  test('each tab sends its status; a month picked on "待收货" reaches that tab only', async () => {
    // Two rows are short of a page of five, so a tab makes one request and does not go on to page
    // 2 by itself.
    server.always('member.shopOrderManage', orderRows(2));
    await open('/shop/order');
    // Tab by tab, so that no tab is passed over on the way.
    for (const [label, status] of [
      ['待发货', 'notSend'],
      ['待收货', 'notConfirm'],
      ['待完成', 'notFinish'],
      ['已完成', 'finish'],
      ['售后', 'refund'],
    ]) {
      // Setting the length empties the log in place, so the array the fake server writes to stays
      // the same one.
      server.calls.length = 0;
      await tap(label);
      // One request in total: showing a new tab loads that tab and does not reload those visited
      // before it.
      expect(bodies('member.shopOrderManage')).toEqual([
        { status, startTime: '', pageNo: 1, pageSize: 5, keyword: '' },
      ]);
    }
    // Back on a tab already shown, whose month has not changed: nothing is asked.
    server.calls.length = 0;
    await tap('待收货');
    expect(bodies('member.shopOrderManage')).toEqual([]);
    const events: RefreshEvent[] = [];
    // The listener lives only around the pick, so the recorded events are the ones that this pick
    // fires.
    const listening = eventBus.on(RefreshEvent, (event) => events.push(event));
    server.calls.length = 0;
    await pickMonth(-2);
    listening.cancel();
    expect(events.map((e) => [e.tag, e.value, e.text])).toEqual([['date', 2, '2024-03']]);
    expect(screen.getByTestId('month-row-date')).toHaveTextContent('2024-03');
    // The visited tabs stay alive and could all react to the "date" event, but the body shows that
    // just the visible tab, "notConfirm", loads again.
    expect(bodies('member.shopOrderManage')).toEqual([
      { status: 'notConfirm', startTime: '2024-03', pageNo: 1, pageSize: 5, keyword: '' },
    ]);
  });

  test('a failed load-more asks for the same page again; an overtaken reply is dropped', async () => {
    server.once('member.shopOrderManage', orderRows(5, 1));
    // The null reply makes page 2 fail. The page number must not move on, so the next request is
    // for page 2 again, and its two rows then close the list: 1, 2, 2.
    server.once('member.shopOrderManage', null);
    server.once('member.shopOrderManage', orderRows(2, 6));
    await open('/shop/order');
    await scrollToEnd();
    await scrollToEnd();
    expect(bodies('member.shopOrderManage').map((b) => b.pageNo)).toEqual([1, 2, 2]);
    // orderRows(2, 6) makes orders 6 and 7, so NO7 proves that the repeated page 2 was added.
    expect(screen.getByText('订单: NO7')).toBeTruthy();

    // This reply is held back until answer is called, which lets a newer request finish first.
    const old = later();
    server.once('member.shopOrderManage', old.reply);
    server.once('member.shopOrderManage', orderRows(1, 50));
    // The events are fired by hand to reload the list twice. The advance after the first lets its
    // request go out and take the held reply before the second one overtakes it.
    eventBus.fire(new RefreshEvent({ tag: 'date', value: 0, text: '2025-01' }));
    await advance(0);
    eventBus.fire(new RefreshEvent({ tag: 'date', value: 0, text: '2025-02' }));
    await advance(0);
    // The old month's rows, NO20 and NO21, arrive after NO50 is already loaded. Without a check
    // for overtaken replies they would replace or join the newer month's rows.
    old.answer(orderRows(2, 20));
    await advance(0);
    expect(screen.getByText('订单: NO50')).toBeTruthy();
    expect(screen.queryByText('订单: NO20')).toBeNull();
  });

  test('its search waits for a keyword, then searches every status and month', async () => {
    server.always('member.shopOrderManage', orderRows(2));
    await open('/shop/order');
    // A month is picked on the list beneath so that the empty startTime further down proves the
    // search does not inherit it.
    await pickMonth(-1);
    server.calls.length = 0;
    await tapId('app-bar-search');
    expect(screen.getByText('搜索用户ID')).toBeTruthy();
    // Submitting with no keyword must send nothing.
    await tapId('search-head-button');
    expect(bodies('member.shopOrderManage')).toEqual([]);
    // The leading space is deliberate input: it turns up in the request, so the keyword is not
    // trimmed.
    await type('search-head-input', ' 1008');
    await tapId('search-head-button');
    // Submitting the same keyword again is not skipped; it starts over at page 1.
    await tapId('search-head-button');
    expect(bodies('member.shopOrderManage')).toEqual([
      { status: '', startTime: '', pageNo: 1, pageSize: 5, keyword: ' 1008' },
      { status: '', startTime: '', pageNo: 1, pageSize: 5, keyword: ' 1008' },
    ]);
  });
});

describe('the shop profit list', () => {
  test('shows the profit by status and pages only on a drag past the end', async () => {
    // One finished order plus nine others makes a full page of ten, so the list stays open. The
    // nine rows of the second reply then close it.
    server.once('member.shopProfit', [
      { ...orderRows(1)[0], profit: 1234, statusStr: '已完成' },
      ...orderRows(9, 2),
    ]);
    server.once('member.shopProfit', orderRows(9, 11));
    await open('/shop/profit');
    expect(screen.getByText('店铺利润')).toBeTruthy();
    expect(bodies('member.shopProfit')).toEqual([
      { status: '', startTime: '', pageNo: 1, pageSize: 10, keyword: '' },
    ]);
    // Profit comes in hundredths, so 1234 reads 12.34. The finished order gets one colour and the
    // next row, with the status orderRows gives it, gets the other.
    expect(profitLines()[0]).toEqual({ text: '利润: 12.34  ', color: toCssColor(0xff109f0d) });
    expect(profitLines()[1].color).toBe(toCssColor(0xffd0021b));
    // A scroll that stops at the end asks for nothing.
    await scrollStoppingAtEnd();
    // The full first page would allow a second, but this list is set to load on a pull, so merely
    // reaching the end is not enough.
    expect(bodies('member.shopProfit')).toHaveLength(1);
    await scrollToEnd();
    expect(bodies('member.shopProfit').map((b) => b.pageNo)).toEqual([1, 2]);
    expect(screen.getByText('已经到底啦')).toBeTruthy();
  });

  test('no tab sends "refund"; "待完成" sends "notFinish"', async () => {
    // A single row is short of a page of ten, so there is one request per tab and the statuses
    // below line up with the taps.
    server.always('member.shopProfit', orderRows(1));
    await open('/shop/profit');
    for (const label of ['待付款', '待发货', '待收货', '待完成', '已完成']) await tap(label);
    // The log is not cleared after opening, so the first, empty status belongs to the "全部" tab. As
    // the whole array is compared, a "refund" anywhere would fail.
    expect(bodies('member.shopProfit').map((b) => b.status)).toEqual([
      '',
      'notPay',
      'notSend',
      'notConfirm',
      'notFinish',
      'finish',
    ]);
  });

  test('its search sends an empty status and month with the keyword as typed', async () => {
    server.always('member.shopProfit', orderRows(1));
    await open('/shop/profit');
    // Leaves the list beneath on a tab with a status, so an empty status in the search body cannot
    // be mere coincidence.
    await tap('待收货');
    server.calls.length = 0;
    await tapId('app-bar-search');
    expect(screen.getByText('搜索用户ID')).toBeTruthy();
    // Quotes and spaces go into the request body exactly as typed, with no escaping or trimming on
    // the way.
    await type('search-head-input', "1' or '1'='1");
    await tapId('search-head-button');
    expect(bodies('member.shopProfit')).toEqual([
      { status: '', startTime: '', pageNo: 1, pageSize: 10, keyword: "1' or '1'='1" },
    ]);
  });
});

describe('the shop refund list', () => {
  test('loads refunds of all months; every card reads red "预计利润" without a status', async () => {
    // The first row is finished, which gives the other colour and the label "利润" in the profit
    // list. Here it must look like the row that is not finished, so the refund card ignores the
    // status.
    server.always('member.shopProfit', [
      { ...orderRows(1)[0], profit: 300, statusStr: '已完成' },
      { ...orderRows(1, 2)[0], profit: 50, statusStr: '售后中' },
    ]);
    await open('/shop/refund');
    expect(screen.getByText('店铺退单')).toBeTruthy();
    expect(screen.getByTestId('month-row-date')).toHaveTextContent('全部');
    expect(bodies('member.shopProfit')).toEqual([
      { status: 'refund', startTime: '', pageNo: 1, pageSize: 5, keyword: '' },
    ]);
    const red = toCssColor(0xffd0021b);
    expect(profitLines()).toEqual([
      { text: '预计利润: 3.00  ', color: red },
      { text: '预计利润: 0.50  ', color: red },
    ]);
    expect(screen.queryAllByTestId('member-order-status')).toEqual([]);
    expect(screen.queryByText('(已完成)')).toBeNull();
  });

  test('a picked month reloads from page 1 with no event; a dismiss changes nothing', async () => {
    // Two full pages of five keep the list open; the four rows that follow answer the reload for
    // the picked month.
    server.once('member.shopProfit', orderRows(5, 1));
    server.once('member.shopProfit', orderRows(5, 6));
    server.always('member.shopProfit', orderRows(4, 20));
    await open('/shop/refund');
    await scrollToEnd();
    expect(bodies('member.shopProfit').map((b) => b.pageNo)).toEqual([1, 2]);
    // A tabbed ledger announces a picked month on the event bus, while this one-list ledger
    // reloads directly. The array therefore has to stay empty.
    const events: RefreshEvent[] = [];
    const listening = eventBus.on(RefreshEvent, (event) => events.push(event));
    await pickMonth(-2);
    expect(bodies('member.shopProfit').at(-1)).toEqual({
      status: 'refund',
      startTime: '2024-03',
      pageNo: 1,
      pageSize: 5,
      keyword: '',
    });
    expect(screen.getByTestId('month-row-date')).toHaveTextContent('2024-03');
    // Four cards, not fourteen: the reload replaces the ten rows already loaded. Four is also
    // short of five, so the end footer shows.
    expect(screen.getAllByTestId('member-order-card')).toHaveLength(4);
    expect(screen.getByText('已经到底啦')).toBeTruthy();
    await dismissPicker();
    listening.cancel();
    expect(events).toEqual([]);
    // Three requests in all: pages 1 and 2 of all months, then page 1 of the picked month. The
    // dismissed picker adds none.
    expect(bodies('member.shopProfit')).toHaveLength(3);
    expect(screen.getByTestId('month-row-date')).toHaveTextContent('2024-03');
  });

  test('its search has no month row and searches refunds of every month', async () => {
    server.always('member.shopProfit', orderRows(1));
    await open('/shop/refund');
    await pickMonth(-1);
    // Drops the requests of the list itself, so what follows counts the search alone.
    server.calls.length = 0;
    await tapId('app-bar-search');
    expect(screen.getByText('搜索用户ID')).toBeTruthy();
    expect(screen.queryByTestId('month-row')).toBeNull();
    expect(bodies('member.shopProfit')).toEqual([]);
    await type('search-head-input', '77');
    await tapId('search-head-button');
    // The search keeps the fixed status "refund" but drops the month picked on the list beneath.
    expect(bodies('member.shopProfit')).toEqual([
      { status: 'refund', startTime: '', pageNo: 1, pageSize: 5, keyword: '77' },
    ]);
  });
});

describe('the shop members and team', () => {
  // Both lists share one test body; the table supplies the route, the call, the title and the
  // builder for matching rows.
  test.each([
    ['/shop/member', 'member.shopMember', '店铺会员', memberRows],
    ['/shop/team', 'member.shops', '店铺团队', shopRows],
  ])('%s loads ten a page and ends on a page of nine', async (route, call, title, rows) => {
    // Ten rows are a full page and nine are not, so the end footer may appear only after the
    // second reply: 10 + 9 = 19 cards.
    server.once(call, rows(10, 1));
    server.once(call, rows(9, 11));
    await open(route);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByTestId('month-row')).toBeNull();
    expect(bodies(call)).toEqual([{ pageNo: 1, pageSize: 10, keyword: '' }]);
    expect(screen.queryByText('已经到底啦')).toBeNull();
    await scrollToEnd();
    expect(bodies(call).map((b) => b.pageNo)).toEqual([1, 2]);
    expect(screen.getAllByTestId('team-card')).toHaveLength(19);
    // The card template's own avatar size.
    const avatar = StyleSheet.flatten(screen.getAllByTestId('team-card-avatar')[0].props.style);
    expect([avatar.width, avatar.height]).toEqual([80, 80]);
    expect(screen.getByText('已经到底啦')).toBeTruthy();
    // A card has no tap action: nothing is pushed and nothing asked.
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('team-card')[0]);
    });
    // Gives a page push time to finish, so an unexpected page would be on screen by the checks
    // below.
    await advance(400);
    expect(screen.getByText(title)).toBeTruthy();
    // Counts calls to all endpoints, not just this list's, so a request to another one after the
    // tap would also fail.
    expect(server.calls).toHaveLength(2);
  });

  test('a member row writes its values as sent, and a missing one as "null"', async () => {
    // The second row lacks nickname and level but does have a parentId of 0, which separates a
    // missing value from a zero.
    server.always('member.shopMember', [
      memberRows(1)[0],
      { userId: 7, createTime: 1773540000, parentId: 0 },
    ]);
    await open('/shop/member');
    const cards = screen.getAllByTestId('team-card');
    // Collects the raw children of the card's texts in order. Comparing them unnormalised keeps
    // the double space between date and time.
    const lines = (card: (typeof cards)[number]) =>
      within(card)
        .UNSAFE_queryAllByType(jest.requireActual('react-native').Text)
        .map((node) => node.props.children as string);
    // createTime is in seconds: 1773540000 is 02:00 UTC on 15 March 2026, shown here as 10:00,
    // eight hours ahead.
    expect(lines(cards[0])).toEqual([
      '会员1',
      'ID: 2001 | 等级: VIP',
      '邀请人ID: 1999',
      '2026-03-15  10:00:00 注册',
    ]);
    // Missing fields print the word "null", but the inviter id 0 prints as 0. A plain truthiness
    // test on the values would break the second rule.
    expect(lines(cards[1])).toEqual([
      'null',
      'ID: 7 | 等级: null',
      '邀请人ID: 0',
      '2026-03-15  10:00:00 注册',
    ]);
  });

  // The number 0 alone means open. A missing value and the string "0" read as closed, so the
  // comparison must not convert types.
  test.each([
    [0, '营业中'],
    [1, '休业中'],
    [undefined, '休业中'],
    ['0', '休业中'],
  ])('a shop with isClose %p reads "%s"', async (isClose, state) => {
    // Takes isClose out of the row so that the undefined case has no such key at all, as in a
    // reply that leaves it out.
    const { isClose: _open, ...shop } = shopRows(1)[0];
    server.always('member.shops', [isClose === undefined ? shop : { ...shop, isClose }]);
    await open('/shop/team');
    const info = screen.getByTestId('team-card-info');
    expect(within(info).getByText('店铺名称: 小店1')).toBeTruthy();
    expect(within(info).getByText('店铺ID: 3001')).toBeTruthy();
    expect(within(info).getByText(`状态: ${state} | 等级: 2`)).toBeTruthy();
    expect(screen.getByText('2026-03-15  10:00:00 入驻')).toBeTruthy();
  });

  test.each([
    ['/shop/member', '搜索用户ID', 'member.shopMember'],
    ['/shop/team', '搜索店铺ID', 'member.shops'],
  ])('the search of %s reads "%s" and loads page 1 per submit', async (route, hint, call) => {
    server.always(call, []);
    await open(route);
    // Counts the pull controls before the search opens. An equal count afterwards shows that the
    // search results add no pull-to-refresh of their own.
    const pullsBeneath = pullControls().length;
    server.calls.length = 0;
    await tapId('app-bar-search');
    expect(screen.getByText(hint)).toBeTruthy();
    expect(pullControls()).toHaveLength(pullsBeneath);
    await tapId('search-head-button');
    expect(bodies(call)).toEqual([]);
    await type('search-head-input', '3001');
    await tapId('search-head-button');
    await tapId('search-head-button');
    // The submit without a keyword sent nothing, and the two with the same keyword sent one
    // request each, both for page 1.
    expect(bodies(call)).toEqual([
      { pageNo: 1, pageSize: 10, keyword: '3001' },
      { pageNo: 1, pageSize: 10, keyword: '3001' },
    ]);
  });

  test('data that is not a list adds no rows', async () => {
    // The rows sit inside an object instead of being the list itself. Such data counts as an empty
    // page, so the end footer shows and no error is thrown.
    server.always('member.shops', { rows: shopRows(3) });
    await open('/shop/team');
    expect(screen.queryAllByTestId('team-card')).toEqual([]);
    expect(screen.getByText('已经到底啦')).toBeTruthy();
  });
});
