/*
 * Drives the logistics screen through a fake server and checks what it renders and toasts for
 * different replies. Each test queues one reply, mounts the order stack, pushes the route with its
 * arguments and then reads the screen by text or test ID. The server is shared module state,
 * replaced before each test.
 */
import { act, screen } from '@testing-library/react-native';

import type { FormBody } from '../../../../net/action/basic';
import { encodeFormBody } from '../../../../net/form_encoder';
import { pushNamed } from '../../../../routers/navigator';
import { orderExpressHandler } from '../../../../routers/route_handlers';
import { advance } from '../../../../test_support/stack_harness';
import type { JsonMap } from '../../../../utils/readers';
import {
  freshApp,
  installFakeServer,
  toastText,
  type FakeServer,
} from '../../../auth/__tests__/test_support';
import { renderOrderStack } from '../../list/__tests__/order_list_harness';

let server: FakeServer;

beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2026, 11, 1, 10, 0));
  await freshApp({ TOKEN: 'token-8' });
  server = installFakeServer();
});

afterEach(() => {
  jest.useRealTimers();
});

const ARGS = { orderNo: 'NO3', status: '已发货', com: 'shunfeng', no: 'SF1' };
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    context: `事件${i + 1}`,
    time: `2026-12-0${i + 1} 10:00`,
  }));

/**
 * The reply is queued before the push, because opening the page starts its request. The promise
 * from pushNamed is not awaited, since it belongs to the whole visit; advance(0) lets the reply
 * reach the screen instead.
 */
async function openExpress(reply: JsonMap | null, args: JsonMap = ARGS) {
  server.once('sysExpress.synQueryData', reply);
  renderOrderStack((router) => router.define('/order/express', { handler: orderExpressHandler }));
  await act(async () => {
    void pushNamed(null, '/order/express', { arguments: args });
  });
  await advance(0);
}

/**
 * The first child is the event text with its two line breaks; the time sits in a nested Text and
 * is left out.
 */
const stepTexts = () => screen.queryAllByTestId('express-step').map((n) => n.props.children[0]);

describe('the logistics screen', () => {
  test('"200" with three rows: three steps in order, the first orange without a rule above it', async () => {
    await openExpress({ status: '200', message: 'ok', data: rows(3) });
    expect(
      server.callsOf('sysExpress.synQueryData').map((c) => encodeFormBody(c.body as FormBody)),
    ).toEqual(['com=shunfeng&num=SF1']);
    expect(screen.getByText('查看物流')).toBeTruthy();
    expect(screen.getByText('已发货')).toBeTruthy();
    expect(screen.getByText('NO3')).toBeTruthy();
    expect(stepTexts()).toEqual(['事件1\n\n', '事件2\n\n', '事件3\n\n']);
    // Flattens nested style arrays and lets the last defined colour win, as React Native does.
    const colours = screen
      .getAllByTestId('express-step')
      .map((n) => [n.props.style].flat(3).reduce((c, s) => s?.color ?? c, null));
    expect(colours[0]).not.toBe(colours[1]);
    expect(colours[1]).toBe(colours[2]);
    expect(screen.getAllByTestId('express-dot-first')).toHaveLength(1);
    expect(screen.getAllByTestId('express-dot')).toHaveLength(2);
    // Index 0 has no rule, so three rows give two.
    expect(screen.getAllByTestId('express-rule')).toHaveLength(2);
    expect(screen.queryByText('暂无物流信息')).toBeNull();
  });

  // The third column is the expected toast, where null means none. None of these replies may
  // produce a step.
  test.each<[string, JsonMap, string | null]>([
    ['status 200 as a number', { status: 200, message: '查询失败', data: rows(3) }, '查询失败'],
    ['another status', { status: '400', message: '单号不存在' }, '单号不存在'],
    ['another status without a message', { status: '400' }, null],
    ['another status with an empty message', { status: '400', message: '' }, null],
    ['"200" without rows', { status: '200', message: 'ok', data: [] }, null],
  ])('%s: "暂无物流信息" under the card', async (_case, reply, shown) => {
    await openExpress(reply);
    expect(toastText()).toBe(shown);
    expect(screen.getByText('暂无物流信息')).toBeTruthy();
    expect(screen.getByText('已发货')).toBeTruthy();
    expect(stepTexts()).toEqual([]);
  });
});
