/*
 * Runs the shop owner's lists (orders, profit, refunds, team, members) in a browser against a
 * fixture server whose replies each test sets first. The hook resets the server and prepares the
 * user, shop and contract replies; a test then serves its rows, walks through the shared opening
 * steps and taps one entry. Checks go two ways: the text on screen, and the exact request bodies
 * the server recorded, which show paging, filters and unwanted calls. Replies must be in place
 * before the list opens, because opening it sends the first request.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { shanghaiTime } from './support/clock';
import { callsOf, resetFixture, setScenario } from './support/fixture';
import { pickYearsBack, scrollDown } from './support/ledger_gestures';
import { touchDragUp, wheelToEnd } from './support/list_drag';
import { expect, test } from './support/test';

const PAGE = '/__test/shopCentre';
const SHOTS = join(__dirname, '..', 'test-results', 'shop_lists');
const FIXTURES = join(__dirname, 'fixtures', 'shop_lists');

/** Two full pages and a short one of a call's rows. */
const pagesOf = (name: string) =>
  (JSON.parse(readFileSync(join(FIXTURES, name), 'utf8')) as { pages: unknown[][] }).pages;

/**
 * Matches the whole text and drops hidden elements, so the same words in a part of the page that
 * is not displayed cannot satisfy a check or receive a tap.
 */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * Returns the recorded bodies in call order; the tests read index 0 as the first load and the last
 * entry as the newest request.
 */
const bodies = async (request: APIRequestContext, call: string) =>
  (await callsOf(request, call)).map((c) => c.body);

const routeNames = (page: Page): Promise<string[]> =>
  page.evaluate(() => globalThis.__quilletRouteNames?.() ?? []);

/** Serves `rows[i]` as page i + 1 of a call, whatever its other filters. */
async function serve(request: APIRequestContext, call: string, rows: readonly unknown[][]) {
  // The ampersand after the number keeps page 1 from matching a body with pageNo=10. It also means
  // pageNo must not be the last key of the body, which holds for the lists here, where pageSize
  // follows it.
  for (const [i, data] of rows.entries()) {
    await setScenario(request, {
      call,
      bodyIncludes: `pageNo=${i + 1}&`,
      reply: { success: 1, data },
    });
  }
}

/** A signed-in shop owner with an approved contract on the shop page, in March 2026. */
async function openShop(page: Page) {
  // The clock is set before the page loads, so the app starts in March 2026; the month picked in
  // the refund test is counted from this date.
  await page.clock.setSystemTime(shanghaiTime(2026, 3, 15, 10, 0));
  await page.goto(PAGE);
  // The token has to be stored before the shop centre is opened, since the tests rely on a
  // signed-in owner.
  await page.getByText('存入登录令牌').click();
  await page.getByText('打开商户中心').click();
  // Comparing the whole route stack shows that the shop page lies directly on the test page, with
  // no login page pushed between them.
  await expect.poll(() => routeNames(page)).toEqual([PAGE, '/my/shop']);
  await expect(page.getByTestId('shop-name')).toHaveText('林记小铺');
}

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
  await setScenario(request, {
    call: 'user.userInfo',
    reply: { success: 1, data: { userId: 8, nickname: 'Quillet用户', realName: '张三' } },
  });
  await setScenario(request, {
    call: 'member.shopInfo',
    reply: {
      success: 1,
      data: { avatar: '', shopName: '林记小铺', shopLevel: '金牌店铺', shopId: 3001 },
    },
  });
  await setScenario(request, {
    call: 'shopContract.shopContractStatus',
    reply: { success: 1, data: { shopStatus: 1, shopContractStatus: 2 } },
  });
});

test('"订单管理" lists "待付款" by five and ends after a short page', async ({ page, request }) => {
  // The middle page is skipped and the short one is served as page 2, so the list meets its end
  // after two requests instead of three.
  const [first, , short] = pagesOf('orders.json');
  await serve(request, 'member.shopOrderManage', [first, short]);
  await openShop(page);
  await shown(page, '订单管理').click();
  await expect(shown(page, '订单: S20260001')).toBeVisible();
  await expect(page.getByTestId('month-row-date').filter({ visible: true })).toHaveText('全部');
  expect((await bodies(request, 'member.shopOrderManage'))[0]).toBe(
    'status=notPay&startTime=&pageNo=1&pageSize=5&keyword=',
  );
  // The shop owner sees no profit on an order.
  await expect(page.getByText(/利润/).filter({ visible: true })).toHaveCount(0);
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(SHOTS, 'shop_orders.png') });

  await scrollDown(page);
  await expect(shown(page, '已经到底啦')).toBeVisible();
  await expect(shown(page, '订单: S20260014')).toBeVisible();
  // Equality on the whole list also rules out a request for page 3 up to this point: the short
  // page 2 has ended the paging.
  expect(await bodies(request, 'member.shopOrderManage')).toEqual([
    'status=notPay&startTime=&pageNo=1&pageSize=5&keyword=',
    'status=notPay&startTime=&pageNo=2&pageSize=5&keyword=',
  ]);
});

test('"店铺利润" asks for page 2 only after a drag past the end', async ({ page, request }) => {
  await serve(request, 'member.shopProfit', pagesOf('profit.json'));
  await openShop(page);
  await shown(page, '店铺利润').click();
  await expect(shown(page, '订单: S20260001')).toBeVisible();
  // A request that should not happen cannot be polled for, so the test gives it 800 ms to appear
  // before it reads the calls.
  await page.waitForTimeout(800);
  expect(await bodies(request, 'member.shopProfit')).toEqual([
    'status=&startTime=&pageNo=1&pageSize=10&keyword=',
  ]);
  // A scroll that stops at the end asks for nothing; a finger dragging on past it asks once.
  await wheelToEnd(page);
  await page.waitForTimeout(800);
  expect(await bodies(request, 'member.shopProfit')).toHaveLength(1);
  await touchDragUp(page);
  await expect(shown(page, '订单: S20260011')).toBeVisible();
  await page.screenshot({ path: join(SHOTS, 'shop_profit_page2.png') });
  // The same wait after the drag catches a second request from one gesture, or page 3 following
  // page 2 unasked.
  await page.waitForTimeout(800);
  expect(await bodies(request, 'member.shopProfit')).toEqual([
    'status=&startTime=&pageNo=1&pageSize=10&keyword=',
    'status=&startTime=&pageNo=2&pageSize=10&keyword=',
  ]);
});

test('"店铺退单" reloads with the month picked on the wheel', async ({ page, request }) => {
  // Refunds come from the same call as the profit list; the bodies differ in status=refund and in
  // a page size of 5 instead of 10.
  await serve(request, 'member.shopProfit', pagesOf('refund.json'));
  await openShop(page);
  await shown(page, '店铺退单').click();
  await expect(shown(page, '订单: S20260001')).toBeVisible();
  await expect(shown(page, '预计利润: 1.34').first()).toBeVisible();
  expect(await bodies(request, 'member.shopProfit')).toEqual([
    'status=refund&startTime=&pageNo=1&pageSize=5&keyword=',
  ]);
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(SHOTS, 'shop_refund.png') });

  // Two years back from March 2026 keeps the month and gives 2024-03, which must show in the row
  // and go out as startTime.
  await pickYearsBack(page, 2);
  await expect(page.getByTestId('month-row-date').filter({ visible: true })).toHaveText('2024-03');
  // The new request may go out after the label has changed, so the last body is polled. It must
  // start again at pageNo=1, or the new month would miss its first rows.
  await expect
    .poll(async () => (await bodies(request, 'member.shopProfit')).at(-1))
    .toBe('status=refund&startTime=2024-03&pageNo=1&pageSize=5&keyword=');
});

test('"店铺团队" lists the shops and searches by the typed shop id', async ({ page, request }) => {
  await serve(request, 'member.shops', pagesOf('team.json'));
  await openShop(page);
  await shown(page, '店铺团队').click();
  await expect(shown(page, '店铺名称: 分店1')).toBeVisible();
  await expect(shown(page, '状态: 休业中 | 等级: 金牌店铺').first()).toBeVisible();
  await expect(shown(page, '状态: 营业中 | 等级: 银牌店铺').first()).toBeVisible();
  expect(await bodies(request, 'member.shops')).toEqual(['pageNo=1&pageSize=10&keyword=']);
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(SHOTS, 'shop_team.png') });

  await page.getByTestId('app-bar-search').filter({ visible: true }).click();
  await expect(shown(page, '搜索店铺ID')).toBeVisible();
  await page.getByTestId('search-head-input').filter({ visible: true }).fill('4002');
  await page.getByTestId('search-head-button').filter({ visible: true }).click();
  // Dropping the first load leaves the search alone: one request, from page 1, with the typed id
  // as keyword.
  await expect
    .poll(async () => (await bodies(request, 'member.shops')).slice(1))
    .toEqual(['pageNo=1&pageSize=10&keyword=4002']);
  // The served reply is chosen by page number and ignores the keyword, so the same first shop
  // comes back. This checks that rows are drawn after a search, not that they are filtered.
  await expect(shown(page, '店铺名称: 分店1')).toBeVisible();
});

test('"店铺会员" lists the members, a missing nickname as "null"', async ({ page, request }) => {
  await serve(request, 'member.shopMember', pagesOf('members.json'));
  await openShop(page);
  await shown(page, '店铺会员').click();
  await expect(shown(page, '会员1')).toBeVisible();
  // The row without a nickname is expected to print the literal word null, and the exact match
  // keeps longer texts containing it from counting.
  await expect(shown(page, 'null')).toBeVisible();
  await expect(shown(page, 'ID: 6001 | 等级: 会员')).toBeVisible();
  expect(await bodies(request, 'member.shopMember')).toEqual(['pageNo=1&pageSize=10&keyword=']);
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(SHOTS, 'shop_members.png') });
});
