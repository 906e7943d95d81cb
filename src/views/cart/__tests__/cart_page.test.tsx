/*
 * Exercises the cart page inside a real router stack, with a fake server in place of the network
 * and a mocked SKU chooser. A test usually sets the server's replies, opens the cart with
 * `openCart`, taps through the helpers and then reads the screen, the recorded requests or the
 * stack of route names. `beforeEach` builds a fresh app and server, so choices and replies do not
 * leak between tests. Fake timers mean that nothing delayed happens until `advance` is called.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Text } from 'react-native';

import { eventBus } from '../../../event/event_bus';
import { RefreshEvent } from '../../../event/model/refresh_event';
import type { ZoResult } from '../../../net/velmont_client';
import { pop } from '../../../routers/navigator';
import { Handler, Router } from '../../../routers/router';
import { advance, open, renderRouterStack, stackNames } from '../../../test_support/stack_harness';
import type { JsonMap, JsonValue } from '../../../utils/readers';
import {
  freshApp,
  installFakeServer,
  recordEvents,
  toastText,
  type FakeServer,
} from '../../auth/__tests__/test_support';
import { CartPage } from '../cart_page';
import { openSkuChooserForUpdate } from '../open_sku_chooser';

// Jest hoists this call above the imports, so `CartPage` receives the mock too. What the sheet
// returns is set by the tests that open it.
jest.mock('../open_sku_chooser', () => ({ openSkuChooserForUpdate: jest.fn() }));
const openSku = openSkuChooserForUpdate as jest.Mock;

const line = (id: number, price: number, quantity: number, extra: JsonMap = {}): JsonMap => ({
  userGoodsId: id,
  goodsId: 100 + id,
  goodsSkuId: 200 + id,
  quantity,
  userPrice: price,
  name: `商品${id}`,
  pics: { master: `/goods/${id}.png` },
  attributeValueName: '红色 XL',
  ...extra,
});
/**
 * Has no price, quantity or SKU; the page has to show such a line from its id and name alone.
 */
const invalid = (id: number): JsonMap => ({ userGoodsId: id, name: `失效${id}` });

/**
 * `normalCount` can be given apart from the list, which lets a test tell the server's count from
 * the number of lines.
 */
const cartOf = (normal: JsonMap[], failure: JsonMap[] = [], normalCount = normal.length) => ({
  normal: { normalCount, normalList: normal },
  failure: { failureCount: failure.length, failureList: failure },
});

/**
 * The default cart: with both normal lines chosen it comes to 1 × 1990 + 2 × 500 = 2990 cents.
 */
const CART = cartOf([line(1, 1990, 1), line(2, 500, 2)], [invalid(11), invalid(12)]);

let server: FakeServer;
/**
 * The arguments the checkout page was opened with; emptied by `renderStack`, so an index counts
 * from the start of the current stack.
 */
let confirmArgs: unknown[];

/**
 * '/tab' gives its cart no origin while '/cart' passes on a string argument as one, so a single
 * stack can hold both kinds. The other pages are plain texts, enough to be found by name.
 */
function renderStack() {
  confirmArgs = [];
  const router = new Router();
  router.notFoundHandler = new Handler(() => <Text>not found</Text>);
  router.define('/login', { handler: new Handler(() => <Text>login page</Text>) });
  // The main page's cart tab, standing in a route of its own here.
  router.define('/tab', { handler: new Handler(() => <CartPage />) });
  router.define('/cart', {
    handler: new Handler((c) => (
      <CartPage origin={typeof c.arguments === 'string' ? c.arguments : undefined} />
    )),
  });
  router.define('/product', { handler: new Handler(() => <Text>product page</Text>) });
  router.define('/bind_parent', { handler: new Handler(() => <Text>bind page</Text>) });
  router.define('/order/confirm', {
    handler: new Handler((c) => {
      // Recorded in the handler, so the length of the list also shows how often the route was
      // built.
      confirmArgs.push(c.arguments);
      return <Text>confirm page</Text>;
    }),
  });
  return renderRouterStack(router);
}

// The bound-inviter flag lets checkout go straight to the confirm page; the test about binding
// sets up its app again without it. `mockReset` also discards one-time results that an earlier
// test left unused.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-12-01T10:00:00+08:00'));
  await freshApp({ TOKEN: 't', ISBINDPARENTID: true });
  server = installFakeServer();
  server.always('userGoods.getUserGoods', CART);
  openSku.mockReset();
});

// Hands the real clock back, so the fake one does not reach past this test.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The press is awaited inside `act`, so the updates it causes are applied before the next
 * assertion. `index` picks one of several nodes sharing an id.
 */
const tapId = async (testID: string, index = 0) => {
  await act(async () => {
    fireEvent.press(screen.getAllByTestId(testID)[index]);
  });
  await advance(0);
};
const tap = async (label: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
  await advance(0);
};
/** Taps a control inside the card of one line (normal or invalid). */
const tapIn = async (id: number, testID: string) => {
  // The first lookup returns null for an invalid line and falls through to the second, which
  // throws if neither card exists.
  const card = screen.queryByTestId(`cart-line-${id}`) ?? screen.getByTestId(`cart-fail-${id}`);
  await act(async () => {
    fireEvent.press(within(card).getByTestId(testID));
  });
  await advance(0);
};
/**
 * Taps one after another, in the order given; the tests on checkout and on deletion rely on that
 * order.
 */
const choose = async (...ids: number[]) => {
  for (const id of ids) await tapIn(id, 'cart-choice');
};
/**
 * Joins nested texts depth first, so a price split over several `Text` nodes reads as one string.
 */
const textOf = (node: ReactTestInstance): string =>
  node.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');
const total = () => textOf(screen.getByTestId('cart-total'));
/** The normal lines' names in the list's order (its cells are recycled, so not in tree order). */
const names = () => {
  // The empty and retry views may show no list; the result is then an empty array instead of a
  // throw.
  const list = screen.UNSAFE_queryByType(FlashList);
  const rows = (list?.props.data ?? []) as { key: string; sliver: { key: string } }[];
  // Cutting the first seven characters off the row key leaves the id that the card's testID ends
  // with.
  return rows
    .filter((row) => row.sliver.key === 'normal')
    .map((row) =>
      textOf(within(screen.getByTestId(`cart-line-${row.key.slice(7)}`)).getByText(/^商品/)),
    );
};
/**
 * The input's value is a string, so expectations are written as '2' and not 2.
 */
const quantityOf = (id: number) =>
  within(screen.getByTestId(`cart-line-${id}`)).getByTestId('quantity-input').props.value as string;

/**
 * The page loads when it opens, so a test that wants another first reply has to register it before
 * this call.
 */
async function openCart(path = '/tab', args?: unknown) {
  renderStack();
  const opened = await open(path, args);
  await advance(0);
  return opened;
}

describe('the loaded cart', () => {
  test('shows the lines, the invalid block and the title from "normalCount"', async () => {
    await openCart();
    // The 2 counts the normal lines alone; the invalid ones are counted in their own heading.
    expect(screen.getByText('购物车(2)')).toBeTruthy();
    expect(names()).toEqual(['商品1', '商品2']);
    expect(screen.getByText('失效商品 (2)')).toBeTruthy();
    expect(screen.getAllByText('已失效')).toHaveLength(2);
    expect(screen.getByText('编辑   ')).toBeTruthy();
    expect(total()).toBe('0');
    expect(screen.getByText('结算(0)')).toBeTruthy();
  });

  test('a list with one id twice gives one card, at the first place, with the later line', async () => {
    server.always(
      'userGoods.getUserGoods',
      cartOf([line(7, 100, 1), line(8, 100, 1), line(7, 100, 4)], [], 3),
    );
    await openCart();
    expect(names()).toEqual(['商品7', '商品8']);
    expect([quantityOf(7), quantityOf(8)]).toEqual(['4', '1']);
    // The title keeps the 3 sent as `normalCount`, although only two cards remain.
    expect(screen.getByText('购物车(3)')).toBeTruthy();
  });

  test.each([
    ['no lines at all', cartOf([])],
    ['only invalid lines', cartOf([], [invalid(11)])],
  ])('%s shows the empty view', async (_case, cart) => {
    // Replaces the default cart from `beforeEach` before the page loads.
    server.always('userGoods.getUserGoods', cart);
    await openCart();
    expect(screen.getByText('购物车空空如也')).toBeTruthy();
    expect(screen.getByText('再不下手, 就要被抢没啦~')).toBeTruthy();
    expect(screen.queryByText(/失效商品/)).toBeNull();
    // Select-all is off and chooses nothing.
    await tapId('cart-chosen-all');
    expect(screen.getByText('结算(0)')).toBeTruthy();
  });

  test.each<[string, ZoResult]>([
    ['a reply without data', ''],
    ['a reply that is no cart', [1, 2]],
  ])('%s shows the retry view', async (_case, reply) => {
    // `once` covers the first load only; the tap on the retry text then receives the default cart.
    server.once('userGoods.getUserGoods', reply);
    await openCart();
    expect(screen.getByText('未知错误, 点击刷新')).toBeTruthy();
    await tap('未知错误, 点击刷新');
    await advance(0);
    expect(names()).toEqual(['商品1', '商品2']);
  });
});

describe('choosing and checking out', () => {
  test('two chosen lines total 29.9 in cents; none chosen asks for a choice', async () => {
    await openCart();
    await tap('结算(0)');
    expect(toastText()).toBe('请选择商品');
    expect(stackNames()).toEqual(['/', '/tab']);
    await choose(1, 2);
    // 2990 cents are shown as 29.9, without a trailing zero.
    expect(total()).toBe('29.9');
    expect(screen.getByText('结算(2)')).toBeTruthy();
    // Some node at or below the control must report being checked; which one does is left open.
    expect(
      screen.getByTestId('cart-chosen-all').findAll((n) => n.props['aria-checked'] === true),
    ).not.toHaveLength(0);
    // With everything chosen, the first tap clears the choice and the next one chooses all lines
    // again.
    await tapId('cart-chosen-all');
    expect(total()).toBe('0');
    await tapId('cart-chosen-all');
    expect(screen.getByText('结算(2)')).toBeTruthy();
  });

  test('checkout hands the chosen lines over in display order, keys in order', async () => {
    await openCart();
    await choose(2, 1);
    // Both presses happen within one `act`, so the second arrives before the screen has settled; a
    // single confirm page may result.
    await act(async () => {
      fireEvent.press(screen.getByText('结算(2)'));
      fireEvent.press(screen.getByText('结算(2)'));
    });
    await advance(0);
    expect(stackNames()).toEqual(['/', '/tab', '/order/confirm']);
    expect(confirmArgs).toHaveLength(1);
    const args = confirmArgs[0] as Record<string, unknown>;
    expect(Object.keys(args)).toEqual(['goods', 'chosenUserGoodsIds', 'isUserGoods']);
    // Compared as text, so the order of the keys within the JSON counts as well. The sets below
    // are compared regardless of order.
    expect(args.goods).toBe(
      '[{"userGoodsId":1,"goodsId":101,"goodsSkuId":201,"quantity":1},' +
        '{"userGoodsId":2,"goodsId":102,"goodsSkuId":202,"quantity":2}]',
    );
    expect(args.chosenUserGoodsIds).toEqual(new Set([2, 1]));
    expect(args.isUserGoods).toBe(1);
  });

  test('without a bound inviter the binding comes first; only its "success" goes on', async () => {
    // Starts over without the inviter flag; the server and its cart reply are registered anew for
    // this app.
    await freshApp({ TOKEN: 't' });
    server = installFakeServer();
    server.always('userGoods.getUserGoods', CART);
    await openCart();
    await choose(1);
    await tap('结算(1)');
    expect(stackNames()).toEqual(['/', '/tab', 'bind_parent']);
    // Popped without a result, the binding page leaves the user in the cart. The second round pops
    // 'success' and moves on to the confirm page.
    await act(async () => pop(null));
    await advance(400);
    expect(stackNames()).toEqual(['/', '/tab']);
    await tap('结算(1)');
    await act(async () => pop(null, 'success'));
    await advance(400);
    expect(stackNames()).toEqual(['/', '/tab', '/order/confirm']);
  });

  test('a reload drops a chosen line that is gone and takes the new prices', async () => {
    await openCart();
    await choose(1, 2);
    // The event only marks the cart as outdated. The new reply is registered next, and the trip to
    // the product page and back triggers the reload.
    await act(async () => eventBus.fire(new RefreshEvent({ tag: 'cart' })));
    server.always('userGoods.getUserGoods', cartOf([line(2, 600, 2), line(3, 100, 1)]));
    await tap('商品1');
    await act(async () => pop(null));
    await advance(400);
    expect(names()).toEqual(['商品2', '商品3']);
    expect(total()).toBe('12');
    expect(screen.getByText('结算(1)')).toBeTruthy();
    await tap('结算(1)');
    const args = confirmArgs[0] as { goods: string; chosenUserGoodsIds: Set<number> };
    expect(args.chosenUserGoodsIds).toEqual(new Set([2]));
    expect(JSON.parse(args.goods)).toEqual([
      { userGoodsId: 2, goodsId: 102, goodsSkuId: 202, quantity: 2 },
    ]);
  });
});

describe('quantities', () => {
  test('"+" sends the quantity without a SKU behind the waiting box and shows the reply', async () => {
    server.always('userGoods.updateUserGoods', line(1, 1990, 2));
    await openCart();
    await choose(1);
    await act(async () => {
      // One node pressed twice in the same `act` stands for a fast double tap; the single request
      // below shows that the second press was ignored.
      const plus = within(screen.getByTestId('cart-line-1')).getByTestId('quantity-add');
      fireEvent.press(plus);
      fireEvent.press(plus);
    });
    await advance(0);
    expect(screen.getByText('处理中...')).toBeTruthy();
    await advance(300);
    // `num` is the new quantity itself, 1 + 1 = 2, not the difference.
    expect(server.callsOf('userGoods.updateUserGoods').map((c) => c.body)).toEqual([
      { userGoodsId: 1, num: 2, goodsSkuId: null },
    ]);
    expect([quantityOf(1), quantityOf(2)]).toEqual(['2', '2']);
    expect(total()).toBe('39.8');
  });

  test.each<[string, string, ZoResult, number[], string[]]>([
    ['"03" on a quantity of 3 sends nothing and shows 3', '03', '', [], ['3', '2']],
    ['a refused change puts the typed value back', '5', null, [5], ['3', '2']],
    ['a taken change shows the reply', '5', line(1, 1990, 5), [5], ['5', '2']],
  ])('%s', async (_case, typed, reply, sent, shown) => {
    server.always('userGoods.getUserGoods', cartOf([line(1, 1990, 3), line(2, 500, 2)]));
    server.always('userGoods.updateUserGoods', reply);
    await openCart();
    const input = within(screen.getByTestId('cart-line-1')).getByTestId('quantity-input');
    await act(async () => {
      fireEvent.changeText(input, typed);
    });
    // The input is looked up again so that the submit reaches the field as rendered after the
    // typing.
    await act(async () => {
      fireEvent(
        within(screen.getByTestId('cart-line-1')).getByTestId('quantity-input'),
        'submitEditing',
      );
    });
    await advance(300);
    // An empty list proves that nothing was sent; otherwise the typed text must have arrived as a
    // number.
    expect(server.callsOf('userGoods.updateUserGoods').map((c) => c.body?.num)).toEqual(sent);
    expect([quantityOf(1), quantityOf(2)]).toEqual(shown);
  });

  test('a reply of another id takes the old place, the holder of that id goes, the choice moves', async () => {
    server.always(
      'userGoods.getUserGoods',
      cartOf([line(1, 1000, 1), line(2, 500, 2), line(3, 300, 1)]),
    );
    server.always('userGoods.updateUserGoods', line(3, 300, 2));
    await openCart();
    expect(screen.getByText('购物车(3)')).toBeTruthy();
    await choose(1);
    await tapIn(1, 'quantity-add');
    await advance(300);
    expect(names()).toEqual(['商品3', '商品2']);
    expect(screen.getByText('购物车(2)')).toBeTruthy();
    expect(screen.getByText('结算(1)')).toBeTruthy();
    // The choice has moved from 1 to 3, and the total follows the reply: 2 × 300 = 600 cents.
    expect(total()).toBe('6');
    await tap('结算(1)');
    expect((confirmArgs[0] as { chosenUserGoodsIds: Set<number> }).chosenUserGoodsIds).toEqual(
      new Set([3]),
    );
  });
});

describe('opening a product', () => {
  test.each<[string, string, string[]]>([
    ['the name opens the product', '商品1', ['/', '/tab', '/product']],
    ['the price opens the product', 'cart-price', ['/', '/tab', '/product']],
    ['the quantity field stays for typing', 'quantity-input', ['/', '/tab']],
  ])('%s', async (_case, target, stack) => {
    await openCart();
    const card = within(screen.getByTestId('cart-line-1'));
    // Names are found by their text, the other targets by testID.
    const node = target.startsWith('商品') ? card.getByText(target) : card.getByTestId(target);
    // `fireEvent` climbs from the node to the nearest handler, so a press on a text can reach the
    // card, while one on the quantity field must not.
    await act(async () => {
      fireEvent.press(node);
    });
    await advance(0);
    expect(stackNames()).toEqual(stack);
  });
});

describe('changing a SKU', () => {
  test('the sheet gets the detail and its sorted distinct prices; its line replaces the old', async () => {
    // The price 990 occurs twice and out of order, so both the sorting and the removal of
    // duplicates are put to the test.
    server.always('goods.getGoodsDetail', {
      pics: { master: '/m.png' },
      GoodsSkuVos: [{ discountPrice: 990 }, { discountPrice: 500 }, { discountPrice: 990 }],
      goodsAttributes: [{ name: '颜色' }],
    });
    openSku.mockResolvedValueOnce(line(1, 500, 1, { attributeValueName: '蓝色 L' }));
    await openCart();
    await choose(1);
    await tapIn(1, 'cart-attribute');
    await advance(300);
    // The detail request carries the goods id as text, 100 + 1 = '101'.
    expect(server.callsOf('goods.getGoodsDetail').map((c) => c.body)).toEqual([{ goodsId: '101' }]);
    // `priceList` is reduced to [500, 990], whereas `skuList` keeps all three entries in the
    // reply's order.
    expect(openSku.mock.calls[0][1]).toEqual({
      goodsId: '101',
      userGoodsId: 1,
      master: '/m.png',
      priceList: [500, 990],
      skuList: [{ discountPrice: 990 }, { discountPrice: 500 }, { discountPrice: 990 }],
      attributeList: [{ name: '颜色' }],
    });
    expect(screen.getByText('蓝色 L')).toBeTruthy();
    // The replacement has the same id, so it stays chosen and the total becomes 1 × 500 cents.
    expect(total()).toBe('5');
  });

  test.each<[string, JsonValue | undefined]>([
    ['a closed sheet', undefined],
    ['"cart"', 'cart'],
  ])('%s changes nothing', async (_case, result) => {
    // Without a SKU list in the detail, its own `userPrice` becomes the only entry of `priceList`.
    server.always('goods.getGoodsDetail', { userPrice: 1990 });
    openSku.mockResolvedValueOnce(result);
    await openCart();
    await tapIn(1, 'cart-attribute');
    await advance(300);
    expect(openSku.mock.calls[0][1].priceList).toEqual([1990]);
    // Both lines started with this text, so finding it twice means neither was replaced.
    expect(screen.getAllByText('红色 XL')).toHaveLength(2);
  });

  test('a failed detail opens no sheet', async () => {
    server.always('goods.getGoodsDetail', null);
    await openCart();
    await tapIn(1, 'cart-attribute');
    await advance(300);
    expect(openSku).not.toHaveBeenCalled();
  });
});

describe('deleting', () => {
  test('"快速清理" sends the invalid ids joined by commas, then the block is gone', async () => {
    server.always(
      'userGoods.getUserGoods',
      cartOf([line(1, 1990, 1)], [invalid(11), invalid(12), invalid(13)]),
    );
    await openCart();
    await tap('快速清理');
    expect(screen.getByText('确认要删除吗?')).toBeTruthy();
    await tap('确认');
    await advance(0);
    expect(server.callsOf('userGoods.deleteUserGoods').map((c) => c.body)).toEqual([
      { userGoods: '11,12,13' },
    ]);
    expect(toastText()).toBe('删除成功');
    expect(screen.queryByText(/失效商品/)).toBeNull();
    expect(screen.queryByText('确认要删除吗?')).toBeNull();
  });

  test('one chosen line deleted by its swipe action empties the whole choice', async () => {
    await openCart();
    await choose(1, 2);
    await tapIn(2, 'cart-swipe-delete');
    await tap('确认');
    expect(server.callsOf('userGoods.deleteUserGoods').map((c) => c.body)).toEqual([
      { userGoods: '2' },
    ]);
    expect(names()).toEqual(['商品1']);
    expect(screen.getByText('购物车(1)')).toBeTruthy();
    expect(screen.getByText('结算(0)')).toBeTruthy();
  });

  test('a second "确认" while the deletion runs sends nothing; a refusal changes nothing', async () => {
    // Keeps the promise's resolver, so the deletion stays pending until the test answers it. The
    // initial function only gives the variable a value before that.
    let answer: (reply: ZoResult) => void = () => undefined;
    server.once('userGoods.deleteUserGoods', new Promise<ZoResult>((r) => (answer = r)));
    await openCart();
    // A long press on the name is another way to the same confirmation dialog.
    await act(async () => {
      fireEvent(within(screen.getByTestId('cart-line-1')).getByText('商品1'), 'longPress');
    });
    await advance(0);
    await tap('确认');
    await tap('确认');
    expect(server.callsOf('userGoods.deleteUserGoods')).toHaveLength(1);
    // Null stands for the refusal: the dialog closes and both lines remain.
    await act(async () => answer(null));
    await advance(0);
    expect(names()).toEqual(['商品1', '商品2']);
    expect(screen.queryByText('确认要删除吗?')).toBeNull();
  });

  test('edit mode deletes the chosen lines; nothing chosen opens no dialog', async () => {
    await openCart();
    await tap('编辑   ');
    expect(screen.getByText('完成   ')).toBeTruthy();
    // Nothing is chosen yet, so this tap must end before the dialog.
    await tapId('cart-edit-delete');
    expect(screen.queryByText('确认要删除吗?')).toBeNull();
    await choose(2, 1);
    await tapId('cart-edit-delete');
    await tap('确认');
    // The ids go out in the order they were chosen, unlike the checkout, which follows the display
    // order.
    expect(server.callsOf('userGoods.deleteUserGoods').map((c) => c.body)).toEqual([
      { userGoods: '2,1' },
    ]);
    // Only invalid lines are left now, and those alone count as an empty cart.
    expect(screen.getByText('购物车空空如也')).toBeTruthy();
  });
});

describe('the events', () => {
  test('the pushed cart tells the tab beneath of its deletion; the tab tells nobody', async () => {
    await openCart();
    await choose(1);
    // Recording starts after the tab has been opened, so `seen` holds only what follows.
    const events = recordEvents();
    // The string argument becomes the origin of this second cart, which loads the same lines and
    // lies above the tab.
    await open('/cart', 'product');
    await advance(0);
    // Only the pushed cart is on screen; the tab's lies under it.
    await tapIn(1, 'cart-swipe-delete');
    await tap('确认');
    await advance(0);
    // The event's data is a list of the deleted ids, which is why one deletion reads as [[1]].
    expect(
      events.seen.filter((e) => e instanceof RefreshEvent).map((e) => (e as RefreshEvent).data),
    ).toEqual([[1]]);
    await act(async () => pop(null));
    await advance(400);
    expect(names()).toEqual(['商品2']);
    expect(screen.getByText('结算(0)')).toBeTruthy();

    await tapIn(2, 'cart-swipe-delete');
    await tap('确认');
    await advance(0);
    // Still one event: the deletion made in the tab itself was not announced.
    expect(events.seen).toHaveLength(1);
    events.cancel();
  });

  // The set reaches into both lists, taking 2 from the normal lines and 11 from the invalid ones.
  // The unknown id 99 removes nothing, yet the choice is emptied all the same.
  test.each([
    ['a set of ids', new Set([2, 11]), ['商品1'], '失效商品 (1)'],
    ['one id', 1, ['商品2'], '失效商品 (2)'],
    ['an id that neither list holds', 99, ['商品1', '商品2'], '失效商品 (2)'],
  ])(
    '"cartDelete" with %s removes those lines and empties the choice',
    async (_case, data, shown, heading) => {
      await openCart();
      await choose(1);
      await act(async () => eventBus.fire(new RefreshEvent({ tag: 'cartDelete', data })));
      await advance(0);
      expect(names()).toEqual(shown);
      expect(screen.getByText(heading)).toBeTruthy();
      expect(screen.getByText('结算(0)')).toBeTruthy();
    },
  );

  // The number of cart requests tells the steps apart: 1 after the event, 2 after the first
  // return, and still 2 after another trip, because the reload has used up the mark.
  test('"cart" alone does not reload; the return from a line\'s product page then does', async () => {
    await openCart();
    await act(async () => eventBus.fire(new RefreshEvent({ tag: 'cart' })));
    await advance(0);
    expect(server.callsOf('userGoods.getUserGoods')).toHaveLength(1);
    await tap('商品1');
    expect(stackNames()).toEqual(['/', '/tab', '/product']);
    await act(async () => pop(null));
    await advance(400);
    expect(server.callsOf('userGoods.getUserGoods')).toHaveLength(2);
    // Loaded again, the cart wishes to be kept: the next return loads nothing.
    await tap('商品1');
    await act(async () => pop(null));
    await advance(400);
    expect(server.callsOf('userGoods.getUserGoods')).toHaveLength(2);
  });
});
