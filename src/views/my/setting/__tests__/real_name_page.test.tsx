/*
 * Checks the real-name form in its two states: open for one change, or locked once a name is
 * recorded. Whether a name is passed as the route's argument decides the starting state, and a
 * successful reply moves the open form to the locked one. The two notes serve as the visible sign
 * of the state, next to the input's `editable` prop and the presence of the confirm button.
 */
import { screen } from '@testing-library/react-native';

import type { ZoResult } from '../../../../net/velmont_client';
import { freshApp, installFakeServer, type FakeServer } from '../../../auth/__tests__/test_support';
import { advance, open, renderStack, stackNames, tap, tapId, type } from './setting_harness';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

const LOCKED_NOTE = '姓名修改成功，无法再次修改。如有问题请联系客服';
const FIRST_NOTE = '系统仅可进行首次修改，请确认姓名无误再修改';
let server: FakeServer;

beforeEach(async () => {
  jest.useFakeTimers();
  await freshApp();
  server = installFakeServer();
});

afterEach(() => {
  jest.useRealTimers();
});

// The locked state takes away both ways to act, the confirm button and the clear icon, and keeps
// the name readable in an input that cannot be edited.
test('opened with a recorded name, the name is locked and cannot be sent', async () => {
  renderStack();
  await open('/my/realname', '张三');
  const input = screen.getByTestId('real-name-input');
  expect(input.props.value).toBe('张三');
  expect(input.props.editable).toBe(false);
  expect(screen.getByText(LOCKED_NOTE)).toBeTruthy();
  expect(screen.queryByText('确认修改')).toBeNull();
  expect(screen.queryByTestId('real-name-clear')).toBeNull();
});

// The second case shows that an empty name is not held back by the form: it goes to the server as
// it is and locks the form like any other.
test.each([
  ['a typed name', '李四'],
  ['an empty input', ''],
])('%s is sent as typed and locks the form', async (_case, name) => {
  server.always('user.updateRealName', 'ok');
  renderStack();
  await open('/my/realname');
  expect(screen.getByText(FIRST_NOTE)).toBeTruthy();
  type('real-name-input', name);
  await tap('确认修改');
  expect(server.callsOf('user.updateRealName').map((c) => c.body)).toEqual([{ realName: name }]);
  expect(screen.getByText(LOCKED_NOTE)).toBeTruthy();
  expect(screen.queryByText('确认修改')).toBeNull();
  expect(screen.getByTestId('real-name-input').props.value).toBe(name);
  // It does not pop.
  expect(stackNames()).toEqual(['/', '/my/realname']);
});

test('a refused change leaves the form for another try', async () => {
  // `once` holds for a single call, so the refusal answers this one try.
  server.once('user.updateRealName', null);
  renderStack();
  await open('/my/realname');
  type('real-name-input', '王五');
  await tap('确认修改');
  expect(screen.getByText(FIRST_NOTE)).toBeTruthy();
  // Accepts an `editable` prop that is true or not set at all, since React Native treats an unset
  // one as editable.
  expect(screen.getByTestId('real-name-input').props.editable).not.toBe(false);
});

test('one change call at a time', async () => {
  // Keeps the first call unanswered, so the second tap arrives while it is still under way.
  let answer: (reply: ZoResult) => void = () => undefined;
  server.once('user.updateRealName', new Promise<ZoResult>((r) => (answer = r)));
  renderStack();
  await open('/my/realname');
  type('real-name-input', '王五');
  await tap('确认修改');
  await tap('确认修改');
  expect(server.callsOf('user.updateRealName')).toHaveLength(1);
  // The held call still counts: once answered, it locks the form as usual.
  answer('ok');
  await advance(0);
  expect(screen.getByText(LOCKED_NOTE)).toBeTruthy();
});

test('the clear icon empties the input without sending', async () => {
  renderStack();
  await open('/my/realname');
  type('real-name-input', '王五');
  await tapId('real-name-clear');
  expect(screen.getByTestId('real-name-input').props.value).toBe('');
  expect(server.calls).toEqual([]);
});
