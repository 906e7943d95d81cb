/*
 * Drives the order page through its real route against a fake server, with fake timers and a
 * mocked refresh list whose load and refresh actions the tests run themselves. Replies are queued
 * with server.once before the step that asks for them, and the recorded request bodies show which
 * pages were fetched. The cases cover tabs, card contents, paging, cancelling, events between
 * lists, taps and the search.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { eventBus } from '../../../../event/event_bus';
import { MessageAction } from '../../../../event/model/message_action';
import { RefreshEvent } from '../../../../event/model/refresh_event';
import type { FormBody } from '../../../../net/action/basic';
import { encodeFormBody } from '../../../../net/form_encoder';
import type { JsonMap } from '../../../../utils/readers';
import { pop, pushNamed } from '../../../../routers/navigator';
import { advance, stackNames } from '../../../../test_support/stack_harness';
import {
  freshApp,
  installFakeServer,
  recordEvents,
  toastText,
  type FakeServer,
} from '../../../auth/__tests__/test_support';
import type * as Harness from './order_list_harness';
import {
  canLoadMore,
  loadMore,
  order,
  orders,
  press,
  pullToRefresh,
  renderOrderStack,
  tapText,
} from './order_list_harness';

// Jest lifts this call above the imports, so the factory loads the harness itself instead of using
// an imported name. Mock and tests then share the harness's one map of list props, which loadMore
// and pullToRefresh read.
jest.mock('../../../../widgets/refresh/refresh_custom_widget', () =>
  jest.requireActual<typeof Harness>('./order_list_harness').mockRefreshLists(),
);

let server: FakeServer;

// The clock is faked before the app and server are set up, so that timers they start are already
// under the test's control.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-12-01T10:00:00+08:00'));
  await freshApp({ TOKEN: 'token-8' });
  server = installFakeServer();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The bodies of the list requests in call order, encoded to text: index 0 is the first load, and
 * the length tells whether anything was fetched again.
 */
const listBodies = () =>
  server.callsOf('orders.listOrders').map((c) => encodeFormBody(c.body as FormBody | undefined));

/**
 * The push is started inside act but not awaited; the advance afterwards lets the page settle and
 * its first reply arrive.
 */
async function openOrders(path = '/order', args?: unknown) {
  renderOrderStack();
  await act(async () => {
    void pushNamed(null, path, { arguments: args });
  });
  await advance(0);
}

/**
 * Each order card carries this testID once, so the count equals the number of orders drawn.
 */
const cardCount = () => screen.queryAllByTestId('good-box').length;
const orderNos = () =>
  screen.queryAllByText(/^订单: /).map((n) => String(n.props.children).replace('订单: ', ''));

/**
 * Takes the first "取消" on the screen, which belongs to the first card, then confirms. The advance
 * in between lets the dialog appear, and the last one lets the reply and the redraw through.
 */
async function cancelFirstCard() {
  await press(screen.getAllByText('取消')[0]);
  await advance(0);
  await tapText('确定');
  await advance(0);
}

/**
 * Drops the key altogether instead of emptying the list, to cover a record that has no lines
 * field.
 */
const withoutLines = ({ orderGoods: _lines, ...rest }: JsonMap): JsonMap => rest;

describe('the order list', () => {
  // The argument is the tab index. Comparing the whole array also proves that the two tabs not
  // shown send no request.
  test.each([
    [0, '全部', 'status=&pageNo=1&pageSize=10&keyword='],
    [1, '待付款', 'status=notPay&pageNo=1&pageSize=10&keyword='],
    [2, '已付款', 'status=pay&pageNo=1&pageSize=10&keyword='],
  ])('tab %i ("%s") asks for its orders with %s', async (index, title, body) => {
    await openOrders('/order', index);
    expect(listBodies()).toEqual([body]);
    // The title and the selected tab.
    expect(screen.getAllByText(title)).toHaveLength(2);
  });

  // Passes no argument, so the 2 in the path alone must select the third tab.
  test('without an argument the query index picks the tab', async () => {
    await openOrders('/order?index=2');
    expect(screen.getAllByText('已付款')).toHaveLength(2);
    expect(listBodies()).toEqual(['status=pay&pageNo=1&pageSize=10&keyword=']);
  });

  test('a card shows number, date, lines with freight, the total and the unpaid buttons', async () => {
    // The first order has one line with its own quantity, freight and status; the second is paid
    // and has no lines at all.
    server.once('orders.listOrders', [
      order(1, 0, {
        orderGoods: [
          {
            orderGoodsId: 11,
            name: '纯棉T恤',
            quantity: 2,
            userPrice: 1990,
            expressPrice: 500,
            statusStr: '待发货',
          },
        ],
      }),
      withoutLines(order(2, 1)),
    ]);
    await openOrders('/order', 0);
    expect(screen.getByText('订单: NO1')).toBeTruthy();
    expect(screen.getAllByText(/^日期: /).map((n) => n.props.children)).toEqual([
      '日期: 2026-06-11  14:00',
      '日期: 2026-06-11  14:00',
    ]);
    expect(screen.getByText('纯棉T恤')).toBeTruthy();
    expect(screen.getByText('(待发货)')).toBeTruthy();
    // The unit price 1990 in cents is shown as 19.90 beside the quantity 2; it is not multiplied.
    expect(screen.getByText('2 x 19.90')).toBeTruthy();
    expect(screen.getByText('5.00')).toBeTruthy();
    // Both orders keep the default payPrice of 3980, so 39.80 appears once per card.
    expect(screen.getAllByText('39.80')).toHaveLength(2);
    // Only the unpaid order has buttons; the paid one without lines draws an empty body.
    expect(screen.getAllByText('取消')).toHaveLength(1);
    expect(screen.getAllByText('付款')).toHaveLength(1);
    expect(screen.getAllByTestId('goods-message')).toHaveLength(1);
  });

  test('a full page goes on; an empty next page ends the list with "已经到底啦"', async () => {
    // Ten rows equal the page size, so the list cannot yet know whether more follow and must keep
    // its load action.
    server.once('orders.listOrders', orders(1, 10));
    await openOrders('/order', 0);
    expect(cardCount()).toBe(10);
    expect(screen.queryByText('已经到底啦')).toBeNull();
    expect(canLoadMore('order-list-0')).toBe(true);
    // The empty second page is what ends the list: the ten rows stay, the end text appears and the
    // load action is gone.
    server.once('orders.listOrders', []);
    await loadMore('order-list-0');
    expect(cardCount()).toBe(10);
    expect(screen.getByText('已经到底啦')).toBeTruthy();
    expect(canLoadMore('order-list-0')).toBe(false);
    expect(listBodies()[1]).toBe('status=&pageNo=2&pageSize=10&keyword=');
  });

  test('a failed load-more asks for the same page again; a failed refresh keeps the rows', async () => {
    server.once('orders.listOrders', orders(1, 10));
    await openOrders('/order', 0);
    // A null reply stands for a failed request.
    server.once('orders.listOrders', null);
    await loadMore('order-list-0');
    server.once('orders.listOrders', orders(11, 3));
    await loadMore('order-list-0');
    // The page number moves on only after a success, so page 2 is asked for twice; its three rows
    // then bring 10 to 13.
    expect(listBodies().slice(1)).toEqual([
      'status=&pageNo=2&pageSize=10&keyword=',
      'status=&pageNo=2&pageSize=10&keyword=',
    ]);
    expect(cardCount()).toBe(13);
    server.once('orders.listOrders', null);
    await pullToRefresh('order-list-0');
    expect(cardCount()).toBe(13);
    // A successful refresh replaces all 13 rows with the two new ones instead of adding to them.
    server.once('orders.listOrders', orders(50, 2));
    await pullToRefresh('order-list-0');
    expect(orderNos()).toEqual(['NO50', 'NO51']);
  });

  test('cancelling in "全部" with its whole list of 8 removes the card and tells "待付款"', async () => {
    // Eight rows are fewer than a page of ten, so the list is complete and the card can go without
    // a reload.
    server.once('orders.listOrders', orders(1, 8));
    await openOrders('/order', 0);
    // Recording starts after the first load, so only the events of the cancellation are seen.
    const events = recordEvents();
    await cancelFirstCard();
    expect(server.callsOf('orders.deleteOrders').map((c) => c.body)).toEqual([{ orderId: 1 }]);
    expect(toastText()).toBe('取消成功');
    expect(orderNos()).toEqual(['NO2', 'NO3', 'NO4', 'NO5', 'NO6', 'NO7', 'NO8']);
    // Still the single request of the first load: the removal was local.
    expect(listBodies()).toHaveLength(1);
    // Order matters here: the general refresh comes first, then "doSth" with order 1 addressed to
    // list 1, the unpaid tab.
    expect(
      events.seen.map((e) =>
        e instanceof RefreshEvent ? `${e.tag} ${String(e.data)} ${e.value}` : 'MyEvent',
      ),
    ).toEqual(['MyEvent', 'doSth 1 1']);
    events.cancel();
  });

  test('the cancel dialog: the left "确定" performs, the red right "取消" only closes', async () => {
    server.once('orders.listOrders', orders(1, 2));
    await openOrders('/order', 0);
    await press(screen.getAllByText('取消')[0]);
    await advance(0);
    expect(screen.getByText('是否取消该订单？')).toBeTruthy();
    // The dialog's own "取消" is its last one, after the cards'.
    const closes = screen.getAllByText('取消');
    await press(closes[closes.length - 1]);
    await advance(0);
    expect(screen.queryByText('是否取消该订单？')).toBeNull();
    // Closing the dialog must not reach the server.
    expect(server.callsOf('orders.deleteOrders')).toHaveLength(0);
  });

  test('a second "确定" while the cancellation runs sends nothing more', async () => {
    server.once('orders.listOrders', orders(1, 8));
    await openOrders('/order', 0);
    let answer: (v: string) => void = () => {};
    // The reply is a promise the test resolves later, which keeps the first cancellation running
    // while the second is confirmed.
    server.once('orders.deleteOrders', new Promise<string>((resolve) => (answer = resolve)));
    await cancelFirstCard();
    await cancelFirstCard();
    expect(server.callsOf('orders.deleteOrders')).toHaveLength(1);
    // Any reply but null counts as success, so exactly one card goes and 8 become 7.
    await act(async () => answer(''));
    await advance(0);
    expect(cardCount()).toBe(7);
  });

  test('from a full first page, five cancellations are local and the sixth reloads page 1', async () => {
    server.once('orders.listOrders', orders(1, 10));
    await openOrders('/order', 0);
    // Each round removes the new first card, so orders 1 to 5 go and 5 rows remain, still with one
    // request.
    for (let i = 0; i < 5; i++) await cancelFirstCard();
    expect(cardCount()).toBe(5);
    expect(listBodies()).toHaveLength(1);
    // Queued before the sixth cancellation, which triggers the reload; orders 7 to 10 are what is
    // left after removing 1 to 6.
    server.once('orders.listOrders', orders(7, 4));
    await cancelFirstCard();
    expect(listBodies()).toHaveLength(2);
    expect(listBodies()[1]).toBe('status=&pageNo=1&pageSize=10&keyword=');
    expect(orderNos()).toEqual(['NO7', 'NO8', 'NO9', 'NO10']);
  });

  test('"doSth" addressed to this tab takes its row out; an absent id or another tab\'s event does nothing', async () => {
    server.once('orders.listOrders', orders(1, 10));
    await openOrders('/order', 1);
    await act(async () => {
      // The value 1 addresses this tab, but the loaded ids run from 1 to 10, so 99 matches no row.
      eventBus.fire(new RefreshEvent({ tag: 'doSth', data: 99, value: 1 }));
    });
    await advance(0);
    expect(cardCount()).toBe(10);
    await act(async () => {
      // Order 3 is addressed to index 1 and goes; order 4 is addressed to index 0 and stays here.
      eventBus.fire(new RefreshEvent({ tag: 'doSth', data: 3, value: 1 }));
      eventBus.fire(new RefreshEvent({ tag: 'doSth', data: 4, value: 0 }));
    });
    await advance(0);
    expect(orderNos()).not.toContain('NO3');
    expect(orderNos()).toContain('NO4');
    expect(listBodies()).toHaveLength(1);
  });

  test('taps: unpaid row and card open the unpaid detail, a paid row the line detail, a paid card nothing', async () => {
    server.once('orders.listOrders', [order(1, 0), order(2, 1)]);
    await openOrders('/order', 0);
    const [unpaid, paid] = screen.getAllByTestId('good-box');
    await press(within(unpaid).getAllByTestId('goods-message')[0]);
    await advance(0);
    expect(stackNames().at(-1)).toBe('NotPayOrderInfo');
    // Going back this way does not return 'delete', so the list keeps both cards for the next tap.
    await act(async () => pop(null));
    await advance(0);
    await press(unpaid);
    await advance(0);
    expect(stackNames().at(-1)).toBe('NotPayOrderInfo');
    await act(async () => pop(null));
    await advance(0);
    // The second line of the paid order: a row tap opens the detail of that line, not of the
    // order.
    await press(within(paid).getAllByTestId('goods-message')[1]);
    await advance(0);
    expect(stackNames().at(-1)).toBe('IsPayOrderInfo');
    await act(async () => pop(null));
    await advance(0);
    await press(paid);
    await advance(0);
    // Nothing was pushed on top of the list.
    expect(stackNames()).toEqual(['/', '/order']);
  });

  test('"确认收货" on a line shows "(已确认收货)" on that line only, also when the row is drawn anew', async () => {
    server.once('orders.listOrders', orders(1, 8, 1));
    await openOrders('/order', 0);
    await act(async () => {
      // Line ids are the order id times ten plus 1 or 2, so 21 is the first line of order 2.
      eventBus.fire(new MessageAction('confirm', 21));
    });
    await advance(0);
    expect(screen.getAllByText('(已确认收货)')).toHaveLength(1);
    // Taking the first card out draws the later rows afresh under new keys.
    await act(async () => {
      eventBus.fire(new RefreshEvent({ tag: 'doSth', data: 1, value: 0 }));
    });
    await advance(0);
    expect(orderNos()[0]).toBe('NO2');
    // The mark has to survive the row being built again, so it cannot live only in the row that
    // received the event.
    expect(screen.getAllByText('(已确认收货)')).toHaveLength(1);
  });

  test('the search sends its keyword, and a cancellation there tells "待付款" and then "全部"', async () => {
    renderOrderStack();
    await act(async () => {
      void pushNamed(null, '/order', { arguments: 0 });
    });
    await advance(0);
    await press(screen.getByTestId('order-search-icon'));
    // Gives the search page time to come in before it is looked at.
    await advance(400);
    // The search list starts empty, asking for nothing.
    expect(listBodies()).toHaveLength(1);
    expect(screen.getByText('搜索订单ID')).toBeTruthy();
    // With nothing typed, the search button sends no request.
    await press(screen.getByText('搜索'));
    expect(listBodies()).toHaveLength(1);
    server.once('orders.listOrders', orders(5, 1));
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('search-head-input'), 'NO5');
    });
    await press(screen.getByText('搜索'));
    await advance(0);
    expect(listBodies()[1]).toBe('status=&pageNo=1&pageSize=10&keyword=NO5');
    // Started after the search, so that its own events stay out of the list.
    const events = recordEvents();
    await cancelFirstCard();
    // The search belongs to neither tab, so it tells both: first index 1, then index 0.
    expect(
      events.seen.map((e) =>
        e instanceof RefreshEvent ? `${e.tag} ${String(e.data)} ${e.value}` : 'MyEvent',
      ),
    ).toEqual(['MyEvent', 'doSth 5 1', 'doSth 5 0']);
    events.cancel();
  });
});
