/*
 * Drives the shop's transfer screen against a fake server and checks what it shows, what it sends
 * and what it refuses. openTransfer must run first in a test: it starts a fresh signed-in app,
 * replaces the shared server variable and opens the route with the bonus in cents as its argument.
 * The other helpers then type, tap and read through test ids, and sent() gives the bodies that
 * reached the withdraw call. Refused input is checked twice over, by the toast and by an empty
 * list of requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  freshApp,
  installFakeServer,
  toastText,
  type FakeServer,
} from '../../../auth/__tests__/test_support';
import { later } from '../../member/__tests__/ledger_harness';
import { advance, open, renderShopStack, tapText } from './shop_harness';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

const WITHDRAW = 'member.salesBonusWithdraw';

let server: FakeServer;

/**
 * Null stands for opening the route without an argument. Undefined could not do that, as it would
 * bring back the default of 12345.
 */
const openTransfer = async (bonus: number | null = 12345) => {
  await freshApp({ TOKEN: 'token-8', USERID: 8 });
  server = installFakeServer();
  // This is the standing success reply; a test that needs another outcome queues it with once()
  // after opening.
  server.always(WITHDRAW, '转入成功');
  renderShopStack();
  await open('/shop/transfer', bonus ?? undefined);
  await advance(0);
};

const type = (value: string) =>
  act(() => {
    fireEvent.changeText(screen.getByTestId('transfer-amount'), value);
  });

const submit = async () => {
  await tapText('转入');
  await advance(0);
};

const available = () => screen.getByTestId('transfer-available').props.children as string;
const field = () => screen.getByTestId('transfer-amount').props.value as string;
/**
 * The strict comparison means a button with no accessibilityState at all counts as inactive.
 */
const active = () =>
  screen.getByTestId('transfer-submit').props.accessibilityState?.disabled === false;
const sent = () => server.callsOf(WITHDRAW).map((c) => c.body);

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the transfer into profit', () => {
  test.each([
    [12345, '123.45'],
    [0, '0.00'],
    [null, '0.00'],
  ])('a bonus of %p shows %s with "全部转入"', async (bonus, yuan) => {
    await openTransfer(bonus);
    // The title and the block above the field.
    expect(screen.getAllByText('转入利润')).toHaveLength(2);
    // The four trailing spaces are part of the text the screen renders, so an exact match needs
    // them.
    expect(available()).toBe(`可转入余额 : ${yuan}    `);
    expect(screen.getByText('全部转入')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入额度')).toBeTruthy();
  });

  test.each([
    ['100.999', 10099],
    ['50', 5000],
    ['123.45', 12345],
    ['0.5', 50],
  ])('"%s" sends %p cents', async (text, amount) => {
    // Yuan become whole cents with further digits cut, not rounded: "100.999" gives 10099, not
    // 10100.
    await openTransfer();
    await type(text);
    await submit();
    expect(sent()).toEqual([{ amount }]);
  });

  test.each([
    ['123.46', '可转入额度不足'],
    ['-1', '请输入正确的转入额度'],
    ['+1', '请输入正确的转入额度'],
    ['1.2.3', '请输入正确的转入额度'],
    ['1e3', '请输入正确的转入额度'],
    ['abc', '请输入正确的转入额度'],
  ])('"%s" says "%s" and sends nothing', async (text, message) => {
    // "123.46" is well formed but makes 12346 cents, one more than the 12345 available, hence its
    // different message.
    await openTransfer();
    await type(text);
    await submit();
    expect(toastText()).toBe(message);
    expect(sent()).toEqual([]);
  });

  test('"全部转入" then "转入" sends the whole bonus', async () => {
    await openTransfer();
    await tapText('全部转入');
    expect(field()).toBe('123.45');
    expect(active()).toBe(true);
    await submit();
    expect(sent()).toEqual([{ amount: 12345 }]);
  });

  test('one character activates the button and deleting it deactivates it', async () => {
    await openTransfer();
    expect(active()).toBe(false);
    await type('5');
    expect(active()).toBe(true);
    await type('');
    expect(active()).toBe(false);
    await submit();
    expect(toastText()).toBeNull();
    expect(sent()).toEqual([]);
  });

  test('after a transfer of 50 the reply is toasted and the bonus lowered', async () => {
    await openTransfer();
    await type('50');
    await submit();
    expect(toastText()).toBe('转入成功');
    expect(field()).toBe('');
    expect(available()).toBe('可转入余额 : 73.45    ');
    // A successful transfer empties the field yet leaves the button active, unlike deleting the
    // text by hand. The next tap therefore reaches the check for an empty amount.
    expect(active()).toBe(true);
    await submit();
    expect(toastText()).toBe('请输入转入额度');
    // 80 yuan would fit the opening 123.45 but not the remaining 73.45, so this shows that the
    // check uses the lowered bonus.
    await type('80');
    await submit();
    expect(toastText()).toBe('可转入额度不足');
    expect(sent()).toEqual([{ amount: 5000 }]);
  });

  test('a failed transfer changes nothing', async () => {
    await openTransfer();
    server.once(WITHDRAW, null);
    await type('50');
    await submit();
    expect(field()).toBe('50');
    expect(available()).toBe('可转入余额 : 123.45    ');
  });

  test('a second tap while the transfer runs sends nothing', async () => {
    await openTransfer();
    // The reply stays pending until answer() is called, which keeps the first transfer running
    // during the second tap.
    const { reply, answer } = later();
    server.once(WITHDRAW, reply);
    await type('50');
    await submit();
    await submit();
    expect(sent()).toHaveLength(1);
    await act(async () => answer('转入成功'));
    await advance(0);
    expect(available()).toBe('可转入余额 : 73.45    ');
  });
});
