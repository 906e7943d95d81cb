/*
 * Tests the product page through the real router stack against a fake server, along with the pure
 * price, seckill and scroll functions behind it. The refresh list is replaced by a mock that draws
 * each sliver and keeps its props in `mockList`; tests then call its load, refresh and scroll
 * controller directly. Time is frozen at `NOW`, so countdowns are exact. Replies have to be
 * registered before `openProduct`, because opening the page starts the loading.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image as NativeImage } from 'react-native';

import detailReply from '../../../../e2e/fixtures/calls/goods.getGoodsDetail.json';
import { Application } from '../../../config/application';
import { toCssColor } from '../../../utils/color';
import type { ShareConfig } from '../../../widgets/share/share_config';
import { freshApp, installFakeServer, type FakeServer } from '../../auth/__tests__/test_support';
import { priceListOf, scrollLookAfter, spikeRemainOf, FADE_FACTOR } from '../goods_detail';
import { PriceRow } from '../widgets/price_row';
import type * as Harness from './product_harness';
import {
  advance,
  gridCount,
  loadMore,
  mockList,
  open,
  opened,
  pullToRefresh,
  renderStack,
  sliverKeys,
  stackNames,
  tap,
} from './product_harness';

// Jest hoists this call above the imports, so the factory loads the harness through
// `requireActual` instead of using an imported name.
jest.mock('../../../widgets/refresh/refresh_custom_widget', () =>
  jest.requireActual<typeof Harness>('./product_harness').mockRefreshList(),
);

/**
 * Jest lets a hoisted factory refer to outer variables only when their names start with "mock". It
 * is read when the window is opened, by which time it has its value.
 */
const mockShared: { config: ShareConfig | null } = { config: null };
jest.mock('../../../widgets/share/share_pop_window', () => ({
  showSharePopWindow: (_context: unknown, config: ShareConfig) => {
    mockShared.config = config;
    return Promise.resolve();
  },
}));

/**
 * Months count from 0, so 5 is June. The moment is a whole second, which keeps `nowSeconds` an
 * integer.
 */
const NOW = Date.UTC(2026, 5, 1, 4, 0, 0);
const nowSeconds = NOW / 1000;
const detail = detailReply.data;

let server: FakeServer;

/**
 * Makes `count` goods with consecutive ids: `rows(11, 9)` gives 11 to 19, one short of a full page
 * of 10.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    goodsId: from + i,
    name: `商品${from + i}`,
    discountPrice: 1000,
    marketPrice: 2000,
    pics: { master: '', header: null },
  }));

/**
 * `more` overrides fields of the recorded reply. Passing undefined counts as an override too,
 * which is how the tests below drop a field such as "pics".
 */
async function openProduct(more: Record<string, unknown> = {}, goodsId = '1001') {
  server.always('goods.getGoodsDetail', { ...detail, ...more });
  renderStack();
  await open('/product', goodsId);
  await advance(10);
}

const rightButton = () => screen.getByTestId('product-right-button');

beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  // These holders live at module level and would otherwise carry the previous test's props into
  // this one.
  mockList.props = null;
  mockShared.config = null;
  // The detail's pictures measure 320 by 240.
  jest
    .spyOn(NativeImage, 'getSize')
    .mockImplementation((_uri, success) => Promise.resolve(success?.(320, 240)));
  await freshApp({ TOKEN: 't', ISBINDPARENTID: true });
  server = installFakeServer();
  // Ten rows equal the page size, so by default the list believes there is more to load.
  server.always('goods.getProductList', rows(1, 10));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the prices', () => {
  const shown = (priceList: number[], marketPrice: number | null) => {
    render(<PriceRow priceList={priceList} marketPrice={marketPrice} />);
    return screen.getByTestId('product-price');
  };

  // Prices are in cents. The first case spans 9900 to 12900 and shows both ends, with the repeated
  // 9900 ignored; two equal prices collapse into one.
  it.each([
    { prices: [9900, 12900, 9900], text: '￥99 - 129' },
    { prices: [9900, 9900], text: '￥99' },
  ])('SKUs at $prices show $text', ({ prices, text }) => {
    const skus = prices.map((discountPrice) => ({ discountPrice }));
    expect(shown(priceListOf({ GoodsSkuVos: skus }), null)).toHaveTextContent(text);
  });

  it('a goods without SKUs shows its own price, in 万 from 10,000 yuan', () => {
    // The goods' own price counts when the SKU list is empty. 1250000 cents are 12500 yuan, shown
    // as 1.25万.
    expect(priceListOf({ GoodsSkuVos: [], userPrice: 1250000 })).toEqual([1250000]);
    expect(shown([1250000], null)).toHaveTextContent('￥1.25万');
  });

  it('strikes the market price in "¥" without trailing zeros', () => {
    const market = within(shown([9900], 1250)).getByText('¥12.5');
    expect(market).toHaveStyle({ textDecorationLine: 'line-through' });
  });

  it('leaves out what is missing', () => {
    // A SKU without a price is skipped, not read as 0, which would pull the lower end of the range
    // down to 0.
    expect(priceListOf({ GoodsSkuVos: [{ stock: 1 }, { discountPrice: 500 }] })).toEqual([500]);
    expect(priceListOf({})).toEqual([]);
    expect(shown([], null)).toHaveTextContent('￥');
  });
});

describe('the seckill window', () => {
  // Both ends are exclusive: a begin equal to now has not started, and an end equal to now is
  // over. A missing begin does not by itself start a window: without an end there is none. The
  // last case leaves 60 s.
  it.each([
    { begin: nowSeconds, end: nowSeconds + 60, remain: null },
    { begin: undefined, end: nowSeconds, remain: null },
    { begin: undefined, end: undefined, remain: null },
    { begin: nowSeconds - 1, end: nowSeconds + 60, remain: 60 },
  ])('begin $begin and end $end leave $remain s', ({ begin, end, remain }) => {
    expect(spikeRemainOf({ beginTime: begin, endTime: end }, nowSeconds)).toBe(remain);
  });

  // Hours are not folded into days, so 360000 s give "100"; 300 s give "05" minutes, padded to two
  // digits.
  it.each([
    { left: 100 * 3600, boxes: ['100', '00', '00'] },
    { left: 5 * 60, boxes: ['00', '05', '00'] },
  ])('$left s show $boxes', async ({ left, boxes }) => {
    await openProduct({ endTime: nowSeconds + left });
    const time = within(screen.getByTestId('seckill-time'));
    // The pattern keeps just the digit boxes and passes over any other text in the banner.
    expect(time.getAllByText(/^\d+$/).map((t) => t.props.children as string)).toEqual(boxes);
  });

  it('reloads the page when the countdown ends, and the banner goes', async () => {
    await openProduct({ endTime: nowSeconds + 2 });
    expect(screen.getByTestId('seckill-banner')).toBeTruthy();
    // The second reply repeats the same end. The banner goes because the clock has passed that
    // moment by the reload, not because the server dropped the field.
    server.always('goods.getGoodsDetail', { ...detail, endTime: nowSeconds + 2 });
    await advance(4000);
    // Two calls are the opening and one reload; a third would mean the ended countdown keeps
    // asking.
    expect(server.callsOf('goods.getGoodsDetail')).toHaveLength(2);
    expect(screen.queryByTestId('seckill-banner')).toBeNull();
  });
});

describe('the product page', () => {
  it('loads the detail and page 1 of the goods with their exact bodies', async () => {
    await openProduct();
    // Comparing the whole call log also fixes the order and catches any extra request.
    expect(server.calls.map((c) => [c.call, c.body])).toEqual([
      ['goods.getGoodsDetail', { goodsId: '1001' }],
      [
        'goods.getProductList',
        {
          brand: '',
          categoryId: '',
          productIds: '',
          productName: '',
          pageNo: 1,
          pageSize: 10,
          UIModuleAreaId: 1,
        },
      ],
    ]);
    expect(screen.getByTestId('product-price')).toHaveTextContent('￥99 - 129¥159');
    expect(screen.getByText('        纯棉圆领短袖T恤')).toBeTruthy();
    expect(screen.getByText('面料说明')).toBeTruthy();
    expect(screen.getByText('浏览完毕')).toBeTruthy();
  });

  // The id is refused before any request is made: neither the detail nor the goods list is asked
  // for.
  it('shows the failure view and asks nothing for a goods id that is not digits', async () => {
    await openProduct({}, '1001/../2');
    expect(screen.getByText('出错了,点击刷新')).toBeTruthy();
    expect(server.calls).toEqual([]);
  });

  // "已售罄" needs goods on sale with no stock. With any of the other "isSelf" values tested, a stock
  // of 7 does not help and the button says "已下架".
  it.each([
    { isSelf: 1, stock: 0, text: '已售罄' },
    { isSelf: undefined, stock: 7, text: '已下架' },
    { isSelf: 0, stock: 7, text: '已下架' },
    { isSelf: 2, stock: 7, text: '已下架' },
  ])('"isSelf" $isSelf and "stock" $stock: "$text", no sheet', async ({ isSelf, stock, text }) => {
    await openProduct({ isSelf, stock });
    expect(within(rightButton()).getByText(text)).toBeTruthy();
    expect(rightButton()).toHaveStyle({ backgroundColor: toCssColor(0xff464c5b) });
    await act(async () => fireEvent.press(rightButton()));
    // The "规格" row is a second way to the sheet, so it is pressed as well; the stack must stay
    // without "SkuSheet".
    await act(async () => fireEvent.press(screen.getByTestId('product-sku-sheet')));
    expect(stackNames()).toEqual(['/', '/product']);
  });

  // Without pictures the carousel still counts one page. The second case counts three: the master
  // and two carousel entries. Sharing passes on the master, or null when there is none.
  it.each([
    { pics: undefined, label: '1 / 1', share: null },
    {
      pics: { master: 'https://img.test/m.png', carousel: ['https://img.test/a.png', 'b.png'] },
      label: '1 / 3',
      share: 'https://img.test/m.png',
    },
  ])('pictures $pics: "$label", sharing $share', async ({ pics, label, share }) => {
    await openProduct({ pics });
    expect(screen.getByTestId('carousel-label')).toHaveTextContent(label);
    await tap('分享');
    expect(mockShared.config).toMatchObject({
      name: '纯棉圆领短袖T恤',
      master: share,
      path: '/product/1001',
      goodsId: '1001',
    });
  });

  it('shows the chosen SKU on the "规格" row and hands the choice back to the sheet', async () => {
    await openProduct();
    expect(screen.getByText('请选择规格')).toBeTruthy();
    await tap('立即购买');
    expect(stackNames()).toEqual(['/', '/product', 'SkuSheet']);
    await tap('红');
    await tap('L');
    // The sheet is closed without buying, so this shows that the choice itself survives the
    // closing.
    await act(async () => fireEvent.press(screen.getByTestId('sku-sheet-close')));
    await advance(10);
    expect(screen.getByText('颜色: 红, 尺码: L')).toBeTruthy();
    // Reopened from the other entry, the sheet must start with the earlier choice and its price,
    // 9900 cents as 99.00.
    await act(async () => fireEvent.press(screen.getByTestId('product-sku-sheet')));
    expect(screen.getByRole('button', { name: '红' })).toBeSelected();
    expect(screen.getByTestId('sku-sheet-price')).toHaveTextContent('¥ 99.00');
  });

  it('opens the cart with "product" and goes home through the main tab controller', async () => {
    // Starts at 2 so that a later 0 can only come from the tap on "首页".
    const controller = { index: 2 };
    Application.controller = controller as unknown as typeof Application.controller;
    await openProduct();
    await tap('购物车');
    expect(stackNames()).toEqual(['/', '/product', 'cart']);
    expect(opened['/cart']).toBe('product');
    await tap('/cart back');
    await tap('首页');
    expect(controller.index).toBe(0);
    expect(stackNames()).toEqual(['/']);
    // The controller is static and outlives the test, so it is cleared for those that follow.
    Application.controller = null;
  });
});

describe('the scroll effects', () => {
  // The offset is held between 0 and 250: 300 becomes 250 and -20 becomes 0. "顶部" needs strictly
  // more than 500, hence the pair 500 and 500.5.
  it.each([
    { from: 0, to: 100, offset: 100, top: false },
    { from: 100, to: 300, offset: 250, top: false },
    { from: 250, to: 500, offset: 250, top: false },
    { from: 250, to: 500.5, offset: 250, top: true },
    { from: 100, to: 0, offset: 0, top: false },
    { from: 3, to: -20, offset: 0, top: false },
  ])('$from px to $to px: fade of $offset px, "顶部" $top', ({ from, to, offset, top }) => {
    // A nullish result means the look has not changed, as when going from 250 to 500, so the
    // previous look stands in for it.
    const look = scrollLookAfter({ scrollOffset: from, showTop: false }, to) ?? {
      scrollOffset: from,
      showTop: false,
    };
    expect(look).toEqual({ scrollOffset: offset, showTop: top });
  });

  it('fades the bar to t 0.7 at 100 px and shows "顶部" only past 500 px', async () => {
    await openProduct();
    const controller = mockList.props?.scrollController;
    if (!controller) throw new Error('no scroll controller');
    // 0.7 of the full alpha 255 is 178.5, rounded to 179, which is the b3 in the colour expected
    // below.
    expect(100 * FADE_FACTOR).toBeCloseTo(0.7);
    await act(async () => controller.updateOffset(100));
    // 0.7 of the way from transparent white to white.
    expect(screen.getByTestId('product-top-bar')).toHaveStyle({
      backgroundColor: toCssColor(0xb3ffffff),
    });
    await act(async () => controller.updateOffset(500));
    expect(screen.queryByText('顶部')).toBeNull();
    await act(async () => controller.updateOffset(500.5));
    expect(screen.getByText('顶部')).toBeTruthy();
  });

  // 900 times the factor is far above 1, so this checks that the fade stops at opaque white after
  // a jump that skips the steps between.
  it('ends white after a jump past 250 px and transparent back at the top', async () => {
    await openProduct();
    const controller = mockList.props?.scrollController;
    if (!controller) throw new Error('no scroll controller');
    const bar = () => screen.getByTestId('product-top-bar');
    await act(async () => controller.updateOffset(40));
    await act(async () => controller.updateOffset(900));
    expect(bar()).toHaveStyle({ backgroundColor: toCssColor(0xffffffff) });
    await act(async () => controller.updateOffset(0));
    expect(bar()).toHaveStyle({ backgroundColor: toCssColor(0x00ffffff) });
  });
});

describe('the recommended goods', () => {
  // A full page of 10 keeps loading on; 9 rows end it. The failed page 2 does not advance the page
  // number, so the calls are 1, 2, 2 and the count is 10 + 9 = 19.
  it('pages on after 10 rows, stops after 9, and asks a failed page again', async () => {
    await openProduct();
    expect(gridCount('goods')).toBe(10);
    // Applies to one call; `loadMore` throws when no load action is left, so the second call below
    // also shows that a failure does not end the list.
    server.once('goods.getProductList', null);
    await loadMore();
    server.once('goods.getProductList', rows(11, 9));
    await loadMore();
    const pages = server.callsOf('goods.getProductList').map((c) => c.body?.pageNo);
    expect(pages).toEqual([1, 2, 2]);
    expect(gridCount('goods')).toBe(19);
    expect(mockList.props?.onLoad).toBeUndefined();
    expect(sliverKeys().at(-1)).toBe('end');
  });

  it.each([
    ['the first page', 0, [1]],
    ['a later page', 1, [1, 2]],
  ])('a reply without a list on %s ends the list', async (_name, fullPages, pages) => {
    // Set before opening because page 1 is requested on opening; for the later page the reply is
    // changed after it.
    if (fullPages === 0) server.always('goods.getProductList', '');
    await openProduct();
    server.always('goods.getProductList', '');
    if (fullPages > 0) await loadMore();
    expect(server.callsOf('goods.getProductList').map((c) => c.body?.pageNo)).toEqual(pages);
    expect(mockList.props?.onLoad).toBeUndefined();
    expect(sliverKeys().at(-1)).toBe('end');
  });

  it('starts again at page 1 on a pull to refresh', async () => {
    await openProduct();
    await loadMore();
    await pullToRefresh();
    const pages = server.callsOf('goods.getProductList').map((c) => c.body?.pageNo);
    // The refresh asks for page 1 again, and the count of 10 shows that its rows replace the
    // loaded pages instead of joining them.
    expect(pages).toEqual([1, 2, 1]);
    expect(gridCount('goods')).toBe(10);
  });
});
