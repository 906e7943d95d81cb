/*
 * Drives sign-in by SMS through the rendered app: the login page asks for a code, and the code
 * screen sends that code back with the smsMd5 it was given. Each test starts from a fresh store
 * and a new fake server with a standing reply to code requests; a test queues its own reply where
 * it needs a failure or a delay. Timers are faked, so tests step through the 100 ms pause before a
 * login call and the 60 s resend count with advance. Results are read from the recorded server
 * calls, the route stack, the stored data and the visible text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Application } from '../../../config/application';
import { RefreshEvent, RefreshEventType } from '../../../event/model/refresh_event';
import { HttpErrorType } from '../../../net/http_error_type';
import type { ZoResult } from '../../../net/velmont_client';
import { advance, open, renderStack, stackNames } from './auth_harness';
import { freshApp, installFakeServer, recordEvents, type FakeServer } from './test_support';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

const MOBILE = '13800138000';

let server: FakeServer;

beforeEach(async () => {
  // Fake timers go in before anything is rendered, so the timers the screens start are the ones
  // advance can move.
  jest.useFakeTimers();
  await freshApp();
  server = installFakeServer();
  // A standing reply is used once nothing is queued for the call, so a later once overrides it for
  // a single request. passport.smsLogin gets no standing reply here; a test that expects a login
  // call sets its own.
  server.always('verification.message', { smsMd5: 'md5-1' });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Hands out a promise together with its resolver, so a test can hold a server reply back, act
 * while the request is pending and then release it.
 */
function later() {
  let resolve: (reply: ZoResult) => void = () => undefined;
  // The promise executor runs synchronously, so the real resolver has replaced this no-op before
  // the pair is returned.
  const promise = new Promise<ZoResult>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const typeMobile = (text: string) => fireEvent.changeText(screen.getByTestId('login-mobile'), text);
const typeCode = (text: string) => fireEvent.changeText(screen.getByTestId('pin-code-input'), text);

/** From [home, product] to the code screen, as a shopper gets there. */
async function toCodeScreen() {
  renderStack();
  await open('/product');
  const { popped: loginResult } = await open('login');
  typeMobile(MOBILE);
  await act(async () => {
    fireEvent.press(screen.getByText('下一步'));
  });
  await screen.findByText('请输入短信验证码');
  // The promise stays wrapped in an object because an async function would adopt a bare one, and
  // awaiting toCodeScreen would then wait until the login route is gone.
  return { loginResult };
}

describe('the login page', () => {
  // Each row gives the typed text, the text the field must show and whether a request goes out.
  // "138-0013 80a00" loses its dash, space and letter and becomes the eleven digits of MOBILE, so
  // it sends; ten digits leave the call list empty.
  test.each([
    ['ten digits', '1380013800', '1380013800', false],
    ['eleven digits', MOBILE, MOBILE, true],
    ['letters and symbols are dropped', '138-0013 80a00', MOBILE, true],
    ['a twelfth digit is refused', '138001380009', MOBILE, true],
  ])('%s', async (_case, typed, shown, sends) => {
    renderStack();
    await open('/login');
    typeMobile(typed);
    expect(screen.getByTestId('login-mobile').props.value).toBe(shown);
    await act(async () => {
      fireEvent.press(screen.getByText('下一步'));
    });
    expect(server.callsOf('verification.message')).toEqual(
      sends ? [{ call: 'verification.message', body: { mobile: MOBILE } }] : [],
    );
  });

  test("the keyboard's send action asks for a code at eleven digits and shares the button's guard", async () => {
    renderStack();
    await open('/login');
    const reply = later();
    server.once('verification.message', reply.promise);
    typeMobile('1380013800');
    fireEvent(screen.getByTestId('login-mobile'), 'submitEditing');
    expect(server.calls).toHaveLength(0);
    typeMobile(MOBILE);
    // The keyboard path does not set the busy state, so the button still shows its label and can
    // be pressed; only the shared flag stops that press from sending a second request.
    fireEvent(screen.getByTestId('login-mobile'), 'submitEditing');
    fireEvent.press(screen.getByText('下一步'));
    // The button and the keyboard share one request at a time.
    expect(server.callsOf('verification.message')).toHaveLength(1);
    await act(async () => reply.resolve({ smsMd5: 'md5-1' }));
    expect(stackNames()).toEqual(['/', '/login', '/sms_login']);
  });

  test('two quick taps on "下一步" send one request; the code screen gets the number and its smsMd5', async () => {
    renderStack();
    await open('/login');
    const reply = later();
    server.once('verification.message', reply.promise);
    typeMobile(MOBILE);
    fireEvent.press(screen.getByText('下一步'));
    // The first tap replaces the label with the spinner, so the second tap has to land on the
    // spinner inside the same button.
    fireEvent.press(screen.getByTestId('login-busy'));
    expect(screen.queryByText('下一步')).toBeNull();
    await act(async () => reply.resolve({ smsMd5: 'opaque-md5' }));
    expect(server.callsOf('verification.message')).toHaveLength(1);
    expect(await screen.findByText('验证码已经发送到', { exact: false })).toHaveTextContent(
      `验证码已经发送到 +86 ${MOBILE}`,
    );
    expect(stackNames()).toEqual(['/', '/login', '/sms_login']);
  });

  test('a failed code request leaves the user on the login page with the button usable', async () => {
    renderStack();
    await open('/login');
    // A queued null wins over the standing "md5-1" reply and counts as a failed request, so no
    // code screen is pushed and the spinner gives way to the label again.
    server.once('verification.message', null);
    typeMobile(MOBILE);
    await act(async () => {
      fireEvent.press(screen.getByText('下一步'));
    });
    expect(stackNames()).toEqual(['/', '/login']);
    expect(screen.getByText('下一步')).toBeTruthy();
  });
});

describe('the code screen', () => {
  test('a correct code signs in: the login data, the login state, the event, then [home, product]', async () => {
    const events = recordEvents();
    server.always('passport.smsLogin', {
      token: 'tok-1',
      isBindParentId: 0,
      isSetPassword: 1,
      userId: 8,
      mobile: '13900000000',
    });
    const { loginResult } = await toCodeScreen();
    expect(stackNames()).toEqual(['/', '/product', 'login', '/sms_login']);
    typeCode('1234');
    await advance(100);
    const [login] = server.callsOf('passport.smsLogin');
    // Comparing entries instead of the object also pins the order of the keys, which toEqual on an
    // object would ignore.
    expect(Object.entries(login.body ?? {})).toEqual([
      ['mobile', MOBILE],
      ['sms', '1234'],
      ['smsMd5', 'md5-1'],
    ]);
    expect(stackNames()).toEqual(['/', '/product']);
    // The login route is taken off the stack without a result, so whoever opened it gets undefined
    // and must look at the login state instead.
    await expect(loginResult).resolves.toBeUndefined();
    const sp = Application.sharePeferences;
    // The reply's "mobile" overwrites the typed one.
    expect(
      ['TOKEN', 'ISBINDPARENTID', 'ISSETPASSWORD', 'USERID', 'MOBILE'].map((k) => sp?.get(k)),
    ).toEqual(['tok-1', false, true, 8, '13900000000']);
    expect(Application.authModel?.getState().isLogin).toBe(true);
    expect(events.seen).toEqual([expect.any(RefreshEvent)]);
    expect(events.seen[0]).toMatchObject({ tag: '', type: RefreshEventType.login });
    events.cancel();
  });

  test('two codes within 100 ms send one login call, with the last code', async () => {
    server.always('passport.smsLogin', null);
    await toCodeScreen();
    typeCode('1234');
    await advance(60);
    typeCode('1235');
    // The second code restarts the pause: typed at 60 ms, it is due at 160 ms. At 159 ms nothing
    // has been sent, and the last millisecond releases the single call with "1235".
    await advance(99);
    expect(server.callsOf('passport.smsLogin')).toHaveLength(0);
    await advance(1);
    expect(server.callsOf('passport.smsLogin').map((c) => c.body?.sms)).toEqual(['1235']);
  });

  test('a network failure offers "重试", which sends the same code again', async () => {
    // Replies are taken in the order they were queued: the first login call meets a network error,
    // the retry gets null, which stands for a refusal by the server.
    server.once('passport.smsLogin', HttpErrorType.dioError).once('passport.smsLogin', null);
    await toCodeScreen();
    typeCode('4321');
    await advance(100);
    fireEvent.press(await screen.findByText('重试'));
    expect(screen.queryByText('重试')).toBeNull();
    // The retry goes through the same 100 ms pause as a typed code, so the second call is there
    // only after this step.
    await advance(100);
    expect(server.callsOf('passport.smsLogin').map((c) => c.body?.sms)).toEqual(['4321', '4321']);
    // A refused code offers no retry: the server's toast says why.
    expect(screen.queryByText('重试')).toBeNull();
    expect(stackNames()).toEqual(['/', '/product', 'login', '/sms_login']);
  });

  test('the resend link comes 60 s after opening; a resend restarts the count and its smsMd5 is sent', async () => {
    server.always('passport.smsLogin', null);
    await toCodeScreen();
    expect(screen.getByText('重新获取 (60)')).toBeTruthy();
    await advance(59_000);
    expect(screen.getByText('重新获取 (1)')).toBeTruthy();
    // A string query matches the whole text, so "重新获取 (1)" does not count as the plain link.
    expect(screen.queryByText('重新获取')).toBeNull();
    await advance(1_000);
    const reply = later();
    server.once('verification.message', reply.promise);
    fireEvent.press(screen.getByText('重新获取'));
    // The count is back at 60 while the resend is still pending, and pressing the counting label
    // sends nothing. The two calls counted below are the one from the login page and this one
    // resend.
    fireEvent.press(screen.getByText('重新获取 (60)'));
    await act(async () => reply.resolve({ smsMd5: 'md5-2' }));
    expect(server.callsOf('verification.message')).toHaveLength(2);
    await advance(1_000);
    expect(screen.getByText('重新获取 (59)')).toBeTruthy();
    typeCode('5678');
    await advance(100);
    expect(server.callsOf('passport.smsLogin').map((c) => c.body?.smsMd5)).toEqual(['md5-2']);
  });

  test('a failed resend keeps the old smsMd5 and still restarts the count', async () => {
    server.always('passport.smsLogin', null);
    await toCodeScreen();
    await advance(60_000);
    server.once('verification.message', null);
    await act(async () => {
      fireEvent.press(screen.getByText('重新获取'));
    });
    expect(screen.getByText('重新获取 (60)')).toBeTruthy();
    typeCode('1111');
    await advance(100);
    // The failed resend brought no new smsMd5, so the login call still carries the one from the
    // first request.
    expect(server.callsOf('passport.smsLogin').map((c) => c.body?.smsMd5)).toEqual(['md5-1']);
  });

  test('a code still waiting for its pause when the screen closes is dropped', async () => {
    await toCodeScreen();
    typeCode('1234');
    await act(async () => {
      // The last match is taken because screens lower in the stack can have a back button too.
      fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1)!);
    });
    // 200 ms is well past the 100 ms pause, so a timer that had survived the closing would have
    // sent its call by now.
    await advance(200);
    expect(server.callsOf('passport.smsLogin')).toHaveLength(0);
    expect(Application.authModel?.getState().isLogin).toBe(false);
  });
});
