/*
 * Tests the order confirmation page inside a real router stack, against a fake server that records
 * each call. The setup before each test installs default answers for preview, user, submit and
 * order lookup; a test replaces the ones it needs before it opens the page, since the preview is
 * requested on opening. The tests then check what is shown, the exact encoded bodies, the order of
 * events and navigation, and that one confirmation cannot make two orders. Time is faked, so the
 * helpers move it forward by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { eventBus } from '../../../event/event_bus';
import { MyEvent } from '../../../event/model/my_event';
import { RefreshEvent } from '../../../event/model/refresh_event';
import type { FormBody } from '../../../net/action/basic';
import { encodeFormBody } from '../../../net/form_encoder';
import { currentRoutes, pop } from '../../../routers/navigator';
import { Handler, Router } from '../../../routers/router';
import { advance, open, renderRouterStack, stackNames } from '../../../test_support/stack_harness';
import type { JsonMap } from '../../../utils/readers';
import {
  freshApp,
  installFakeServer,
  toastText,
  type FakeServer,
} from '../../auth/__tests__/test_support';
import { expressPriceText } from '../confirm_order';
import { ConfirmPage } from '../confirm_page';

/**
 * The page joins the four area names and the detail into one line, so each part here shows up in
 * the expected address text.
 */
const HOME: JsonMap = {
  userAddress: {
    shippingAddressId: 5,
    consignee: '张三',
    mobile: '13800000000',
    detail: '科技园1号',
  },
  area: {
    province: { name: '广东省' },
    city: { name: '深圳市' },
    district: { name: '南山区' },
    street: { name: '南头街道' },
  },
};
/**
 * The address handed back by the list's pick button. Its id 6 differs from HOME's 5, which lets
 * the preview calls show which address was asked for.
 */
const OFFICE: JsonMap = {
  userAddress: {
    shippingAddressId: 6,
    consignee: '李四',
    mobile: '13900000000',
    detail: '国贸大厦',
  },
  area: { province: { name: '北京市' }, city: { name: '北京市' } },
};

/**
 * The total is deliberately not the sum of the lines: they come to 3000 and 1500 cents, while
 * totalPrice is 12350. A page that added up the total itself would fail. The two prices differ as
 * well, so a test can tell which one a screen uses. Overrides replace whole top-level fields and
 * are not merged deeply.
 */
const preview = (overrides: JsonMap = {}): JsonMap => ({
  goodsList: [
    {
      pics: { master: 'https://img.example/a.jpg' },
      name: '纯棉T恤',
      attributeValueName: '颜色: 红, 尺码: L',
      userPrice: 1000,
      quantity: 2,
      expressPrice: 1000,
    },
    { pics: { master: '' }, name: '帆布包', userPrice: 500, quantity: 3, expressPrice: 0 },
  ],
  price: { totalPrice: 12350, userPrice: 12000 },
  userShippingAddress: HOME,
  ...overrides,
});

/**
 * Kept as JSON text, because the request carries it as one string field.
 */
const GOODS = '[{"goodsId":1001,"goodsSkuId":5,"quantity":2}]';
const FROM_CHOOSER = { goods: GOODS };
/**
 * The cart adds two things: isUserGoods, which goes into the bodies, and the chosen ids, which
 * appear in no body but come back in the cartDelete event.
 */
const FROM_CART = { goods: GOODS, chosenUserGoodsIds: new Set([31, 32]), isUserGoods: 1 };

/** The address list as the confirmation sees it: a pick pops an entry, back pops nothing. */
function renderStack() {
  const router = new Router();
  // Makes a push to an undefined route visible as text.
  router.notFoundHandler = new Handler(() => <Text>not found</Text>);
  router.define('/order/confirm', {
    handler: new Handler((c) => <ConfirmPage params={c.arguments as JsonMap} />),
  });
  // Stands in for the real address list. It prints its route argument so that a test can read it,
  // and its two buttons cover both ways of leaving: with a result and without one.
  router.define('/address', {
    handler: new Handler((c) => (
      <>
        <Text>{`address list ${String(c.arguments)}`}</Text>
        <Pressable onPress={() => pop(null, OFFICE)}>
          <Text>pick office</Text>
        </Pressable>
        <Pressable onPress={() => pop(null)}>
          <Text>leave list</Text>
        </Pressable>
      </>
    )),
  });
  return renderRouterStack(router);
}

let server: FakeServer;

// Fake timers come first, because the system time can only be set on them and the page must start
// under them. A later always for the same call takes the place of a default given here.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-12-01T10:00:00+08:00'));
  await freshApp({ TOKEN: 'token-8' });
  server = installFakeServer();
  server.always('orders.previewOrders', preview());
  server.always('user.userInfo', { parentId: 10086, parentNickName: '小林' });
  server.always('orders.submitOrders', { orderNo: 'Q202612010001', orderId: 77 });
  server.always('orders.getOrderById', { consignee: '张三', payMethods: [] });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Encodes the recorded bodies to their form text, so the comparisons also cover field order and
 * how null fields are written.
 */
const bodiesOf = (call: string) =>
  server.callsOf(call).map((c) => encodeFormBody(c.body as FormBody | undefined));

/**
 * The label must match exactly one element, as getByText throws on none or several. The async act
 * lets promise work started by the press settle before the test goes on.
 */
const press = async (label: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
  await advance(0);
};

/**
 * Found by testID because the text 提交订单 appears twice on the page.
 */
const submit = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('confirm-submit'));
  });
  await advance(0);
};

/**
 * Server answers for the first preview must be set before this call.
 */
async function openConfirm(args: object) {
  renderStack();
  await open('/order/confirm', args);
  await advance(0);
}

describe('the order confirmation', () => {
  test('shows the address, the inviter, the goods cards and the total as the server priced them', async () => {
    await openConfirm(FROM_CHOOSER);
    expect(screen.getAllByText('提交订单')).toHaveLength(2);
    expect(screen.getByText('张三  13800000000')).toBeTruthy();
    expect(screen.getByText('广东省深圳市南山区南头街道科技园1号')).toBeTruthy();
    expect(screen.getByText('邀请人ID:  10086  (小林)')).toBeTruthy();
    expect(screen.getByText('颜色: 红, 尺码: L')).toBeTruthy();
    expect(screen.getByText('¥10.00')).toBeTruthy();
    expect(screen.getByText('2件')).toBeTruthy();
    expect(screen.getByText('标准快递, 运费10元')).toBeTruthy();
    expect(screen.getByText('标准快递, 免邮')).toBeTruthy();
    // Each subtotal is price times quantity plus freight: 1000 × 2 + 1000 gives ¥30.00, and 500 ×
    // 3 + 0 gives ¥15.00.
    expect(screen.getAllByTestId('confirm-subtotal').map((n) => n.props.children)).toEqual([
      '¥30.00',
      '¥15.00',
    ]);
    // The bar drops a trailing zero, unlike the subtotals, which keep two decimals.
    expect(screen.getByTestId('confirm-total')).toHaveTextContent('¥123.5');
    expect(screen.getByText('共5件(含运费)')).toBeTruthy();
  });

  test.each([
    [12350, '¥123.5'],
    [12300, '¥123'],
    [12345, '¥123.45'],
  ])('a total of %i cents shows as %s in the bar', async (totalPrice, shown) => {
    // A userPrice of 1 cent ensures that the bar can only pass by reading totalPrice.
    server.always('orders.previewOrders', preview({ price: { totalPrice, userPrice: 1 } }));
    await openConfirm(FROM_CHOOSER);
    expect(screen.getByTestId('confirm-total')).toHaveTextContent(shown);
  });

  // Calls the formatter directly, with no page. Zero reads as free shipping, amounts under one
  // yuan keep their leading zero, and trailing zeros are dropped: 1250 gives 12.5 and 1000 gives
  // 10.
  test.each([
    [0, '免邮'],
    [49, '运费0.49元'],
    [150, '运费1.5元'],
    [1000, '运费10元'],
    [1250, '运费12.5元'],
  ])('a freight of %i cents reads %s', (cents, text) => {
    expect(expressPriceText(cents)).toBe(text);
  });

  test('a line with 49 cents of freight says so beside its subtotal', async () => {
    // One item at 12900 plus 49 freight makes 12949 cents, hence ¥129.49. The line has neither
    // pictures nor attributes, so the card must also render without them.
    const line = { name: '袜子', userPrice: 12900, quantity: 1, expressPrice: 49 };
    server.always('orders.previewOrders', preview({ goodsList: [line] }));
    await openConfirm(FROM_CHOOSER);
    expect(screen.getByText('标准快递, 运费0.49元')).toBeTruthy();
    expect(screen.getByTestId('confirm-subtotal')).toHaveTextContent('¥129.49');
  });

  test('without an address it says so and sends nothing', async () => {
    // The missing address arrives as an empty object, not as null, and must still count as no
    // address.
    server.always('orders.previewOrders', preview({ userShippingAddress: {} }));
    await openConfirm(FROM_CHOOSER);
    expect(screen.getByText('请添加收货地址')).toBeTruthy();
    await submit();
    expect(toastText()).toBe('请选择一个收货地址');
    expect(server.callsOf('orders.submitOrders')).toHaveLength(0);
  });

  // Each row gives a name, the route arguments, the expected preview and submit bodies, and the
  // expected events in order. A null field is written as its bare name without an equals sign, as
  // in the trailing addressId of the preview. The remark is the percent-encoded form of the text
  // typed below.
  test.each([
    [
      'the SKU chooser',
      FROM_CHOOSER,
      `goods=${encodeURIComponent(GOODS)}&isUserGoods&addressId`,
      `goods=${encodeURIComponent(GOODS)}&shippingAddressId=5&isUserGoods&remark=%E5%B0%BD%E5%BF%AB%E5%8F%91%E8%B4%A7`,
      ['MyEvent'],
    ],
    [
      'the cart',
      FROM_CART,
      `goods=${encodeURIComponent(GOODS)}&isUserGoods=1&addressId`,
      `goods=${encodeURIComponent(GOODS)}&shippingAddressId=5&isUserGoods=1&remark=%E5%B0%BD%E5%BF%AB%E5%8F%91%E8%B4%A7`,
      ['MyEvent', 'cartDelete 31,32'],
    ],
  ])(
    'from %s: the bodies, the events before the push, then the payment screen with userPrice',
    async (_from, args, previewBody, submitBody, events) => {
      // Each event is stored with the stack at the moment it fired; checking the stack only at the
      // end could not show that the events came before the push.
      const fired: { event: string; stack: string[] }[] = [];
      // The replacement only records, so no listener reacts to the events during this test.
      const fire = jest.spyOn(eventBus, 'fire').mockImplementation((event: object) => {
        const name =
          event instanceof RefreshEvent
            ? `${String(event.tag)} ${String((event.data as number[]).join(','))}`
            : event instanceof MyEvent
              ? 'MyEvent'
              : 'other';
        fired.push({ event: name, stack: stackNames() });
      });
      await openConfirm(args);
      expect(bodiesOf('orders.previewOrders')).toEqual([previewBody]);
      expect(server.callsOf('user.userInfo')).toHaveLength(1);
      act(() => {
        fireEvent.changeText(screen.getByTestId('confirm-remark'), '尽快发货');
      });
      await submit();
      await advance(400);
      expect(bodiesOf('orders.submitOrders')).toEqual([submitBody]);
      expect(fired.map((f) => f.event)).toEqual(events);
      // PaymentPage is absent from each recorded stack, which proves that every event fired before
      // the payment screen was pushed.
      for (const f of fired) expect(f.stack).toEqual(['/', '/order/confirm']);
      expect(stackNames()).toEqual(['/', '/order/confirm', 'PaymentPage']);
      expect(screen.getByText('选择支付方式')).toBeTruthy();
      // The payment screen shows userPrice, 12000 cents, and not the 12350 of the confirmation
      // bar.
      expect(screen.getByText('120.00元')).toBeTruthy();
      expect(screen.getByText('Q202612010001')).toBeTruthy();
      fire.mockRestore();
    },
  );

  test('a failed submission fires nothing, opens nothing, and a later tap submits again', async () => {
    // This spy still calls the real fire; it is only here to count calls.
    const fire = jest.spyOn(eventBus, 'fire');
    // Only the first submission gets null. The second falls back to the default answer, which is
    // why the later tap reaches the payment screen.
    server.once('orders.submitOrders', null);
    await openConfirm(FROM_CART);
    await submit();
    await advance(400);
    expect(fire).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['/', '/order/confirm']);
    expect(screen.getByText('张三  13800000000')).toBeTruthy();
    // Nothing was made: the message can still be edited.
    expect(screen.getByTestId('confirm-remark')).toBeTruthy();
    await submit();
    await advance(400);
    // Two calls show that a failure releases the page's guard against repeated submits.
    expect(server.callsOf('orders.submitOrders')).toHaveLength(2);
    expect(stackNames()).toEqual(['/', '/order/confirm', 'PaymentPage']);
    fire.mockRestore();
  });

  test('a pick reloads with its id; leaving the list without a pick reloads with the same id', async () => {
    await openConfirm(FROM_CHOOSER);
    await press('张三  13800000000');
    expect(screen.getByText('address list buy')).toBeTruthy();
    await press('pick office');
    await advance(400);
    // The fake server answers each preview with HOME, so the old name is still on screen after the
    // office was picked. The id in the request, not the displayed address, proves that the pick
    // was used.
    await press('张三  13800000000');
    await press('leave list');
    await advance(400);
    // One entry for each load: opening has no address yet, the pick asks for 6, and leaving the
    // list without a pick asks for 6 again instead of falling back to null.
    expect(server.callsOf('orders.previewOrders').map((c) => c.body?.addressId)).toEqual([
      null,
      6,
      6,
    ]);
    expect(currentRoutes().map((r) => r.name)).toEqual(['/', '/order/confirm']);
  });

  test('a made order shows the address and message it carries and offers no edits', async () => {
    // Receives the promise's resolver once the submit call arrives, so the test decides when the
    // server replies. The empty function is only a starting value.
    let answer: (value: JsonMap) => void = () => undefined;
    server.once('orders.submitOrders', () => new Promise<JsonMap>((resolve) => (answer = resolve)));
    await openConfirm(FROM_CHOOSER);
    act(() => {
      fireEvent.changeText(screen.getByTestId('confirm-remark'), '尽快发货');
    });
    await submit();
    // While the order is being made, the fields are already what it carries.
    expect(screen.queryByTestId('confirm-remark')).toBeNull();
    await act(async () => answer({ orderNo: 'Q1', orderId: 77 }));
    await advance(400);
    await act(async () => {
      // Pages lower in the stack stay mounted and have back buttons of their own; the last match
      // belongs to the page on top. The cast covers the undefined that at() may return.
      fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1) as never);
    });
    await advance(400);
    expect(stackNames()).toEqual(['/', '/order/confirm']);
    // After the return the message is shown under another testID, as fixed text instead of an
    // input.
    expect(screen.getByTestId('confirm-remark-sent')).toHaveTextContent('尽快发货');
    expect(screen.queryByTestId('confirm-remark')).toBeNull();
    // Pressing the address no longer opens the list, so the stack below stays the same.
    await press('张三  13800000000');
    await advance(400);
    expect(stackNames()).toEqual(['/', '/order/confirm']);
    // Still only the preview from opening: coming back from payment does not load the page again.
    expect(server.callsOf('orders.previewOrders')).toHaveLength(1);
    expect(bodiesOf('orders.submitOrders')).toEqual([
      `goods=${encodeURIComponent(GOODS)}&shippingAddressId=5&isUserGoods&remark=%E5%B0%BD%E5%BF%AB%E5%8F%91%E8%B4%A7`,
    ]);
  });

  test('a double tap on a slow submit, and a tap after coming back, make one order', async () => {
    let answer: (value: JsonMap) => void = () => undefined;
    server.once(
      'orders.submitOrders',
      () =>
        new Promise<JsonMap>((resolve) => {
          answer = resolve;
        }),
    );
    await openConfirm(FROM_CHOOSER);
    await submit();
    // The first submission is still waiting for its answer here, so this tap must send nothing.
    await submit();
    await act(async () => {
      answer({ orderNo: 'Q1', orderId: 77 });
    });
    await advance(400);
    expect(stackNames()).toEqual(['/', '/order/confirm', 'PaymentPage']);
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1) as never);
    });
    await advance(400);
    expect(stackNames()).toEqual(['/', '/order/confirm']);
    // The order already exists, so this tap opens its payment screen again without submitting.
    await submit();
    await advance(400);
    expect(stackNames()).toEqual(['/', '/order/confirm', 'PaymentPage']);
    // Three taps, one submission. The order is looked up twice because the payment screen was
    // opened twice, both times for the id 77 from the single reply.
    expect(server.callsOf('orders.submitOrders')).toHaveLength(1);
    expect(server.callsOf('orders.getOrderById').map((c) => c.body)).toEqual([
      { orderId: 77 },
      { orderId: 77 },
    ]);
  });
});
