/*
 * Tests of the product page for goods 1001: loading, recommended goods, choosing a variant, the
 * poster, the seckill countdown and buying while signed out. Before each test the fixture server
 * is reset and given two pages of recommendations, and a signed-in user is stored. The home tab
 * under the product page uses the same list call, so recommendations are told apart by how their
 * bodies begin. Tests that need other conditions change the scenarios or the storage before
 * opening the product.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { seconds, testNow } from './support/clock';
import { buyRedLNow } from './support/buy_now';
import { callsOf, fixtureCalls, resetFixture, setScenario } from './support/fixture';
import { storeSignedInUser } from './support/session';
import { expect, test } from './support/test';

const SHOTS = join(__dirname, '..', 'test-results', 'product');

const goodsPages = JSON.parse(
  readFileSync(join(__dirname, 'fixtures', 'ui_kit', 'goods_pages.json'), 'utf8'),
) as Record<'1' | '2' | '3', unknown>;

/**
 * The field order is part of the check: these bodies start with `brand=`, which is what the tests
 * filter on. For page 2 the middle reads `pageNo=2&pageSize=10`.
 */
const listBody = (pageNo: number) =>
  `brand=&categoryId=&productIds=&productName=&pageNo=${pageNo}&pageSize=10&UIModuleAreaId=1`;

test.beforeEach(async ({ page, request }) => {
  await resetFixture(request);
  // Request 2 is answered with the fixture's page "3", the closing page, so the list ends after
  // two requests instead of three.
  for (const [pageNo, reply] of [
    [1, goodsPages['1']],
    [2, goodsPages['3']],
  ] as const) {
    await setScenario(request, {
      call: 'goods.getProductList',
      bodyIncludes: listBody(pageNo),
      reply,
    });
  }
  await storeSignedInUser(page);
});

test('the product page loads goods 1001 with its prices, pictures and goods', async ({
  page,
  request,
}) => {
  await page.goto('/product/1001');
  await expect(page.getByTestId('carousel-label')).toHaveText('1 / 3');
  await expect(page.getByTestId('product-price')).toContainText('99 - 129');
  await expect(page.getByTestId('product-right-button')).toHaveText('立即购买');
  await expect(page.getByText('面料说明')).toBeVisible();
  const [detail] = await callsOf(request, 'goods.getGoodsDetail');
  expect(detail.body).toBe('goodsId=1001');
  const lists = (await callsOf(request, 'goods.getProductList')).map((c) => c.body);
  // `toContain`, because the home tab's own list requests are in the same record.
  expect(lists).toContain(listBody(1));
  await page.screenshot({ path: join(SHOTS, 'product.png') });

  // The wheel acts on the element under the pointer, so the pointer is placed on the list first.
  await page.getByTestId('product-list').hover();
  // Scrolls until the end text exists, at most 30 times; the pause lets the next page load between
  // two turns.
  for (let i = 0; i < 30 && (await page.getByText('浏览完毕').count()) === 0; i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(200);
  }
  await expect(page.getByText('浏览完毕')).toBeVisible();
  await expect(page.getByText('顶部')).toBeVisible();
  // The home tab under the page lists goods through the same call with bodies of its own.
  const bodies = async () =>
    (await callsOf(request, 'goods.getProductList'))
      .map((c) => c.body)
      .filter((body) => body.startsWith('brand='));
  // Exactly two bodies: nothing more is requested once the end has been reached.
  await expect.poll(bodies).toEqual([listBody(1), listBody(2)]);
  await page.screenshot({ path: join(SHOTS, 'product_end.png') });
});

test('recommended goods answered with the default reply are asked for once and end', async ({
  page,
  request,
}) => {
  // A second reset removes the goods pages queued before the test, which would otherwise answer
  // the list call.
  await resetFixture(request);
  await setScenario(request, { call: 'goods.getProductList', reply: { success: 1, data: '' } });
  await page.goto('/product/1001');
  await expect(page.getByTestId('product-price')).toContainText('99 - 129');
  // A list that kept asking after an empty answer would repeat its request within these two
  // seconds, and the next check would count more than one.
  await page.waitForTimeout(2000);
  const bodies = (await callsOf(request, 'goods.getProductList')).map((c) => c.body);
  expect(bodies.filter((body) => body.startsWith('brand='))).toEqual([listBody(1)]);
  await expect(page.getByTestId('refresh-footer-loading')).toHaveCount(0);
});

test('the chooser greys what cannot be had and adds SKU A to the cart', async ({
  page,
  request,
}) => {
  await page.goto('/product/1001');
  await page.getByTestId('product-right-button').click();
  const sheet = page.getByTestId('sku-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '红' }).click();
  // The choice of red rules out XL, which has nothing to offer in that colour, whereas the other
  // colour stays open for switching.
  await expect(sheet.getByRole('button', { name: 'XL' })).toBeDisabled();
  await expect(sheet.getByRole('button', { name: '蓝' })).toBeEnabled();
  // Names match by substring unless `exact` is set, so "L" would also find "XL".
  await sheet.getByRole('button', { name: 'L', exact: true }).click();
  await expect(page.getByTestId('sku-sheet-price')).toHaveText('¥ 99.00');
  await page.screenshot({ path: join(SHOTS, 'chooser.png') });
  await sheet.getByText('加入购物车').click();
  await expect(page.getByText('加入购物车成功')).toBeVisible();
  await expect(sheet).toBeHidden();
  const [added] = await callsOf(request, 'userGoods.addUserGoods');
  // The pair red and L resolves to SKU id 5, and the quantity starts at 1.
  expect(added.body).toBe('goodsId=1001&goodsSkuId=5&quantity=1');
  // The choice outlives the closed sheet and is shown on the page itself.
  await expect(page.getByText('颜色: 红, 尺码: L')).toBeVisible();
});

test('"分享" → "生成海报" shows the goods poster of user 8', async ({ page, request }) => {
  await page.goto('/product/1001');
  await page.getByText('分享', { exact: true }).click();
  await page.getByText('生成海报').click();
  await expect(page.getByText('二维码')).toBeVisible();
  await expect(page.getByTestId('qrcode-poster')).toBeVisible();
  const posters = (await fixtureCalls(request)).filter((c) => c.path.startsWith('/r/'));
  // The image path is made of the user's id and the goods id, 8 and 1001, and it was requested a
  // single time.
  expect(posters.map((c) => c.path)).toEqual(['/r/g-8-1001.jpg']);
  await page.screenshot({ path: join(SHOTS, 'poster.png') });
  // The delay holds the button down for 800 ms, which makes the click a long press and brings up
  // "保存".
  await page.getByTestId('qrcode-body').click({ delay: 800 });
  await page.getByText('保存').click();
  await expect(page.getByText('未知平台')).toBeVisible();
});

test('a seckill window shows the hours left, and the bar turns white on scrolling', async ({
  page,
  request,
}) => {
  // The stock reply is loaded so that the end time alone changes; the rest of the product stays as
  // in the other tests.
  const detail = JSON.parse(
    readFileSync(join(__dirname, 'fixtures', 'calls', 'goods.getGoodsDetail.json'), 'utf8'),
  ) as { data: Record<string, unknown> };
  await setScenario(request, {
    call: 'goods.getGoodsDetail',
    reply: {
      ...detail,
      data: { ...detail.data, endTime: seconds(testNow()) + 100 * 3600 + 30 * 60 },
    },
  });
  await page.goto('/product/1001');
  // The page's clock runs on from the pinned moment while the page loads: whole hours, then
  // two-digit minutes and seconds.
  const time = page.getByTestId('seckill-time');
  await expect(time).toHaveText(/^100:[0-5]\d:[0-5]\d$/);
  const before = await time.textContent();
  // Moves the page's clock by two seconds and fires the timers due in between, so the countdown
  // changes without a real wait.
  await page.clock.runFor(2000);
  await expect(time).not.toHaveText(before ?? '');
  await page.getByTestId('product-list').hover();
  await page.mouse.wheel(0, 150);
  await expect(page.getByTestId('product-top-bar')).toHaveCSS(
    'background-color',
    'rgb(255, 255, 255)',
  );
  await page.screenshot({ path: join(SHOTS, 'seckill.png') });
});

test('"立即购买" while signed out goes on to the confirmation once the SMS login is done', async ({
  page,
  request,
}) => {
  // Removes the token stored before the test. It relies on the page still being on the app's
  // origin, as the storage of another origin would not be reached.
  await page.evaluate(() => localStorage.removeItem('sp:TOKEN'));
  await buyRedLNow(page);

  await page.getByPlaceholder('请输入您的手机号码').pressSequentially('13812345678');
  await page.getByText('下一步').click();
  await page.getByTestId('pin-code-input').pressSequentially('2468');

  // The purchase continues by itself after the login: no second click on the buy button is made
  // here.
  await expect(page.getByTestId('confirm-submit')).toBeVisible();
  await expect(page.getByTestId('sku-sheet')).toBeHidden();
  const previews = await callsOf(request, 'orders.previewOrders');
  // One preview, made after the login. The goods travel as URL-encoded JSON, and the two keys
  // without a value are sent bare.
  expect(previews.map((c) => c.body)).toEqual([
    `goods=${encodeURIComponent('[{"goodsId":1001,"goodsSkuId":5,"quantity":1}]')}&isUserGoods&addressId`,
  ]);
  // The old token was removed, so this header can only come from the login just completed.
  expect(previews[0].headers.authorization).toBe('Bearer fixture-token');
  await page.screenshot({ path: join(SHOTS, 'bought_after_login.png') });
});

test('a long scroll leaves the bar white, and "顶部" brings it back clear', async ({ page }) => {
  await page.goto('/product/1001');
  const bar = page.getByTestId('product-top-bar');
  // The bar starts as white with zero opacity, so the later comparison with solid white is about
  // the opacity.
  await expect(bar).toHaveCSS('background-color', 'rgba(255, 255, 255, 0)');
  await page.getByTestId('product-list').hover();
  await page.mouse.wheel(0, 1200);
  await expect(page.getByText('顶部')).toBeVisible();
  await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await page.getByText('顶部').click();
  // The button disappears once the list is at the top, which makes it a sign that the scroll back
  // has finished before the colour is read.
  await expect(page.getByText('顶部')).toHaveCount(0);
  await expect(bar).toHaveCSS('background-color', 'rgba(255, 255, 255, 0)');
  await page.screenshot({ path: join(SHOTS, 'back_on_top.png') });
});
