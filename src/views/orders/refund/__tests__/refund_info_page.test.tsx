/*
 * Opens the after-sales detail page on a real router stack, with a fake server behind it and fake
 * timers. openInfo queues the detail reply, pushes the page over "/" and hands back the promise of
 * its pop value. The cases then press labels by their text and check what is drawn, which requests
 * went out and which result the page closes with. The reply has to be queued before the push,
 * because the page fetches as it opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pushPage } from '../../../../routers/navigator';
import { Router } from '../../../../routers/router';
import { advance, renderRouterStack, stackNames } from '../../../../test_support/stack_harness';
import type { JsonMap } from '../../../../utils/readers';
import {
  freshApp,
  installFakeServer,
  toastText,
  type FakeServer,
} from '../../../auth/__tests__/test_support';
import { RefundInfoPage } from '../refund_info_page';

/**
 * Amounts are in cents. The flags make this record a return with refund, so the cancel capsule
 * reads "取消退货退款" whatever detail type the page is opened with.
 */
const DETAIL: JsonMap = {
  orderGoodsId: 88,
  name: '保温杯',
  pics: { master: 'https://img.example/88.jpg' },
  quantity: 1,
  userPrice: 1990,
  userPriceSum: 1990,
  isRefundPrice: 1,
  isRefundGoods: 1,
  isExchangeGoods: 0,
  evaluate: '尺码不合适',
  userSendExpressName: '顺丰速运',
  userSendExpressNo: 'SF123',
};

let server: FakeServer;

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
 * The promise is returned inside an object because an async function that returned it bare would
 * settle only once the page had closed, and every caller would hang.
 */
async function openInfo(type: number, detail: JsonMap = DETAIL) {
  server.once('orderGoods.getOrdersDetailById', detail);
  renderRouterStack(new Router());
  let popped: Promise<unknown> = Promise.resolve(undefined);
  await act(async () => {
    popped = pushPage(null, () => <RefundInfoPage orderGoodsId={88} type={type} />);
  });
  await advance(0);
  return { popped };
}

/**
 * After each tap fake time moves on by 400 ms, so that a dialog or page it opens or closes has
 * settled before the next query.
 */
const press = async (label: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
  await advance(400);
};

const shown = (text: string) => screen.queryByText(text) !== null;

describe('the after-sales detail', () => {
  // All rows use the same record, so the title comes from the type while the capsule's word comes
  // from the record: type 1 is titled "退款申请中" above "取消退货退款".
  test.each([
    [0, '退款退货申请中', false, '取消退货退款', false],
    [1, '退款申请中', false, '取消退货退款', false],
    [2, '换货申请中', false, '取消退货退款', false],
    [3, '退款退货申请中', true, null, false],
    [4, '换货申请中', true, null, false],
    [5, '退款退货处理中', false, '售后处理中', true],
    [6, '换货处理中', false, '售后处理中', true],
  ])(
    'type %i: "%s", next %s, bottom %s, courier %s',
    async (type, title, next, bottom, express) => {
      await openInfo(type);
      expect(server.callsOf('orderGoods.getOrdersDetailById').map((c) => c.body)).toEqual([
        { orderGoodsId: 88 },
      ]);
      expect(shown(title)).toBe(true);
      expect(shown('下一步')).toBe(next);
      // With null in the bottom column both comparisons give false, so neither label may appear.
      expect(shown('取消退货退款')).toBe(bottom === '取消退货退款');
      expect(shown('售后处理中')).toBe(bottom === '售后处理中');
      expect(shown('顺丰速运')).toBe(express);
      expect(shown('申请原因: ')).toBe(true);
    },
  );

  test.each([
    ['"userPriceSum"', { quantity: 2, userPrice: 8900, userPriceSum: 17800 }, '178.00'],
    ['quantity × unit price without it', { quantity: 2, userPrice: 8900 }, '178.00'],
  ])('the goods total and "退款金额" read the line total: %s', async (_case, amounts, total) => {
    // The sum is taken out of the base record first; otherwise the second case would still carry
    // 1990 and never reach the multiplication 2 × 8900 = 17800 cents, shown as 178.00.
    const { userPriceSum: _sum, ...rest } = DETAIL;
    await openInfo(0, { ...rest, ...amounts });
    expect(screen.getByText('2 x 89.00')).toBeTruthy();
    // Nodes with a string type are host elements. Without that filter the component wrapping each
    // one would report the same text again.
    expect(
      screen
        .getByTestId('detail-total')
        .findAll((n) => typeof n.type === 'string' && typeof n.props.children === 'string')
        .map((n) => n.props.children as string),
    ).toEqual(['合计:  ', '¥ ', total]);
    expect(screen.getByText(`退款金额: ${total}`)).toBeTruthy();
  });

  test('a type outside 0 to 6 shows an empty title and nothing else', async () => {
    await openInfo(7);
    for (const text of ['下一步', '取消退货退款', '售后处理中', '快递公司:  ']) {
      expect(shown(text)).toBe(false);
    }
  });

  test("the cancel capsule follows the record's kind; stand-bys for missing fields", async () => {
    await openInfo(0, { isRefundPrice: 1, isRefundGoods: 0, isExchangeGoods: 0 });
    expect(shown('取消退款')).toBe(true);
    for (const text of ['退款金额: 0.00', '售后类型: 退款', '申请原因: ...']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  test('a record without a kind or a courier shows "" and "无"', async () => {
    await openInfo(5, {});
    for (const text of ['售后类型: ', '快递公司:  无', '快递单号:  无']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  test('"确定" in the cancel dialog cancels once, toasts and pops "cancel"', async () => {
    // The reply stays pending until answer is called, which keeps the cancellation under way
    // during the second round of taps.
    let answer: (v: string) => void = () => undefined;
    server.once('orderGoods.cancelRefund', () => new Promise((r) => (answer = r)));
    const { popped } = await openInfo(0);
    await press('取消退货退款');
    expect(screen.getByText('是否取消该售后订单？')).toBeTruthy();
    await press('确定');
    await press('取消退货退款');
    await press('确定');
    // Two confirmed dialogs, yet one request: the second "确定" finds the first still running.
    expect(server.callsOf('orderGoods.cancelRefund').map((c) => c.body)).toEqual([
      { orderGoodsId: 88 },
    ]);
    await act(async () => answer(''));
    await advance(0);
    expect(toastText()).toBe('取消成功');
    await expect(popped).resolves.toBe('cancel');
  });

  test('"下一步" leads to the return shipment; its result pops "send"', async () => {
    server.always('sysExpress.getAll', [{ sysExpressId: 11, name: '顺丰速运' }]);
    const { popped } = await openInfo(3);
    await press('下一步');
    expect(screen.getByText('请您发货')).toBeTruthy();
    await press('请选择快递公司');
    await press('确定');
    act(() => {
      fireEvent.changeText(screen.getByTestId('express-no'), 'SF9');
    });
    await press('提交');
    await advance(400);
    await expect(popped).resolves.toBe('send');
    // Both the shipment page and the detail beneath it have closed, each passing "send" down.
    expect(stackNames()).toEqual(['/']);
  });
});
