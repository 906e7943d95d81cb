/*
 * Tests the monthly statistics page against a fake server with a fixed clock. Each test opens the
 * page through openStatistics, which also installs the server, then compares the request bodies
 * and the four texts read by shown(). The reload tests pick another month and vary the reply:
 * delayed, failed or without data.
 */
import { act, screen } from '@testing-library/react-native';

import { freshApp, installFakeServer, type FakeServer } from '../../../auth/__tests__/test_support';
import { dismissPicker, later, pickMonth } from '../../member/__tests__/ledger_harness';
import { advance, open, renderShopStack } from './shop_harness';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

const CALL = 'member.dataStatistic';

let server: FakeServer;

/**
 * Needs the fake timers from beforeEach, since it sets the system time. Month 0 is January, hence
 * the expected '2025-01'. The server must be installed before the page opens and sends its first
 * request.
 */
const openStatistics = async () => {
  jest.setSystemTime(new Date(2025, 0, 20, 10, 0, 0));
  await freshApp({ TOKEN: 'token-8' });
  server = installFakeServer();
  server.always(CALL, { orderNumber: 12, turnover: 123456, profit: 2345 });
  renderShopStack();
  await open('/shop/data_statistic');
  await advance(0);
};

const shown = () => ({
  month: screen.getByTestId('month-row-date').props.children as string,
  orders: screen.getByTestId('statistic-orders').props.children as string,
  turnover: screen.getByTestId('statistic-turnover').props.children as string,
  profit: screen.getByTestId('statistic-profit').props.children as string,
});

/**
 * The opening reply as displayed: amounts arrive in cents, so 123456 reads '1234.56' and 2345
 * reads '23.45'.
 */
const OPENED = { month: '2025-01', orders: '12', turnover: '1234.56', profit: '23.45' };

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the data statistics', () => {
  test('January 2025 asks for 2025-01 and shows the three figures', async () => {
    await openStatistics();
    expect(server.callsOf(CALL).map((c) => c.body)).toEqual([{ startTime: '2025-01' }]);
    expect(screen.getByText('当月付款件数')).toBeTruthy();
    expect(shown()).toEqual({
      month: '2025-01',
      orders: '12',
      turnover: '1234.56',
      profit: '23.45',
    });
  });

  test('a picked month and its figures show together when the reply is in', async () => {
    await openStatistics();
    // The reply is held back until answer() is called, which makes the moment between request and
    // reply observable: the request already names 2024-03 while the page still shows 2025-01.
    const { reply, answer } = later();
    server.once(CALL, reply);
    // One year back and two months on: 2025-01 becomes 2024-03.
    await pickMonth(-1, 2);
    expect(server.callsOf(CALL).at(-1)?.body).toEqual({ startTime: '2024-03' });
    expect(shown().month).toBe('2025-01');
    await act(async () => answer({ orderNumber: 3 }));
    await advance(0);
    expect(shown()).toEqual({ month: '2024-03', orders: '3', turnover: '0.00', profit: '0.00' });
  });

  // A null reply stands for a failed request and an empty one for success without data. Only the
  // second moves the page to the new month.
  test.each([
    ['a failed reload keeps the month and the figures on screen', null, OPENED],
    [
      'a reload without data shows the new month with empty figures',
      '',
      { month: '2024-03', orders: '0', turnover: '0.00', profit: '0.00' },
    ],
  ])('%s', async (_case, reply, after) => {
    await openStatistics();
    server.once(CALL, reply);
    await pickMonth(-1, 2);
    expect(server.callsOf(CALL).at(-1)?.body).toEqual({ startTime: '2024-03' });
    expect(shown()).toEqual(after);
  });

  test('a dismissed picker neither reloads nor changes anything', async () => {
    await openStatistics();
    await dismissPicker();
    // The single call is the one made on opening.
    expect(server.callsOf(CALL)).toHaveLength(1);
    expect(shown().month).toBe('2025-01');
  });
});
