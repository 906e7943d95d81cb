import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ZoResult } from '../../../../net/velmont_client';
import { tapDialogBarrier } from '../../../../test_support/stack_harness';
import type { JsonMap } from '../../../../utils/readers';
import { freshApp, installFakeServer, type FakeServer } from '../../../auth/__tests__/test_support';
import { advance, open, renderStack, stackNames, tap } from './member_harness';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

let server: FakeServer;

beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-12-01T08:00:00+08:00'));
  await freshApp();
  server = installFakeServer();
});

afterEach(() => {
  jest.useRealTimers();
});

const openAutoFight = async (settings: JsonMap) => {
  server.once('user.getGosAutoAssembleUser', settings);
  renderStack();
  await open('/member/auto_fight');
};

const askSwitch = async () => {
  await act(async () => {
    fireEvent(screen.getByTestId('auto-fight-switch'), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
  });
};

const updates = () => server.callsOf('user.updateGosAutoAssembleUser').map((c) => c.body);

describe('automatic group joining', () => {
  test.each([
    [1, true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('isOpen %s shows the close time and the goods button: %s', async (isOpen, shown) => {
    await openAutoFight(isOpen === undefined ? {} : { isOpen, exTime: 1767225600 });
    expect(screen.queryByText('自动拼团关闭时间') !== null).toBe(shown);
    expect(screen.queryByText('延长关闭时间') !== null).toBe(shown);
    expect(screen.queryByText('设置拼团商品') !== null).toBe(shown);
  });

  test.each([1767225600, 1767225600000])(
    'the close time %d (seconds or milliseconds) shows as the same moment',
    async (exTime) => {
      await openAutoFight({ isOpen: 1, exTime });
      expect(screen.getByText('2026-01-01  08:00:00')).toBeTruthy();
    },
  );

  test('the click that follows the touch on the switch does not close the dialog it opened', async () => {
    await openAutoFight({ isOpen: 0 });
    await askSwitch();
    // The browser's compatibility click: a press that never began on the barrier.
    const barrier = screen
      .UNSAFE_getAllByProps({ accessible: false })
      .filter((node) => typeof node.props.onPress === 'function')
      .at(-1);
    if (!barrier) throw new Error('no dialog barrier');
    await act(async () => fireEvent.press(barrier));
    await advance(400);
    expect(screen.getByText('每次自动开团成功')).toBeTruthy();
    expect(stackNames()).toEqual(['/', '/member/auto_fight', 'AutoFightDialog']);
    await tapDialogBarrier();
    await advance(400);
    expect(stackNames()).toEqual(['/', '/member/auto_fight']);
  });

  test.each([
    ['"取消"', () => tap('取消')],
    ['a tap outside', tapDialogBarrier],
  ])('the switch only asks: %s leaves it off and sends nothing', async (_case, dismiss) => {
    await openAutoFight({ isOpen: 0 });
    await askSwitch();
    expect(screen.getByText('每次自动开团成功')).toBeTruthy();
    expect(screen.getByText('系统将自动扣除10元余额')).toBeTruthy();
    await dismiss();
    expect(stackNames()).toEqual(['/', '/member/auto_fight']);
    expect(updates()).toEqual([]);
    expect(screen.queryByText('设置拼团商品')).toBeNull();
  });

  test.each([
    [0, 1, true],
    [1, 0, false],
  ])('from isOpen %d, "确定" sends isOpen %d behind the busy box', async (from, sent, on) => {
    let answer: (reply: ZoResult) => void = () => undefined;
    server.once('user.updateGosAutoAssembleUser', new Promise<ZoResult>((r) => (answer = r)));
    await openAutoFight({ isOpen: from, exTime: 1767225600 });
    await askSwitch();
    expect(screen.getByText('每次自动开团成功')).toBeTruthy();
    expect(screen.getByText('系统将自动扣除10元余额')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('确定'));
      fireEvent.press(screen.getByText('确定'));
    });
    expect(updates()).toEqual([{ isOpen: sent }]);
    expect(stackNames()).toEqual(['/', '/member/auto_fight', 'WaitingDialog']);
    answer('');
    await advance(0);
    expect(stackNames()).toEqual(['/', '/member/auto_fight']);
    expect(screen.queryByText('设置拼团商品') !== null).toBe(on);
    // The close time is not reloaded by a change.
    expect(server.callsOf('user.getGosAutoAssembleUser')).toHaveLength(1);
  });

  test('a failed change leaves the switch and closes the busy box', async () => {
    server.once('user.updateGosAutoAssembleUser', null);
    await openAutoFight({ isOpen: 0 });
    await askSwitch();
    await tap('确定');
    expect(stackNames()).toEqual(['/', '/member/auto_fight']);
    expect(screen.queryByText('设置拼团商品')).toBeNull();
  });

  test('a login error closes the busy box and keeps the login page', async () => {
    const { HttpErrorType } = jest.requireActual<typeof import('../../../../net/http_error_type')>(
      '../../../../net/http_error_type',
    );
    server.once('user.updateGosAutoAssembleUser', HttpErrorType.login);
    await openAutoFight({ isOpen: 0 });
    await askSwitch();
    await tap('确定');
    await advance(0);
    expect(stackNames()).toEqual(['/', '/member/auto_fight', '/login']);
  });

  test('"延长关闭时间" sends 1 once, then reloads the close time; a failure keeps it', async () => {
    let answer: (reply: ZoResult) => void = () => undefined;
    server.once('user.updateGosAutoAssembleUser', new Promise<ZoResult>((r) => (answer = r)));
    await openAutoFight({ isOpen: 1, exTime: 1767225600 });
    server.once('user.getGosAutoAssembleUser', { isOpen: 1, exTime: 1767312000 });
    await act(async () => {
      fireEvent.press(screen.getByText('延长关闭时间'));
      fireEvent.press(screen.getByText('延长关闭时间'));
    });
    expect(updates()).toEqual([{ isOpen: 1 }]);
    answer('');
    await advance(0);
    expect(server.callsOf('user.getGosAutoAssembleUser')).toHaveLength(2);
    expect(screen.getByText('2026-01-02  08:00:00')).toBeTruthy();
    server.once('user.updateGosAutoAssembleUser', null);
    await tap('延长关闭时间');
    expect(server.callsOf('user.getGosAutoAssembleUser')).toHaveLength(2);
    expect(screen.getByText('2026-01-02  08:00:00')).toBeTruthy();
  });

  test('"确定" while "延长关闭时间" runs closes the dialog, then sends the change once it ends', async () => {
    let answer: (reply: ZoResult) => void = () => undefined;
    server.once('user.updateGosAutoAssembleUser', new Promise<ZoResult>((r) => (answer = r)));
    await openAutoFight({ isOpen: 1, exTime: 1767225600 });
    server.once('user.getGosAutoAssembleUser', { isOpen: 1, exTime: 1767312000 });
    await tap('延长关闭时间');
    await askSwitch();
    await tap('确定');
    expect(screen.queryByText('每次自动开团成功')).toBeNull();
    expect(stackNames()).toEqual(['/', '/member/auto_fight', 'WaitingDialog']);
    expect(updates()).toEqual([{ isOpen: 1 }]);
    answer('');
    await advance(0);
    expect(updates()).toEqual([{ isOpen: 1 }, { isOpen: 0 }]);
    expect(stackNames()).toEqual(['/', '/member/auto_fight']);
    // The extension's reload came first; the change then turned the switch off.
    expect(server.callsOf('user.getGosAutoAssembleUser')).toHaveLength(2);
    expect(screen.queryByText('设置拼团商品')).toBeNull();
  });

  test('"设置拼团商品" opens the goods page', async () => {
    await openAutoFight({ isOpen: 1 });
    await tap('设置拼团商品');
    expect(stackNames()).toEqual(['/', '/member/auto_fight', '/member/set_fight_goods']);
  });
});
