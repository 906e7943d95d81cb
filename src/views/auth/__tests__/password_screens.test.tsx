/*
 * Tests the password login, the forgotten password and the set password screens on the rendered
 * stack, along with the rule that enables the last one's button. Every test starts from empty
 * storage and a new fake server, so a count of calls or a stored value belongs to that test alone.
 * The usual path is to open a route, fill fields by their test ids, tap a label, and then compare
 * the request body, the toast, the popped result and the stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Application } from '../../../config/application';
import { RefreshEventType } from '../../../event/model/refresh_event';
import type { ZoResult } from '../../../net/velmont_client';
import { enabledAfterChange } from '../set_password_page';
import { advance, open, renderStack, stackNames } from './auth_harness';
import {
  freshApp,
  installFakeServer,
  recordEvents,
  toastText,
  type FakeServer,
} from './test_support';

// The web view is native and cannot run under Jest, so a component that renders nothing takes its
// place.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const MOBILE = '13800138000';

/**
 * Replaced before each test; replies must be scripted on it before the tap that needs them.
 */
let server: FakeServer;

beforeEach(async () => {
  jest.useFakeTimers();
  await freshApp();
  server = installFakeServer();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Gives a reply that the test releases itself, which keeps a request in flight for as long as a
 * second tap needs.
 */
function later() {
  let resolve: (reply: ZoResult) => void = () => undefined;
  const promise = new Promise<ZoResult>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Typing is not awaited, since the tests need no reply to it; a tap is, because it may send a
 * request whose answer changes the screen.
 */
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const tap = async (text: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
};

describe('password login', () => {
  // Each of the first two rows is one character short in a single field, 5 where 6 are enough and
  // 10 where 11 are, so a failing row names the check that broke.
  test.each([
    ['a 5-character password', MOBILE, '12345', false],
    ['a 10-digit number', '1380013800', '123456', false],
    ['both complete', MOBILE, '123456', true],
  ])('%s', async (_case, mobile, password, sends) => {
    renderStack();
    await open('/password_login');
    type('password-login-mobile', mobile);
    type('password-login-password', password);
    await tap('登录');
    expect(server.callsOf('user.passwordLogin')).toHaveLength(sends ? 1 : 0);
  });

  test('signs in like the code login, keeps the typed number and pops "success"', async () => {
    const events = recordEvents();
    // The reply names another number than the typed one, which makes it visible which of the two
    // ends up under MOBILE.
    server.always('user.passwordLogin', { token: 'pw-tok', userId: 3, mobile: '13900000000' });
    renderStack();
    const { popped: result } = await open('/password_login');
    type('password-login-mobile', MOBILE);
    type('password-login-password', ' pass word ');
    await tap('登录');
    // Sent exactly as typed.
    expect(server.callsOf('user.passwordLogin')[0].body).toEqual({
      mobile: MOBILE,
      password: ' pass word ',
    });
    await expect(result).resolves.toBe('success');
    expect(Application.sharePeferences?.get('MOBILE')).toBe(MOBILE);
    expect(Application.sharePeferences?.get('TOKEN')).toBe('pw-tok');
    expect(Application.authModel?.getState().isLogin).toBe(true);
    // The login event is delivered later than the call that raises it, so queued work is run
    // before `seen` is compared.
    await advance(0);
    expect(events.seen).toEqual([
      expect.objectContaining({ tag: '', type: RefreshEventType.login }),
    ]);
    events.cancel();
  });

  test('a second tap while the call runs sends nothing; a refusal keeps the screen', async () => {
    // Left unsettled until both taps are done; had it been answered at once, the second tap would
    // be a new and allowed attempt.
    const reply = later();
    server.once('user.passwordLogin', reply.promise);
    renderStack();
    await open('/password_login');
    type('password-login-mobile', MOBILE);
    type('password-login-password', '123456');
    await tap('登录');
    await tap('登录');
    expect(server.callsOf('user.passwordLogin')).toHaveLength(1);
    await act(async () => reply.resolve(null));
    expect(stackNames()).toEqual(['/', '/password_login']);
    expect(Application.authModel?.getState().isLogin).toBe(false);
  });

  test('"验证码登录" closes the screen without a result; "忘记密码" opens the forgotten password', async () => {
    renderStack();
    const { popped: result } = await open('/password_login');
    await tap('忘记密码');
    expect(stackNames()).toEqual(['/', '/password_login', '/forget_password']);
    // Both stacked screens can have a back button in the tree, so the last match is taken, the one
    // of the screen on top.
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1)!);
    });
    await tap('验证码登录');
    // No result, unlike the "success" of a real login, so the opener can tell the two ways of
    // closing apart.
    await expect(result).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['/']);
  });
});

describe('forgotten password', () => {
  // Types only into the fields that are given, so a later call can change one field and leave the
  // others as they were. The test is against undefined, so an empty string would still be typed
  // and clear a field.
  const fill = (fields: {
    mobile?: string;
    code?: string;
    password?: string;
    confirmation?: string;
  }) => {
    if (fields.mobile !== undefined) type('forget-mobile', fields.mobile);
    if (fields.code !== undefined) type('sms-code-input', fields.code);
    if (fields.password !== undefined) type('forget-password', fields.password);
    if (fields.confirmation !== undefined) type('forget-confirmation', fields.confirmation);
  };

  test('a short number asks for a correct one and sends no code request', async () => {
    renderStack();
    await open('/forget_password');
    fill({ mobile: '1380013800' });
    await tap('  发送验证码  ');
    expect(toastText()).toBe('请输入正确的手机号');
    expect(server.callsOf('verification.message')).toHaveLength(0);
    // The label is unchanged, so the countdown has not started for a number that was turned down.
    expect(screen.getByText('  发送验证码  ')).toBeTruthy();
  });

  test.each([
    ['a 3-digit code', { code: '123' }],
    ['a 5-character password', { password: '12345', confirmation: '12345' }],
  ])('"确认修改" does nothing with %s', async (_case, change) => {
    renderStack();
    await open('/forget_password');
    // `change` is spread last and overrides the valid values: the first row sends the code "123"
    // in place of "1234" and leaves everything else complete.
    fill({ mobile: MOBILE, code: '1234', password: '123456', confirmation: '123456', ...change });
    await tap('确认修改');
    // No toast either: incomplete input is ignored silently, before the check for a requested
    // code.
    expect(toastText()).toBeNull();
    expect(server.calls).toHaveLength(0);
  });

  test('without a code request, matching passwords are answered "请重新获取验证码"', async () => {
    renderStack();
    await open('/forget_password');
    // All four fields are complete and the passwords match, so the missing code request is the
    // only thing left to object to.
    fill({ mobile: MOBILE, code: '1234', password: '123456', confirmation: '123456' });
    await tap('确认修改');
    expect(toastText()).toBe('请重新获取验证码');
    expect(server.calls).toHaveLength(0);
  });

  test('different passwords show "密码输入不一致" until either field changes', async () => {
    renderStack();
    await open('/forget_password');
    // Both passwords are long enough, 6 and 7 characters, so the tap gets past the length check
    // and fails on the comparison.
    fill({ mobile: MOBILE, code: '1234', password: '123456', confirmation: '1234567' });
    await tap('确认修改');
    expect(screen.getByText('密码输入不一致')).toBeTruthy();
    fill({ confirmation: '123456' });
    expect(screen.queryByText('密码输入不一致')).toBeNull();
  });

  test('a changed password is confirmed by the dialog, whose "去登陆" closes the screen', async () => {
    // The `smsMd5` from the code reply has to come back unchanged in the password request below.
    server
      .always('verification.message', { smsMd5: 'fp-md5' })
      .always('passport.updatePassword', '');
    renderStack();
    const { popped: result } = await open('/forget_password');
    fill({ mobile: MOBILE });
    await tap('  发送验证码  ');
    expect(screen.getByText('  60s  ')).toBeTruthy();
    // The number changed after the code was sent: the server judges the pair.
    fill({ mobile: '13900139000', code: '2468', password: 'secret1', confirmation: 'secret1' });
    await tap('确认修改');
    expect(server.callsOf('passport.updatePassword')[0].body).toEqual({
      mobile: '13900139000',
      password: 'secret1',
      sms: '2468',
      smsMd5: 'fp-md5',
    });
    expect(screen.getByText('修改成功!')).toBeTruthy();
    expect(screen.getByText('请前往重新登录!')).toBeTruthy();
    await tap('去登陆');
    await expect(result).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['/']);
    // Changing the password does not sign the user in: no token is stored, and the dialog sends
    // them off to log in.
    expect(Application.sharePeferences?.get('TOKEN')).toBeNull();
  });
});

describe('set password', () => {
  // The columns are the button's state before, the text just edited, both fields after the edit,
  // and the expected state. A short edit turns the button off whatever the other field holds; a
  // long one turns it on only if the other field has text, and otherwise keeps the old state. In
  // the last row a 3-character password does not prevent it.
  test.each([
    ['a short edited text turns it off', true, '12345', '12345', 'abcdefg', false],
    ['a long text with the other empty keeps it off', false, '123456', '123456', '', false],
    ['a long text with the other empty keeps it on', true, '123456', '', '123456', true],
    ['a long text with the other filled turns it on', false, '1234567', '123', '1234567', true],
  ])('%s', (_case, before, changed, password, confirmation, after) => {
    expect(enabledAfterChange(before, changed, password, confirmation)).toBe(after);
  });

  test('a short first password and a long confirmation show "密码输入不一致" and send nothing', async () => {
    renderStack();
    await open('/set_password', {});
    // The order matters: the short password comes first, then the long confirmation enables the
    // button as in the last row above, so the tap reaches the comparison of the two.
    type('set-password', '123');
    type('set-password-confirmation', '1234567');
    await tap('确定');
    expect(screen.getByText('密码输入不一致')).toBeTruthy();
    expect(server.calls).toHaveLength(0);
  });

  test('a password typed twice is set, stored as set and popped as "success"', async () => {
    const reply = later();
    server.once('user.setPassword', reply.promise);
    renderStack();
    const { popped: result } = await open('/set_password', {});
    type('set-password', '654321');
    await tap('确定');
    // One filled field is not enough: with the confirmation still empty the button stays off and
    // the tap sends nothing.
    expect(server.calls).toHaveLength(0);
    type('set-password-confirmation', '654321');
    await tap('确定');
    // The reply is still pending, so this second tap must not add another request.
    await tap('确定');
    expect(server.callsOf('user.setPassword')).toEqual([
      { call: 'user.setPassword', body: { password: '654321', Authorization: null } },
    ]);
    await act(async () => reply.resolve(''));
    await expect(result).resolves.toBe('success');
    expect(Application.sharePeferences?.get('ISSETPASSWORD')).toBe(true);
  });

  // Also covers a token handed over in the route arguments, which goes into the request, where the
  // test above expects null.
  test('a refusal leaves the flag and the screen as they were', async () => {
    server.always('user.setPassword', null);
    renderStack();
    await open('/set_password', { token: 'handed-token' });
    type('set-password', '654321');
    type('set-password-confirmation', '654321');
    await tap('确定');
    expect(server.callsOf('user.setPassword')[0].body).toEqual({
      password: '654321',
      Authorization: 'handed-token',
    });
    expect(stackNames()).toEqual(['/', '/set_password']);
    expect(Application.sharePeferences?.get('ISSETPASSWORD')).toBeNull();
  });
});
