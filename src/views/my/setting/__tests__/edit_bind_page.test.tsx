/*
 * Drives the phone-change form through the rendered stack and checks its toasts, its code requests
 * and its two countdowns. Before each test the timers are faked, the app is reset and a fake
 * server is put in place, so replies and seconds move only as the test lets them. The tests fill
 * inputs by test id, press a label, then compare the toast, the recorded server calls and the
 * names on the stack.
 */
import { screen } from '@testing-library/react-native';

import { pushPage } from '../../../../routers/navigator';
import {
  freshApp,
  installFakeServer,
  toastText,
  type FakeServer,
} from '../../../auth/__tests__/test_support';
import { EditBindPage } from '../edit_bind_page';
import {
  advance,
  renderStack,
  spyOnIntervals,
  stackNames,
  tap,
  tapId,
  type,
} from './setting_harness';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

const OLD = '13800000001';
const NEW = '13900000002';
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
 * The harness router has no path for this screen, so the page is pushed as a widget. The name
 * given here is the one stackNames() reports, and advance(0) lets the push render before the
 * inputs are looked up.
 */
async function openForm() {
  const view = renderStack();
  await advance(0);
  void pushPage(null, () => <EditBindPage />, { name: 'EditBindPage' });
  await advance(0);
  return view;
}

test.each([
  ['no current number', ['', '1111', NEW, '2222'], '请输入原手机号'],
  ['no code for the current number', [OLD, '', NEW, '2222'], '请输入验证码'],
  ['no code for the new number, before the new number', [OLD, '1111', '', ''], '请输入验证码'],
  ['no new number', [OLD, '1111', '', '2222'], '请输入新手机号'],
])(
  'confirming with %s shows its toast',
  async (_case, [oldMobile, oldCode, newMobile, newCode], shown) => {
    await openForm();
    type('edit-bind-old-mobile', oldMobile);
    type('edit-bind-old-code', oldCode);
    type('edit-bind-new-mobile', newMobile);
    type('edit-bind-new-code', newCode);
    await tap('确认修改');
    expect(toastText()).toBe(shown);
  },
);

test('a complete form ends at its checks: no call, no toast, the screen stays', async () => {
  await openForm();
  type('edit-bind-old-mobile', OLD);
  type('edit-bind-old-code', '1111');
  type('edit-bind-new-mobile', NEW);
  type('edit-bind-new-code', '2222');
  await tap('确认修改');
  expect(toastText()).toBeNull();
  expect(server.calls).toEqual([]);
  expect(stackNames()).toEqual(['/', 'EditBindPage']);
});

test('each number asks for its own code and counts down on its own', async () => {
  await openForm();
  await tapId('edit-bind-old-send');
  expect(toastText()).toBe('请输入原手机号');
  type('edit-bind-old-mobile', OLD);
  await tapId('edit-bind-old-send');
  expect(screen.getByText('60s')).toBeTruthy();
  await advance(10_000);
  type('edit-bind-new-mobile', NEW);
  await tapId('edit-bind-new-send');
  expect(screen.getByText('50s')).toBeTruthy();
  expect(screen.getByText('60s')).toBeTruthy();
  // During its countdown the label sends nothing, but an emptied number is still told.
  await tapId('edit-bind-new-send');
  type('edit-bind-new-mobile', '');
  await tapId('edit-bind-new-send');
  expect(toastText()).toBe('请输入新手机号');
  // Five taps on the send labels leave two requests: the first and the last stop at an empty
  // number, and the fourth falls into the new number's running countdown.
  expect(server.callsOf('verification.message').map((c) => c.body)).toEqual([
    { mobile: OLD },
    { mobile: NEW },
  ]);
  // The old countdown has now run 10 + 50 = 60 seconds and offers a code again, while the new one
  // started 10 seconds later and shows 10s. getByText fails on two matches, so this also proves
  // that one label alone is back to its start text.
  await advance(50_000);
  expect(screen.getByText('获取验证码')).toBeTruthy();
  expect(screen.getByText('10s')).toBeTruthy();
});

test('closing the screen stops both timers', async () => {
  const view = await openForm();
  // The spies have to be in place before the first send, because an interval started earlier would
  // not be recorded.
  const started = spyOnIntervals();
  type('edit-bind-old-mobile', OLD);
  type('edit-bind-new-mobile', NEW);
  await tapId('edit-bind-old-send');
  await tapId('edit-bind-new-send');
  expect(started.ids()).toHaveLength(2);
  view.unmount();
  expect(started.cleared()).toEqual(started.ids());
});
