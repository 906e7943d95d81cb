/*
 * Covers the two order detail screens and the time card they show, with a fake server behind them
 * and the real navigator stack around them. A test sets its replies, opens a page through
 * openPage, taps buttons by their text and then compares requests, toasts, route names and the
 * order of fired events. The server and the list of opened routes are shared by the tests and
 * reset before each one. Event recorders subscribe to the global bus, so the tests that start one
 * cancel it at the end.
 */
import { act, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { eventBus } from '../../../../event/event_bus';
import { MessageAction } from '../../../../event/model/message_action';
import { MyEvent } from '../../../../event/model/my_event';
import { pop, pushPage } from '../../../../routers/navigator';
import { Handler, type Router } from '../../../../routers/router';
import { advance, stackNames, tapDialogBarrier } from '../../../../test_support/stack_harness';
import type { JsonMap } from '../../../../utils/readers';
import {
  freshApp,
  installFakeServer,
  toastText,
  type FakeServer,
} from '../../../auth/__tests__/test_support';
import {
  LOCAL_TIME,
  line,
  order,
  renderOrderStack,
  tapText,
} from '../../list/__tests__/order_list_harness';
import { orderTimeRows } from '../../widgets/order_time_card';
import { IsPayOrderInfo } from '../is_pay_order_info';
import { NotPayOrderInfo } from '../not_pay_order_info';

let server: FakeServer;
const opened: { path: string; args: unknown }[] = [];

beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2026, 11, 1, 10, 0));
  await freshApp({ TOKEN: 'token-8' });
  server = installFakeServer();
  opened.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

/** Stand-ins for the routes the line detail opens; "/order/apply" pops what its buttons say. */
function standIns(router: Router) {
  // Replacing the real pages keeps these tests on what the detail sends out: the path and its
  // arguments.
  for (const path of ['/order/express', '/webview', '/order/apply']) {
    router.define(path, {
      handler: new Handler((c) => {
        opened.push({ path, args: c.arguments });
        return (
          <>
            <Text>{`${path} page`}</Text>
            <Pressable onPress={() => pop(null, 'success')}>
              <Text>submit application</Text>
            </Pressable>
          </>
        );
      }),
    });
  }
}

async function openPage(view: () => React.ReactElement, name: string) {
  renderOrderStack(standIns);
  // The starting value only satisfies the type checker, which cannot tell that the callback below
  // assigns the variable.
  let popped: Promise<unknown> = Promise.resolve();
  await act(async () => {
    popped = pushPage(null, view, { name });
  });
  await advance(0);
  // Wrapped, so awaiting the opening does not wait for the pop.
  return { popped };
}

/**
 * Collects the strings under a test ID in tree order. Only host elements have a string as their
 * type, so a Text component and the host node it renders do not both count. An empty string is
 * kept, which lets a test see a row whose value is blank.
 */
const childrenOf = (testID: string) =>
  screen
    .getByTestId(testID)
    .findAll((n) => typeof n.type === 'string' && typeof n.props.children === 'string')
    .map((n) => n.props.children as string);

/** Records MyEvent and MessageAction in the order they came. */
function recordOrder() {
  // A MyEvent is noted by name only, a MessageAction with its action and message, for example
  // "confirm 31". Both go into one array, so their relative order can be compared. The caller must
  // cancel the subscriptions, or they would go on listening during later tests.
  const seen: string[] = [];
  const subs = [
    eventBus.on(MyEvent, () => seen.push('MyEvent')),
    eventBus.on(MessageAction, (e) => seen.push(`${e.action} ${String(e.message)}`)),
  ];
  return { seen, cancel: () => subs.forEach((s) => s.cancel()) };
}

/**
 * The labels of the dialog's buttons in tree order, first one first. The order matters, because
 * some dialogs perform on the first button and others on the second.
 */
const dialogButtons = () =>
  within(screen.getByTestId('base-dialog-box'))
    .getAllByRole('button')
    .map(
      (b) =>
        b.findAll((n) => typeof n.type === 'string' && typeof n.props.children === 'string')[0]
          ?.props.children as string,
    );

describe('the time card', () => {
  // Each case lists the labels that must remain, in order. The order number keeps its row even
  // when it is absent, the payment type needs only to be present, and a time of 0 counts as no
  // time.
  test.each<[string, JsonMap, string[]]>([
    [
      'all times',
      {
        orderNo: 'A1',
        payTypeStr: '余额支付',
        createTime: LOCAL_TIME,
        payTime: LOCAL_TIME,
        sendTime: LOCAL_TIME,
        confirmTime: LOCAL_TIME,
        finishTime: LOCAL_TIME,
      },
      [
        '订单编号: ',
        '交易方式: ',
        '下单时间: ',
        '付款时间: ',
        '发货时间: ',
        '收货时间: ',
        '完成时间: ',
      ],
    ],
    [
      'payTypeStr "" keeps its row, payTime 0 and no sendTime hide theirs',
      { orderNo: 'A1', payTypeStr: '', createTime: LOCAL_TIME, payTime: 0 },
      ['订单编号: ', '交易方式: ', '下单时间: '],
    ],
    ['no payTypeStr, no orderNo', { createTime: LOCAL_TIME }, ['订单编号: ', '下单时间: ']],
    [
      'no order time hides its row',
      { orderNo: 'A1', payTime: LOCAL_TIME },
      ['订单编号: ', '付款时间: '],
    ],
  ])('%s', (_case, info, labels) => {
    expect(orderTimeRows(info).map((r) => r.label)).toEqual(labels);
  });

  test('one instant in seconds and in milliseconds gives one text', () => {
    // Index 1 is the creation time: the order number row comes first even without a number, and
    // the missing payment type adds no row.
    const seconds = orderTimeRows({ createTime: LOCAL_TIME })[1].value;
    const millis = orderTimeRows({ createTime: LOCAL_TIME * 1000 })[1].value;
    expect(seconds).toBe('2026-06-11  14:00');
    expect(millis).toBe(seconds);
  });
});

describe('the unpaid order detail', () => {
  // The row handed over by the list. Its number differs from the reply's, so a test can tell which
  // of the two was shown.
  const row = order(7, 0, { orderNo: 'ROW-NO', payPrice: 3980 });

  test('the row wins over the reply; without userPriceSum the total reads "合计:  ", "¥ ", "0.00"', async () => {
    // The reply disagrees with the row on the number and the lines, while the consignee comes from
    // the reply alone.
    server.always('orders.getOrderById', {
      orderNo: 'REPLY-NO',
      consignee: '张三',
      mobile: '13800000000',
      detail: '科技园1号',
      payTypeStr: '',
      payTime: 0,
      orderGoods: [line(1), line(2), line(3)],
    });
    await openPage(() => <NotPayOrderInfo orderId={7} order={row} />, 'NotPayOrderInfo');
    expect(server.callsOf('orders.getOrderById').map((c) => c.body)).toEqual([{ orderId: 7 }]);
    expect(screen.getByText('未付款')).toBeTruthy();
    expect(screen.getByText('张三    13800000000')).toBeTruthy();
    expect(childrenOf('order-time-card')).toEqual([
      '订单编号: ',
      'ROW-NO',
      '交易方式: ',
      '',
      '下单时间: ',
      '2026-06-11  14:00',
    ]);
    // The row's two lines replace the reply's three.
    expect(screen.getByText('商品71')).toBeTruthy();
    // A string query matches the whole text, so "商品71" from the row does not satisfy "商品1".
    expect(screen.queryByText('商品1')).toBeNull();
    // The row's payPrice of 3980 does not stand in for the missing sum, so the total stays at
    // zero.
    expect(childrenOf('detail-total')).toEqual(['合计:  ', '¥ ', '0.00']);
  });

  test('"付款" pays the row\'s number and amount; a cancel fires one MyEvent, toasts and pops "delete"', async () => {
    server.always('orders.getOrderById', { userPriceSum: 3980 });
    const { popped } = await openPage(
      () => <NotPayOrderInfo orderId={7} order={row} />,
      'NotPayOrderInfo',
    );
    await tapText('付款');
    await advance(0);
    expect(stackNames().at(-1)).toBe('PaymentPage');
    // The payment page is closed again so that the cancel button belongs to the top page.
    await act(async () => pop(null));
    await advance(0);
    // Recording starts after the payment step, so the single expected event can come only from the
    // cancel.
    const events = recordOrder();
    await tapText('取消');
    await advance(0);
    // The performing button comes first in this dialog, so "确定" is on the left.
    expect(dialogButtons()).toEqual(['确定', '取消']);
    await tapText('确定');
    await advance(0);
    expect(server.callsOf('orders.deleteOrders').map((c) => c.body)).toEqual([{ orderId: 7 }]);
    expect(events.seen).toEqual(['MyEvent']);
    expect(toastText()).toBe('取消成功');
    // The list page relies on the popped value to learn what happened, so it is checked as well as
    // the toast.
    await expect(popped).resolves.toBe('delete');
    events.cancel();
  });

  test('a tap outside the cancel dialog closes it and cancels nothing', async () => {
    server.always('orders.getOrderById', { userPriceSum: 3980 });
    await openPage(() => <NotPayOrderInfo orderId={7} order={row} />, 'NotPayOrderInfo');
    await tapText('取消');
    await advance(0);
    expect(stackNames().at(-1)).toBe('CancelOrderDialog');
    await tapDialogBarrier();
    // Time is moved on so that the dialog can finish leaving before the stack is read.
    await advance(400);
    expect(stackNames().at(-1)).toBe('NotPayOrderInfo');
    expect(server.callsOf('orders.deleteOrders')).toEqual([]);
  });

  test('an order without lines shows the total alone', async () => {
    server.always('orders.getOrderById', { orderNo: 'X' });
    // Takes the lines out of the row entirely; an empty array would be a different case.
    const { orderGoods: _lines, ...bare } = row;
    await openPage(() => <NotPayOrderInfo orderId={7} order={bare} />, 'NotPayOrderInfo');
    expect(screen.queryAllByText(/^商品/)).toHaveLength(0);
    expect(childrenOf('detail-total')).toEqual(['合计:  ', '¥ ', '0.00']);
  });
});

/**
 * A line with every state flag at 0, which is the not-shipped state. The extra fields are spread
 * last, so a case names only the flags it changes.
 */
const paidLine = (extra: JsonMap): JsonMap => ({
  ...line(31),
  orderGoodsId: 31,
  orderNo: 'NO3',
  statusStr: '已发货',
  consignee: '张三',
  isFinish: 0,
  isRefund: 0,
  isConfirm: 0,
  isSend: 0,
  ...extra,
});

/**
 * The reply is set before the page opens because the first request goes out on opening.
 */
async function openLine(extra: JsonMap) {
  server.always('orderGoods.getOrdersDetailById', paidLine(extra));
  return openPage(() => <IsPayOrderInfo orderGoodsId={31} />, 'IsPayOrderInfo');
}

const bottomBar = () => childrenOf('detail-bottom-bar');

describe('the paid order-line detail', () => {
  // The cases also fix which flag wins. With isFinish and isRefund both 1 the line counts as
  // finished, and with isRefund 1 and isSend 2 the refund label hides the shipping buttons.
  test.each<[string, JsonMap, string[]]>([
    ['finished with a refund open', { isFinish: 1, isRefund: 1 }, ['查看物流']],
    ['refund open while shipped', { isRefund: 1, isSend: 2 }, ['售后申请中']],
    ['confirmed', { isConfirm: 1 }, ['查看物流', '申请售后']],
    ['shipped', { isSend: 1, expressNo: 'SF1' }, ['查看物流', '申请售后', '确认收货']],
    ['not shipped', {}, ['申请退款']],
  ])('%s: %j shows %j', async (_case, flags, buttons) => {
    await openLine(flags);
    expect(bottomBar()).toEqual(buttons);
  });

  // A null path means that the tap gives a toast and opens nothing. The express page needs isSend
  // 2 and a number together: isSend 1 with a number and isSend 2 without one both fail. A tracking
  // address sends the same line to the web view instead, with the bare address as its argument.
  test.each<[string, JsonMap, string | null, unknown]>([
    ['confirmed, isSend 0', { isConfirm: 1 }, null, null],
    ['isSend 1 with a number', { isSend: 1, expressNo: 'SF1' }, null, null],
    ['isSend 2 without a number', { isSend: 2 }, null, null],
    [
      'isSend 2 with a number',
      { isSend: 2, expressNo: 'SF1', expressCode: 'shunfeng' },
      '/order/express',
      { orderNo: 'NO3', status: '已发货', com: 'shunfeng', no: 'SF1' },
    ],
    [
      'with a tracking address',
      { isSend: 2, expressNo: 'SF1', expressUrl: 'https://t.example/1' },
      '/webview',
      'https://t.example/1',
    ],
  ])('"查看物流" when %s', async (_case, flags, path, args) => {
    await openLine(flags);
    await tapText('查看物流');
    await advance(0);
    if (path === null) {
      expect(toastText()).toBe('暂无物流');
      expect(opened).toEqual([]);
    } else {
      expect(opened).toEqual([{ path, args }]);
    }
  });

  // Amounts are in cents. A given sum is shown as it is, 17800 as 178.00; without one, 3 × 8900 =
  // 26700 gives 267.00. A null quantity counts as 0 in both the line text and the total.
  test.each<[string, JsonMap, string, string]>([
    [
      '"userPriceSum" of two units',
      { quantity: 2, userPrice: 8900, userPriceSum: 17800 },
      '2 x 89.00',
      '178.00',
    ],
    [
      'no "userPriceSum": quantity × unit price',
      { quantity: 3, userPrice: 8900 },
      '3 x 89.00',
      '267.00',
    ],
    [
      'no "userPriceSum", no quantity: what the line shows',
      { quantity: null, userPrice: 8900 },
      '0 x 89.00',
      '0.00',
    ],
  ])('the total of a line with %s', async (_case, amounts, lineText, total) => {
    await openLine(amounts);
    expect(screen.getByText(lineText)).toBeTruthy();
    expect(childrenOf('detail-total')).toEqual(['合计:  ', '¥ ', total]);
  });

  test('the title is the line\'s status; without userPrice the total reads "0.00"', async () => {
    // Removes the key itself, so the total is tested with the price absent, not zero.
    const { userPrice: _price, ...rest } = paidLine({});
    server.always('orderGoods.getOrdersDetailById', rest);
    await openPage(() => <IsPayOrderInfo orderGoodsId={31} />, 'IsPayOrderInfo');
    // More than one match is accepted, since the status may appear in several places on the page.
    expect(screen.getAllByText('已发货').length).toBeGreaterThan(0);
    expect(childrenOf('detail-total')).toEqual(['合计:  ', '¥ ', '0.00']);
  });

  test('receipt: the dialog asks the usual way round, then MyEvent, the toast, MessageAction, pop', async () => {
    const { popped } = await openLine({ isSend: 2, expressNo: 'SF1' });
    const events = recordOrder();
    await tapText('确认收货');
    await advance(0);
    expect(screen.getByText('提示')).toBeTruthy();
    // Here the performing button is second, the reverse of the refund dialogs.
    expect(dialogButtons()).toEqual(['取消', '确定']);
    await tapText('确定');
    await advance(0);
    expect(server.callsOf('orderGoods.confirm').map((c) => c.body)).toEqual([{ orderGoodsId: 31 }]);
    expect(events.seen).toEqual(['MyEvent', 'confirm 31']);
    expect(toastText()).toBe('确认收货成功');
    // The page closes without a value, unlike the cancelled order, which pops "delete".
    await expect(popped).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['/']);
    events.cancel();
  });

  test('refund before shipment performs on the left, once while its call runs: MyEvent then MessageAction', async () => {
    await openLine({});
    let answer: (v: string) => void = () => {};
    // The reply is a promise the test resolves later, which holds the first refund open while a
    // second one is tried.
    server.once('orderGoods.refund', new Promise<string>((resolve) => (answer = resolve)));
    const events = recordOrder();
    // The second round still opens its dialog and confirms it; the guard sits in the action behind
    // the dialog, so only the request is held back.
    for (let i = 0; i < 2; i++) {
      await tapText('申请退款');
      await advance(0);
      expect(screen.getByText('是否申请退款')).toBeTruthy();
      expect(dialogButtons()).toEqual(['确定', '取消']);
      await tapText('确定');
      await advance(0);
    }
    expect(server.callsOf('orderGoods.refund')).toHaveLength(1);
    // An empty string is a successful reply here, because the page treats only null as failure.
    await act(async () => answer(''));
    await advance(0);
    expect(toastText()).toBe('申请成功');
    expect(events.seen).toEqual(['MyEvent', 'refundPrice 31']);
    expect(stackNames()).toEqual(['/']);
    events.cancel();
  });

  test('after-sales: the application opens with the detail; a submitted one gives MessageAction then MyEvent', async () => {
    await openLine({ isConfirm: 1 });
    const events = recordOrder();
    await tapText('申请售后');
    await advance(0);
    expect(dialogButtons()).toEqual(['确定', '取消']);
    await tapText('确定');
    await advance(0);
    expect(opened.map((o) => o.path)).toEqual(['/order/apply']);
    expect((opened[0].args as JsonMap).orderGoodsId).toBe(31);
    await tapText('submit application');
    await advance(0);
    // The order is the reverse of refund and receipt, where MyEvent comes first.
    expect(events.seen).toEqual(['refund 31', 'MyEvent']);
    expect(stackNames()).toEqual(['/']);
    events.cancel();
  });

  test('a failed receipt fires nothing and keeps the screen', async () => {
    await openLine({ isSend: 2, expressNo: 'SF1' });
    // A null reply stands for a failed call. The page then returns before it fires an event,
    // toasts or closes.
    server.once('orderGoods.confirm', null);
    const events = recordOrder();
    await tapText('确认收货');
    await advance(0);
    await tapText('确定');
    await advance(0);
    expect(events.seen).toEqual([]);
    expect(stackNames().at(-1)).toBe('IsPayOrderInfo');
    events.cancel();
  });
});
