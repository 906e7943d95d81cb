/*
 * Checks a paged goods grid, a set of app bars and the look of a goods card on two test routes of
 * the app. The grid tests script `goods.getProductList` before they open the route, because the
 * list asks for its first page on load. They then compare what shows with the request bodies the
 * server recorded, the route names the page reports or the computed styles of the cards. The app
 * bar test scripts no reply and works through taps alone.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { callsOf, resetFixture, setScenario } from './support/fixture';
import { expect, test } from './support/test';

const GRID = '/__test/uiKitGoodsGrid';
const BARS = '/__test/uiKitAppBars';
const SHOTS = join(__dirname, '..', 'test-results', 'ui_kit');

const goodsPages = JSON.parse(
  readFileSync(join(__dirname, 'fixtures', 'ui_kit', 'goods_pages.json'), 'utf8'),
) as Record<'1' | '2' | '3', unknown>;

/**
 * A page without this hook yields an empty list, so a comparison fails with a readable difference
 * instead of an error inside the page.
 */
const routeNames = (page: Page): Promise<string[]> =>
  page.evaluate(() => globalThis.__quilletRouteNames?.() ?? []);

const bodiesOf = async (request: Parameters<typeof callsOf>[0]) =>
  (await callsOf(request, 'goods.getProductList')).map((call) => call.body);

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

test('a goods grid pages to its end, pulls to refresh and opens a product', async ({
  page,
  request,
}) => {
  // One reply per page, in the order the list asks for them; the refresh gets page 1 again.
  for (const reply of [goodsPages['1'], goodsPages['2'], goodsPages['3']]) {
    await setScenario(request, { call: 'goods.getProductList', reply, times: 1 });
  }
  // Without `times` this reply stays for every later call, once the three single-use ones are
  // spent.
  await setScenario(request, { call: 'goods.getProductList', reply: goodsPages['1'] });

  await page.goto(GRID);
  await expect(page.getByText('真丝印花连衣裙 1-1')).toBeVisible();
  await expect(page.getByText('¥19.9').first()).toBeVisible();
  await page.screenshot({ path: join(SHOTS, 'goods_grid.png') });
  // A first page that fills the window asks for no second one, nor did the list while empty.
  await page.waitForTimeout(500);
  // Polling would pass at once, before a stray second request had time to arrive; hence the fixed
  // wait and a single look.
  expect(await bodiesOf(request)).toEqual(['pageNo=1&pageSize=10']);

  const grid = page.getByTestId('goods-grid');
  // Measured once and used again for the pull below, which relies on the grid being in the same
  // place by then.
  const box = await grid.boundingBox();
  if (!box) throw new Error('no goods grid');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const end = page.getByText('已经到底啦');
  // `isVisible` answers at once without waiting, so the pause in each round gives the next page
  // time to load. The limit of 30 rounds ends the loop if the end text never shows, and the check
  // after it then fails.
  for (let i = 0; i < 30 && !(await end.isVisible()); i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(200);
  }
  await expect(end).toBeVisible();
  await expect(page.getByText('香薰蜡烛套装 3-4')).toBeVisible();
  // The end text is showing and still there is no request for a page 4.
  expect(await bodiesOf(request)).toEqual([
    'pageNo=1&pageSize=10',
    'pageNo=2&pageSize=10',
    'pageNo=3&pageSize=10',
  ]);

  // Back at the top, a mouse drag down pulls the list.
  for (let i = 0; i < 30; i++) await page.mouse.wheel(0, -3000);
  await expect(page.getByText('真丝印花连衣裙 1-1')).toBeVisible();
  // Lets the scrolling come to rest, so that the drag starts on a still list at its top.
  await page.waitForTimeout(300);
  await page.mouse.move(box.x + box.width / 2, box.y + 60);
  await page.mouse.down();
  // The steps make the browser see a moving pointer, not one jump: 200 px in 12 moves, then 100 px
  // in 6, with the button held throughout.
  await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 12 });
  await page.mouse.move(box.x + box.width / 2, box.y + 360, { steps: 6 });
  await page.mouse.up();
  await expect.poll(() => bodiesOf(request)).toHaveLength(4);
  expect((await bodiesOf(request))[3]).toBe('pageNo=1&pageSize=10');
  // The end text and the last item of page 3 must both be gone, which shows that the refresh
  // replaced the list and did not add to it.
  await expect(end).toHaveCount(0);
  await expect(page.getByText('香薰蜡烛套装 3-4')).toHaveCount(0);
  // The drag was a pull, not a tap on the card under it.
  expect(await routeNames(page)).toEqual([GRID]);

  await page.getByText('纯棉短袖T恤 1-2').click();
  await expect.poll(() => routeNames(page)).toEqual([GRID, '/product']);
  // Polled on its own, because the route can change before the product's request has reached the
  // server.
  await expect
    .poll(async () => (await callsOf(request, 'goods.getGoodsDetail')).map((c) => c.body))
    .toEqual(['goodsId=1002']);
});

test('the app bars show their titles, month and tabs and hand taps to the screen', async ({
  page,
}) => {
  await page.goto(BARS);
  await expect(page.getByText('我的订单')).toBeVisible();
  await expect(page.getByText('直播广场')).toBeVisible();
  await expect(page.getByText('订单明细')).toBeVisible();
  await expect(page.getByText('全部', { exact: true }).last()).toBeVisible();
  // A count of 0 means the text is not in the document at all, which is stricter than being
  // hidden.
  await expect(page.getByText('搜索用户ID')).toHaveCount(0);
  await expect(page.getByText('搜索订单ID')).toBeVisible();
  await page.screenshot({ path: join(SHOTS, 'app_bars.png') });

  // Each tap from here on must change a text on the screen, which proves that the bar handed the
  // tap over and was not merely drawn.
  await page.getByText('待发货').first().click();
  await expect(page.getByText('待发货的订单')).toBeVisible();
  await page.getByTestId('month-row').last().click();
  await expect(page.getByText('2024-05').first()).toBeVisible();
  await page.getByTestId('app-bar-search').click();
  await expect(page.getByTestId('search-taps')).toHaveText('搜索点击 1');
  await page.getByText('童装').click();
  await expect(page.getByText('童装的分类')).toBeVisible();
  await page.screenshot({ path: join(SHOTS, 'app_bars_after_taps.png'), fullPage: true });
});

test('a goods card looks the same with a picture as without one, but for the picture', async ({
  page,
  request,
}) => {
  // Goods 1 and 2 share an introduction and goods 3 and 4 have none, so within each pair only the
  // picture and the id differ. The id ends the name, and the comparison below strips it.
  const goods = (goodsId: number, master: string | null, introduction: string | null) => ({
    goodsId,
    name: `一件名字很长很长的好物要占两行还要更长一些才会被截断 ${goodsId}`,
    introduction,
    pics: { master, header: null },
    discountPrice: 1234500,
    marketPrice: 2990,
  });
  await setScenario(request, {
    call: 'goods.getProductList',
    reply: {
      success: 1,
      data: [
        goods(1, '/shop-pages/goods/g1.png', '限时特惠 包邮'),
        goods(2, null, '限时特惠 包邮'),
        goods(3, '/shop-pages/goods/g2.png', null),
        goods(4, null, null),
      ],
    },
    times: 1,
  });
  // Any further request gets an empty page, so the grid stays at four cards.
  await setScenario(request, { call: 'goods.getProductList', reply: { success: 1, data: [] } });
  await page.goto(GRID);
  await expect(page.getByTestId('goods-card')).toHaveCount(4);
  await expect(page.getByTestId('goods-placeholder')).toHaveCount(2);

  // Every box and text of a card but its picture, with its computed style and size.
  const looks = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="goods-card"]'), (card) => {
      const picture = card.firstElementChild?.firstElementChild;
      // `contains` is true for the node itself too, so the picture goes together with everything
      // inside it. If a card has no such node, all its parts stay in.
      const parts = [card, ...Array.from(card.querySelectorAll('*'))].filter(
        (part) => picture === undefined || picture === null || !picture.contains(part),
      );
      return parts.map((part) => {
        const style = getComputedStyle(part);
        const { width, height } = part.getBoundingClientRect();
        // Takes only the text directly inside a part, less its trailing digits, so names ending in
        // 1 and 2 compare equal. Sizes are rounded to tenths of a pixel: 171.26 becomes 1713.
        return {
          tag: part.tagName,
          text: Array.from(part.childNodes, (node) => (node.nodeType === 3 ? node.nodeValue : ''))
            .join('')
            .replace(/\d+$/, ''),
          size: [Math.round(width * 10), Math.round(height * 10)],
          style: Object.fromEntries(
            Array.from(style, (name) => [name, style.getPropertyValue(name)]),
          ),
        };
      });
    }),
  );
  expect(looks[1]).toEqual(looks[0]);
  expect(looks[3]).toEqual(looks[2]);
});
