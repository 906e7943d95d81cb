/*
 * Drives the storefront search and the categories page in a browser, against a fixture backend
 * whose replies are scripted per call. A test first sets its replies, then opens the entry page
 * and taps its way on. What the app did is checked on three sides: the texts on screen, the stack
 * of route names, and the form bodies the fixture recorded. The replies are set in the order the
 * app will ask for them, so a new request in the flow shifts which reply a later step gets.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { callsOf, resetFixture, setScenario } from './support/fixture';
import { dragPastEnd, wheelToEnd } from './support/list_drag';
import { expect, test } from './support/test';

/**
 * The entry page stays at the bottom of the stack, so the expected route lists start with it.
 */
const ENTRY = '/__test/storefrontSearch';
const SHOTS = join(__dirname, '..', 'test-results', 'storefront');

/**
 * Reads a JSON file of replies when the spec loads. The key names are only a cast: a key the file
 * lacks gives undefined and no error here.
 */
const fixture = <K extends string>(name: string) =>
  JSON.parse(readFileSync(join(__dirname, 'fixtures', 'storefront', name), 'utf8')) as Record<
    K,
    unknown
  >;
const goodsPages = fixture<'page1' | 'page2' | 'priceAsc'>('goods_pages.json');
const categories = fixture<'top' | 'women' | 'men'>('categories.json');

/**
 * Gives an empty list until the app has set its global, so a poll goes on trying instead of
 * throwing during the load.
 */
const routeNames = (page: Page): Promise<string[]> =>
  page.evaluate(() => globalThis.__quilletRouteNames?.() ?? []);

/** The posted form bodies of a call, as maps. */
const bodiesOf = async (request: Parameters<typeof callsOf>[0], call: string) =>
  (await callsOf(request, call)).map((c) => Object.fromEntries(new URLSearchParams(c.body)));

// The tests compare whole lists of calls, so calls or scenarios left from a test before would
// break them.
test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

test('a keyword search lists its goods, pages to the end, sorts by price and opens a product', async ({
  page,
  request,
}) => {
  // The replies follow the flow: page 1 for the search, page 2 for the drag past the end, then the
  // sorted list. The last has no limit on its uses.
  await setScenario(request, { call: 'goods.getProductList', reply: goodsPages.page1, times: 1 });
  await setScenario(request, { call: 'goods.getProductList', reply: goodsPages.page2, times: 1 });
  await setScenario(request, { call: 'goods.getProductList', reply: goodsPages.priceAsc });

  await page.goto(ENTRY);
  await page.getByText('打开搜索').click();
  await expect(page.getByText('请输入关键词')).toBeVisible();
  await page.getByTestId('search-head-input').fill('连衣裙');
  await page.getByTestId('search-head-button').click();

  await expect(page.getByText('碎花雪纺连衣裙').first()).toBeVisible();
  // The results take the place of the search page, which is therefore not in the stack.
  await expect.poll(() => routeNames(page)).toEqual([ENTRY, '/goods/result']);
  // An exact match: the filters not in use must be posted as empty strings, not left out.
  expect(await bodiesOf(request, 'goods.getProductList')).toEqual([
    {
      pageNo: '1',
      pageSize: '16',
      productIds: '',
      keywordType: 'name',
      goodsCategoryId: '',
      sortType: '',
      keyword: '连衣裙',
    },
  ]);
  expect(await page.evaluate(() => localStorage.getItem('sp:HOMESEARCHHISTORY'))).toContain(
    '连衣裙',
  );
  await page.screenshot({ path: join(SHOTS, 'goods_result.png') });

  // Dragging past the end loads page 2, a short one, after which the list ends.
  const list = page.getByTestId('goods-result-list');
  // The second call is awaited before the wheel, so that the list is wheeled to the end with page
  // 2 asked for.
  await dragPastEnd(page, list);
  await expect.poll(async () => (await bodiesOf(request, 'goods.getProductList')).length).toBe(2);
  await wheelToEnd(page, list);
  await expect(page.getByText('已经到底啦')).toBeVisible();
  await expect(page.getByText('珍珠耳钉')).toBeVisible();
  expect((await bodiesOf(request, 'goods.getProductList')).map((b) => b.pageNo)).toEqual([
    '1',
    '2',
  ]);

  await page.getByTestId('sort-price').click();
  await expect(page.getByText('已经到底啦')).toBeVisible();
  await expect(page.getByText('防晒冰袖')).toBeVisible();
  // Sorting starts over at page 1 and keeps the keyword. It is the third call, index 2, after the
  // two pages of the search.
  const afterSort = await bodiesOf(request, 'goods.getProductList');
  expect(afterSort).toHaveLength(3);
  expect(afterSort[2]).toMatchObject({
    pageNo: '1',
    sortType: 'discountPriceAcs',
    keyword: '连衣裙',
  });
  await page.screenshot({ path: join(SHOTS, 'goods_result_price_up.png') });

  await page.getByText('防晒冰袖').click();
  await expect.poll(() => routeNames(page)).toEqual([ENTRY, '/goods/result', '/product']);
  await expect
    .poll(async () => (await callsOf(request, 'goods.getGoodsDetail')).map((c) => c.body))
    .toEqual(['goodsId=2018']);

  // Back on the results, the search head leads to the search page with the keyword and history.
  await page.getByTestId('product-back').click();
  await expect.poll(() => routeNames(page)).toEqual([ENTRY, '/goods/result']);
  await page.getByTestId('search-head-box').click();
  // The search page replaces the results, so the stack stays at two entries.
  await expect.poll(() => routeNames(page)).toEqual([ENTRY, '/home/search']);
  await expect(page.getByTestId('search-head-input')).toHaveValue('连衣裙');
  await expect(page.getByText('搜索记录')).toBeVisible();
  await expect(page.getByTestId('search-history-chip')).toHaveText(['连衣裙']);
  await page.screenshot({ path: join(SHOTS, 'home_search.png') });
});

test('the categories page switches its top category and opens the goods of a sub-category', async ({
  page,
  request,
}) => {
  // One reply for each call in turn: the top categories, then the children of category 1 on
  // opening, then those of category 2 after the tap.
  for (const reply of [categories.top, categories.women, categories.men]) {
    await setScenario(request, { call: 'goods.getGoodsCategoryList', reply, times: 1 });
  }

  await page.goto(ENTRY);
  await page.getByText('打开分类').click();
  await expect(page.getByText('裙装')).toBeVisible();
  await expect(page.getByText('吊带裙')).toBeVisible();
  await expect(page.getByText('新品预告')).toBeVisible();
  // The pause is for the screenshot; the texts above have already been waited for.
  await page.waitForTimeout(500);
  await page.screenshot({ path: join(SHOTS, 'categories.png') });

  await page.getByText('男装', { exact: true }).click();
  await expect(page.getByText('牛仔裤')).toBeVisible();
  await expect(page.getByText('吊带裙')).toHaveCount(0);
  // The first call has an empty body, as it asks for the top level. The opening itself makes the
  // second one, for category 1.
  expect((await callsOf(request, 'goods.getGoodsCategoryList')).map((c) => c.body)).toEqual([
    '',
    'goodsCategoryId=1',
    'goodsCategoryId=2',
  ]);
  await page.waitForTimeout(500);
  await page.screenshot({ path: join(SHOTS, 'categories_men.png') });

  await page.getByText('牛仔裤').click();
  await expect.poll(() => routeNames(page)).toEqual([ENTRY, '/categories', '/goods/result']);
  await expect.poll(async () => (await callsOf(request, 'goods.getProductList')).length).toBe(1);
  // A sub-category opens the same results page, with its id in place of a keyword. With the
  // keyword empty, the search head shows its hint text.
  expect((await bodiesOf(request, 'goods.getProductList'))[0]).toMatchObject({
    goodsCategoryId: '204',
    keyword: '',
  });
  await expect(page.getByTestId('search-head-box').getByText('请输入关键词')).toBeVisible();
  await page.screenshot({ path: join(SHOTS, 'goods_result_category.png') });
});
