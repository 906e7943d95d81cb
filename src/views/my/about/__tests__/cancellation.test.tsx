/*
 * Walks through closing an account, from the notice page over the code page to the confirmation,
 * with a fake server that records each request. Fake timers make the countdown exact to the
 * second. The code page sends its first request on opening, so a test that needs a special reply
 * must queue it before it calls the helper that opens the page. The signed-in user and the number
 * are stored before each test, because the page reads the number while it is first rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Application } from '../../../../config/application';
import { pushPage } from '../../../../routers/navigator';
import type { ZoResult } from '../../../../net/velmont_client';
import { freshApp, installFakeServer, type FakeServer } from '../../../auth/__tests__/test_support';
import {
  advance,
  renderStack,
  spyOnIntervals,
  stackNames,
  tap,
  tapId,
} from '../../setting/__tests__/setting_harness';
import {
  CANCELLATION_CONDITIONS,
  CANCELLATION_NOTICE,
  CancellationPage,
} from '../cancellation/cancellation_page';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

const MOBILE = '13811112222';
let server: FakeServer;

beforeEach(async () => {
  jest.useFakeTimers();
  await freshApp({ TOKEN: 'tok', MOBILE, USERID: 5 });
  server = installFakeServer();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Pushes the notice page and taps through to the code page, as a user would. On return the first
 * request has been made and, if it was answered, the countdown runs with its first tick still a
 * second away. The view is handed back for tests that unmount.
 */
async function openCodePage() {
  const view = renderStack();
  await advance(0);
  void pushPage(
    null,
    () => <CancellationPage notice={CANCELLATION_NOTICE} conditions={CANCELLATION_CONDITIONS} />,
    { name: 'CancellationPage' },
  );
  await advance(0);
  await tap('确定');
  await advance(0);
  return view;
}

/**
 * changeText replaces the whole text, so each call passes all the digits typed so far, not just
 * the new one.
 */
const typeCode = async (code: string) => {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('pin-code-input'), code);
  });
};

test('the conditions are five lines, each ended by a line break, then two blanks', () => {
  // Five line breaks split the text into six parts, the last being the two blanks.
  expect(CANCELLATION_CONDITIONS.split('\n')).toEqual([
    '1. 账号当前为有效状态',
    '2. 账号内无未完成订单',
    '3. 未完成订单会按正常订单流程发货',
    '4. 账号无任何纠纷',
    '5. 账号余额进行冻结',
    '  ',
  ]);
});

test('the code goes to the stored number and the label counts down from 60 before it can resend', async () => {
  await openCodePage();
  expect(stackNames()).toEqual(['/', 'CancellationPage', 'CancelltionCodePage']);
  expect(screen.getByText(MOBILE)).toBeTruthy();
  expect(server.callsOf('verification.message').map((c) => c.body)).toEqual([{ mobile: MOBILE }]);
  expect(screen.getByText('获取验证码')).toBeTruthy();
  await advance(1000);
  // The first tick shows 60, not 59, so the label stays plain for one second after the code was
  // sent.
  expect(screen.getByText('获取验证码 (60)')).toBeTruthy();
  await tapId('cancellation-send');
  // This brings the total to 60 ticks, and the sixtieth shows 60 - 59 = 1. The tap made at 60 must
  // not have sent anything.
  await advance(59_000);
  expect(screen.getByText('获取验证码 (1)')).toBeTruthy();
  expect(server.callsOf('verification.message')).toHaveLength(1);
  // Tick 61 reaches zero, which restores the plain label and lets the next tap send again.
  await advance(1000);
  expect(screen.getByText('获取验证码')).toBeTruthy();
  await tapId('cancellation-send');
  expect(server.callsOf('verification.message')).toHaveLength(2);
});

test('a quick second tap, while the code is asked for or before the first tick, sends no second code', async () => {
  let answer: (reply: ZoResult) => void = () => undefined;
  server.once('verification.message', new Promise<ZoResult>((r) => (answer = r)));
  await openCodePage();
  // The first request is still open here, so this tap is stopped by the flag for a running
  // request. The later tap is stopped by the countdown, although the label does not show it yet.
  await tapId('cancellation-send');
  expect(server.callsOf('verification.message')).toHaveLength(1);
  answer({ smsMd5: 'x' });
  // Sent, but the countdown's first tick is still to come.
  await advance(500);
  expect(screen.getByText('获取验证码')).toBeTruthy();
  await tapId('cancellation-send');
  expect(server.callsOf('verification.message')).toHaveLength(1);
  await advance(500);
  expect(screen.getByText('获取验证码 (60)')).toBeTruthy();
});

test('a failed request leaves the label to be tapped again', async () => {
  // Null counts as a failure: no countdown starts, so two seconds later the label is still plain
  // and a tap sends the second request.
  server.once('verification.message', null);
  await openCodePage();
  await advance(2000);
  expect(screen.getByText('获取验证码')).toBeTruthy();
  await tapId('cancellation-send');
  expect(server.callsOf('verification.message')).toHaveLength(2);
});

test('the fourth digit asks for the confirmation; "取消" keeps everything', async () => {
  await openCodePage();
  await typeCode('123');
  expect(screen.queryByText('您确定要注销账号吗?')).toBeNull();
  await typeCode('1234');
  expect(screen.getByText('您确定要注销账号吗?')).toBeTruthy();
  await tap('取消');
  expect(stackNames()).toEqual(['/', 'CancellationPage', 'CancelltionCodePage']);
  expect(Application.authModel?.getState().isLogin).toBe(true);
  // Deleting a digit and typing it again asks again.
  await typeCode('123');
  await typeCode('1234');
  expect(screen.getByText('您确定要注销账号吗?')).toBeTruthy();
});

test('"确定" signs out on the phone only and shows the main tab page', async () => {
  await openCodePage();
  await typeCode('9999');
  await tap('确定');
  await advance(0);
  expect(Application.authModel?.getState().isLogin).toBe(false);
  expect(Application.sharePeferences?.get('TOKEN')).toBeNull();
  expect(Application.sharePeferences?.get('MOBILE')).toBeNull();
  expect(stackNames()).toEqual(['/']);
  // The whole list of calls is compared, which proves that signing out sent nothing to the server.
  expect(server.calls.map((c) => c.call)).toEqual(['verification.message']);
});

test('leaving the code screen ends the countdown', async () => {
  // The spy has to be in place before the page opens, otherwise the countdown's interval would not
  // be recorded.
  const started = spyOnIntervals();
  const view = await openCodePage();
  expect(started.ids()).toHaveLength(1);
  view.unmount();
  expect(started.cleared()).toEqual(started.ids());
});
