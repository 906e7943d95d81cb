/*
 * Drives the withdrawal form through a rendered route stack against a fake server, and checks what
 * is refused on the phone, what body is sent and how the form looks after the reply. Each test
 * opens the route with a name and an available amount in cents, picks a type where the case needs
 * one, types into the fields and taps "提交申请". The outcome is then read from the toast, the calls
 * recorded for 'member.withdraw' and the values on the screen. Where a request is expected, its
 * reply has to be set on the server before the tap.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ZoResult } from '../../../../net/velmont_client';
import {
  freshApp,
  installFakeServer,
  toastText,
  type FakeServer,
} from '../../../auth/__tests__/test_support';
import { advance, open, renderStack, stackNames, tap, tapId, type } from './member_harness';

// Jest lifts this call above the imports, so whatever the harness pulls in gets a web view that
// draws nothing and needs no native module.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

let server: FakeServer;

beforeEach(async () => {
  // Fake timers go in before the app is set up, so that timers started during the setup are
  // already under the test's control.
  jest.useFakeTimers();
  await freshApp();
  server = installFakeServer();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The amount is in cents: 200 reads as 2.00 on the form. The name passed here comes back as
 * realName in the sent body.
 */
const openForm = async (amount = 200) => {
  renderStack();
  await open('/my/member/withdraw', ['张三', amount]);
};

/**
 * Goes through the dialog even for type 0. Choosing a type empties the account and password, so
 * call this before fill, not after it.
 */
const chooseType = async (type: 0 | 1 | 2) => {
  await tapId('withdraw-type-row');
  await tapId(`withdraw-type-${type}`);
};

const fill = async (
  fields: Partial<Record<'amount' | 'bank-name' | 'account' | 'password', string>>,
) => {
  // Types the fields one after another in the order they are written; a key left out leaves its
  // field untouched. A field must be on the form for the chosen type: type 2, for example, has no
  // account field.
  for (const [key, value] of Object.entries(fields)) await type(`withdraw-${key}`, value);
};

const valueOf = (testID: string) => screen.getByTestId(testID).props.value as string;

describe('the withdrawal form', () => {
  // The rows also pin the order of the checks: with everything empty the toast speaks of the
  // amount. The limit is inclusive: against 200 cents, 2.01 is refused, while 2.00 passes and gets
  // as far as the missing account.
  test.each([
    ['no amount', 0, {}, '请输入提现金额'],
    ['a signed amount', 0, { amount: '-5', account: 'a', password: 'p' }, '请输入正确的提现金额'],
    ['two points', 0, { amount: '1.2.3', account: 'a', password: 'p' }, '请输入正确的提现金额'],
    ['letters', 0, { amount: 'a', account: 'a', password: 'p' }, '请输入正确的提现金额'],
    ['one cent too much', 0, { amount: '2.01', account: 'a', password: 'p' }, '可提现余额不足'],
    ['no Alipay account', 0, { amount: '2.00', password: 'p' }, '请输入支付宝账号'],
    ['no bank name', 1, { amount: '1', account: 'a', password: 'p' }, '请输入银行名称'],
    ['no card number', 1, { amount: '1', 'bank-name': 'b', password: 'p' }, '请输入银行卡账号'],
    ['no password (Alipay)', 0, { amount: '1', account: 'a' }, '请输入提现密码'],
    ['no password (balance)', 2, { amount: '1' }, '请输入提现密码'],
  ] as const)('%s: toast and nothing sent', async (_case, kind, fields, message) => {
    await openForm();
    await chooseType(kind);
    await fill(fields);
    await tap('提交申请');
    expect(toastText()).toBe(message);
    expect(server.callsOf('member.withdraw')).toEqual([]);
  });

  // Digits after the second decimal are cut, not rounded: 1.239 is sent as 123 and 1.999 as 199.
  // The password keeps its blanks, and a bank name of blanks alone counts as filled in.
  test.each([
    [
      'Alipay',
      0,
      { amount: '1.239', account: 'ali@x', password: ' pw ' },
      { realName: '张三', amount: 123, bankName: '支付宝', account: 'ali@x', password: ' pw ' },
    ],
    [
      'a bank card',
      1,
      { amount: '2', 'bank-name': '  ', account: '6222', password: 'pw' },
      { realName: '张三', amount: 200, bankName: '  ', account: '6222', password: 'pw' },
    ],
    [
      'the balance',
      2,
      { amount: '0', password: 'pw' },
      { realName: '张三', amount: 0, bankName: '余额', account: '余额', password: 'pw' },
    ],
    [
      'a point first',
      2,
      { amount: '.5', password: 'pw' },
      { realName: '张三', amount: 50, bankName: '余额', account: '余额', password: 'pw' },
    ],
    [
      'a pasted amount with blanks around it',
      2,
      { amount: ' 1.999\u3000', password: 'pw' },
      { realName: '张三', amount: 199, bankName: '余额', account: '余额', password: 'pw' },
    ],
  ] as const)('%s sends its body in key order', async (_case, kind, fields, body) => {
    server.always('member.withdraw', 'ok');
    await openForm();
    await chooseType(kind);
    await fill(fields);
    await tap('提交申请');
    const calls = server.callsOf('member.withdraw');
    expect(calls).toHaveLength(1);
    // Compared as lists of entries because toEqual on two objects ignores the order of their keys.
    expect(Object.entries(calls[0].body ?? {})).toEqual(Object.entries(body));
  });

  test('an accepted withdrawal empties the fields and lowers the amount "全部" writes', async () => {
    server.always('member.withdraw', 'ok');
    // These amounts catch floating-point slips: 0.29 * 100 is slightly below 29 in JavaScript, so
    // cutting that product would send 28. After 29 of the 57 cents are withdrawn, 28 remain and
    // "全部" must write 0.28.
    await openForm(57);
    await tap('全部');
    expect(valueOf('withdraw-amount')).toBe('0.57');
    await fill({ amount: '0.29', account: 'a', password: 'p' });
    await tap('提交申请');
    expect(server.callsOf('member.withdraw')[0].body?.amount).toBe(29);
    expect(screen.getByTestId('withdraw-available')).toHaveTextContent('可提现金额 : 0.28');
    for (const id of ['withdraw-amount', 'withdraw-account', 'withdraw-password']) {
      expect(valueOf(id)).toBe('');
    }
    await tap('全部');
    expect(valueOf('withdraw-amount')).toBe('0.28');
    await fill({ account: 'a', password: 'p' });
    await tap('提交申请');
    expect(server.callsOf('member.withdraw')[1].body?.amount).toBe(28);
    expect(screen.getByTestId('withdraw-available')).toHaveTextContent('可提现金额 : 0.00');
  });

  test('a refused withdrawal keeps the fields and the amount', async () => {
    // A null reply stands for the refusal; nothing typed may be lost and the 200 cents stay
    // available.
    server.always('member.withdraw', null);
    await openForm();
    await fill({ amount: '1', account: 'a', password: 'p' });
    await tap('提交申请');
    expect(valueOf('withdraw-amount')).toBe('1');
    expect(valueOf('withdraw-password')).toBe('p');
    expect(screen.getByTestId('withdraw-available')).toHaveTextContent('可提现金额 : 2.00');
  });

  test.each([
    ['another type', 1],
    ['the same type', 0],
  ] as const)('choosing %s keeps only the amount', async (_case, kind) => {
    await openForm();
    await fill({ amount: '1.5', account: 'a', password: 'p' });
    await chooseType(kind);
    // The dialog must be gone from the stack, also when the type that was already chosen is tapped
    // again.
    expect(stackNames()).toEqual(['/', '/my/member/withdraw']);
    expect(valueOf('withdraw-amount')).toBe('1.5');
    expect(valueOf('withdraw-account')).toBe('');
    expect(valueOf('withdraw-password')).toBe('');
  });

  test('the dialog offers the three types and shows the chosen one on the form', async () => {
    await openForm();
    await tapId('withdraw-type-row');
    expect(screen.getByText('更换提现账户')).toBeTruthy();
    await tapId('withdraw-type-1');
    expect(screen.getByText('银行卡')).toBeTruthy();
    expect(screen.getByTestId('withdraw-bank-name')).toBeTruthy();
    await chooseType(2);
    expect(screen.getByText('商城余额')).toBeTruthy();
    expect(screen.queryByTestId('withdraw-account')).toBeNull();
  });

  test('a second tap while the withdrawal runs sends nothing', async () => {
    let answer: (reply: ZoResult) => void = () => undefined;
    // The promise hands its resolver to the test, so the request stays open until answer is called
    // and the later taps fall within its run.
    server.once('member.withdraw', new Promise<ZoResult>((r) => (answer = r)));
    await openForm();
    await fill({ amount: '1', account: 'a', password: 'p' });
    // Both presses share one act, so the second may come before the form has rendered again; a
    // lock that shows only after a render would let it through. The tap that follows covers the
    // case after the render.
    await act(async () => {
      fireEvent.press(screen.getByText('提交申请'));
      fireEvent.press(screen.getByText('提交申请'));
    });
    await tap('提交申请');
    expect(server.callsOf('member.withdraw')).toHaveLength(1);
    answer('ok');
    // Lets the work that waits on the reply finish before the amount is read: 200 less 100 cents
    // gives 1.00.
    await advance(0);
    expect(screen.getByTestId('withdraw-available')).toHaveTextContent('可提现金额 : 1.00');
  });
});
