/*
 * Runs the after-sales list through its named route, with a fake server that serves pages per
 * status word. Each tab is a list with its own index, and the lists tell each other about changes
 * through RefreshEvents whose value is the index of the list addressed. The cases act on one list,
 * then compare three things: the requests sent since a noted count, the events recorded, and the
 * rows left. The stubs and the server handler must be in place before openService renders the
 * route.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { eventBus } from '../../../../event/event_bus';
import { RefreshEvent } from '../../../../event/model/refresh_event';
import type { FormBody } from '../../../../net/action/basic';
import { encodeFormBody } from '../../../../net/form_encoder';
import { orderServiceHandler } from '../../../../routers/route_handlers';
import { pushNamed } from '../../../../routers/navigator';
import { Handler, Router } from '../../../../routers/router';
import { advance, renderRouterStack, stackNames } from '../../../../test_support/stack_harness';
import type { JsonMap } from '../../../../utils/readers';
import {
  freshApp,
  installFakeServer,
  recordEvents,
  toastText,
  type FakeServer,
} from '../../../auth/__tests__/test_support';
import type * as Harness from '../../list/__tests__/order_list_harness';
import {
  canLoadMore,
  loadMore,
  loadsUntilFilled,
  pullToRefresh,
} from '../../list/__tests__/order_list_harness';

jest.mock('../../../index/index_page', () => ({ IndexPage: () => null }));
// Jest hoists this call above the imports, so the factory cannot use the imported harness and
// loads it itself.
jest.mock('../../../../widgets/refresh/refresh_custom_widget', () =>
  jest.requireActual<typeof Harness>('../../list/__tests__/order_list_harness').mockRefreshLists(),
);

const RR = { isRefundPrice: 1, isRefundGoods: 1, isExchangeGoods: 0 };
const X = { isRefundPrice: 0, isRefundGoods: 0, isExchangeGoods: 1 };

/**
 * The order number is built from the id, so a test can name a row by it: id 7 is shown as RF7.
 * Flags are spread last and decide the kind.
 */
const row = (id: number, status: number, isUserSend: number, flags: JsonMap = RR): JsonMap => ({
  orderGoodsId: id,
  orderNo: `RF${id}`,
  createTime: 1781157600,
  payPrice: 1990,
  name: `商品${id}`,
  pics: { master: `https://img.example/${id}.jpg` },
  quantity: 1,
  userPrice: 1990,
  status,
  isUserSend,
  ...flags,
});

/**
 * Ids run on from the first one: rows(11, 2) gives RF11 and RF12.
 */
const rows = (from: number, count: number, status = 0, isUserSend = 0, flags = RR) =>
  Array.from({ length: count }, (_, i) => row(from + i, status, isUserSend, flags));

/**
 * Runs parallel to TABS: the word at an index is what the tab at that index sends as its status,
 * and the first tab sends an empty one.
 */
const TAB_WORDS = ['', 'apply', 'process', 'processing', 'finish', 'refuse'];
const TABS = ['全部', '申请中', '待处理', '处理中', '已完成', '已拒绝'];

let server: FakeServer;
/** The pages the server holds per status word; a page past the end is empty. */
let pages: Record<string, JsonMap[][]>;

beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-12-01T10:00:00+08:00'));
  await freshApp({ TOKEN: 'token-8' });
  server = installFakeServer();
  pages = {};
  // The handler reads pages on each call, so a test may swap a page midway and the next request
  // sees it. Page numbers start at 1, hence the minus one.
  server.always('orderGoods.listRefundOrderGoods', (body) => {
    const status = String(body?.status ?? '');
    const pageNo = Number(body?.pageNo ?? 1);
    return pages[status]?.[pageNo - 1] ?? [];
  });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Bodies are compared in their encoded form, which also pins the names and order of the fields.
 */
const listBodies = () =>
  server
    .callsOf('orderGoods.listRefundOrderGoods')
    .map((c) => encodeFormBody(c.body as FormBody | undefined));

async function openService() {
  const router = new Router();
  router.notFoundHandler = new Handler(() => <Text>not found</Text>);
  router.define('/order/service', { handler: orderServiceHandler });
  renderRouterStack(router);
  await act(async () => {
    void pushNamed(null, '/order/service');
  });
  await advance(0);
}

const press = async (node: Parameters<typeof fireEvent.press>[0], ms = 0) => {
  await act(async () => {
    fireEvent.press(node);
  });
  await advance(ms);
};

/** Taps a tab on the tab bar and lets the change land. */
const showTab = (index: number) =>
  press(screen.getAllByText(TABS[index])[index === 0 ? 1 : 0], 500);

/**
 * Several lists can be mounted at once with the same texts, so row queries are confined to one
 * list by its test id.
 */
const listOf = (index: number) => within(screen.getByTestId(`refund-list-${index}`));
const orderNosOf = (index: number) =>
  listOf(index)
    .queryAllByText(/^订单: /)
    .map((n) => String(n.props.children).replace('订单: ', ''));

/**
 * Turns each RefreshEvent into tag and addressee, such as "doSth>1" for a removal meant for tab 1,
 * and leaves out events of other classes.
 */
const doSthAndSend = (seen: object[]) =>
  seen
    .filter((e): e is RefreshEvent => e instanceof RefreshEvent)
    .map((e) => `${e.tag}>${e.value}`);

/**
 * Taps the first row in the list that offers the given text, so the row cancelled is the topmost
 * one of that kind.
 */
async function confirmCancel(text: string, index = 0) {
  await press(listOf(index).getAllByText(text)[0]);
  expect(screen.getByText('是否取消该售后订单？')).toBeTruthy();
  await press(screen.getByText('确定'));
  await advance(0);
}

describe('the after-sales list', () => {
  test('each tab shown asks for its status word; the title follows the tab', async () => {
    await openService();
    // On opening, the first tab alone has asked; the others load when they are first shown.
    expect(listBodies()).toEqual(['status=&pageNo=1&pageSize=10']);
    for (let i = 1; i < TABS.length; i++) {
      await showTab(i);
      // One match is the tab's label, the other the page title.
      expect(screen.getAllByText(TABS[i])).toHaveLength(2);
    }
    expect(listBodies()).toEqual(TAB_WORDS.map((w) => `status=${w}&pageNo=1&pageSize=10`));
  });

  test('a failed page is asked for again; a failed refresh keeps the rows', async () => {
    // A full page of 10 means there may be more; the second page with 2 rows ends the list at 12.
    pages[''] = [rows(1, 10), rows(11, 2)];
    await openService();
    server.once('orderGoods.listRefundOrderGoods', null);
    await loadMore('refund-list-0');
    await loadMore('refund-list-0');
    // The first request is skipped. Page 2 appears twice because the failed attempt must not move
    // the page number on.
    expect(listBodies().slice(1)).toEqual([
      'status=&pageNo=2&pageSize=10',
      'status=&pageNo=2&pageSize=10',
    ]);
    expect(orderNosOf(0)).toHaveLength(12);
    expect(canLoadMore('refund-list-0')).toBe(false);
    server.once('orderGoods.listRefundOrderGoods', null);
    await pullToRefresh('refund-list-0');
    expect(orderNosOf(0)).toHaveLength(12);
  });

  /** A full first page of which `kept` rows stay after "doSth" took out the rows of id 500. */
  const pageKeeping = (kept: JsonMap[]) => [
    ...kept,
    ...Array.from({ length: 10 - kept.length }, () => row(500, 0, 0)),
  ];

  // Leaves a list short of rows while it still expects more pages: its first page came with 10
  // rows, and one event then removes every row with id 500.
  async function dropFiller(index: number) {
    await act(async () => {
      eventBus.fire(new RefreshEvent({ tag: 'doSth', data: 500, value: index }));
    });
    await advance(0);
  }

  test('a cancellation in tab 0 with 6 rows goes locally and tells tab 1', async () => {
    // Six rows are fewer than a page of 10, so there is nothing further to load and the row can go
    // without a new request.
    pages[''] = [rows(1, 6)];
    await openService();
    const asked = listBodies().length;
    const events = recordEvents();
    await confirmCancel('取消退款退货');
    expect(server.callsOf('orderGoods.cancelRefund').map((c) => c.body)).toEqual([
      { orderGoodsId: 1 },
    ]);
    expect(toastText()).toBe('取消成功');
    expect(doSthAndSend(events.seen)).toEqual(['doSth>1']);
    expect(listBodies()).toHaveLength(asked);
    expect(orderNosOf(0)).toEqual(['RF2', 'RF3', 'RF4', 'RF5', 'RF6']);
    events.cancel();
  });

  test('tab 1 with 5 rows and more pages reloads on a cancellation and tells tab 0', async () => {
    pages.apply = [pageKeeping(rows(1, 5))];
    await openService();
    await showTab(1);
    await dropFiller(1);
    expect(orderNosOf(1)).toHaveLength(5);
    // Counted after the filler is gone, so that what follows the count is caused by the events
    // below.
    const asked = listBodies().length;
    // A "doSth" for a row it does not hold changes nothing.
    await act(async () => {
      eventBus.fire(new RefreshEvent({ tag: 'doSth', data: 99, value: 1 }));
    });
    await advance(0);
    expect(listBodies()).toHaveLength(asked);
    const events = recordEvents();
    await confirmCancel('取消退款退货', 1);
    expect(doSthAndSend(events.seen)).toEqual(['doSth>0']);
    expect(listBodies().slice(asked)).toEqual(['status=apply&pageNo=1&pageSize=10']);
    events.cancel();
  });

  test('a return shipment from tab 2 with 3 rows and more pages', async () => {
    pages[''] = [rows(1, 10, 0)];
    pages.process = [pageKeeping([row(7, 1, 0), row(8, 1, 0, X), row(9, 1, 0)])];
    pages.processing = [rows(30, 10, 1, 1)];
    await openService();
    // Tab 3 is visited first so that its list is loaded and can receive the "send" event fired
    // from tab 2.
    await showTab(3);
    await showTab(2);
    await dropFiller(2);
    expect(orderNosOf(2)).toEqual(['RF7', 'RF8', 'RF9']);
    // From here the server no longer holds RF8 in this tab, as it would after a shipment, so the
    // reload can show it gone.
    pages.process = [[row(7, 1, 0), row(9, 1, 0)]];
    const asked = listBodies().length;
    server.always('sysExpress.getAll', [{ sysExpressId: 11, name: '顺丰速运' }]);
    const events = recordEvents();
    // The second of the three buttons belongs to RF8, the exchange.
    await press(listOf(2).getAllByText('请您发货')[1], 400);
    await press(screen.getByText('请选择快递公司'), 400);
    await press(screen.getByText('确定'), 400);
    act(() => {
      fireEvent.changeText(screen.getByTestId('express-no'), 'SF1');
    });
    await press(screen.getByText('提交'), 400);
    expect(server.callsOf('orderGoods.returnGoods').map((c) => c.body)).toEqual([
      { orderGoodsId: 8, sysExpressId: 11, expressNo: 'SF1' },
    ]);
    expect(doSthAndSend(events.seen)).toEqual(['send>0', 'send>3']);
    expect(listBodies().slice(asked)).toEqual(['status=process&pageNo=1&pageSize=10']);
    expect(orderNosOf(2)).toEqual(['RF7', 'RF9']);
    await showTab(3);
    expect(orderNosOf(3)[0]).toBe('RF8');
    // The rows from RF30 on are returns, so the one exchange text belongs to RF8. It also shows
    // the row counted as sent, since an unsent one would read "请您发货".
    expect(listOf(3).getAllByText('换货处理中')).toHaveLength(1);
    events.cancel();
  });

  test("the search filters each page by order number and ignores the tabs' events", async () => {
    // A search for "10" matches 101 and 1010 but not 202.
    pages[''] = [[row(101, 0, 0), row(202, 0, 0), row(1010, 0, 0)]];
    await openService();
    await press(screen.getByTestId('refund-search-icon'), 400);
    expect(screen.getByText('搜索订单ID')).toBeTruthy();
    const asked = listBodies().length;
    await press(screen.getByText('搜索'));
    // An empty search word sends nothing.
    expect(listBodies()).toHaveLength(asked);
    act(() => {
      fireEvent.changeText(screen.getByTestId('search-head-input'), '10');
    });
    await press(screen.getByText('搜索'));
    // The search word is not part of the request; the filter works on the page that comes back.
    expect(listBodies().slice(asked)).toEqual(['status=&pageNo=1&pageSize=10']);
    expect(orderNosOf(22)).toEqual(['RF101', 'RF1010']);
    // Its pages may show few rows or none, so it pages on until they fill the screen.
    expect([loadsUntilFilled('refund-list-22'), loadsUntilFilled('refund-list-0')]).toEqual([
      true,
      false,
    ]);
    // Both events are addressed to the search list's own index, 22, and still must not touch its
    // rows.
    await act(async () => {
      eventBus.fire(new RefreshEvent({ tag: 'doSth', data: 101, value: 22 }));
      eventBus.fire(new RefreshEvent({ tag: 'send', data: row(101, 1, 0), value: 22 }));
    });
    await advance(0);
    expect(orderNosOf(22)).toEqual(['RF101', 'RF1010']);
    const events = recordEvents();
    await confirmCancel('取消退款退货', 22);
    // A cancellation made in the search is told to both the applying tab and the tab of all
    // records, while the search drops its own row itself.
    expect(doSthAndSend(events.seen)).toEqual(['doSth>1', 'doSth>0']);
    expect(orderNosOf(22)).toEqual(['RF1010']);
    events.cancel();
    // The root, the list and the search: cancelling closed the dialog but not the search page.
    expect(stackNames()).toHaveLength(3);
  });
});
