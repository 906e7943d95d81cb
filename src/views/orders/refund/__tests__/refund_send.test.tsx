/*
 * Exercises the return shipment form: choose a courier on a wheel in a sheet, type the number,
 * submit. openSend queues the courier list before pushing the page and returns the promise of its
 * pop value; the helpers then tap, turn the wheel and type. What is sent is read back from the
 * fake server's recorded calls, so a case can prove that nothing went out, or that it went out
 * once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FormBody } from '../../../../net/action/basic';
import { encodeFormBody } from '../../../../net/form_encoder';
import { pushPage } from '../../../../routers/navigator';
import { Router } from '../../../../routers/router';
import { advance, renderRouterStack, stackNames } from '../../../../test_support/stack_harness';
import {
  freshApp,
  installFakeServer,
  toastText,
  type FakeServer,
} from '../../../auth/__tests__/test_support';
import { RefundSend } from '../refund_send';

/**
 * The order matters: an unturned wheel stands on id 11, and one turn moves it to id 12.
 */
const COURIERS = [
  { sysExpressId: 11, name: '顺丰速运', code: 'shunfeng' },
  { sysExpressId: 12, name: '中通快递', code: 'zhongtong' },
  { sysExpressId: 13, name: '圆通速递', code: 'yuantong' },
];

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

const bodies = () =>
  server
    .callsOf('orderGoods.returnGoods')
    .map((c) => encodeFormBody(c.body as FormBody | undefined));

/**
 * The pop promise is wrapped in an object so that awaiting this function does not wait for the
 * page to close.
 */
async function openSend(couriers: unknown = COURIERS) {
  server.once('sysExpress.getAll', couriers as never);
  renderRouterStack(new Router());
  let popped: Promise<unknown> = Promise.resolve(undefined);
  await act(async () => {
    popped = pushPage(null, () => <RefundSend orderGoodsId={88} />);
  });
  await advance(0);
  return { popped };
}

const press = async (label: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
  await advance(400);
};

/**
 * One accessibility increment moves the wheel by one courier; the 600 ms let it come to rest
 * before it is confirmed.
 */
const turn = async () => {
  await act(async () => {
    fireEvent(screen.getByTestId('courier-wheel'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
  });
  await advance(600);
};

const typeNumber = (text: string) =>
  act(() => {
    fireEvent.changeText(screen.getByTestId('express-no'), text);
  });

describe('the return shipment', () => {
  test('checks the courier first, then the number; nothing is sent', async () => {
    await openSend();
    expect(screen.getByText('请您发货')).toBeTruthy();
    // Both hints start with a dot and two blanks.
    const asWritten = { normalizer: (text: string) => text };
    // The default normalizer trims and collapses blanks, which would hide the double blank after
    // the dot and the one at the end.
    expect(
      screen.getByText('·  未与卖家协商一致情况下，请勿寄到付或平邮 ', asWritten),
    ).toBeTruthy();
    expect(screen.getByText('·  请填写真实有效物流信息', asWritten)).toBeTruthy();
    await press('提交');
    expect(toastText()).toBe('请选择快递公司');
    await press('请选择快递公司');
    await press('确定');
    // A courier is now chosen and the number is still empty, so the second check is the one that
    // answers.
    await press('提交');
    expect(toastText()).toBe('请输入快递单号');
    expect(bodies()).toEqual([]);
  });

  test('"确定" unturned takes the first courier; a turn left by "取消" is forgotten', async () => {
    await openSend();
    await press('请选择快递公司');
    // The wheel stands on the second courier when "取消" closes the sheet. Reopened and confirmed
    // untouched, it must give the first one.
    await turn();
    await press('取消');
    expect(screen.getByText('请选择快递公司')).toBeTruthy();
    await press('请选择快递公司');
    await press('确定');
    expect(screen.getByText('顺丰速运')).toBeTruthy();
  });

  test('a turned wheel chooses its courier; the shipment is sent as typed and pops "send"', async () => {
    const { popped } = await openSend();
    await press('请选择快递公司');
    await turn();
    await press('确定');
    expect(screen.getByText('中通快递')).toBeTruthy();
    typeNumber(' SF123 ');
    await press('提交');
    // The number is not trimmed: each blank around it arrives as a plus sign in the form encoding.
    expect(bodies()).toEqual(['orderGoodsId=88&sysExpressId=12&expressNo=+SF123+']);
    expect(toastText()).toBe('发货成功');
    await expect(popped).resolves.toBe('send');
    expect(stackNames()).toEqual(['/']);
  });

  test('an empty courier list: "确定" only closes the sheet', async () => {
    await openSend([]);
    await press('请选择快递公司');
    await press('确定');
    expect(screen.queryByText('取消')).toBeNull();
    // With a number typed, the toast can only come from the missing courier.
    typeNumber('SF1');
    await press('提交');
    expect(toastText()).toBe('请选择快递公司');
  });

  test('a failed shipment keeps the form; a second "提交" sends the same again', async () => {
    // The null reply is used up by the first submission; the second one gets the server's ordinary
    // answer.
    server.once('orderGoods.returnGoods', null);
    await openSend();
    await press('请选择快递公司');
    await press('确定');
    typeNumber('SF1');
    await press('提交');
    expect(screen.getByText('顺丰速运')).toBeTruthy();
    expect(screen.getByTestId('express-no').props.value).toBe('SF1');
    await press('提交');
    expect(bodies()).toEqual([
      'orderGoodsId=88&sysExpressId=11&expressNo=SF1',
      'orderGoodsId=88&sysExpressId=11&expressNo=SF1',
    ]);
  });

  test('a second "提交" while the shipment is under way sends nothing', async () => {
    let answer: (v: string) => void = () => undefined;
    // Holds the reply back until answer is called, so the second tap falls while the first request
    // is still open.
    server.once('orderGoods.returnGoods', () => new Promise((r) => (answer = r)));
    await openSend();
    await press('请选择快递公司');
    await press('确定');
    typeNumber('SF1');
    await press('提交');
    await press('提交');
    expect(bodies()).toHaveLength(1);
    await act(async () => answer(''));
    await advance(0);
    expect(toastText()).toBe('发货成功');
  });
});
