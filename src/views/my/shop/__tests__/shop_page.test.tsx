/*
 * Tests the shop page in two stages: the contract check that decides whether the page may load,
 * and then what the loaded page shows and opens. The check asks for a status, stores its outcome
 * with the user's id, and either loads the shop or replaces the page by the contract wizard.
 * Helpers start the app with chosen stored values and a fake server, open the page and drive pulls
 * and scrolls. start has to run before openShop.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { setStatusBarStyle } from 'expo-status-bar';
import { RefreshControl, ScrollView } from 'react-native';

import { Application } from '../../../../config/application';
import type { ZoResult } from '../../../../net/velmont_client';
import { createAuthModel } from '../../../../model/auth_model';
import { freshApp, installFakeServer, type FakeServer } from '../../../auth/__tests__/test_support';
import { topBarColors } from '../shop_home/shop_top_bar';
import { advance, open, renderShopStack, stackNames, tapText } from './shop_harness';

// A component that renders nothing replaces WebView, whose native side is absent under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
// The rest of the module stays real; just the setter is a mock, so tests can see which status bar
// style was asked for.
jest.mock('expo-status-bar', () => ({
  ...jest.requireActual('expo-status-bar'),
  setStatusBarStyle: jest.fn(),
}));

/**
 * Amounts are in hundredths. Go by where each one is shown: withdrawable appears under "已提" as
 * 1234.56, while withdrawals is the amount the withdraw page offers, 500.00.
 */
const SHOP = {
  avatar: 'https://img.example/shop.png',
  shopName: '林记小铺',
  shopLevel: '金牌店铺',
  shopId: 3001,
  shopParentId: 2001,
  withdrawable: 123456,
  unsettledProfits: 789,
  withdrawals: 50000,
};

const STATUS = 'shopContract.shopContractStatus';

/** A reply as it comes over the wire: an absent value is no key at all. */
const wire = (value: object) => JSON.parse(JSON.stringify(value)) as ZoResult;

let server: FakeServer;

const start = async (stored: Record<string, string | boolean | number> = {}) => {
  // Values passed in are spread last and so override the defaults, which is how one test signs in
  // as user 9.
  await freshApp({ TOKEN: 'token-8', USERID: 8, ...stored });
  server = installFakeServer();
  server.always('member.shopInfo', SHOP);
};

/**
 * The page takes its user info as JSON text, since the route drops an argument that is not a
 * string. The final advance lets pending replies settle.
 */
const openShop = async (userInfo: unknown = { realName: '张三' }) => {
  renderShopStack();
  await open('/my/shop', userInfo === undefined ? undefined : JSON.stringify(userInfo));
  await advance(0);
};

/**
 * A missing key gives null while a stored false stays false, so tests can tell "never written"
 * from "written as false".
 */
const stored = (key: string) => Application.sharePeferences?.get(key) ?? null;

/**
 * Calls the refresh handler of the last mounted control directly and waits for its promise before
 * the remaining work is settled.
 */
const pull = async () => {
  await act(async () => {
    await screen.UNSAFE_getAllByType(RefreshControl).at(-1)?.props.onRefresh();
  });
  await advance(0);
};

const scrollTo = async (y: number) => {
  const list = within(screen.getByTestId('shop-list')).UNSAFE_getByType(ScrollView);
  await act(async () => {
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y } } });
  });
};

beforeEach(() => {
  // Page transitions and delayed work run only when a test advances the clock.
  jest.useFakeTimers();
  // The mock is shared by the whole suite, so calls from an earlier test have to be forgotten.
  jest.mocked(setStatusBarStyle).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the contract gate', () => {
  // The contract is settled for status 2, or for status 1 with contract status 2. Status 2 alone
  // also grants the exemption, which hides the contract tile. The strings "1" and "2" do not
  // match: {1, "2"} stores false for both flags.
  test.each([
    // shopStatus, shopContractStatus, SHOPCONTRACT, EXEMPTIONCONTRACT, contract tile shown
    [1, 2, true, false, true],
    [2, 0, true, true, false],
    [2, 'x', true, true, false],
    [0, 1, false, false, true],
    [1, 1, false, false, true],
    [undefined, 2, false, false, true],
    [null, 2, false, false, true],
    ['1', 2, false, false, true],
    [1, '2', false, false, true],
  ])(
    'status {%p, %p} stores %p and %p and loads the shop',
    async (shopStatus, contract, shopContract, exemption, tileShown) => {
      await start();
      server.always(STATUS, wire({ shopStatus, shopContractStatus: contract }));
      await openShop();
      expect(stored('SHOPCONTRACT')).toBe(shopContract);
      expect(stored('EXEMPTIONCONTRACT')).toBe(exemption);
      // The flags are stored with the id of the user they belong to, so another account on the
      // device can tell they are not its own.
      expect(stored('CONTRACTUSERID')).toBe(8);
      expect(server.callsOf('member.shopInfo')).toHaveLength(1);
      expect(screen.queryByText('协议合同') !== null).toBe(tileShown);
      // An empty tile fills the place of the hidden contract tile: three with it, four without.
      expect(screen.getAllByTestId('shop-tile-empty')).toHaveLength(tileShown ? 3 : 4);

      // A pull asks again unless the contract question is settled.
      await pull();
      // A settled contract is read from the store, so a pull adds no status call. The shop itself
      // is loaded again either way.
      expect(server.callsOf(STATUS)).toHaveLength(shopContract ? 1 : 2);
      expect(server.callsOf('member.shopInfo')).toHaveLength(2);
    },
  );

  test('once settled, a reopening makes no status call and keeps the stored exemption', async () => {
    // All three values are needed for the shortcut: the settled flag, the exemption, and an owner
    // id equal to USERID.
    await start({ SHOPCONTRACT: true, EXEMPTIONCONTRACT: true, CONTRACTUSERID: 8 });
    await openShop();
    expect(server.callsOf(STATUS)).toHaveLength(0);
    expect(server.callsOf('member.shopInfo')).toHaveLength(1);
    expect(screen.queryByText('协议合同')).toBeNull();
    expect(screen.getByText('林记小铺')).toBeTruthy();
  });

  test("another user's flags count as absent: the second account runs its own gate", async () => {
    // The stored flags belong to user 8 but user 9 is signed in, so the settled contract must not
    // be taken over.
    await start({ SHOPCONTRACT: true, EXEMPTIONCONTRACT: true, CONTRACTUSERID: 8, USERID: 9 });
    server.always(STATUS, { shopStatus: 1, shopContractStatus: 1 });
    await openShop();
    expect(server.callsOf(STATUS)).toHaveLength(1);
    expect(screen.getByText('协议合同')).toBeTruthy();
    // The reply {1, 1} is not settled, so the previous user's true is overwritten and the owner id
    // changes along with it.
    expect(stored('SHOPCONTRACT')).toBe(false);
    expect(stored('CONTRACTUSERID')).toBe(9);
  });

  test('a logout removes the flags', async () => {
    await start();
    server.always(STATUS, { shopStatus: 2, shopContractStatus: 2 });
    await openShop();
    expect(stored('SHOPCONTRACT')).toBe(true);
    const sp = Application.sharePeferences;
    if (!sp) throw new Error('no store');
    await act(async () => {
      // A new auth model over the same store does the logout, so the flags must be removed from
      // the store and not just from a model's memory.
      createAuthModel(sp).getState().logout();
    });
    for (const key of ['SHOPCONTRACT', 'EXEMPTIONCONTRACT', 'CONTRACTUSERID']) {
      expect(sp.keyExist(key)).toBe(false);
    }
  });

  test('status {0, 0} replaces the page by the contract wizard and stores nothing', async () => {
    await start();
    server.always(STATUS, { shopStatus: 0, shopContractStatus: 0 });
    await openShop();
    await advance(400);
    // The shop page is gone from the stack, so going back from the wizard cannot land on it.
    expect(stackNames()).toEqual(['/', '/shop/contract']);
    expect(server.callsOf('member.shopInfo')).toHaveLength(0);
    for (const key of ['SHOPCONTRACT', 'EXEMPTIONCONTRACT', 'CONTRACTUSERID']) {
      // null and not false: this reply returns before anything is written, so the check starts
      // afresh next time.
      expect(stored(key)).toBeNull();
    }
  });

  describe('a status reply that comes back late', () => {
    // Builds a reply that stays pending until the test answers it. A Promise runs its executor at
    // once, so answer is already the real resolver when it is returned.
    const held = () => {
      let answer: (reply: ZoResult) => void = () => undefined;
      const reply = new Promise<ZoResult>((resolve) => {
        answer = resolve;
      });
      return { reply, answer: (r: ZoResult) => act(async () => answer(r)) };
    };

    test('after a back tap, {0, 0} replaces nothing: the stack keeps its first page', async () => {
      await start();
      const status = held();
      server.once(STATUS, status.reply);
      await openShop();
      // The page is closed while its status call is still pending.
      await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
      await advance(400);
      expect(stackNames()).toEqual(['/']);
      await status.answer({ shopStatus: 0, shopContractStatus: 0 });
      await advance(400);
      // Were the late reply to act on the stack now, it would replace the first page, which is the
      // only one left.
      expect(stackNames()).toEqual(['/']);
    });

    test('above a page pushed after a pull, {0, 0} waits: the wizard replaces the shop once it is back on top', async () => {
      await start();
      // The status {0, 1} lets the page load but leaves the contract open, so the pull below asks
      // again.
      server.once(STATUS, { shopStatus: 0, shopContractStatus: 1 });
      await openShop();
      const status = held();
      server.once(STATUS, status.reply);
      // The pull completes although the status reply is still held, so the refresh handler must
      // not wait for that reply; otherwise the test would hang here.
      await pull();
      await tapText('明细');
      await advance(400);
      expect(stackNames()).toEqual(['/', '/my/shop', '/member/cash_out']);
      await status.answer({ shopStatus: 0, shopContractStatus: 0 });
      await advance(400);
      // Replacing right away would remove the cash-out page on top instead of the shop, so the
      // stack has to stay as it is.
      expect(stackNames()).toEqual(['/', '/my/shop', '/member/cash_out']);
      await tapText('close');
      await advance(400);
      expect(stackNames()).toEqual(['/', '/shop/contract']);
      // This false comes from the first reply, {0, 1}. The later {0, 0} writes nothing.
      expect(stored('SHOPCONTRACT')).toBe(false);
    });

    test.each([
      [2, 0, true, true],
      [1, 2, true, false],
      [1, 1, false, false],
    ])(
      'above a page pushed after a pull, {%p, %p} stores %p and %p and loads the shop',
      async (shopStatus, contract, shopContract, exemption) => {
        await start();
        server.once(STATUS, { shopStatus: 0, shopContractStatus: 1 });
        await openShop();
        const status = held();
        server.once(STATUS, status.reply);
        // The new name makes the second load visible: it can reach the screen only if the reply
        // after the pull was applied.
        server.always('member.shopInfo', { ...SHOP, shopName: '林记新铺' });
        await pull();
        await tapText('明细');
        await advance(400);
        await status.answer({ shopStatus, shopContractStatus: contract });
        await advance(400);
        expect(stored('SHOPCONTRACT')).toBe(shopContract);
        expect(stored('EXEMPTIONCONTRACT')).toBe(exemption);
        // Storing and loading do not wait for the page to be on top again; both are done while the
        // cash-out page still covers it.
        expect(server.callsOf('member.shopInfo')).toHaveLength(2);
        expect(stackNames()).toEqual(['/', '/my/shop', '/member/cash_out']);
        await tapText('close');
        await advance(400);
        expect(stackNames()).toEqual(['/', '/my/shop']);
        expect(screen.getByText('林记新铺')).toBeTruthy();
      },
    );
  });

  test('a failed status call shows the retry view, whose tap runs the gate again', async () => {
    await start();
    // The null is used for the first call and stands for a failure; the retry then gets the
    // settled status.
    server.once(STATUS, null).always(STATUS, { shopStatus: 1, shopContractStatus: 2 });
    await openShop();
    expect(screen.getByText('出错了,点击刷新')).toBeTruthy();
    expect(server.callsOf('member.shopInfo')).toHaveLength(0);
    // A failed call leaves the store untouched, so the retry runs the full check.
    expect(stored('SHOPCONTRACT')).toBeNull();
    await tapText('出错了,点击刷新');
    await advance(0);
    expect(server.callsOf(STATUS)).toHaveLength(2);
    expect(screen.getByText('林记小铺')).toBeTruthy();
    expect(stored('SHOPCONTRACT')).toBe(true);
  });
});

describe('the shop page', () => {
  beforeEach(async () => {
    // A settled contract with a matching user skips the status call, so these tests need no status
    // reply.
    await start({ SHOPCONTRACT: true, EXEMPTIONCONTRACT: false, CONTRACTUSERID: 8 });
  });

  test('shows the head, the card and the tiles; a tile opens its entry route', async () => {
    await openShop();
    expect(screen.getByTestId('shop-id')).toHaveTextContent('店铺ID    3001');
    expect(screen.getByTestId('shop-parent-id')).toHaveTextContent('邀请店铺    2001');
    expect(screen.getByTestId('shop-level')).toHaveTextContent('金牌店铺');
    expect(within(screen.getByTestId('shop-figure-已提')).getByText('1234.56')).toBeTruthy();
    expect(within(screen.getByTestId('shop-figure-待结算')).getByText('7.89')).toBeTruthy();
    expect(screen.getByTestId('shop-withdrawals')).toHaveTextContent('500.00');
    await tapText('订单管理');
    await advance(400);
    expect(stackNames()).toEqual(['/', '/my/shop', '/shop/order']);
    await tapText('close');
    await tapText('明细');
    await advance(400);
    expect(stackNames()).toEqual(['/', '/my/shop', '/member/cash_out']);
  });

  test('missing figures show 0.00, names empty; a later reply merges into the shop map', async () => {
    // The first reply has just a name and later ones just an amount, so both can show together
    // only if replies are merged.
    server.once('member.shopInfo', { shopName: '新店' }).always('member.shopInfo', {
      withdrawals: 100,
    });
    await openShop();
    expect(screen.getByTestId('shop-withdrawals')).toHaveTextContent('0.00');
    // The raw children are compared because text matching would trim the trailing spaces.
    expect(screen.getByTestId('shop-id').props.children).toBe('店铺ID    ');
    await pull();
    // The amount 100 reads 1.00, and the name from the first reply survives although the second
    // one does not contain it.
    expect(screen.getByTestId('shop-withdrawals')).toHaveTextContent('1.00');
    expect(screen.getByTestId('shop-name')).toHaveTextContent('新店');
  });

  test.each([
    ['an address with "http" anywhere', 'img-http-x.png', true],
    ['https', 'https://img.example/a.png', true],
    ['empty', '', false],
    ['null', null, false],
    ['absent', undefined, false],
    ['a site path', '/a.png', false],
  ])('avatar %s', async (_case, avatar, network) => {
    // wire drops an undefined avatar but keeps null, so "absent" and "null" are two different
    // replies.
    server.always('member.shopInfo', wire({ ...SHOP, avatar }));
    await openShop();
    // The logo stands in unless the address contains "http"; the position does not matter, so
    // "img-http-x.png" counts as a network picture.
    expect(screen.queryByTestId('shop-avatar-logo') === null).toBe(network);
  });

  test('"立即提现" without a real name opens only the real-name page, then reloads the user', async () => {
    server.always('user.userInfo', { realName: '李四' });
    await openShop({ realName: null });
    await tapText('立即提现');
    await advance(400);
    expect(stackNames()).toEqual(['/', '/my/shop', '/my/realname']);
    await tapText('close');
    await advance(400);
    // Coming back from the real-name page fetches the user once, which lets the next tap go on to
    // the withdraw page.
    expect(server.callsOf('user.userInfo')).toHaveLength(1);
    expect(stackNames()).toEqual(['/', '/my/shop']);
    await tapText('立即提现');
    await advance(400);
    expect(stackNames()).toEqual(['/', '/my/shop', '/my/member/withdraw']);
    expect(screen.getByTestId('withdraw-real-name')).toHaveTextContent('李四');
    expect(screen.getByTestId('withdraw-available')).toHaveTextContent('可提现金额 : 500.00');
  });

  // An empty name still counts as a name and goes on to withdraw; a null one does not. "[1]"
  // parses as JSON but is no map, so it is treated as having no name.
  test.each([
    ['an empty real name', { realName: '' }, ['/', '/my/shop', '/my/member/withdraw']],
    ['an argument that is no JSON map', '[1]', ['/', '/my/shop', '/my/realname']],
  ])('"立即提现" with %s', async (_case, userInfo, stack) => {
    renderShopStack();
    await open('/my/shop', typeof userInfo === 'string' ? userInfo : JSON.stringify(userInfo));
    await advance(0);
    await tapText('立即提现');
    await advance(400);
    expect(stackNames()).toEqual(stack);
  });

  test('the top bar fades in while scrolling and the status bar turns dark above 100', async () => {
    await openShop();
    const bar = () => screen.getByTestId('shop-top-bar');
    const title = () => screen.getByTestId('shop-title');
    expect(bar()).toHaveStyle({ backgroundColor: '#ffffff00' });
    await scrollTo(143);
    // At 143 the title has reached full black, while the bar behind it is still partly clear.
    expect(title()).toHaveStyle({ color: '#000000ff' });
    expect(setStatusBarStyle).toHaveBeenLastCalledWith('dark');
    expect(bar()).toHaveStyle({ backgroundColor: '#ffffffa3' });
    // A jump past 200 fades the bar in all the way, as far as 200 does.
    await scrollTo(300);
    expect(bar()).toHaveStyle({ backgroundColor: '#ffffffe4' });
    // A negative offset, as from an overscroll at the top, counts as zero.
    await scrollTo(-20);
    expect(bar()).toHaveStyle({ backgroundColor: '#ffffff00' });
    expect(title()).toHaveStyle({ color: '#ffffffff' });
    await scrollTo(101);
    expect(setStatusBarStyle).toHaveBeenLastCalledWith('dark');
    jest.mocked(setStatusBarStyle).mockClear();
    await scrollTo(60);
    // Between the two limits the style stays as it is. It turned dark above 100 and does not go
    // back at 60, so small movements around one limit do not make it flicker.
    expect(setStatusBarStyle).not.toHaveBeenCalled();
    await scrollTo(49);
    expect(setStatusBarStyle).toHaveBeenLastCalledWith('light');
  });
});

describe('the top bar colours', () => {
  // Colours here put alpha first, unlike the style strings above. Alpha grows by about 1.14 per
  // unit of offset: 114 (0x72) at 100, 163 (0xa3) at 143 and 228 (0xe4) at 200. The foreground
  // falls from white to black by 143: 255 - 100 × 255 / 143 is about 76, or 0x4c.
  test.each([
    [0, 0x00ffffff, 0xffffffff],
    [100, 0x72ffffff, 0xff4c4c4c],
    [143, 0xa3ffffff, 0xff000000],
    [200, 0xe4ffffff, 0xff000000],
  ])('at offset %p', (offset, background, foreground) => {
    expect(topBarColors(offset)).toEqual({ background, foreground });
  });
});
