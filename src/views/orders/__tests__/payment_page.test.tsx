/*
 * Drives the payment screen and the success screen through a real router stack, with the backend,
 * the WeChat SDK, the app state and the clock all faked. `beforeEach` rebuilds those fakes,
 * `openPayment` queues the order the screen loads, and the tests then tap rows and step time by
 * hand. A reply queued with `server.once` is used before the standing `server.always` reply, so
 * the first order request is the screen's load and later ones are checks of whether the order is
 * paid. Outcomes are read from the route names on the stack, the toast text and the log of server
 * calls.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, NativeModules, Pressable, Text, type AppStateStatus } from 'react-native';

import { Application, type MainTabController } from '../../../config/application';
import { MyEvent } from '../../../event/model/my_event';
import { PaymentOrder } from '../../../model/payment_order';
import type { FormBody } from '../../../net/action/basic';
import { encodeFormBody } from '../../../net/form_encoder';
import { HttpErrorType } from '../../../net/http_error_type';
import { MalformedReplyError } from '../../../net/velmont_client';
import { platformServices, resetPlatformServicesForTest } from '../../../platform';
import { WebViewConfig } from '../../../routers/route_arguments';
import { pop, pushPage } from '../../../routers/navigator';
import { Handler, Router } from '../../../routers/router';
import { advance, renderRouterStack, stackNames } from '../../../test_support/stack_harness';
import { wechatLibFake } from '../../../test_support/wechat_lib_fake';
import type { JsonMap, JsonValue } from '../../../utils/readers';
import { toast } from '../../../utils/toast';
import {
  freshApp,
  installFakeServer,
  recordEvents,
  toastText,
  type FakeServer,
} from '../../auth/__tests__/test_support';
import { PayFinish } from '../pay_finish';
import { PaymentPage } from '../payment_page';

// The phone's WeChat adapter runs over a stand-in for the SDK module that answers as it does.
jest.mock(
  'react-native-wechat-lib',
  () => jest.requireActual('../../../test_support/wechat_lib_fake').wechatLibFake,
);

/**
 * Kept in the order the server sends them, which the first test expects on screen. The `payType`
 * value ends up in each row's testID, as in `pay-method-aliPay`.
 */
const PAY_METHODS = [
  { payType: 'aliPay', icon: 'https://img.example/ali.png', name: '支付宝支付' },
  { payType: 'wxPay', icon: 'https://img.example/wx.png', name: '微信支付' },
  { payType: 'balancePay', icon: '/icons/yue.png', name: '余额支付' },
  { payType: 'beanPay', icon: '/icons/jindou.png', name: '金豆支付' },
];

/**
 * Overrides are spread last, so they win over the defaults. Passing `payMethods: undefined`
 * therefore blanks the list instead of keeping `PAY_METHODS`. The record carries no amount; that
 * comes from the caller of the screen.
 */
const orderOf = (overrides: Partial<Record<string, JsonValue | undefined>> = {}): JsonMap => ({
  consignee: '张三',
  mobile: '13800000000',
  detail: '广东省深圳市南山区科技园1号',
  profitId: 1,
  isPay: 0,
  payMethods: PAY_METHODS,
  ...overrides,
});

/**
 * A complete, valid reply. The rejection cases spread it and spoil one field, so each of them
 * fails for that field alone. Note that the timestamp is text and the signature arrives as
 * `paySign`.
 */
const WX_REPLY = {
  appid: 'wx-app',
  partnerid: '1900000109',
  prepayid: 'wx201410272009395522657a690389285100',
  noncestr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timestamp: '1700000000',
  paySign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

/** The routes the payment screen opens, as stand-ins that record their argument and pop. */
const opened: Record<string, unknown> = {};
/**
 * Each entry of `results` becomes a button that pops the route with that value, so a test chooses
 * what the opened page hands back. An `undefined` value plays the shopper leaving without
 * finishing.
 */
const standIn = (name: string, results: Record<string, unknown>) =>
  new Handler((c) => {
    // Written when the handler builds the page, so a route that was never opened has no entry, and
    // a second opening overwrites the first.
    opened[name] = c.arguments;
    return (
      <>
        <Text>{`${name} page`}</Text>
        {Object.entries(results).map(([label, result]) => (
          <Pressable key={label} onPress={() => pop(null, result)}>
            <Text>{label}</Text>
          </Pressable>
        ))}
      </>
    );
  });

function renderStack() {
  for (const key of Object.keys(opened)) delete opened[key];
  const router = new Router();
  router.notFoundHandler = new Handler(() => <Text>not found</Text>);
  router.define('/webview', {
    handler: standIn('/webview', { 'pay done': 'paySuccess', 'web back': undefined }),
  });
  router.define('/set_password', {
    handler: standIn('/set_password', { 'password set': 'success', 'password back': undefined }),
  });
  router.define('/order/pay_finish', { handler: new Handler(() => <PayFinish />) });
  router.define('/reverse_shell/detail', { handler: standIn('/reverse_shell/detail', {}) });
  router.define('/order', { handler: standIn('/order', {}) });
  router.define('/login', { handler: standIn('/login', {}) });
  return renderRouterStack(router);
}

let server: FakeServer;

/** WeChat on the phone, registered at the start as the app does. */
const fakeWechat = async (installed: boolean) => {
  // The installed flag is set before registering, so whatever asks the SDK from here on sees the
  // state the test wants.
  wechatLibFake.setInstalled(installed);
  await platformServices().wechat.registerApp('wx-app', 'https://shop.example/app/');
};

/** WeChat's answer to the payment under way. */
const wechatAnswers = async (errCode: number) => {
  // The answer is delivered inside `act` because it changes screen state; the zero advance then
  // lets work that is already due run before the test goes on.
  await act(async () => wechatLibFake.answer('PayReq.Resp', { errCode }));
  await advance(0);
};

/**
 * Holds the listeners currently subscribed through the mocked `AppState.addEventListener`, so that
 * `appGoes` can call them directly.
 */
const appStateListeners = new Set<(state: AppStateStatus) => void>();

/** The app goes through these states, as when the shopper switches to WeChat and back. */
const appGoes = async (...states: AppStateStatus[]) => {
  // Each state gets its own `act`, so the screen has handled "background" before "active" arrives,
  // as it would on a phone.
  for (const state of states) {
    await act(async () => appStateListeners.forEach((listener) => listener(state)));
  }
  await advance(0);
};

beforeEach(async () => {
  // Time is faked and pinned before the app and its pages are set up, so timers started later run
  // only when a test advances them and the recorded check times come out exact.
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-12-01T10:00:00+08:00'));
  await freshApp({ TOKEN: 'token-8', ISSETPASSWORD: true });
  server = installFakeServer();
  // The checks after a payment; the screen's own load is queued by `openPayment`.
  server.always('orders.getOrderById', orderOf({ isPay: 1 }));
  // The SDK fake is shared by the whole module, so its recorded payments must be cleared, or
  // counts such as `payments()` having length 2 would include earlier tests.
  wechatLibFake.reset();
  // The native module entry is put in place before the platform services are reset, and
  // `afterEach` removes it in the same order, so no test inherits services from another setup.
  NativeModules.WeChat = {};
  resetPlatformServicesForTest();
  appStateListeners.clear();
  // `remove` really takes the listener out of the set. A screen that has unsubscribed therefore no
  // longer hears `appGoes`, just as with the real API.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) };
  });
});

afterEach(() => {
  delete NativeModules.WeChat;
  resetPlatformServicesForTest();
  // One wait test group installs a tab controller here; clearing it keeps a later test from
  // switching tabs on a leftover object.
  Application.controller = null;
  jest.useRealTimers();
});

/**
 * Compares the encoded form text instead of the body object, which pins field names, order and
 * number formatting together, for example `orderId=77&password=abc123`.
 */
const bodiesOf = (call: string) =>
  server.callsOf(call).map((c) => encodeFormBody(c.body as FormBody | undefined));

/** Opens the screen for order 77, whose load answers `order`. */
async function openPayment({
  order = orderOf(),
  total = 12345,
}: { order?: JsonMap; total?: number } = {}) {
  // Queued once, so only the load consumes it. With the defaults the load sees `isPay` 0 and the
  // screen opens unpaid, while the next request falls through to the standing reply with `isPay`
  // 1.
  server.once('orders.getOrderById', order);
  renderStack();
  await act(async () => {
    // The push is deliberately not awaited; the test has to carry on while the page is still open.
    // The total is in hundredths, so 12345 is shown as 123.45元.
    void pushPage(null, () => <PaymentPage order={new PaymentOrder('Q1', 77, total)} />);
  });
  await advance(0);
}

const press = async (label: string) => {
  // The tap runs in an async `act` so that promises it starts can settle, and the zero advance
  // runs timers that are already due. Longer waits, such as page changes, are left to the test.
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
  await advance(0);
};

/** Types the password into the dialog and confirms it. */
async function enterPassword(password = 'abc123') {
  // Needs the password dialog to be open already; `getByLabelText` throws otherwise, which makes a
  // missing dialog fail here and not at a later assertion.
  act(() => {
    fireEvent.changeText(screen.getByLabelText('支付密码'), password);
  });
  await press('确定');
}

/** Long enough for the checks that follow a payment, which give up after about 10 s. */
const afterChecks = () => advance(12000);

describe('the payment screen', () => {
  test("shows the caller's amount, the order's consignee and the rows in the server's order", async () => {
    await fakeWechat(true);
    await openPayment({ total: 12345 });
    expect(screen.getByText('选择支付方式')).toBeTruthy();
    expect(screen.getByText('订单待支付')).toBeTruthy();
    expect(screen.getByText('123.45元')).toBeTruthy();
    expect(screen.getByText('Q1')).toBeTruthy();
    expect(screen.getByText('张三')).toBeTruthy();
    expect(screen.getByText('13800000000')).toBeTruthy();
    expect(screen.getByText('广东省深圳市南山区科技园1号')).toBeTruthy();
    const rows = within(screen.getByTestId('pay-methods'));
    expect(rows.getAllByRole('button').map((b) => b.props.testID)).toEqual([
      'pay-method-aliPay',
      'pay-method-wxPay',
      'pay-method-balancePay',
      'pay-method-beanPay',
    ]);
    // Exactly one request is expected: opening the screen loads the order once.
    expect(server.callsOf('orders.getOrderById').map((c) => c.body)).toEqual([{ orderId: 77 }]);
  });

  // Three filters are covered: no list gives no rows, a phone without WeChat loses only the WeChat
  // row, and an entry with no fields is dropped while an unknown type with a name is still shown.
  test.each([
    ['no "payMethods"', orderOf({ payMethods: undefined }), true, []],
    ['WeChat not installed', orderOf(), false, ['支付宝支付', '余额支付', '金豆支付']],
    [
      'an empty row and an unknown type',
      orderOf({ payMethods: [{}, { payType: 'cardPay', name: '银行卡支付' }] }),
      true,
      ['银行卡支付'],
    ],
  ])('rows with %s', async (_case, order, installed, names) => {
    await fakeWechat(installed);
    await openPayment({ order });
    const card = within(screen.getByTestId('pay-methods'));
    // The labels used here end in 支付, so the pattern picks the name out of each row. A row without
    // such a label makes `getByText` throw, so a blank row cannot slip through.
    const shown = card.queryAllByRole('button').map((b) => within(b).getByText(/支付$/));
    expect(shown.map((t) => t.props.children)).toEqual(names);
  });

  test('a failed load shows the retry view; its tap asks for the order and WeChat again', async () => {
    await fakeWechat(true);
    // Watches the SDK query itself, because the retry must refresh the installed state as well as
    // the order; one query per load gives two.
    const installedChecks = jest.spyOn(wechatLibFake, 'isWXAppInstalled');
    // The null is used up by the first load. The retry then gets the standing reply, which carries
    // the full `PAY_METHODS`, so the WeChat row can appear.
    await openPayment({ order: null as unknown as JsonMap });
    expect(screen.getByText('出错了,点击刷新')).toBeTruthy();
    await press('出错了,点击刷新');
    await advance(0);
    expect(server.callsOf('orders.getOrderById')).toHaveLength(2);
    expect(installedChecks).toHaveBeenCalledTimes(2);
    expect(screen.getByText('微信支付')).toBeTruthy();
  });

  test('an unknown pay type is inert', async () => {
    await openPayment({ order: orderOf({ payMethods: [{ payType: 'cardPay', name: 'x' }] }) });
    await press('x');
    // Looks at the whole call log, not one endpoint, so a payment request of any kind would fail
    // the test.
    expect(server.calls.map((c) => c.call)).toEqual(['orders.getOrderById']);
    expect(stackNames()).toEqual(['/', '__page']);
  });
});

describe('WeChat Pay', () => {
  beforeEach(async () => {
    await fakeWechat(true);
    server.always('pay.wxAppPay', WX_REPLY);
  });

  // Text replies are shown as they are, except the empty one, which falls back to the general
  // hint. Broken objects get that hint too. The `17e8` case matters because `Number('17e8')` is
  // 1700000000, so a plain numeric conversion would accept it.
  test.each([
    ['the empty text', '', '请使用其他支付方式'],
    ['a message', '该订单不支持微信支付', '该订单不支持微信支付'],
    [
      'a timestamp that is not an integer',
      { ...WX_REPLY, timestamp: '17e8' },
      '请使用其他支付方式',
    ],
    ['a missing field', { ...WX_REPLY, prepayid: null }, '请使用其他支付方式'],
  ])('a reply of %s starts no SDK payment', async (_case, reply, shown) => {
    server.always('pay.wxAppPay', reply as JsonMap);
    await openPayment();
    await press('微信支付');
    expect(toastText()).toBe(shown);
    // The request itself is sent; what must not happen is handing incomplete fields to the SDK.
    expect(wechatLibFake.payments()).toEqual([]);
    expect(stackNames()).toEqual(['/', '__page']);
  });

  test('0 is finished only after the server says "isPay" 1', async () => {
    await openPayment();
    // Queued after the load, so it answers the first check. That check finds the order unpaid, and
    // the one 500 ms later gets the standing reply with `isPay` 1: one load plus two checks makes
    // three requests.
    server.once('orders.getOrderById', orderOf({ isPay: 0 }));
    await press('微信支付');
    expect(bodiesOf('pay.wxAppPay')).toEqual(['orderId=77']);
    // `package` is not in the server's reply; the app adds it. `paySign` is passed on as `sign`,
    // and the timestamp stays text.
    expect(wechatLibFake.payments()).toEqual([
      {
        partnerId: '1900000109',
        prepayId: 'wx201410272009395522657a690389285100',
        package: 'Sign=WXPay',
        nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
        timeStamp: '1700000000',
        sign: 'C380BEC2BFD727A4B6845133519F3AD6',
      },
    ]);
    await wechatAnswers(0);
    expect(server.callsOf('orders.getOrderById')).toHaveLength(2);
    // The SDK's own success code is not enough to show success; the server's record decides.
    expect(screen.queryByText('支付成功')).toBeNull();
    await advance(500);
    await advance(400);
    expect(server.callsOf('orders.getOrderById')).toHaveLength(3);
    expect(stackNames()).toEqual(['/', '/order/pay_finish']);
    expect(screen.getByText('支付成功')).toBeTruthy();
  });

  // Any of these codes ends the payment without asking the server, so the order count stays at the
  // single load. The second tap reaching the SDK shows that the lock on the rows was released.
  test.each([
    [-2, '支付失败！'],
    [-4, '支付取消！'],
    [-1, null],
  ])(
    'answer %i toasts %p (null: none), checks nothing and leaves the rows live',
    async (errCode, shown) => {
      await openPayment();
      await press('微信支付');
      await wechatAnswers(errCode);
      expect(toastText()).toBe(shown);
      expect(server.callsOf('orders.getOrderById')).toHaveLength(1);
      await press('微信支付');
      expect(wechatLibFake.payments()).toHaveLength(2);
    },
  );
});

describe('WeChat Pay without an answer', () => {
  beforeEach(async () => {
    await fakeWechat(true);
    server.always('pay.wxAppPay', WX_REPLY);
  });

  /** Starts a WeChat payment and leaves for WeChat, which does not answer. */
  const payAndLeave = async () => {
    await openPayment();
    await press('微信支付');
    // No answer is delivered, so the payment stays open while the app is in the background.
    await appGoes('inactive', 'background');
  };

  test('back in the app, the server is asked for about 10 s; unpaid, the order list, no second payment', async () => {
    // Replaces the paid standing reply from `beforeEach`, so every check in this test finds the
    // order unpaid.
    server.always('orders.getOrderById', orderOf({ isPay: 0 }));
    await payAndLeave();
    // The WeChat payment is still undecided, so another row must not open its password dialog;
    // otherwise the shopper could pay twice.
    await press('余额支付');
    expect(screen.queryByText('输入密码')).toBeNull();
    await appGoes('active');
    expect(stackNames()).toEqual(['/', '__page', 'PayingDialog']);
    // Coming back starts the first check at once, and the seventh falls at exactly 10000 ms, after
    // which the screen gives up.
    await advance(10000);
    expect(toastText()).toBe('支付结果确认中, 请稍后在订单列表查看');
    await advance(400);
    // The screen's load, then the seven checks.
    expect(server.callsOf('orders.getOrderById')).toHaveLength(8);
    expect(stackNames()).toEqual(['/', '/order?index=0']);
    expect(bodiesOf('pay.wxAppPay')).toEqual(['orderId=77']);
    // WeChat's late word changes nothing.
    await wechatAnswers(0);
    await afterChecks();
    expect(stackNames()).toEqual(['/', '/order?index=0']);
    expect(server.callsOf('orders.getOrderById')).toHaveLength(8);
  });

  test('back in the app, a record that turns paid a second later shows "支付成功"', async () => {
    // These two join the unpaid reply that `openPayment` queues, three in all. The load takes one,
    // the checks at 0 and 500 ms take the others, and the check at 1500 ms gets the paid record,
    // hence four requests.
    server.once('orders.getOrderById', orderOf({ isPay: 0 }));
    server.once('orders.getOrderById', orderOf({ isPay: 0 }));
    server.always('orders.getOrderById', orderOf({ isPay: 1 }));
    await payAndLeave();
    await appGoes('active');
    await advance(1500);
    await advance(400);
    expect(server.callsOf('orders.getOrderById')).toHaveLength(4);
    expect(stackNames()).toEqual(['/', '/order/pay_finish']);
  });

  test('back in the app with the order paid on the server: "支付成功"', async () => {
    // The standing reply is already paid, so the very first check on return finishes the payment
    // without further waiting.
    await payAndLeave();
    await appGoes('active');
    await advance(400);
    expect(stackNames()).toEqual(['/', '/order/pay_finish']);
  });
});

describe('the check after a payment', () => {
  /** Records when the checks ask, and answers "isPay" 1 from the `paidFrom`-th check on. */
  const checksPaidFrom = (paidFrom: number) => {
    const asked: number[] = [];
    server.always('orders.getOrderById', () => {
      asked.push(Date.now());
      // The time is pushed before the length is compared, so `paidFrom` counts from 1: with 5, the
      // fifth request is the first to answer 1.
      return orderOf({ isPay: asked.length >= paidFrom ? 1 : 0 });
    });
    return () => asked.map((time) => time - asked[0]);
  };

  test('asks for about 10 s with growing gaps, then leaves for the order list', async () => {
    await openPayment();
    const askedAt = checksPaidFrom(Infinity);
    const events = recordEvents();
    await press('余额支付');
    await enterPassword();
    // Stops just short of the last check, when the dialog must still block the screen; the next
    // 100 ms bring the seventh unpaid answer and the toast.
    await advance(9900);
    expect(stackNames()).toEqual(['/', '__page', 'PayingDialog']);
    await advance(100);
    expect(toastText()).toBe('支付结果确认中, 请稍后在订单列表查看');
    await afterChecks();
    // The gaps grow from 500 to 2500 ms. Running `afterChecks` first proves that nothing is asked
    // once the list has ended.
    expect(askedAt()).toEqual([0, 500, 1500, 3000, 5000, 7500, 10000]);
    expect(stackNames()).toEqual(['/', '/order?index=0']);
    // Even with the result unknown, the event is sent once, and the password request is not
    // repeated.
    expect(events.seen.filter((e) => e instanceof MyEvent)).toHaveLength(1);
    expect(bodiesOf('pay.balance')).toEqual(['orderId=77&password=abc123']);
    events.cancel();
  });

  test('a record that turns paid at 5 s shows "支付成功" then and asks no more', async () => {
    await openPayment();
    const askedAt = checksPaidFrom(5);
    await press('余额支付');
    await enterPassword();
    // The check at 3000 ms has already failed by now, and the next is due at 5000 ms, so success
    // must not show yet.
    await advance(4900);
    expect(screen.queryByText('支付成功')).toBeNull();
    await advance(100);
    await advance(400);
    expect(stackNames()).toEqual(['/', '/order/pay_finish']);
    await afterChecks();
    expect(askedAt()).toEqual([0, 500, 1500, 3000, 5000]);
    expect(screen.getAllByText('支付成功')).toHaveLength(1);
  });
});

describe('Alipay', () => {
  test('the cashier in the web view in pay mode; "paySuccess" finishes after the check', async () => {
    server.always('pay.alipay', 'https://pay.example/cashier?o=77');
    await openPayment();
    await press('支付宝支付');
    await advance(400);
    const config = opened['/webview'] as WebViewConfig;
    expect(config).toBeInstanceOf(WebViewConfig);
    // Spreading copies the object's own fields, so the comparison covers the complete set and an
    // unexpected extra one would fail.
    expect({ ...config }).toEqual({
      url: 'https://pay.example/cashier?o=77',
      title: '支付',
      showRefresh: false,
      payMode: true,
    });
    // The web view's "paySuccess" is confirmed with the server in the same way as the other
    // payments before the success screen opens.
    await press('pay done');
    await afterChecks();
    expect(bodiesOf('pay.alipay')).toEqual(['orderId=77']);
    expect(stackNames()).toEqual(['/', '/order/pay_finish']);
  });

  test('leaving the cashier says "支付取消"; a reply that is no address says "订单已支付"', async () => {
    // The two replies are used in turn: the first tap opens the cashier, the second gets text that
    // is not a web address. Being able to tap again also shows that leaving the cashier unlocks
    // the rows.
    server.once('pay.alipay', 'https://pay.example/cashier');
    server.once('pay.alipay', 'abc');
    await openPayment();
    await press('支付宝支付');
    await advance(400);
    await press('web back');
    await advance(400);
    expect(toastText()).toBe('支付取消');
    await press('支付宝支付');
    expect(toastText()).toBe('订单已支付');
    // Neither ending starts a check, so the load remains the only order request.
    expect(server.callsOf('orders.getOrderById')).toHaveLength(1);
    expect(stackNames()).toEqual(['/', '__page']);
  });

  test('a second tap while the first payment runs sends nothing', async () => {
    let answer: (reply: string) => void = () => undefined;
    // The reply is held back so the payment is still running during the extra taps. `answer` is a
    // harmless no-op until the server handler runs and stores the real resolver.
    server.once('pay.alipay', () => new Promise<string>((resolve) => (answer = resolve)));
    await openPayment();
    await press('支付宝支付');
    // The paying dialog covers the rows; a tap that reaches them anyway must not pay twice.
    for (const row of ['支付宝支付', '余额支付']) {
      await act(async () => {
        fireEvent.press(screen.getByText(row, { includeHiddenElements: true }));
      });
    }
    // Released before counting, so the calls are compared after the first payment has fully ended,
    // not merely while the others might still be waiting.
    await act(async () => answer('abc'));
    await advance(0);
    expect(server.callsOf('pay.alipay')).toHaveLength(1);
    expect(server.callsOf('pay.balance')).toHaveLength(0);
  });
});

describe('balance and gold beans', () => {
  test.each([
    ['余额支付', 'pay.balance'],
    ['金豆支付', 'pay.beanPay'],
  ])('%s sends the typed password in %s only, then finishes', async (row, call) => {
    await openPayment();
    await press(row);
    expect(screen.getByText('输入密码')).toBeTruthy();
    await enterPassword('abc123');
    await afterChecks();
    expect(bodiesOf(call)).toEqual(['orderId=77&password=abc123']);
    await advance(400);
    expect(stackNames()).toEqual(['/', '/order/pay_finish']);
  });

  test('without a set password "/set_password" comes first; only "success" goes on', async () => {
    // Sets the app up again without `ISSETPASSWORD`. The shared `server` variable must be replaced
    // too, since `openPayment` and `bodiesOf` read it. No standing order reply is needed because
    // no payment is made here.
    await freshApp({ TOKEN: 'token-8' });
    server = installFakeServer();
    await openPayment();
    await press('余额支付');
    await advance(400);
    expect(opened['/set_password']).toEqual({});
    // Pops with `undefined`, so the password dialog stays closed and the shopper has to tap the
    // row again. Only the later pop with "success" leads on to the dialog.
    await press('password back');
    await advance(400);
    expect(screen.queryByText('输入密码')).toBeNull();
    await press('余额支付');
    await advance(400);
    await press('password set');
    await advance(400);
    expect(screen.getByText('输入密码')).toBeTruthy();
  });

  test('a cancelled dialog sends nothing', async () => {
    await openPayment();
    await press('余额支付');
    await press('取消');
    await advance(400);
    expect(server.callsOf('pay.balance')).toHaveLength(0);
    expect(stackNames()).toEqual(['/', '__page']);
  });

  test('a refusal shows the server message and leaves the screen as it was', async () => {
    // A refusal with a code, as the network client gives it: its message shown, no data.
    server.always('pay.balance', () => {
      toast('余额不足');
      // A null means the server clearly refused, so nothing was paid and no check is needed. This
      // differs from the `HttpErrorType.dioError` replies further down, where the outcome is
      // unknown and has to be checked.
      return null;
    });
    await openPayment();
    await press('余额支付');
    await enterPassword();
    await advance(400);
    expect(toastText()).toBe('余额不足');
    expect(screen.getByText('订单待支付')).toBeTruthy();
    expect(server.callsOf('orders.getOrderById')).toHaveLength(1);
    expect(stackNames()).toEqual(['/', '__page']);
  });
});

describe('a payment call without an answer', () => {
  // Stands for a request that may have reached the server. The toast plays the message shown by
  // the network layer, and the returned error value tells the screen that there was no usable
  // answer.
  const timedOut = () => {
    toast('接收超时, 请检查您的网络状况');
    return HttpErrorType.dioError;
  };
  const cutOff = () => {
    toast('请检查您的网络状况');
    return HttpErrorType.dioError;
  };
  // Here the call rejects instead of returning a value. The screen must treat it like a timeout,
  // because a reply that can't be read says nothing about whether money was taken.
  const unreadable = () => Promise.reject(new MalformedReplyError('pay.x', 'not JSON'));

  test.each([
    ['余额支付', 'pay.balance', 'timed out', timedOut],
    ['金豆支付', 'pay.beanPay', 'cut off', cutOff],
    ['余额支付', 'pay.balance', 'unreadable', unreadable],
    ['支付宝支付', 'pay.alipay', 'timed out', timedOut],
    ['支付宝支付', 'pay.alipay', 'cut off', cutOff],
  ])(
    '%s (%s) %s: checked with the server, then the order list',
    async (row, call, _kind, reply) => {
      server.always(call, reply);
      server.always('orders.getOrderById', orderOf({ isPay: 0 }));
      await openPayment();
      await press(row);
      // Only the balance and bean rows ask for a password; the Alipay row sends its request
      // straight from the tap.
      if (row !== '支付宝支付') await enterPassword();
      await advance(0);
      expect(stackNames()).toEqual(['/', '__page', 'PayingDialog']);
      // A tap that still reaches a row pays nothing more.
      await act(async () => {
        fireEvent.press(screen.getByText(row, { includeHiddenElements: true }));
      });
      await advance(10000);
      expect(toastText()).toBe('支付结果确认中, 请稍后在订单列表查看');
      await advance(400);
      // The payment is never sent a second time, neither by the extra tap nor by the screen
      // itself; only the order is asked for again, one load plus seven checks.
      expect(server.callsOf(call)).toHaveLength(1);
      expect(server.callsOf('orders.getOrderById')).toHaveLength(8);
      expect(stackNames()).toEqual(['/', '/order?index=0']);
    },
  );

  test('a balance payment that timed out but went through shows "支付成功"', async () => {
    // The payment call fails but the standing order reply says paid, so the first check turns the
    // timeout into a success.
    server.always('pay.balance', timedOut);
    await openPayment();
    await press('余额支付');
    await enterPassword();
    await advance(400);
    expect(stackNames()).toEqual(['/', '/order/pay_finish']);
    expect(screen.getByText('支付成功')).toBeTruthy();
  });
});

describe('the reverse-spell wait', () => {
  // The first check answers "isPay" 1: the wait starts at once.
  const payWithBalance = async () => {
    await press('余额支付');
    await enterPassword();
  };

  // The number 2 in `profitId` is what sends a paid order into this wait instead of directly to
  // the success screen.
  const openReverseSpell = () => openPayment({ order: orderOf({ profitId: 2 }) });

  test('five empty answers, then "我的" and the toast at 6 s', async () => {
    // A minimal tab controller that starts on tab 0, so the move to index 3 can be seen as a plain
    // change of its field.
    const controller: MainTabController = { index: 0, length: 4, animateTo: jest.fn() };
    Application.controller = controller;
    server.calls.length = 0;
    server.always('orders.getGroupPartIdByOrderId', {});
    await openReverseSpell();
    await payWithBalance();
    const queries = () => server.callsOf('orders.getGroupPartIdByOrderId').length;
    // One query goes out per second, the first after 1 s and not at once. The sixth second sends
    // no query; it ends the wait, switches the tab and shows the toast.
    for (let n = 1; n <= 5; n++) {
      await advance(1000);
      expect(queries()).toBe(n);
    }
    expect(screen.getByText('马上为您跳转')).toBeTruthy();
    await advance(1000);
    expect(queries()).toBe(5);
    expect(controller.index).toBe(3);
    expect(toastText()).toBe('返拼团生成中, 请稍后在个人中心查询');
    await advance(400);
    expect(stackNames()).toEqual(['/']);
  });

  test('a group id in the third answer opens its detail and ends the wait', async () => {
    // The empty object and the null id both count as "not ready yet", so polling continues until
    // the reply at 3 s carries 9.
    server.once('orders.getGroupPartIdByOrderId', {});
    server.once('orders.getGroupPartIdByOrderId', { groupPartId: null });
    server.always('orders.getGroupPartIdByOrderId', { groupPartId: 9 });
    await openReverseSpell();
    await payWithBalance();
    await advance(3000);
    await advance(400);
    expect(stackNames()).toEqual(['/', '/reverse_shell/detail']);
    expect(opened['/reverse_shell/detail']).toEqual({ groupPartId: 9 });
    // Well past the 6 s limit counted from the start of the wait, which shows that finding an id
    // stops both the polling and the giving up.
    await advance(5000);
    expect(bodiesOf('orders.getGroupPartIdByOrderId')).toEqual([
      'orderId=77',
      'orderId=77',
      'orderId=77',
    ]);
    expect(stackNames()).toEqual(['/', '/reverse_shell/detail']);
  });

  test('answers that overlap or come late navigate once', async () => {
    // Collects the resolvers in request order, so the test decides when and in which order the
    // replies arrive.
    const answers: ((reply: JsonMap) => void)[] = [];
    server.always(
      'orders.getGroupPartIdByOrderId',
      () => new Promise<JsonMap>((resolve) => answers.push(resolve)),
    );
    await openReverseSpell();
    await payWithBalance();
    await advance(3000);
    // Three requests are open together: the next query goes out each second even if earlier ones
    // haven't been answered.
    expect(answers).toHaveLength(3);
    await act(async () => {
      // The second request is answered first and wins with 9. The ids 8 and 10 arrive after the
      // decision and must be ignored; a second navigation would overwrite the recorded argument.
      answers[1]({ groupPartId: 9 });
      answers[0]({ groupPartId: 8 });
      answers[2]({ groupPartId: 10 });
    });
    await advance(400);
    expect(stackNames()).toEqual(['/', '/reverse_shell/detail']);
    expect(opened['/reverse_shell/detail']).toEqual({ groupPartId: 9 });
  });

  test('answers that arrive after the wait gave up navigate nowhere', async () => {
    Application.controller = { index: 0, length: 4, animateTo: jest.fn() };
    const answers: ((reply: JsonMap) => void)[] = [];
    server.always(
      'orders.getGroupPartIdByOrderId',
      () => new Promise<JsonMap>((resolve) => answers.push(resolve)),
    );
    await openReverseSpell();
    await payWithBalance();
    // All five queries are still open when the wait gives up, so leaving cannot depend on any
    // reply having arrived.
    await advance(6000);
    await advance(400);
    expect(stackNames()).toEqual(['/']);
    await act(async () => {
      // Valid ids, but the shopper is already back at the root; opening a detail page now would
      // pull them away unexpectedly.
      for (const answer of answers) answer({ groupPartId: 9 });
    });
    await advance(400);
    expect(answers).toHaveLength(5);
    expect(stackNames()).toEqual(['/']);
  });

  // The comparison is strict about type: the text "2" is not converted, so the order goes to the
  // success screen and no group is queried.
  test('"2" as text is no reverse-spell order', async () => {
    await openPayment({ order: orderOf({ profitId: '2' }) });
    await payWithBalance();
    await advance(400);
    expect(stackNames()).toEqual(['/', '/order/pay_finish']);
    expect(server.callsOf('orders.getGroupPartIdByOrderId')).toHaveLength(0);
  });
});

describe('the success screen', () => {
  test('"完成" replaces it by the order list on its first tab and tells the personal centre', async () => {
    const events = recordEvents();
    renderStack();
    await act(async () => {
      // Opened directly, without a payment before it, so the one event counted below can come only
      // from this screen.
      void pushPage(null, () => <PayFinish />);
    });
    await advance(0);
    expect(screen.getByText('您的订单会尽快处理')).toBeTruthy();
    await press('完成');
    await advance(400);
    expect(stackNames()).toEqual(['/', '/order?index=0']);
    // Exactly one event is expected; the recorder is then cancelled so it does not keep listening
    // during later tests.
    expect(events.seen.filter((e) => e instanceof MyEvent)).toHaveLength(1);
    events.cancel();
  });
});
