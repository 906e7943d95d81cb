/*
 * Opens the real sheet on a test navigator and a fake server, taps its buttons by label, and
 * checks what the user and the caller get. The outcomes are read in four places: the toast, the
 * calls the server received, the names on the route stack, and the promise that settles when the
 * sheet closes. `start` must run before a sheet is opened, since it sets the stored login state
 * and creates both the server and the stack. The groups go from choosing and buying, through stale
 * choices and missing logins, to the update mode of a cart line.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import detailReply from '../../../../e2e/fixtures/calls/goods.getGoodsDetail.json';
import { Application } from '../../../config/application';
import { RefreshEvent } from '../../../event/model/refresh_event';
import {
  advance,
  opened,
  pictures,
  renderStack,
  stackNames,
  tap,
} from '../../product/__tests__/product_harness';
import {
  freshApp,
  installFakeServer,
  recordEvents,
  toastText,
  type FakeServer,
} from '../../auth/__tests__/test_support';
import { MalformedReplyError } from '../../../net/velmont_client';
import { passRealTurn } from '../../../test_support/unhandled_rejections';
import { showSkuSheet, SkuSheetType, type SkuSheetProps } from '../sku_sheet';

const detail = detailReply.data;

let server: FakeServer;

/**
 * Props for a sheet in normal mode with nothing chosen. Values in `more` are spread last and win,
 * so a test states only what it changes.
 */
const normal = (more: Partial<SkuSheetProps> = {}): SkuSheetProps => ({
  goodsId: '1001',
  master: detail.pics.master,
  priceList: [9900, 12900],
  skuList: detail.GoodsSkuVos,
  attributeList: detail.goodsAttributes,
  type: SkuSheetType.normal,
  ...more,
});

/** Opens the sheet through the navigator; `result` settles with what it pops. */
async function openSheet(props: SkuSheetProps) {
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = showSkuSheet(null, props);
  });
  // The promise is wrapped in an object because an async function that returned it directly would
  // wait for it, and `openSheet` would then not finish until the sheet was closed.
  return { result };
}

const chip = (name: string) => screen.getByRole('button', { name });
const headPrice = () => screen.getByTestId('sku-sheet-price');
/**
 * An empty async `act` lets pending promise callbacks and the renders they cause run before the
 * next check.
 */
const settle = () => act(async () => undefined);
/**
 * Fake timers come first so that timers set while the app state and the stack are built are
 * already under the test's control. The keys in `stored` decide which login screens will appear
 * later.
 */
async function start(stored: Record<string, string | boolean> = {}) {
  jest.useFakeTimers();
  await freshApp(stored);
  server = installFakeServer();
  renderStack();
}

afterEach(() => {
  jest.useRealTimers();
});

describe('the SKU chooser sheet', () => {
  beforeEach(() => start({ TOKEN: 't', ISBINDPARENTID: true }));

  // Red with L is SKU 5, so the head price narrows from 99.00 - 129.00 to 99.00. The second tap on
  // L clears the size, and the range returns because a colour alone names no SKU.
  it('greys 22 after 11, and shows SKU A after 21; 21 again returns to the range', async () => {
    await openSheet(normal());
    expect(headPrice()).toHaveTextContent('¥ 99.00 - 129.00');
    await tap('红');
    expect(chip('XL')).toBeDisabled();
    expect(chip('蓝')).toBeEnabled();
    await tap('L');
    expect(headPrice()).toHaveTextContent('¥ 99.00');
    expect(pictures()).toContainEqual(expect.stringMatching(/\/shop-pages\/goods\/g5\.png$/));
    await tap('L');
    expect(headPrice()).toHaveTextContent('¥ 99.00 - 129.00');
  });

  it('asks for a complete choice before any button sends', async () => {
    await openSheet(normal());
    for (const label of ['加入购物车', '立即购买']) {
      await tap(label);
      expect(toastText()).toBe('请选择规格');
    }
    expect(server.calls).toEqual([]);
    expect(stackNames()).toEqual(['/', 'SkuSheet']);
  });

  // The quantity field is emptied before buying, and the order still carries quantity 1. The sheet
  // closes with undefined, so its caller can't mistake the purchase for the 'cart' result.
  it('buys at once: closes the sheet, then opens the confirmation with the goods JSON', async () => {
    const { result } = await openSheet(normal({ chosenIds: [11, 21] }));
    fireEvent.changeText(screen.getByTestId('quantity-input'), '');
    await tap('立即购买');
    await settle();
    await expect(result).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['/', '/order/confirm']);
    expect(opened['/order/confirm']).toEqual({
      goods: '[{"goodsId":1001,"goodsSkuId":5,"quantity":1}]',
    });
  });

  it('adds to the cart: one call for two taps, the toast, the event and the pop "cart"', async () => {
    const events = recordEvents();
    let answer: (value: string) => void = () => undefined;
    // The reply is held back until `answer` is called, so the further taps on both buttons fall
    // while the first request is still under way. They must neither send a second call nor open
    // the confirmation.
    server.once('userGoods.addUserGoods', new Promise<string>((resolve) => (answer = resolve)));
    const { result } = await openSheet(normal({ chosenIds: [11, 21] }));
    await tap('加入购物车');
    await tap('加入购物车');
    await tap('立即购买');
    await act(async () => answer(''));
    await settle();
    expect(server.calls).toEqual([
      { call: 'userGoods.addUserGoods', body: { goodsId: 1001, goodsSkuId: 5, quantity: 1 } },
    ]);
    expect(toastText()).toBe('加入购物车成功');
    await expect(result).resolves.toBe('cart');
    // The refresh event is checked only after timers have been advanced, once the result has
    // settled.
    await advance(0);
    expect(events.seen).toEqual([new RefreshEvent({ tag: 'cart' })]);
    expect(stackNames()).toEqual(['/']);
    events.cancel();
  });

  // A null reply stands for a failed call here: the sheet remains, so the choice isn't lost.
  it('keeps the sheet open when adding fails', async () => {
    server.once('userGoods.addUserGoods', null);
    await openSheet(normal({ chosenIds: [11, 21] }));
    await tap('加入购物车');
    expect(stackNames()).toEqual(['/', 'SkuSheet']);
  });

  // `passRealTurn` gives the runtime a real turn, which fake timers don't provide, for an
  // unhandled rejection to show itself. The second tap must send a second call, which shows that
  // the failure also ended the busy state that blocks repeated taps.
  it('an unreadable reply to "加入购物车" fails like a broken connection, with no rejection', async () => {
    server.once('userGoods.addUserGoods', () =>
      Promise.reject(new MalformedReplyError('userGoods.addUserGoods', 'not JSON')),
    );
    await openSheet(normal({ chosenIds: [11, 21] }));
    await tap('加入购物车');
    await advance(0);
    await passRealTurn();
    expect(toastText()).toBe('请检查您的网络状况');
    expect(stackNames()).toEqual(['/', 'SkuSheet']);
    // The sheet takes the next tap.
    await tap('加入购物车');
    expect(server.callsOf('userGoods.addUserGoods')).toHaveLength(2);
  });

  // The sheet fills the very array and object passed in, so handing the same two to the next
  // opening restores the choice without any saving step. `onChanged` receives the names first and
  // the ids second.
  it("reports each choice on the caller's own objects, so a reopening shows it", async () => {
    const chosenIds: number[] = [];
    const chosenNames: Record<string, string> = {};
    const onChanged = jest.fn();
    await openSheet(normal({ chosenIds, chosenNames, onChanged }));
    await tap('红');
    await tap('L');
    expect(onChanged).toHaveBeenLastCalledWith(chosenNames, chosenIds);
    expect(chosenIds).toEqual([11, 21]);
    expect(chosenNames).toEqual({ 颜色: '红', 尺码: 'L' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('sku-sheet-close'));
    });
    await settle();
    await openSheet(normal({ chosenIds, chosenNames }));
    expect(chip('红')).toBeSelected();
    expect(headPrice()).toHaveTextContent('¥ 99.00');
  });
});

describe('a stale choice from an earlier opening', () => {
  beforeEach(() => start({ TOKEN: 't', ISBINDPARENTID: true }));

  // With SKU 5 out of stock, 11 and 21 combine with nothing. Left in place they would keep 12 and
  // 22 disabled, and no chip could be tapped any more; clearing both slots and names makes 蓝 and
  // XL available.
  it('clears the values that no longer combine, so the chips can be chosen again', async () => {
    const skus = detail.GoodsSkuVos.map((sku) =>
      sku.goodsSkuId === 5 ? { ...sku, stock: 0 } : sku,
    );
    const chosenIds = [11, 21];
    const chosenNames: Record<string, string> = { 颜色: '红', 尺码: 'L' };
    await openSheet(normal({ skuList: skus, chosenIds, chosenNames }));
    expect(chosenIds).toEqual([-1, -1]);
    expect(chosenNames).toEqual({});
    expect(chip('蓝')).toBeEnabled();
    expect(chip('XL')).toBeEnabled();
    expect(headPrice()).toHaveTextContent('¥ 99.00 - 129.00');
    for (const label of ['加入购物车', '立即购买']) {
      await tap(label);
      expect(toastText()).toBe('请选择规格');
    }
    expect(server.calls).toEqual([]);
  });

  // Both slots are filled, but the SKU has no `goodsSkuId`, so there is nothing to send. The
  // buttons must go by the SKU found, not by the number of filled slots.
  it('treats a full choice that names no SKU as incomplete on every button', async () => {
    const skus = [{ attributeValues: '[11, 21]', stock: 3, discountPrice: 9900 }];
    await openSheet(normal({ skuList: skus, chosenIds: [11, 21] }));
    await tap('立即购买');
    expect(toastText()).toBe('请选择规格');
    await tap('加入购物车');
    expect(toastText()).toBe('请选择规格');
    expect(server.calls).toEqual([]);
    expect(stackNames()).toEqual(['/', 'SkuSheet']);
  });
});

describe('buying at once without a login or an inviter', () => {
  // The login route closes without 'success', but a token has been stored meanwhile, and that is
  // enough to go on. The inviter is already bound in this set-up, so the confirmation follows
  // directly.
  it('goes on when the login screens close with a token stored, popping nothing', async () => {
    await start({ ISBINDPARENTID: true });
    await openSheet(normal({ chosenIds: [11, 21] }));
    await tap('立即购买');
    expect(stackNames()).toEqual(['/', 'SkuSheet', '/login']);
    // A real sign-in stores the token and removes the login route without a result.
    await act(async () => {
      await Application.sharePeferences?.set('TOKEN', 'token-8');
    });
    await tap('/login back');
    await settle();
    expect(stackNames()).toEqual(['/', '/order/confirm']);
    expect(opened['/order/confirm']).toEqual({
      goods: '[{"goodsId":1001,"goodsSkuId":5,"quantity":1}]',
    });
  });

  it('stays open, pushing nothing more, when the login returns without "success"', async () => {
    await start();
    await openSheet(normal({ chosenIds: [11, 21] }));
    await tap('立即购买');
    expect(stackNames()).toEqual(['/', 'SkuSheet', '/login']);
    // The sheet's button lies hidden under the login route, hence `includeHiddenElements`.
    // Pressing it while the login is awaited must not push a second login.
    await act(async () => {
      fireEvent.press(screen.getByText('立即购买', { includeHiddenElements: true }));
    });
    expect(stackNames()).toEqual(['/', 'SkuSheet', '/login']);
    await tap('/login back');
    expect(stackNames()).toEqual(['/', 'SkuSheet']);
  });

  // Nothing is stored at the start, so two steps stand before the confirmation: the login, then
  // `/bind_parent`. The second is asked for only after the first reports 'success'.
  it('asks for the inviter after the login, then goes on', async () => {
    await start();
    await openSheet(normal({ chosenIds: [11, 21] }));
    await tap('立即购买');
    await tap('/login success');
    expect(stackNames()).toEqual(['/', 'SkuSheet', '/bind_parent']);
    expect(opened['/bind_parent']).toEqual({});
    await tap('/bind_parent success');
    await settle();
    expect(stackNames()).toEqual(['/', '/order/confirm']);
  });
});

describe('the update mode of a cart line', () => {
  beforeEach(() => start({ TOKEN: 't', ISBINDPARENTID: true }));

  // The spread comes first so that `type` here replaces the normal mode set by `normal`.
  const update = (): SkuSheetProps => ({
    ...normal(),
    userGoodsId: 31,
    type: SkuSheetType.update,
  });

  // The update mode has no quantity section, and the call carries `num: null` along with the new
  // SKU: 蓝 and XL give 12 and 22, which is SKU 7. The line the server returns is passed on to the
  // caller as the sheet's result.
  it('sends "num" bare and pops the updated line', async () => {
    const line = { userGoodsId: 31, goodsSkuId: 7, quantity: 2 };
    server.once('userGoods.updateUserGoods', line);
    const { result } = await openSheet(update());
    expect(screen.queryByText('数量')).toBeNull();
    await tap('蓝');
    await tap('XL');
    await tap('确定');
    expect(server.calls).toEqual([
      { call: 'userGoods.updateUserGoods', body: { userGoodsId: 31, num: null, goodsSkuId: 7 } },
    ]);
    await expect(result).resolves.toEqual(line);
  });

  // The complete choice 12, 22 lets the confirm button send straight away, so what keeps the sheet
  // open is the null reply and not a missing value.
  it('stays open on a failed update', async () => {
    server.once('userGoods.updateUserGoods', null);
    await openSheet({ ...update(), chosenIds: [12, 22] });
    await tap('确定');
    expect(stackNames()).toEqual(['/', 'SkuSheet']);
  });
});
