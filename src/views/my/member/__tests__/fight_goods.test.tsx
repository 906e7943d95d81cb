/*
 * Drives the goods page and its picker through the real navigation stack, with a fake server
 * giving the replies. A test queues replies, opens the page, taps by visible text, then checks the
 * cards, the route stack and the bodies of the recorded calls. Replies queued with once are used
 * up in order per method, so they must be queued before the step that asks for them. Timers are
 * fake, so waits such as the busy box pass only when a test advances them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { ZoResult } from '../../../../net/velmont_client';
import { freshApp, installFakeServer, type FakeServer } from '../../../auth/__tests__/test_support';
import { advance, open, renderStack, stackNames, tap } from './member_harness';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

let server: FakeServer;

/**
 * The sku id is ten times the goods id, so a mix-up of the two shows in the submitted list: goods
 * 1 has sku 10.
 */
const goods = (id: number) => ({
  goodsId: id,
  goodsSkuId: id * 10,
  name: `商品${id}`,
  pics: { master: '' },
  attributeValueName: '',
  discountPrice: 990,
});
/**
 * Builds consecutive ids: page(20, 9) gives goods 20 to 28.
 */
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => goods(from + i));

beforeEach(async () => {
  // The clock is replaced before the app is set up, so timers started during the setup are fake
  // too.
  jest.useFakeTimers();
  await freshApp();
  server = installFakeServer();
});

afterEach(() => {
  jest.useRealTimers();
});

/** The goods cards' names, top to bottom, and which of them carries the badge. */
const cards = () =>
  screen.getAllByTestId('fight-goods').map((card) => {
    // The pattern matches the whole text, so other texts on the card, the badge among them, cannot
    // be taken for the name.
    const name = within(card).getByText(/^商品\d+$/).props.children as string;
    // A trailing star marks the badge, so one array comparison checks both the order and the
    // badge's place.
    return within(card).queryByText('本次拼团商品') ? `${name}*` : name;
  });

const openGoods = async (first: ZoResult) => {
  server.once('goods.getGosAutoAssembleGoodsList', first);
  renderStack();
  await open('/member/set_fight_goods');
};

/**
 * Gives the goods field of each submit, which is JSON text rather than an array; an empty result
 * means no submit was sent.
 */
const submitted = () =>
  server.callsOf('goods.submitGosAutoAssembleGoodsList').map((c) => c.body?.goods);

const deleteCard = async (index: number) => {
  await act(async () => {
    fireEvent.press(screen.getAllByText('删除')[index]);
  });
};

const back = async () => {
  await act(async () => {
    fireEvent.press(screen.getByLabelText('返回'));
  });
};

/** Runs the submit: the busy box stays up 300 ms at least. */
const settle = () => advance(400);

describe("the automatic groups' goods", () => {
  test('the picker returns the chosen rows in list order, appended after the saved goods', async () => {
    await openGoods(page(1, 2));
    server.once('goods.getProducts', page(20, 9));
    await tap('新增   ');
    expect(stackNames()).toEqual(['/', '/member/set_fight_goods', '/member/add_fight_goods']);
    for (const name of ['商品25', '商品22', '商品28']) await tap(name);
    expect(screen.getAllByText('已选中商品')).toHaveLength(3);
    // The first tap takes the mark off 22 and the second puts it back, making it the last one
    // chosen. It still comes first of the three in the result, which shows that list order counts
    // and not tap order.
    await tap('商品22');
    await tap('商品22');
    await tap('添加');
    expect(stackNames()).toEqual(['/', '/member/set_fight_goods']);
    expect(cards()).toEqual(['商品1*', '商品2', '商品22', '商品25', '商品28']);
  });

  test('a pull on the picker clears its marks and loads page 1 again', async () => {
    await openGoods(page(1, 1));
    server.always('goods.getProducts', page(20, 3));
    await tap('新增   ');
    await tap('商品21');
    expect(screen.getAllByText('已选中商品')).toHaveLength(1);
    // Both pages are mounted, and the last RefreshControl belongs to the picker on top.
    await act(async () => {
      await screen.UNSAFE_getAllByType(RefreshControl).at(-1)?.props.onRefresh();
    });
    await advance(0);
    expect(screen.queryAllByText('已选中商品')).toHaveLength(0);
    const pages = server.callsOf('goods.getProducts').map((c) => c.body?.pageNo);
    // Only requests for page 1 are counted, the first load and the pull, so a request for a
    // further page does not upset the test.
    expect(pages.filter((n) => n === 1)).toHaveLength(2);
  });

  test('"添加" with nothing chosen and "取消   " change nothing: back closes at once', async () => {
    await openGoods(page(1, 1));
    server.always('goods.getProducts', page(20, 3));
    await tap('新增   ');
    await tap('添加');
    await tap('新增   ');
    await tap('取消   ');
    expect(cards()).toEqual(['商品1*']);
    await back();
    expect(stackNames()).toEqual(['/']);
  });

  test('a delete moves the badge on; deleting every row submits "[]" and closes', async () => {
    await openGoods(page(1, 2));
    await deleteCard(0);
    expect(cards()).toEqual(['商品2*']);
    await deleteCard(0);
    expect(screen.queryAllByTestId('fight-goods')).toHaveLength(0);
    server.once('goods.submitGosAutoAssembleGoodsList', 'ok');
    await tap('提交');
    await settle();
    // One submit whose text is "[]", as opposed to no submit at all.
    expect(submitted()).toEqual(['[]']);
    expect(stackNames()).toEqual(['/']);
  });

  // Page 2 is held back, so it is not there when "提交" is tapped (whether the list's own load
  // more has asked for it by then or not).
  const openWithPageTwoHeld = async () => {
    // The promise below runs its executor at once, so this placeholder has been replaced by the
    // real resolver before the function returns.
    let answer: (reply: ZoResult) => void = () => undefined;
    server.once('goods.getGosAutoAssembleGoodsList', page(1, 10));
    server.once('goods.getGosAutoAssembleGoodsList', new Promise<ZoResult>((r) => (answer = r)));
    renderStack();
    await open('/member/set_fight_goods');
    return (reply: ZoResult) => answer(reply);
  };

  test('the submit loads the pages not shown yet, so their goods stay in the saved list', async () => {
    const answerPageTwo = await openWithPageTwoHeld();
    // Two goods after two pages of ten: the short page is what ends the loading, so no page 4 is
    // asked for.
    server.once('goods.getGosAutoAssembleGoodsList', page(21, 2));
    server.once('goods.submitGosAutoAssembleGoodsList', 'ok');
    await deleteCard(0);
    await tap('提交');
    // The submit was tapped, but nothing may be sent while page 2 is outstanding.
    expect(submitted()).toEqual([]);
    answerPageTwo(page(11, 10));
    await settle();
    const pages = server.callsOf('goods.getGosAutoAssembleGoodsList').map((c) => c.body?.pageNo);
    expect(pages).toEqual([1, 2, 3]);
    // Goods 1 was deleted, so 2 to 10, 11 to 20 and 21 to 22 remain, 21 rows. The comparison is on
    // JSON text, so the key order matters as well.
    const ids = [...page(2, 9), ...page(11, 10), ...page(21, 2)].map((g) => ({
      goodsId: g.goodsId,
      goodsSkuId: g.goodsSkuId,
    }));
    expect(submitted()).toEqual([JSON.stringify(ids)]);
    expect(stackNames()).toEqual(['/']);
  });

  test('when a page of the rest fails nothing is submitted and the edits stay', async () => {
    const answerPageTwo = await openWithPageTwoHeld();
    await deleteCard(0);
    await tap('提交');
    // A null reply stands for a failed request.
    answerPageTwo(null);
    await settle();
    expect(submitted()).toEqual([]);
    expect(cards()[0]).toBe('商品2*');
    expect(stackNames()).toEqual(['/', '/member/set_fight_goods']);
  });

  test('a failed submit keeps the page, its edits and the question on leaving', async () => {
    await openGoods(page(1, 3));
    server.once('goods.submitGosAutoAssembleGoodsList', null);
    await deleteCard(1);
    await tap('提交');
    await settle();
    expect(stackNames()).toEqual(['/', '/member/set_fight_goods']);
    expect(cards()).toEqual(['商品1*', '商品3']);
    await back();
    expect(screen.getByText('是否保存本次编辑结果')).toBeTruthy();
  });

  test('two quick taps on "提交" send one submit', async () => {
    let answer: (reply: ZoResult) => void = () => undefined;
    server.once('goods.submitGosAutoAssembleGoodsList', new Promise<ZoResult>((r) => (answer = r)));
    await openGoods(page(1, 1));
    // Both presses share one act, so the second arrives before the page has redrawn after the
    // first.
    await act(async () => {
      fireEvent.press(screen.getByText('提交'));
      fireEvent.press(screen.getByText('提交'));
    });
    expect(submitted()).toHaveLength(1);
    answer('ok');
    await settle();
    expect(stackNames()).toEqual(['/']);
  });

  test('back after an edit asks; "不保存" closes without a call', async () => {
    await openGoods(page(1, 2));
    await deleteCard(0);
    await back();
    expect(stackNames()).toEqual(['/', '/member/set_fight_goods', 'SaveFightGoodsDialog']);
    expect(screen.getByText('是否保存本次编辑结果')).toBeTruthy();
    await tap('不保存');
    // Lets the work left over from closing the dialog finish before the stack is checked.
    await advance(0);
    expect(stackNames()).toEqual(['/']);
    expect(submitted()).toEqual([]);
  });

  test('"保存" in the question submits the edited list and closes the page with true', async () => {
    server.once('goods.submitGosAutoAssembleGoodsList', 'ok');
    renderStack();
    server.once('goods.getGosAutoAssembleGoodsList', page(1, 2));
    // Opened by hand instead of through openGoods, because the test needs the promise that carries
    // the page's result.
    const { popped } = await open('/member/set_fight_goods');
    await deleteCard(1);
    await back();
    await tap('保存');
    await settle();
    expect(submitted()).toEqual([JSON.stringify([{ goodsId: 1, goodsSkuId: 10 }])]);
    expect(stackNames()).toEqual(['/']);
    await expect(popped).resolves.toBe(true);
  });
});
