/*
 * Checks how the member's ledgers (orders, withdrawals, gold-diamond, gold beans) turn tabs,
 * months, searches and scrolling into requests. Each test resets the fixture, queues canned rows,
 * opens the centre with the clock set to March 2026, and then compares the raw bodies the page
 * sent. Because those bodies are compared as whole strings in order, a changed parameter order or
 * one extra request fails a test. Fixed waits before some checks give an unwanted request time to
 * show up, since an immediate check could pass too early.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { shanghaiTime } from './support/clock';
import { callsOf, resetFixture, setScenario } from './support/fixture';
import { pickYearsBack, scrollDown } from './support/ledger_gestures';
import { touchDragUp } from './support/list_drag';
import { openMemberCentre } from './support/member';
import { expect, test } from './support/test';

const SHOTS = join(__dirname, '..', 'test-results', 'member_ledgers');
const FIXTURES = join(__dirname, 'fixtures', 'member_ledgers');

/**
 * The type argument is a bare cast, so a fixture of the wrong shape is not caught here. The files
 * are read while the module loads, so a missing one fails every test in it.
 */
const fixture = <T>(name: string): T => JSON.parse(readFileSync(join(FIXTURES, name), 'utf8')) as T;
const ORDER_PAGES = fixture<{ pages: unknown[][] }>('orders.json').pages;
const GOLD_ROWS = fixture<{ rows: unknown[] }>('gold.json').rows;
const WITHDRAW_ROWS = fixture<{ rows: unknown[] }>('withdraw.json').rows;

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

const bodies = async (request: Parameters<typeof callsOf>[0], call: string) =>
  (await callsOf(request, call)).map((c) => c.body);

/** Three pages of order rows (10, 10 and 3) for a ledger call, whatever its filters. */
async function threePages(request: Parameters<typeof setScenario>[0], call: string) {
  for (const [i, rows] of ORDER_PAGES.entries()) {
    await setScenario(request, {
      call,
      bodyIncludes: `pageNo=${i + 1}&`,
      reply: { success: 1, data: rows },
    });
  }
}

/** A signed-in member opens the member centre in March 2026. */
async function openInMarch(page: Page) {
  // The clock is set before the page opens because ledgers that start at the current month take it
  // from there, giving "2026-03" in their first request.
  await page.clock.setSystemTime(shanghaiTime(2026, 3, 15, 10, 0));
  await openMemberCentre(page);
}

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

test('the order ledger pages to its end, takes a month by tab and searches', async ({
  page,
  request,
}) => {
  await threePages(request, 'member.myProfit');
  await openInMarch(page);
  await page.getByText('订单明细', { exact: true }).click();
  await expect(shown(page, '订单: Q20260001')).toBeVisible();
  await expect(page.getByTestId('month-row-date').filter({ visible: true })).toHaveText('全部');
  // With the month row at "全部", startTime goes out empty, and opening the ledger asks for one page
  // only.
  expect(await bodies(request, 'member.myProfit')).toEqual([
    'status=&startTime=&pageNo=1&pageSize=10&keyword=',
  ]);
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(SHOTS, 'order_ledger.png') });

  await scrollDown(page, 8);
  await expect(shown(page, '已经到底啦')).toBeVisible();
  await expect(shown(page, '订单: Q20260023')).toBeVisible();
  // The 23 rows come as 10, 10 and 3. The short third page ends the list, so no fourth request may
  // follow even though scrolling goes on.
  expect(
    (await bodies(request, 'member.myProfit')).map((b) => /pageNo=(\d+)/.exec(b)?.[1]),
  ).toEqual(['1', '2', '3']);

  await shown(page, '待发货').first().click();
  // The request follows the tap at its own pace, so it is polled for. Checking that the list
  // contains it, rather than equals it, leaves room for further pages loaded in between.
  await expect
    .poll(() => bodies(request, 'member.myProfit'))
    .toContain('status=notSend&startTime=&pageNo=1&pageSize=10&keyword=');
  await pickYearsBack(page, 2);
  await expect(page.getByTestId('month-row-date').filter({ visible: true })).toHaveText('2024-03');
  await expect
    .poll(() => bodies(request, 'member.myProfit'))
    .toContain('status=notSend&startTime=2024-03&pageNo=1&pageSize=10&keyword=');
  // The month picked under the other tab is kept: this tab now asks for 2024-03 although it first
  // loaded without a month.
  await shown(page, '全部').first().click();
  await expect
    .poll(() => bodies(request, 'member.myProfit'))
    .toContain('status=&startTime=2024-03&pageNo=1&pageSize=10&keyword=');

  // Tab 0 pages on through its new month meanwhile (its footer is in view); only the search
  // instance sends a keyword.
  await page.getByTestId('app-bar-search').filter({ visible: true }).click();
  await expect(shown(page, '搜索订单号')).toBeVisible();
  await page.getByTestId('search-head-input').filter({ visible: true }).fill('Q20260007');
  await page.getByTestId('search-head-button').filter({ visible: true }).click();
  // Bodies ending in "keyword=" carry no search word and are filtered out. The one left has an
  // empty status and startTime, so a search does not inherit the 2024-03 chosen in the ledger.
  await expect
    .poll(async () =>
      (await bodies(request, 'member.myProfit')).filter((b) => !b.endsWith('keyword=')),
    )
    .toEqual(['status=&startTime=&pageNo=1&pageSize=10&keyword=Q20260007']);
});

test('"明细" opens the withdrawal log at this month with its states', async ({ page, request }) => {
  await setScenario(request, {
    call: 'member.withdrawLog',
    reply: { success: 1, data: WITHDRAW_ROWS },
  });
  await openInMarch(page);
  // The exact match matters because "订单明细" and "金豆明细" contain this text too.
  await page.getByText('明细', { exact: true }).click();
  await expect(shown(page, '提现记录')).toBeVisible();
  await expect(page.getByTestId('month-row-date').filter({ visible: true })).toHaveText('2026-03');
  await expect(shown(page, '备注: 无')).toBeVisible();
  expect(await bodies(request, 'member.withdrawLog')).toEqual([
    'status=&startTime=2026-03&pageNo=1&pageSize=10',
  ]);
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(SHOTS, 'withdraw_log.png') });
});

test('a tap on a far tab of the withdrawal log loads that tab alone; a tab passed over loads the month shown', async ({
  page,
  request,
}) => {
  // A month's records name their month, so a list under another month's row would show.
  for (const month of ['2026-03', '2025-03']) {
    // The match looks at the month and not at the status, so every tab gets the same row for a
    // month. createTime is the same in both months as well, which leaves the bank name as the one
    // thing telling them apart.
    await setScenario(request, {
      call: 'member.withdrawLog',
      bodyIncludes: `startTime=${month}&`,
      reply: {
        success: 1,
        data: [
          { status: 'toBePaid', bankName: `${month}银行`, amount: 100, createTime: 1773540000 },
        ],
      },
    });
  }
  await openInMarch(page);
  await page.getByText('明细', { exact: true }).click();
  await expect(shown(page, '利润提现-到2026-03银行')).toBeVisible();
  const tab = (name: string) =>
    page.getByRole('tab', { name, exact: true }).filter({ visible: true });

  await tab('已打款').click();
  await expect
    .poll(() => bodies(request, 'member.withdrawLog'))
    .toEqual([
      'status=&startTime=2026-03&pageNo=1&pageSize=10',
      'status=alreadyPaid&startTime=2026-03&pageNo=1&pageSize=10',
    ]);
  // The poll above passes as soon as the two requests are there. This pause lets a stray one from
  // a passed-over tab arrive, and the exact list at the end of the test would then catch it.
  await page.waitForTimeout(500);

  await pickYearsBack(page, 1);
  await expect(page.getByTestId('month-row-date').filter({ visible: true })).toHaveText('2025-03');
  await expect(shown(page, '利润提现-到2025-03银行')).toBeVisible();
  // The tabs passed over were never made.
  await expect(page.getByTestId('tab-view-page-1')).toHaveCount(0);
  await expect(page.getByTestId('tab-view-page-2')).toHaveCount(0);
  await tab('待打款').click();
  const tabPage = page.getByTestId('tab-view-page-2');
  await expect(tabPage.getByText('利润提现-到2025-03银行', { exact: true })).toBeVisible();
  // A count of 0 would pass at once, before a late row for the old month could be drawn, hence the
  // pause first.
  await page.waitForTimeout(500);
  await expect(tabPage.getByText('利润提现-到2026-03银行', { exact: true })).toHaveCount(0);
  // The first two calls belong to March 2026 and were checked above. The two that remain show that
  // changing the month reloaded the tab in view alone, and that the passed-over tab made its first
  // request with the new month.
  expect((await bodies(request, 'member.withdrawLog')).slice(2)).toEqual([
    'status=alreadyPaid&startTime=2025-03&pageNo=1&pageSize=10',
    'status=toBePaid&startTime=2025-03&pageNo=1&pageSize=10',
  ]);
  await page.screenshot({ path: join(SHOTS, 'withdraw_log_far_tab.png') });
});

test('the gold-diamond ledger sends the bare status and shows its statistics', async ({
  page,
  request,
}) => {
  await setScenario(request, {
    call: 'member.gosGoldProfit',
    reply: { success: 1, data: GOLD_ROWS },
  });
  await setScenario(request, {
    call: 'member.goldDataStatistic',
    reply: { success: 1, data: { orderNumber: 12, refundOrderNumber: 3, profit: 12.5 } },
  });
  await openInMarch(page);
  await page.getByText('金钻', { exact: true }).click();
  await expect(shown(page, '此单已取消，无法获得利润')).toBeVisible();
  // The key "status" has no "=" here, unlike in the other ledgers. The raw string has to be
  // compared, since parsing it with URLSearchParams would make the two forms look the same.
  expect(await bodies(request, 'member.gosGoldProfit')).toEqual([
    'status&pageSize=10&pageNo=1&startTime=2026-03&keyword=',
  ]);
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(SHOTS, 'gold_diamond.png') });

  await shown(page, '数据统计').click();
  // The profit arrives as 12.5 and is shown as 12.50, so it is not in hundredths and must not be
  // divided by 100.
  await expect(page.getByTestId('statistics-profit').filter({ visible: true })).toHaveText('12.50');
  await expect(page.getByTestId('statistics-orders').filter({ visible: true })).toHaveText('12');
  expect(await bodies(request, 'member.goldDataStatistic')).toEqual(['startTime=2026-03']);
  await page.screenshot({ path: join(SHOTS, 'statistics.png') });
});

test('the gold-bean ledger loads its next page only on a drag past the end', async ({
  page,
  request,
}) => {
  await threePages(request, 'member.beanProfit');
  await openInMarch(page);
  await page.getByText('金豆明细', { exact: true }).click();
  await expect(shown(page, '订单: Q20260001')).toBeVisible();
  await expect(shown(page, '豆: 12.50').first()).toBeVisible();
  await page.waitForTimeout(800);
  // After the pause there is still one request, so showing a full first page does not load the
  // second by itself.
  expect(await bodies(request, 'member.beanProfit')).toEqual([
    'startTime=&pageNo=1&pageSize=10&keyword=',
  ]);
  await page.screenshot({ path: join(SHOTS, 'bean_detail.png') });
  // A scroll that stops at the end asks for nothing; a finger dragging on past it asks once.
  await scrollDown(page, 3);
  await page.waitForTimeout(800);
  expect(await bodies(request, 'member.beanProfit')).toHaveLength(1);
  await touchDragUp(page);
  // Row 11 is the first of the second page.
  await expect(shown(page, '订单: Q20260011')).toBeVisible();
  await page.waitForTimeout(800);
  // The last pause and the exact list show that one drag loads one page and does not run on to
  // page 3.
  expect(await bodies(request, 'member.beanProfit')).toEqual([
    'startTime=&pageNo=1&pageSize=10&keyword=',
    'startTime=&pageNo=2&pageSize=10&keyword=',
  ]);
});
