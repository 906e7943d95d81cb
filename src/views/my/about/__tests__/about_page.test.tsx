/*
 * Checks what the about screen shows and opens for different version replies from a fake server.
 * All tests but one mount the whole route stack, open the screen by its path and let fake time run
 * so that the package information and the reply can arrive. The remaining one renders the page
 * alone to catch its first frame. The installed build is a global that is set before each test and
 * put back to null afterwards, so no test leaves its version to the next.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';

import { AboutPage } from '../about_page';
import { Application } from '../../../../config/application';
import type { ZoResult } from '../../../../net/velmont_client';
import {
  freshApp,
  installFakeServer,
  toastText,
  type FakeServer,
} from '../../../auth/__tests__/test_support';
import {
  advance,
  open,
  renderStack,
  stackNames,
  tap,
} from '../../setting/__tests__/setting_harness';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

let server: FakeServer;

beforeEach(async () => {
  jest.useFakeTimers();
  await freshApp();
  server = installFakeServer();
  Application.packageInfo = {
    appName: 'Quillet',
    packageName: 'com.quillet',
    version: '2.3.0',
    buildNumber: '23',
  };
});

afterEach(() => {
  Application.packageInfo = null;
  jest.useRealTimers();
});

/**
 * A null code leaves the key out of the reply altogether. The Android and iOS codes stay at 99,
 * above the installed 23, so a row reading "暂无更新" also shows that they are not compared.
 */
const reply = (flutterCode: string | null) => ({
  ...(flutterCode === null ? {} : { flutterCode }),
  androidCode: '99',
  iosCode: '99',
  message: '修复问题',
  mustUpdate: 0,
  downloadUrl: '',
  iosUrl: '',
});

// The installed build is 23. "9" would beat "23" as text, so that row proves a comparison of
// numbers, and "24a" would pass if parseInt were used without the digits check.
test.each([
  ['a higher build', '24', '有新版本'],
  ['the same build', '23', '暂无更新'],
  ['a lower build', '9', '暂无更新'],
  ['no build at all', null, '暂无更新'],
  ['a build that is not digits', '24a', '暂无更新'],
  ['a higher build with a sign', '+24', '暂无更新'],
  ['a higher build among blanks', ' 24 ', '暂无更新'],
])('"flutterCode" of %s', async (_case, flutterCode, shown) => {
  server.always('app.appIsUpdate', reply(flutterCode));
  renderStack();
  await open('/my/about');
  await advance(0);
  expect(screen.getByText(shown)).toBeTruthy();
  expect(screen.getByText('2.3.0')).toBeTruthy();
  expect(screen.getByTestId('about-logo').props.source).toEqual([
    require('../../../../../assets/icon/logo.svg'),
  ]);
});

test('a tap on the update row opens the update dialog only when there is a newer build', async () => {
  server.always('app.appIsUpdate', reply('24'));
  renderStack();
  await open('/my/about');
  await advance(0);
  await tap('新版更新');
  expect(stackNames()).toEqual(['/', '/my/about', 'UpdateDialog']);
});

test('before the reply the update row reads "暂无更新" and a tap only toasts', async () => {
  let answer: (value: ZoResult) => void = () => undefined;
  // The promise is held open, which keeps the page in its state before any reply while the row is
  // tapped.
  server.once('app.appIsUpdate', new Promise<ZoResult>((r) => (answer = r)));
  Application.packageInfo = null;
  renderStack();
  await open('/my/about');
  await tap('新版更新');
  expect(toastText()).toBe('暂无更新');
  expect(stackNames()).toEqual(['/', '/my/about']);
  // Null is what a failed call gives, so the row must keep its first text.
  answer(null);
  await advance(0);
  expect(screen.getByText('暂无更新')).toBeTruthy();
});

test('the version row reads "0.0.0" until the package information is read', async () => {
  server.always('app.appIsUpdate', reply('1'));
  // Rendered without the route stack, because opening the page by its path could already let the
  // package information arrive and hide the "0.0.0" frame.
  render(
    <NavigationContainer>
      <AboutPage />
    </NavigationContainer>,
  );
  expect(screen.getByText('0.0.0')).toBeTruthy();
  await advance(0);
  expect(screen.getByText('2.3.0')).toBeTruthy();
});

test('the agreements open as pages and the closing of the account stays hidden', async () => {
  renderStack();
  await open('/my/about');
  await advance(0);
  expect(screen.queryByText('注销账号')).toBeNull();
  await tap('隐私政策');
  expect(stackNames()).toEqual(['/', '/my/about', 'AgreementPage']);
});
