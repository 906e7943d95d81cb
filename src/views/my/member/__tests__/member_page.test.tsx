/*
 * Tests the member home page: how it shows the server's figures and which pages its taps open.
 * Each test first calls `start`, which prepares the stored flags and the fake server, and then
 * `openMember`, which renders the stack and passes the user as a JSON string. The withdraw action
 * has two gates, a real name and a password flag, and the later tests take them one at a time by
 * what the stack holds afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Application } from '../../../../config/application';
import { freshApp, installFakeServer, type FakeServer } from '../../../auth/__tests__/test_support';
import { open, renderStack, stackNames, tap } from './member_harness';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

/**
 * Amounts in hundredths of a yuan: 128850 is shown as 1288.50. Mind two names: `withdraw` (57)
 * appears under 可提 as 0.57, while `withdrawable` (3000) appears under 已提现 as 30.00.
 */
const FIGURES = {
  balance: 128850,
  available: 100000,
  shopping: 28850,
  withdraw: 57,
  withdrawable: 3000,
  unsettledProfits: 1999,
};

let server: FakeServer;

/**
 * `stored` seeds the preferences, so `ISSETPASSWORD` decides whether the password gate is open.
 * The figures must be registered before the page is opened, since it asks for them then.
 */
const start = async (stored: Record<string, boolean> = {}) => {
  await freshApp(stored);
  server = installFakeServer();
  server.always('member.memberInfo', FIGURES);
};

const openMember = async (userInfo: unknown) => {
  renderStack();
  await open('/my/member', userInfo === undefined ? undefined : JSON.stringify(userInfo));
};

/**
 * Returns every amount found within the figure, so comparing with a one-item array also proves
 * that no second amount is drawn.
 */
const figureOf = (label: string) =>
  within(screen.getByTestId(`member-figure-${label}`))
    .getAllByText(/\d+\.\d\d/)
    .map((node) => node.props.children as string);

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the member home', () => {
  test('shows the figures in yuan, an absent one as 0.00', async () => {
    await start();
    await openMember({ realName: '张三' });
    expect(server.callsOf('member.memberInfo')).toHaveLength(1);
    expect(screen.getByTestId('member-balance')).toHaveTextContent('1288.50');
    expect(within(screen.getByTestId('member-可用')).getByText('1000.00')).toBeTruthy();
    expect(within(screen.getByTestId('member-可购')).getByText('288.50')).toBeTruthy();
    expect(within(screen.getByTestId('member-可提')).getByText('0.57')).toBeTruthy();
    // `FIGURES` has no bean amount, which makes this the absent figure.
    expect(figureOf('金豆')).toEqual(['0.00']);
    expect(figureOf('已提现')).toEqual(['30.00']);
    expect(figureOf('待结算')).toEqual(['19.99']);
  });

  test('"明细" opens the withdrawal log and a tile its entry route, without arguments', async () => {
    await start();
    await openMember({ realName: '张三' });
    await tap('明细');
    expect(stackNames()).toEqual(['/', '/my/member', '/member/cash_out']);
    // Text matching is exact, so this presses the plain button and not "close with success".
    await tap('close');
    await tap('自动拼团');
    expect(stackNames()).toEqual(['/', '/my/member', '/member/auto_fight']);
  });

  test('without a real name, "余额 ＞" opens the real-name page, then only reloads the user', async () => {
    await start({ ISSETPASSWORD: true });
    server.always('user.userInfo', { realName: '李四' });
    // Null closes the real-name gate, whereas an empty string passes it in a later test.
    await openMember({ realName: null });
    await tap('余额 ＞');
    expect(stackNames()).toEqual(['/', '/my/member', '/my/realname']);
    expect(screen.getByText('/my/realname null')).toBeTruthy();
    await tap('close');
    // Closing the gate page asks for the user once and goes no further; the second tap goes
    // through with the name 李四 from that reply.
    expect(server.callsOf('user.userInfo')).toHaveLength(1);
    expect(stackNames()).toEqual(['/', '/my/member']);
    await tap('余额 ＞');
    expect(stackNames()).toEqual(['/', '/my/member', '/my/member/withdraw']);
    expect(screen.getByTestId('withdraw-real-name')).toHaveTextContent('李四');
  });

  // `[1]` is valid JSON but not a map, so parsing alone is not enough to accept a user.
  test.each([
    ['absent', undefined],
    ['not JSON', 'not json'],
    ['not a map', '[1]'],
  ])('a route argument that is %s is an empty user: the real-name gate runs', async (_c, arg) => {
    await start({ ISSETPASSWORD: true });
    renderStack();
    await open('/my/member', arg);
    await tap('余额 ＞');
    expect(stackNames()).toEqual(['/', '/my/member', '/my/realname']);
  });

  test('an empty real name passes; with the password set the form gets the name and "可提"', async () => {
    await start({ ISSETPASSWORD: true });
    await openMember({ realName: '' });
    await tap('余额 ＞');
    expect(stackNames()).toEqual(['/', '/my/member', '/my/member/withdraw']);
    expect(screen.getByTestId('withdraw-available')).toHaveTextContent('可提现金额 : 0.57');
  });

  // The last column is the flag expected afterwards: `"success"` stores true and goes on to the
  // form, while a plain close stores nothing and stays on the member page.
  test.each([
    ['"success"', 'close with success', true],
    ['no result', 'close', null],
  ])(
    'without the password flag, a set-password page closed with %s',
    async (_case, button, stored) => {
      await start();
      await openMember({ realName: '张三' });
      await tap('余额 ＞');
      expect(stackNames()).toEqual(['/', '/my/member', '/set_password']);
      expect(screen.getByText('/set_password {}')).toBeTruthy();
      await tap(button);
      expect(Application.sharePeferences?.get('ISSETPASSWORD') ?? null).toBe(stored);
      expect(stackNames()).toEqual(
        stored ? ['/', '/my/member', '/my/member/withdraw'] : ['/', '/my/member'],
      );
    },
  );

  test('a second tap while a gate page is up pushes nothing more', async () => {
    await start();
    await openMember({ realName: '张三' });
    // The element is looked up once and pressed twice within one `act`, so the second press does
    // not wait for the first to settle.
    const action = screen.getByText('余额 ＞');
    await act(async () => {
      fireEvent.press(action);
      fireEvent.press(action);
    });
    expect(stackNames()).toEqual(['/', '/my/member', '/set_password']);
  });
});
