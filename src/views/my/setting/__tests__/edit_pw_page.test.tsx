/*
 * Checks the password form opened by its route path with a mobile number as argument: the masked
 * number, the order of the form checks, the change call and the code countdown. Replies are queued
 * on the fake server before the tap that needs them, and faked timers move the countdown by exact
 * amounts. The token that comes back with a code request is followed into the later change call.
 */
import { screen } from '@testing-library/react-native';

import type { ZoResult } from '../../../../net/velmont_client';
import {
  freshApp,
  installFakeServer,
  toastText,
  type FakeServer,
} from '../../../auth/__tests__/test_support';
import { maskMobile } from '../edit_pw_page';
import {
  advance,
  open,
  renderStack,
  spyOnIntervals,
  stackNames,
  tap,
  tapId,
  type,
} from './setting_harness';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

const MOBILE = '13812345678';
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
 * The harness passes the mobile on as the route's argument. The returned object carries `popped`,
 * the promise a test can await to see the screen close.
 */
async function openForm() {
  renderStack();
  return open('/my/setting/reset_password', MOBILE);
}

// Masking cuts by position: '13812345678' gives '138' and '5678', while '1381' has nothing from
// index 7 on, so only '138****' remains.
test.each([
  ['an 11-digit number', MOBILE, '138****5678'],
  ['no number', undefined, ''],
  ['a short number', '1381', '138****'],
])('the mobile row masks %s', (_case, mobile, shown) => {
  expect(maskMobile(mobile)).toBe(shown);
});

test('the form shows the masked mobile and no digit of the middle', async () => {
  await openForm();
  expect(screen.getByText('138****5678')).toBeTruthy();
  expect(screen.queryByText(MOBILE)).toBeNull();
});

describe('confirming', () => {
  // In each case just one check fails, so the toast names that check. The last pair differs in a
  // single capital letter, which shows that the comparison is case-sensitive.
  test.each([
    ['no code', '', 'secret', 'secret', '请输入验证码'],
    ['no new password', '1234', '', 'secret', '请输入新密码'],
    ['no repeated password', '1234', 'secret', '', '请确认新密码'],
    ['two different passwords', '1234', 'secret', 'secreT', '两次密码不一致,请重新输入'],
  ])('%s shows its toast and sends nothing', async (_case, code, password, confirmation, shown) => {
    await openForm();
    type('edit-pw-code', code);
    type('edit-pw-password', password);
    type('edit-pw-confirmation', confirmation);
    await tap('确认修改');
    expect(toastText()).toBe(shown);
    expect(server.callsOf('user.updatePasswordNoMobile')).toHaveLength(0);
  });

  test('sends the typed password and code with the token of the code reply, then pops', async () => {
    server.always('verification.message', { smsMd5: 'md5-of-server' });
    server.always('user.updatePasswordNoMobile', 'ok');
    const { popped } = await openForm();
    // The code has to be requested before confirming: its reply is what fills the token that the
    // change call carries below.
    await tapId('edit-pw-send');
    expect(server.callsOf('verification.message')[0].body).toEqual({ mobile: MOBILE });
    type('edit-pw-code', '2468');
    // Any length counts once both match.
    type('edit-pw-password', 'a');
    type('edit-pw-confirmation', 'a');
    await tap('确认修改');
    expect(server.callsOf('user.updatePasswordNoMobile').map((c) => c.body)).toEqual([
      { password: 'a', sms: '2468', smsMd5: 'md5-of-server' },
    ]);
    expect(toastText()).toBe('修改成功');
    // The page closes without a result, so the promise of the push resolves to undefined.
    await expect(popped).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['/']);
  });

  // Without a code request nothing writes the token, so its initial value goes out with the
  // change, and the form does not hold the call back.
  test('a code never asked for goes with an empty token', async () => {
    await openForm();
    type('edit-pw-code', '1111');
    type('edit-pw-password', 'secret');
    type('edit-pw-confirmation', 'secret');
    await tap('确认修改');
    expect(server.callsOf('user.updatePasswordNoMobile')[0].body).toMatchObject({ smsMd5: '' });
  });

  // A null reply makes the page return before it clears the inputs or closes, so the user can
  // correct the code and try again.
  test('a refused change keeps the screen and the inputs', async () => {
    server.always('user.updatePasswordNoMobile', null);
    await openForm();
    type('edit-pw-code', '1111');
    type('edit-pw-password', 'secret');
    type('edit-pw-confirmation', 'secret');
    await tap('确认修改');
    expect(stackNames()).toEqual(['/', '/my/setting/reset_password']);
    expect(screen.getByTestId('edit-pw-code').props.value).toBe('1111');
  });

  test('a second tap while the change is under way sends nothing more', async () => {
    // The promise executor runs at once and puts the real resolver in `answer`; the empty function
    // is only a start value. Until the test calls it, the change stays under way.
    let answer: (reply: ZoResult) => void = () => undefined;
    server.once('user.updatePasswordNoMobile', new Promise<ZoResult>((r) => (answer = r)));
    await openForm();
    type('edit-pw-code', '1111');
    type('edit-pw-password', 'secret');
    type('edit-pw-confirmation', 'secret');
    await tap('确认修改');
    await tap('确认修改');
    expect(server.callsOf('user.updatePasswordNoMobile')).toHaveLength(1);
    // Settles the open call, so that no pending change outlives the test.
    answer(null);
    await advance(0);
  });
});

describe('the code countdown', () => {
  test('counts 60s to 1s, ignores taps meanwhile, then offers a new code', async () => {
    await openForm();
    await tapId('edit-pw-send');
    expect(screen.getByText('60s')).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('59s')).toBeTruthy();
    await tapId('edit-pw-send');
    expect(screen.getByText('59s')).toBeTruthy();
    expect(server.callsOf('verification.message')).toHaveLength(1);
    // 1 + 58 seconds have passed, so 60 - 59 leaves 1s. The next second ends the countdown and
    // brings back the label that accepts a tap.
    await advance(58_000);
    expect(screen.getByText('1s')).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    await tapId('edit-pw-send');
    expect(server.callsOf('verification.message')).toHaveLength(2);
  });

  // The page starts the countdown without waiting for the reply, so a null reply cannot hold it up
  // or stop it.
  test('a failed code request lets the countdown run', async () => {
    server.always('verification.message', null);
    await openForm();
    await tapId('edit-pw-send');
    await advance(1000);
    expect(screen.getByText('59s')).toBeTruthy();
  });

  test('leaving the screen stops the timer', async () => {
    const { unmount } = renderStack();
    await open('/my/setting/reset_password', MOBILE);
    // Set up after the screen is open and before the send, so that the one interval recorded is
    // the countdown's.
    const started = spyOnIntervals();
    await tapId('edit-pw-send');
    expect(started.ids()).toHaveLength(1);
    unmount();
    expect(started.cleared()).toEqual(started.ids());
  });
});
