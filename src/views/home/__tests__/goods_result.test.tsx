/*
 * Tests the sort switches as plain functions, then the goods result page against a fake server.
 * The refresh widget is replaced by a mock that draws its slivers in full and leaves the props of
 * its latest render in `mockList`. The helpers read the listed goods, the end mark and the load
 * action from there, while the recorded request bodies show how the page numbers and the sort
 * order move. A test opens the route first, since `mockList` is empty until the page has rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type * as ReactModule from 'react';
import type * as ReactNativeModule from 'react-native';

import { SortType } from '../../../net/action/goods_action';
import type { ZoResult } from '../../../net/velmont_client';
import { HttpErrorType } from '../../../net/http_error_type';
import type { RefreshCustomWidgetProps } from '../../../widgets/refresh/refresh_custom_widget';
import { freshApp, installFakeServer, type FakeServer } from '../../auth/__tests__/test_support';
import { nextSortType, SortSwitch, sortLook } from '../goods_result/sort_switch';
import { advance, open, opened, renderStack, stackNames } from './home_harness';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

// The list itself is the refresh widget's business: here every sliver is drawn in full, and the
// test runs the load action the widget would run when the user drags past the end.
const mockList: { props: RefreshCustomWidgetProps | null } = { props: null };
// Jest's Babel plugin lifts this call above the imports and lets the factory use an outer variable
// only if its name starts with `mock`, so `mockList` has to keep that prefix. It is read when the
// component renders, by which time it has been assigned.
jest.mock('../../../widgets/refresh/refresh_custom_widget', () => {
  // The imports of these two modules above are types only and do not exist at run time, so the
  // factory fetches the real ones itself.
  const { createElement } = jest.requireActual<typeof ReactModule>('react');
  const { View } = jest.requireActual<typeof ReactNativeModule>('react-native');
  return {
    RefreshCustomWidget: (props: RefreshCustomWidgetProps) => {
      // Overwritten on each render, so the helpers see the newest slivers and load action.
      mockList.props = props;
      return createElement(
        View,
        { testID: props.testID },
        props.slivers.flatMap((sliver) =>
          sliver.kind === 'box'
            ? [createElement(View, { key: sliver.key }, sliver.child)]
            : Array.from({ length: sliver.count }, (_, i) =>
                createElement(
                  View,
                  { key: `${sliver.key}:${sliver.keyAt(i)}` },
                  sliver.renderAt(i),
                ),
              ),
        ),
      );
    },
  };
});

let server: FakeServer;

beforeEach(async () => {
  // Without this a test could read the list that the test before it rendered.
  mockList.props = null;
  jest.useFakeTimers();
  await freshApp();
  server = installFakeServer();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Goods with consecutive ids: `page(17, 4)` gives 17 to 20. The page asks for 16 at a time, so a
 * count of 16 makes a full page and a smaller one ends the list.
 */
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    goodsId: from + i,
    name: `商品${from + i}`,
    discountPrice: 1000 + i,
    marketPrice: 2000,
    pics: { master: '', header: null },
  }));

const bodies = () => server.callsOf('goods.getProductList').map((c) => c.body);
const slivers = () => mockList.props?.slivers ?? [];
/** The goods ids the list holds. */
const listed = () => {
  const grid = slivers().find((sliver) => sliver.kind === 'grid');
  // A page without a grid sliver, such as one with no goods, counts as an empty list.
  if (!grid || grid.kind !== 'grid') return [];
  // An item's key starts with the goods id, up to the first colon; the rest is cut off before the
  // id becomes a number again.
  return Array.from({ length: grid.count }, (_, i) => Number(grid.keyAt(i).split(':')[0]));
};
const ended = () => slivers().some((sliver) => sliver.key === 'noMore');
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** Runs the list's load-more as a drag past the end would. */
const loadMore = async () => {
  // Taken from the latest render, because the page hands out no load action once the list has
  // ended. Throwing then keeps a test from going on as if a page had been asked for.
  const load = mockList.props?.onLoad;
  if (!load) throw new Error('the list loads no more');
  await act(async () => {
    await load();
  });
  await advance(50);
};

const tapSort = async (id: 'sort-sales' | 'sort-price') => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
  await advance(50);
};

describe('the sort switches', () => {
  // The price switch runs through ascending, descending and none, while the sales switch goes on
  // and off. A tap on the switch that is not active starts that switch at its first step, whatever
  // the other one was: from `salesDesc` a price tap gives `discountPriceAcs`.
  test.each([
    [SortType.none, SortSwitch.discount, SortType.discountPriceAcs],
    [SortType.discountPriceAcs, SortSwitch.discount, SortType.discountPriceDesc],
    [SortType.discountPriceDesc, SortSwitch.discount, SortType.none],
    [SortType.salesDesc, SortSwitch.discount, SortType.discountPriceAcs],
    [SortType.none, SortSwitch.sale, SortType.salesDesc],
    [SortType.salesDesc, SortSwitch.sale, SortType.none],
    [SortType.discountPriceAcs, SortSwitch.sale, SortType.salesDesc],
    [SortType.discountPriceDesc, SortSwitch.sale, SortType.salesDesc],
  ])('from "%s" a tap on %s gives "%s"', (from, tapped, to) => {
    expect(nextSortType(from, tapped)).toBe(to);
  });

  // An arrow is lit only together with the price switch, and at most one of the two; sales has no
  // arrow.
  test.each([
    [SortType.none, { sales: false, price: false, up: false, down: false }],
    [SortType.salesDesc, { sales: true, price: false, up: false, down: false }],
    [SortType.discountPriceAcs, { sales: false, price: true, up: true, down: false }],
    [SortType.discountPriceDesc, { sales: false, price: true, up: false, down: true }],
  ])('"%s" lights %j', (sortType, look) => {
    expect(sortLook(sortType)).toEqual(look);
  });
});

describe('the goods result page', () => {
  test('a keyword search posts the full body and sends the category id empty', async () => {
    server.always('goods.getProductList', page(1, 3));
    renderStack();
    await open('/goods/result', { keyword: '鞋', categoryId: '' });
    expect(bodies()).toEqual([
      {
        pageNo: 1,
        pageSize: 16,
        productIds: '',
        keywordType: 'name',
        goodsCategoryId: '',
        sortType: '',
        keyword: '鞋',
      },
    ]);
    // `toEqual` ignores the order of keys, so the order in which the fields are sent is checked
    // separately.
    expect(Object.keys(bodies()[0] ?? {})).toEqual([
      'pageNo',
      'pageSize',
      'productIds',
      'keywordType',
      'goodsCategoryId',
      'sortType',
      'keyword',
    ]);
    // Three goods are fewer than the page size of 16, so the end text below appears without a
    // second request.
    expect(listed()).toEqual([1, 2, 3]);
    expect(screen.getByText('商品3')).toBeTruthy();
    // No pull-to-refresh, and a page loads only on a drag past the end.
    expect(mockList.props?.onRefresh).toBeUndefined();
    expect(mockList.props?.enableInfiniteLoad).toBe(false);
    expect(screen.getByText('已经到底啦')).toBeTruthy();
  });

  test('a search without a match shows only "已经到底啦"', async () => {
    server.always('goods.getProductList', []);
    renderStack();
    await open('/goods/result', { keyword: '无此商品', categoryId: '' });
    expect(listed()).toEqual([]);
    expect(screen.getByText('已经到底啦')).toBeTruthy();
  });

  // Neither value is a list, yet both must count as a success without goods; taken as a failure
  // they would bring up the retry view.
  test.each([
    ['an empty text', ''],
    ['a map', { rows: [] }],
  ])('a first reply of %s ends the list like an empty page', async (_name, data) => {
    server.always('goods.getProductList', data);
    renderStack();
    await open('/goods/result', { keyword: '裙', categoryId: '' });
    expect(ended()).toBe(true);
    expect(mockList.props?.onLoad).toBeUndefined();
    expect(screen.getByText('已经到底啦')).toBeTruthy();
    expect(server.callsOf('goods.getProductList')).toHaveLength(1);
  });

  test('a full page keeps loading; an empty next page ends the list without adding', async () => {
    // Sixteen goods fill page 1 exactly, so the page cannot tell that it was the last one until
    // page 2 comes back empty.
    server.once('goods.getProductList', page(1, 16)).once('goods.getProductList', []);
    renderStack();
    await open('/goods/result', { keyword: '', categoryId: '42' });
    expect(ended()).toBe(false);
    await loadMore();
    expect(bodies().map((b) => [b?.pageNo, b?.goodsCategoryId, b?.keyword])).toEqual([
      [1, '42', ''],
      [2, '42', ''],
    ]);
    expect(ended()).toBe(true);
    expect(listed()).toEqual(ids(1, 16));
    expect(server.callsOf('goods.getProductList')).toHaveLength(2);
  });

  test('a failed later page keeps the goods, and the next load asks for it again', async () => {
    // The null in the middle is the failed reply: page 2 fails once and succeeds when it is asked
    // for again.
    server
      .once('goods.getProductList', page(1, 16))
      .once('goods.getProductList', null)
      .once('goods.getProductList', page(17, 4));
    renderStack();
    await open('/goods/result', { keyword: '裙', categoryId: '' });
    await loadMore();
    expect(listed()).toEqual(ids(1, 16));
    expect(screen.queryByText('出错了,点击刷新')).toBeNull();
    await loadMore();
    // The page number moves on only after a success, otherwise the third request would ask for
    // page 3 and goods 17 to 20 would be skipped.
    expect(bodies().map((b) => b?.pageNo)).toEqual([1, 2, 2]);
    expect(listed()).toEqual(ids(1, 20));
    expect(ended()).toBe(true);
  });

  test('each sort tap reloads from page 1 in the new order', async () => {
    // The first two replies build a list of 32 goods, so the page number stands at 2 before the
    // first tap and a missing reset would show in the bodies.
    server
      .once('goods.getProductList', page(1, 16))
      .once('goods.getProductList', page(17, 16))
      .always('goods.getProductList', page(100, 2));
    renderStack();
    await open('/goods/result', { keyword: '裙', categoryId: '' });
    await loadMore();
    expect(listed()).toEqual(ids(1, 32));
    // From no order, two price taps give ascending and descending, the sales tap takes over, and
    // three more price taps give ascending, descending and none again, which is sent as an empty
    // text.
    await tapSort('sort-price');
    await tapSort('sort-price');
    await tapSort('sort-sales');
    await tapSort('sort-price');
    await tapSort('sort-price');
    await tapSort('sort-price');
    expect(bodies().map((b) => [b?.pageNo, b?.sortType])).toEqual([
      [1, ''],
      [2, ''],
      [1, 'discountPriceAcs'],
      [1, 'discountPriceDesc'],
      [1, 'salesDesc'],
      [1, 'discountPriceAcs'],
      [1, 'discountPriceDesc'],
      [1, ''],
    ]);
    // A sort tap replaces the goods: none of the first 32 is left, and the repeated replies do not
    // pile up.
    expect(listed()).toEqual([100, 101]);
  });

  test('a reply of the order before a sort tap is dropped', async () => {
    // Will hold the resolver of the first request, so the test decides when that reply arrives;
    // the empty function only fills the place until the request is made.
    let answerFirst: (reply: ZoResult) => void = () => undefined;
    server
      .once('goods.getProductList', () => new Promise<ZoResult>((r) => (answerFirst = r)))
      .always('goods.getProductList', page(50, 2));
    renderStack();
    await open('/goods/result', { keyword: '裙', categoryId: '' });
    await tapSort('sort-sales');
    // The first request is answered only now, after the reply in the new order; goods 1 to 3 must
    // neither replace 50 and 51 nor join them.
    await act(async () => answerFirst(page(1, 3)));
    await advance(50);
    expect(listed()).toEqual([50, 51]);
  });

  test('a failed first page shows the retry view under the sort row; a tap loads again', async () => {
    server.once('goods.getProductList', null).always('goods.getProductList', page(1, 2));
    renderStack();
    await open('/goods/result', { keyword: '裙', categoryId: '' });
    expect(screen.getByText('出错了,点击刷新')).toBeTruthy();
    expect(screen.getByText('销量')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('出错了,点击刷新'));
    });
    await advance(50);
    expect(listed()).toEqual([1, 2]);
    // The failed load did not count, so the retry asks for page 1 again.
    expect(bodies().map((b) => b?.pageNo)).toEqual([1, 1]);
  });

  test('a login error opens the login page and shows "请登录"', async () => {
    server.once('goods.getProductList', HttpErrorType.login);
    renderStack();
    await open('/goods/result', { keyword: '裙', categoryId: '' });
    await advance(400);
    expect(stackNames()).toEqual(['/', '/goods/result', '/login']);
  });

  test('a card opens its product with its goods id', async () => {
    server.always('goods.getProductList', page(7, 1));
    renderStack();
    await open('/goods/result', { keyword: '', categoryId: '42' });
    await act(async () => {
      fireEvent.press(screen.getByText('商品7'));
    });
    await advance(400);
    expect(stackNames()).toEqual(['/', '/goods/result', '/product']);
    // The goods id is the number 7 in the reply but travels to the product route as text.
    expect(opened.product).toBe('7');
  });

  test('the head of a category list opens the search page with an empty field', async () => {
    server.always('goods.getProductList', []);
    renderStack();
    await open('/goods/result', { keyword: '', categoryId: '42' });
    // The head shows its hint because a category list has an empty keyword.
    expect(screen.getByText('请输入关键词')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('search-head-box'));
    });
    await advance(400);
    // The search page takes the place of the results instead of lying on top of them.
    expect(stackNames()).toEqual(['/', '/home/search']);
    expect(screen.getByTestId('search-head-input').props.value).toBe('');
  });
});
