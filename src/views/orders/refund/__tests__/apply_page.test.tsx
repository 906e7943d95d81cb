/*
 * Drives the after-sales application screen through a real router and a fake server, and checks
 * the amount shown, the form body sent, the toast and the pop result. Each test starts from a
 * fresh signed-in app on fake timers, so time moves only when a helper advances it. The usual path
 * is to open the route with an order line, type a reason, press the submit label and then read the
 * recorded calls. Two tests hold the server's reply open to act while a request is still pending.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FormBody } from '../../../../net/action/basic';
import { encodeFormBody } from '../../../../net/form_encoder';
import { pop } from '../../../../routers/navigator';
import { applyHandler } from '../../../../routers/route_handlers';
import { Router } from '../../../../routers/router';
import {
  advance,
  open,
  renderRouterStack,
  stackNames,
} from '../../../../test_support/stack_harness';
import {
  freshApp,
  installFakeServer,
  toastText,
  type FakeServer,
} from '../../../auth/__tests__/test_support';

jest.mock('../../../index/index_page', () => ({ IndexPage: () => null }));

/**
 * Prices are in hundredths: 12345 for one unit is shown as ¥ 123.45.
 */
const LINE = { orderGoodsId: 501, userPrice: 12345, name: '保温杯', quantity: 1 };

let server: FakeServer;

// Fake timers have to be on before the system time can be set. The explicit +08:00 offset fixes
// the same instant whatever the machine's time zone.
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
 * Encodes every recorded submission as form text, so the tests compare field order and escaping as
 * well as values.
 */
const bodies = () =>
  server
    .callsOf('orderGoods.submitOrderGoodsRefund')
    .map((c) => encodeFormBody(c.body as FormBody | undefined));

/**
 * The line travels as the route's arguments, and the zero advance lets work that is already due
 * run before the test looks at the screen.
 */
async function openApply(line: Record<string, unknown> = LINE) {
  const router = new Router();
  router.define('/order/apply', { handler: applyHandler });
  renderRouterStack(router);
  const { popped } = await open('/order/apply', line);
  await advance(0);
  // Wrapped, so awaiting the opening does not wait for the pop.
  return { popped };
}

const press = async (label: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
  // Long enough for a tab change to land.
  await advance(500);
};

/**
 * The index picks the input by its testID: 0 is the refund tab, 1 the exchange tab.
 */
const type = (tab: 0 | 1, text: string) =>
  act(() => {
    fireEvent.changeText(screen.getByTestId(`refund-reason-${tab}`), text);
  });

describe('the after-sales application', () => {
  // Both rows must give 178.00: the first from its sum of 17800, the second from 2 × 8900.
  test.each([
    ['its "userPriceSum"', { quantity: 2, userPrice: 8900, userPriceSum: 17800 }],
    ['quantity × unit price without it', { quantity: 2, userPrice: 8900 }],
  ])('the refund amount of a line of two units is %s', async (_case, amounts) => {
    await openApply({ orderGoodsId: 501, name: '保温杯', ...amounts });
    expect(screen.getByText('¥ 178.00')).toBeTruthy();
  });

  test('shows the amount on the refund tab only; the reason follows to the exchange tab', async () => {
    await openApply();
    expect(screen.getByText('申请售后')).toBeTruthy();
    expect(screen.getByText('退货原因')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入退货原因')).toBeTruthy();
    expect(screen.getByText('¥ 123.45')).toBeTruthy();
    type(0, '尺码不合适');
    await press('换货');
    expect(screen.getByText('换货原因')).toBeTruthy();
    expect(screen.getByTestId('refund-reason-1').props.value).toBe('尺码不合适');
    expect(screen.getByPlaceholderText('请输入换货原因')).toBeTruthy();
    expect(screen.queryByText('¥ 123.45')).toBeNull();
  });

  test.each([
    ['the refund tab', null, 'refundType=1'],
    ['the exchange tab', '换货', 'refundType=2'],
  ])('on %s a reason is sent with its kind, then "success" pops', async (_tab, tap, kind) => {
    const { popped } = await openApply();
    // Two spaces count as a reason and are sent untrimmed, which is why the body below holds "++".
    type(0, '  ');
    if (tap) await press(tap);
    await press('申请   ');
    expect(bodies()).toEqual([`orderGoodsId=501&description=++&${kind}`]);
    expect(toastText()).toBe('申请成功');
    await expect(popped).resolves.toBe('success');
    expect(stackNames()).not.toContain('/order/apply');
  });

  // A null tab means staying on the refund tab. The toast has the refund wording on both tabs,
  // although the placeholders differ, and no request goes out.
  test.each([[null], ['换货']])('an empty reason (tab %s) toasts the same words', async (tap) => {
    await openApply();
    if (tap) await press(tap);
    await press('申请   ');
    expect(toastText()).toBe('请输入退货原因');
    expect(bodies()).toEqual([]);
  });

  test('a failure keeps the tab and the text; another tap sends again', async () => {
    // The null reply is used up by the first submission, so the second tap gets the fake server's
    // usual answer.
    server.once('orderGoods.submitOrderGoodsRefund', null);
    await openApply();
    await press('换货');
    type(1, '颜色不对');
    await press('申请   ');
    expect(stackNames()).toContain('/order/apply');
    expect(screen.getByTestId('refund-reason-1').props.value).toBe('颜色不对');
    expect(screen.getByText('换货原因')).toBeTruthy();
    await press('申请   ');
    expect(bodies()).toHaveLength(2);
    expect(bodies()[1]).toContain('refundType=2');
  });

  test('a second tap while the application is under way sends nothing', async () => {
    let answer: (v: string) => void = () => undefined;
    // The promise stays pending until the test calls answer, which is assigned only when the
    // request reaches this handler.
    server.once('orderGoods.submitOrderGoodsRefund', () => new Promise((r) => (answer = r)));
    await openApply();
    type(0, '坏了');
    await press('申请   ');
    await press('申请   ');
    expect(bodies()).toHaveLength(1);
    await act(async () => answer(''));
    await advance(0);
    expect(toastText()).toBe('申请成功');
  });

  test('a reply after the shopper left pops and toasts nothing', async () => {
    let answer: (v: string) => void = () => undefined;
    server.once('orderGoods.submitOrderGoodsRefund', () => new Promise((r) => (answer = r)));
    const { popped } = await openApply();
    type(0, '坏了');
    await press('申请   ');
    // Leaving with null resolves the opening's promise to undefined, which tells this exit apart
    // from the "success" of a sent application.
    await act(async () => {
      pop(null);
    });
    await advance(400);
    await expect(popped).resolves.toBeUndefined();
    // The reply lands after the screen has gone; the stack must still hold just the root and no
    // toast may appear.
    await act(async () => answer(''));
    await advance(0);
    expect(toastText()).toBeNull();
    expect(stackNames()).toEqual(['/']);
  });
});
