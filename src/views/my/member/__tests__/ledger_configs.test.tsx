/*
 * Pins down how the member ledgers are configured and checks that the real route table can build
 * them. The first part compares plain extracts of the config objects and renders nothing. The
 * second renders a stack over `Routes.configureRoutes` with fake timers and a fake server, then
 * opens and closes the pages one after another. A changed label, status value or page size fails
 * in the first part, a broken loader in the second.
 */
import { act, screen } from '@testing-library/react-native';

import type {
  LedgerSingleConfig,
  LedgerTabsConfig,
} from '../../../../component/ledger/ledger_config';
import { pop } from '../../../../routers/navigator';
import { Router } from '../../../../routers/router';
import { Routes } from '../../../../routers/routes';
import { advance, open, renderRouterStack } from '../../../../test_support/stack_harness';
import { freshApp, installFakeServer } from '../../../auth/__tests__/test_support';
import { BEAN_LEDGER } from '../bean_detail/bean_detail_page';
import { GOLD_DIAMOND_LEDGER } from '../gold_diamond/gold_diamond_ledger';
import { MEMBER_ORDER_LEDGER } from '../order_detail/member_order_detail_page';
import { MEMBER_REFUND_LEDGER } from '../refund_detail/member_refund_detail_page';
import { SELF_OFFER_LEDGER } from '../self_offer/self_offer_page';
import { WITHDRAW_LOG_LEDGER } from '../withdraw/withdraw_log_page';

// Replaces the native web view with a component that draws nothing; babel-jest hoists this call
// above the imports, so the pages get the stub too.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

/**
 * Flattens a tabbed config into one comparable object. A string status is written in quotes and
 * null without them, so `全部:""` and `全部:null` stay distinct in the expected lists. A missing
 * `search` becomes null, since `toEqual` does not take undefined for null.
 */
const tabsRow = (config: LedgerTabsConfig) => ({
  title: config.title,
  appBar: config.appBar,
  tabs: config.tabs.map(
    (tab) => `${tab.label}:${tab.status === null ? 'null' : `"${tab.status}"`}`,
  ),
  pageSize: config.list.pageSize,
  month: config.monthStart,
  tag: config.monthTag,
  search: config.search ?? null,
  keepAlive: config.list.keepAlive,
  load: config.list.loadMode,
  awaitLoads: config.list.awaitLoads,
});

/**
 * The one-list counterpart of `tabsRow`: it has no tabs, but records whether the page takes
 * keywords and how its list loads.
 */
const singleRow = (config: LedgerSingleConfig) => ({
  title: config.title,
  pageSize: config.list.pageSize,
  monthRow: config.monthRow,
  keywords: config.takesKeywords,
  load: config.list.loadMode,
  pull: config.list.pullToRefresh,
});

describe('the member ledgers', () => {
  // The route serves just as the test's name; what is compared is the config beside it. The rows
  // differ in ways that are easy to level out by mistake: 待完成 is `refund` for member orders but
  // `notFinish` for gold diamond, where `refund` belongs to 售后.
  test.each([
    [
      '/member/order_detail',
      MEMBER_ORDER_LEDGER,
      {
        title: '订单明细',
        appBar: 'dateKeyword',
        tabs: [
          '全部:""',
          '待付款:"notPay"',
          '待发货:"notSend"',
          '待收货:"notConfirm"',
          '待完成:"refund"',
          '已完成:"finish"',
        ],
        pageSize: 10,
        month: 'all',
        tag: 'date',
        search: { index: 22, hint: '搜索订单号', status: '', startTime: '', pullToRefresh: false },
        keepAlive: true,
        load: 'auto',
        awaitLoads: true,
      },
    ],
    [
      '/member/cash_out',
      WITHDRAW_LOG_LEDGER,
      {
        title: '提现记录',
        appBar: 'customize',
        tabs: [
          '全部:""',
          '待审核:"toBeAudited"',
          '待打款:"toBePaid"',
          '已打款:"alreadyPaid"',
          '无效:"reject"',
        ],
        pageSize: 10,
        month: 'current',
        tag: 'time',
        search: null,
        keepAlive: true,
        load: 'auto',
        awaitLoads: true,
      },
    ],
    [
      '/member/gold_diamond',
      GOLD_DIAMOND_LEDGER,
      {
        title: '金钻订单',
        appBar: 'dateKeyword',
        tabs: [
          '全部:null',
          '待付款:"notPay"',
          '待发货:"notSend"',
          '待收货:"notConfirm"',
          '待完成:"notFinish"',
          '已完成:"finish"',
          '售后:"refund"',
        ],
        pageSize: 10,
        month: 'current',
        tag: 'date',
        search: {
          index: 7,
          hint: '搜索订单号',
          status: null,
          startTime: null,
          pullToRefresh: true,
        },
        keepAlive: false,
        load: 'auto',
        awaitLoads: false,
      },
    ],
  ])('%s is a tabbed ledger', (_route, config, expected) => {
    expect(tabsRow(config)).toEqual(expected);
  });

  // Of these three, the bean ledger is the one that takes no keywords.
  test.each([
    ['/member/bean_detail', BEAN_LEDGER, '金豆明细', false],
    ['/member/refund_detail', MEMBER_REFUND_LEDGER, '退单明细', true],
    ['/member/self_offer', SELF_OFFER_LEDGER, '自购优惠', true],
  ])('%s is a one-list ledger, loaded only by a pull', (_route, config, title, keywords) => {
    expect(singleRow(config)).toEqual({
      title,
      pageSize: 10,
      monthRow: true,
      keywords,
      load: 'pull',
      pull: true,
    });
  });
});

describe('the route table', () => {
  beforeEach(async () => {
    // Fake timers go in before the app is prepared and rendered, so timers started from here on
    // obey `advance`.
    jest.useFakeTimers();
    await freshApp({ TOKEN: 'token-8' });
    installFakeServer();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  test('builds each ledger through its loader', async () => {
    const router = new Router();
    Routes.configureRoutes(router);
    renderRouterStack(router);
    // One stack serves the whole table. `/member/statistics` appears here although it has no
    // config row above.
    for (const [route, title] of [
      ['/member/cash_out', '提现记录'],
      ['/member/order_detail', '订单明细'],
      ['/member/gold_diamond', '金钻订单'],
      ['/member/statistics', '数据统计'],
      ['/member/bean_detail', '金豆明细'],
      ['/member/refund_detail', '退单明细'],
      ['/member/self_offer', '自购优惠'],
    ]) {
      await open(route);
      await advance(500);
      // The route stands on both sides so that a failure prints which page lacked its title; a
      // bare `true` would not tell.
      expect([route, screen.getAllByText(title).length > 0]).toEqual([route, true]);
      // Each page is closed before the next opens, so the stack does not grow and a title cannot
      // come from the page before.
      await act(async () => pop(null));
      await advance(500);
    }
  });
});
