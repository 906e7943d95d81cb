/*
 * Tests the shop centre: how the contract status decides between the shop and the contract wizard,
 * and what the pages opened from the shop show. Each test scripts the status before it opens the
 * shop, since the shop asks for it on the way in. The route stack then tells where the user ended
 * up, and the recorded calls tell what was asked and how often. Amounts come from the backend in
 * hundredths and are shown with two decimals. The tests on months share the pinned clock with the
 * page, so both name the same month.
 */
import type { Page } from '@playwright/test';

import { callsOf, resetFixture, setScenario } from './support/fixture';
import { mousePullDown } from './support/list_drag';
import { expect, test } from './support/test';

const PAGE = '/__test/shopCentre';

const routeNames = (page: Page): Promise<string[]> =>
  page.evaluate(() => globalThis.__quilletRouteNames?.() ?? []);

/**
 * Pages lower in the stack can stay in the document, so a text counts only where it is visible.
 */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** YYYY-MM of a moment in Shanghai, where the browser runs; the tests pass the page clock's pinned `now`. */
const shanghaiMonth = (moment: Date) =>
  new Date(moment.getTime() + 8 * 3600_000).toISOString().slice(0, 7);

/**
 * The amounts are in hundredths: 123456 is shown as 1234.56 and 50000 as 500.00.
 */
const SHOP = {
  avatar: '',
  shopName: '林记小铺',
  shopLevel: '金牌店铺',
  shopId: 3001,
  shopParentId: 2001,
  withdrawable: 123456,
  unsettledProfits: 789,
  withdrawals: 50000,
};

/**
 * Builds a scenario for the status call. Tests spread it to add a delay or a limit on its uses.
 */
const status = (shopStatus: number, shopContractStatus: number) => ({
  call: 'shopContract.shopContractStatus',
  reply: { success: 1, data: { shopStatus, shopContractStatus } },
});

// The reset has to come first, or it would wipe the scenarios set here. A test adds its own status
// on top.
test.beforeEach(async ({ request }) => {
  await resetFixture(request);
  await setScenario(request, {
    call: 'user.userInfo',
    reply: { success: 1, data: { userId: 8, nickname: 'Quillet用户', realName: '张三' } },
  });
  await setScenario(request, { call: 'member.shopInfo', reply: { success: 1, data: SHOP } });
});

/**
 * Waits until the shop is on the stack. It does not fit a status that leads straight to the
 * wizard, where the stack settles on another route.
 */
async function openShop(page: Page) {
  await page.getByText('打开商户中心').click();
  await expect.poll(() => routeNames(page)).toEqual([PAGE, '/my/shop']);
}

async function start(page: Page) {
  await page.goto(PAGE);
  await page.getByText('存入登录令牌').click();
  await openShop(page);
}

test('a shop with an approved contract opens once with a status call, then without', async ({
  page,
  request,
}, testInfo) => {
  await setScenario(request, status(1, 2));
  // Short enough for the page to scroll past the bar's whole fade.
  await page.setViewportSize({ width: 390, height: 640 });
  await start(page);
  await expect(page.getByTestId('shop-name')).toHaveText('林记小铺');
  // A string given to toHaveText is compared with its whitespace collapsed, so the number of
  // spaces does not matter.
  await expect(page.getByTestId('shop-id')).toHaveText('店铺ID    3001');
  await expect(page.getByTestId('shop-figure-已提').getByText('1234.56')).toBeVisible();
  await expect(page.getByTestId('shop-withdrawals')).toHaveText('500.00');
  await expect(shown(page, '协议合同')).toBeVisible();
  // This stored flag marks the contract as settled; with it, the second opening below makes no
  // status call.
  expect(await page.evaluate(() => localStorage.getItem('sp:SHOPCONTRACT'))).toBe('["b",true]');
  await page.waitForTimeout(300);
  await page.screenshot({ path: testInfo.outputPath('shop_top.png') });

  const title = page.getByTestId('shop-title');
  await expect(title).toHaveCSS('color', 'rgb(255, 255, 255)');
  // The wheel acts on whatever lies under the mouse, so the pointer must be over the list first.
  await page.getByTestId('shop-list').hover();
  await page.mouse.wheel(0, 400);
  await expect(title).toHaveCSS('color', 'rgb(0, 0, 0)');
  // The scrolled bar is still slightly see-through: an alpha from 0.6 up to just under 1 passes, a
  // fully opaque white does not.
  await expect(page.getByTestId('shop-top-bar')).toHaveCSS(
    'background-color',
    /rgba\(255, 255, 255, 0\.(6|7|8|9)/,
  );
  await page.waitForTimeout(300);
  await page.screenshot({ path: testInfo.outputPath('shop_scrolled.png') });

  await page.getByTestId('shop-back').click();
  await expect.poll(() => routeNames(page)).toEqual([PAGE]);
  await openShop(page);
  await expect(page.getByTestId('shop-name')).toHaveText('林记小铺');
  // Two openings, one status call: the flag spares the second, while the shop's own data is loaded
  // afresh each time.
  expect(await callsOf(request, 'shopContract.shopContractStatus')).toHaveLength(1);
  expect(await callsOf(request, 'member.shopInfo')).toHaveLength(2);
});

test('a shop without status or contract is sent into the contract wizard', async ({
  page,
  request,
}) => {
  // With {0, 0} the wizard replaces the shop in the stack. The shop's data is then never asked for
  // and no flag is stored.
  await setScenario(request, status(0, 0));
  await page.goto(PAGE);
  await page.getByText('存入登录令牌').click();
  await page.getByText('打开商户中心').click();
  await expect.poll(() => routeNames(page)).toEqual([PAGE, '/shop/contract']);
  expect(await callsOf(request, 'member.shopInfo')).toHaveLength(0);
  expect(await page.evaluate(() => localStorage.getItem('sp:SHOPCONTRACT'))).toBeNull();
});

test.describe('a contract status that comes back late', () => {
  // The 1.5 seconds leave time to move to another page before the answer. The waits of 2 seconds
  // in the tests below must stay longer than this delay.
  const late = (shopStatus: number, shopContractStatus: number) => ({
    ...status(shopStatus, shopContractStatus),
    delayMs: 1500,
  });

  test('after a back tap the stack stays where the user left it', async ({ page, request }) => {
    await setScenario(request, late(0, 0));
    await start(page);
    await page.getByTestId('app-bar-back').filter({ visible: true }).click();
    await expect.poll(() => routeNames(page)).toEqual([PAGE]);
    // The call is recorded while its answer is still held back, which shows that a late answer
    // really is on its way.
    await expect.poll(() => callsOf(request, 'shopContract.shopContractStatus')).toHaveLength(1);
    await page.waitForTimeout(2000);
    // Read once, without a poll: a poll would pass at its first look and could miss a redirect
    // that came later.
    expect(await routeNames(page)).toEqual([PAGE]);
    await expect(shown(page, '打开商户中心')).toBeVisible();
  });

  test('after a pull, {0, 0} leaves the page "明细" opened on top; back on the shop, the wizard replaces it', async ({
    page,
    request,
  }) => {
    // The first answer, {0, 1}, lets the shop open and is then used up, so the pull gets the late
    // {0, 0}.
    await setScenario(request, { ...status(0, 1), times: 1 });
    await setScenario(request, late(0, 0));
    await start(page);
    await expect(page.getByTestId('shop-name')).toHaveText('林记小铺');
    await mousePullDown(page, page.getByTestId('shop-list'), 160);
    await expect.poll(() => callsOf(request, 'shopContract.shopContractStatus')).toHaveLength(2);
    await shown(page, '明细').click();
    await expect.poll(() => routeNames(page)).toEqual([PAGE, '/my/shop', '/member/cash_out']);
    await expect(shown(page, '提现记录')).toBeVisible();
    await page.waitForTimeout(2000);
    // The answer has arrived by now, but the shop is not on top. Replacing the top route here
    // would take away the page the user is reading.
    expect(await routeNames(page)).toEqual([PAGE, '/my/shop', '/member/cash_out']);
    await page.getByTestId('app-bar-back').filter({ visible: true }).tap();
    // Going back uncovers the shop, and the redirect held until then takes its place, leaving two
    // entries.
    await expect.poll(() => routeNames(page)).toEqual([PAGE, '/shop/contract']);
    expect(await page.evaluate(() => localStorage.getItem('sp:SHOPCONTRACT'))).toBe('["b",false]');
  });
});

test('the sales bonus shows its awards and moves 50 yuan into profit', async ({
  page,
  request,
  now,
}, testInfo) => {
  // Shop status 2 is the exempt one; it opens the shop although the contract status is 0.
  await setScenario(request, status(2, 0));
  await setScenario(request, {
    call: 'member.getSalesBonus',
    reply: { success: 1, data: { orderPerformance: 987654, salesBonus: 12345 } },
  });
  await setScenario(request, {
    call: 'member.salesAward',
    reply: {
      success: 1,
      data: [
        { shopName: '东街分店', shopId: 4001, salesBonus: 1234, createTime: 1766000000 },
        { shopName: '西街分店', shopId: 4002, salesBonus: 500, createTime: 1766100000 },
      ],
    },
  });
  await setScenario(request, {
    call: 'member.salesBonusWithdraw',
    reply: { success: 1, data: '转入成功' },
  });
  await start(page);
  // An exempt shop has no contract tile.
  await expect(shown(page, '销售奖')).toBeVisible();
  await expect(shown(page, '协议合同')).toHaveCount(0);
  await shown(page, '销售奖').click();

  await expect(page.getByTestId('sales-figure-销售业绩').getByText('9876.54')).toBeVisible();
  await expect(page.getByTestId('sales-figure-销售奖').getByText('123.45')).toBeVisible();
  await expect(shown(page, '东街分店')).toBeVisible();
  await expect(shown(page, '现金奖奖励').first()).toBeVisible();
  // The month is the one in Shanghai: eight hours are added before the UTC text is cut, so 20:00
  // UTC on the last day of a month already counts as the next month.
  await expect(page.getByTestId('month-row-date').filter({ visible: true })).toHaveText(
    shanghaiMonth(now),
  );
  const awards = await callsOf(request, 'member.salesAward');
  expect(new URLSearchParams(awards[0].body).get('type')).toBe('8');
  expect(new URLSearchParams(awards[0].body).get('startTime')).toBe(shanghaiMonth(now));
  await page.waitForTimeout(300);
  await page.screenshot({ path: testInfo.outputPath('sales_bonus.png') });

  await shown(page, '转入利润').click();
  await expect(page.getByTestId('transfer-available').filter({ visible: true })).toHaveText(
    '可转入余额 : 123.45    ',
  );
  await page.getByTestId('transfer-amount').filter({ visible: true }).fill('50');
  // Exact, since the same two characters also occur in the title of the transfer and in the line
  // with the balance.
  await shown(page, '转入').click();
  await expect(page.getByText('转入成功')).toBeVisible();
  // 123.45 less 50 is 73.45. The scripted bonus is still 12345, so the page must have subtracted
  // the amount itself.
  await expect(page.getByTestId('transfer-available').filter({ visible: true })).toHaveText(
    '可转入余额 : 73.45    ',
  );
  const sent = await callsOf(request, 'member.salesBonusWithdraw');
  // The typed 50 yuan go out as 5000 hundredths, in a single call.
  expect(sent.map((c) => c.body)).toEqual(['amount=5000']);
  await page.waitForTimeout(300);
  await page.screenshot({ path: testInfo.outputPath('transfer.png') });
});

test('the data statistics show the figures of this month', async ({
  page,
  request,
  now,
}, testInfo) => {
  await setScenario(request, status(1, 2));
  // Turnover and profit are amounts in hundredths, so 2345 is shown as 23.45; the number of orders
  // is a plain count and stays 12.
  await setScenario(request, {
    call: 'member.dataStatistic',
    reply: { success: 1, data: { orderNumber: 12, turnover: 123456, profit: 2345 } },
  });
  await start(page);
  await shown(page, '数据统计').click();
  await expect(page.getByTestId('statistic-orders').filter({ visible: true })).toHaveText('12');
  await expect(page.getByTestId('statistic-turnover').filter({ visible: true })).toHaveText(
    '1234.56',
  );
  await expect(page.getByTestId('statistic-profit').filter({ visible: true })).toHaveText('23.45');
  const asked = await callsOf(request, 'member.dataStatistic');
  // Opening the page asks once, for the current month, without any choice by the user.
  expect(asked.map((c) => c.body)).toEqual([`startTime=${shanghaiMonth(now)}`]);
  await page.waitForTimeout(300);
  await page.screenshot({ path: testInfo.outputPath('data_statistic.png') });
});
