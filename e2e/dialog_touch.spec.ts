/*
 * Checks that what a touch opens survives the click the browser sends after that same touch. The
 * cases share a pattern: tap, see the dialog or sheet, wait with settle, see it again, then act on
 * it or close it. Recorded calls and open routes show whether a tap also reached something
 * underneath. The groups differ in how they get there, some by writing the app's stored values
 * before it starts and others through buttons on test pages.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { callsOf, resetFixture, setScenario } from './support/fixture';
import { openMemberCentre, resetWithMember } from './support/member';
import { expect, test } from './support/test';
import { centreOf, touchTap } from './support/touch';

// A touch opens each dialog below; the browser's click of that same touch must not close it.
const SHOTS = join(__dirname, '..', 'test-results', 'dialog_touch');

/**
 * All visible matches are returned, so a tap or a visibility check on a text shown twice fails
 * unless the caller narrows it with first().
 */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

const routeNames = (page: Page): Promise<string[]> =>
  page.evaluate(() => globalThis.__quilletRouteNames?.() ?? []);

/** The time a closing dialog takes, and then some: whatever a stray click did has shown. */
const settle = (page: Page) => page.waitForTimeout(600);

test('the automatic-group switch opens its question by a touch, and the question stays', async ({
  page,
  request,
}) => {
  await resetWithMember(request);
  await openMemberCentre(page);
  await touchTap(page, shown(page, '自动拼团'));
  const sw = page.getByTestId('auto-fight-switch').filter({ visible: true });
  await expect(sw).toBeVisible();
  await touchTap(page, sw);
  await expect(shown(page, '系统将自动扣除10元余额')).toBeVisible();
  // The check before this wait can pass while a stray click is already closing the dialog; the one
  // after it is the real test.
  await settle(page);
  await expect(shown(page, '系统将自动扣除10元余额')).toBeVisible();
  await page.screenshot({ path: join(SHOTS, 'auto_fight_question.png') });
  // A tap outside the box, begun there, still closes it.
  await touchTap(page, { x: 195, y: 120 });
  await expect(shown(page, '系统将自动扣除10元余额')).toHaveCount(0);
  // Dismissing the question must not send the change, so no call at all is expected.
  expect(await callsOf(request, 'user.updateGosAutoAssembleUser')).toEqual([]);
});

const orderFixture = (name: string) =>
  JSON.parse(readFileSync(join(__dirname, 'fixtures', 'orders', `${name}.json`), 'utf8')) as {
    success: number;
    data: unknown;
  };

test.describe('the order list', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetFixture(request);
    await setScenario(request, { call: 'orders.listOrders', reply: orderFixture('list_all') });
    // localStorage belongs to an origin, so a page of the same server is opened first and the
    // values are written there, before the app starts at "/" and reads them. Each value is a JSON
    // pair, a type letter and the value: "b" with a boolean, "s" with a string.
    await page.goto('/__fixture/calls');
    await page.evaluate(() => {
      localStorage.setItem('sp:SHOWAGREEMENTDIDALOG', '["b",true]');
      localStorage.setItem('sp:TOKEN', '["s","token-8"]');
    });
    await page.goto('/');
    await touchTap(page, page.getByRole('tab', { name: '我的' }));
    await touchTap(page, shown(page, '查看全部'));
    await expect(shown(page, '订单: Q202612200071')).toBeVisible();
  });

  test('a cancel asked by a touch stays open; "确定" acts once and a second touch 50 ms later opens nothing', async ({
    page,
    request,
  }) => {
    await touchTap(page, shown(page, '取消').first());
    await expect(page.getByText('是否取消该订单？')).toBeVisible();
    await settle(page);
    await expect(page.getByText('是否取消该订单？')).toBeVisible();
    // The point is measured before the first tap because the button is going away by the second,
    // which must land on the same spot.
    const confirm = await centreOf(shown(page, '确定'));
    await page.touchscreen.tap(confirm.x, confirm.y);
    // 50 ms is well inside the time a dialog takes to close, so the second tap arrives while this
    // one is still going.
    await page.waitForTimeout(50);
    await page.touchscreen.tap(confirm.x, confirm.y);
    await settle(page);
    await page.screenshot({ path: join(SHOTS, 'order_cancelled.png') });
    // The card under the button opened no detail.
    expect(await callsOf(request, 'orders.getOrderById')).toEqual([]);
    expect(await callsOf(request, 'orderGoods.getOrdersDetailById')).toEqual([]);
    await expect(shown(page, '待付款')).toBeVisible();
    // One entry in the list proves that the two taps cancelled the order once, and that it was
    // order 71.
    expect((await callsOf(request, 'orders.deleteOrders')).map((c) => c.body)).toEqual([
      'orderId=71',
    ]);
    await expect(page.getByText('是否取消该订单？')).toHaveCount(0);
  });
});

test.describe('dialogs and sheets opened by a touch', () => {
  test.beforeEach(async ({ request }) => {
    await resetFixture(request);
  });

  test('the settings questions stay open', async ({ page }) => {
    await page.goto('/__test/settings');
    await touchTap(page, page.getByText('存入登录令牌'));
    await touchTap(page, page.getByText('打开设置'));
    await expect.poll(() => routeNames(page)).toEqual(['/__test/settings', '/my/setting']);
    // Each row holds the entry to tap, the question it opens and the answer that declines it, so
    // neither the cache nor the login is given up.
    for (const [entry, question, close] of [
      ['清除缓存', '确定清除缓存吗', '取消'],
      ['退出登录', '确认退出登录吗?', '点错了'],
    ]) {
      await touchTap(page, shown(page, entry));
      await expect(shown(page, question)).toBeVisible();
      await settle(page);
      await expect(shown(page, question)).toBeVisible();
      await touchTap(page, shown(page, close));
      await expect(shown(page, question)).toHaveCount(0);
      // The closing touch has its click too; waiting here lets any effect show before the next
      // entry is tapped.
      await settle(page);
    }
    // The unchanged routes show that no tap went through to another page or signed the user out to
    // one.
    expect(await routeNames(page)).toEqual(['/__test/settings', '/my/setting']);
  });

  test('the share sheet stays open', async ({ page, context }) => {
    // Granted beforehand, so that copying the link is not held up by a permission prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto('/__test/shareSheet');
    await touchTap(page, page.getByText('存入用户8'));
    await touchTap(page, page.getByText('分享拼团'));
    await expect(shown(page, '复制链接')).toBeVisible();
    await settle(page);
    await expect(shown(page, '复制链接')).toBeVisible();
    await page.screenshot({ path: join(SHOTS, 'share_sheet.png') });
    await touchTap(page, shown(page, '复制链接'));
    await expect(page.getByText('复制成功')).toBeVisible();
  });

  test("the product page's sheets stay open", async ({ page }) => {
    await page.goto('/__fixture/calls');
    // Only the agreement is stored, which keeps the first dialog off the product page; no login
    // token is set.
    await page.evaluate(() => localStorage.setItem('sp:SHOWAGREEMENTDIDALOG', '["b",true]'));
    await page.goto('/product/1001');
    await expect(page.getByTestId('product-right-button')).toBeVisible();
    await touchTap(page, page.getByTestId('product-right-button'));
    const sku = page.getByTestId('sku-sheet');
    await expect(sku).toBeVisible();
    await settle(page);
    await expect(sku).toBeVisible();
    await page.screenshot({ path: join(SHOTS, 'sku_sheet.png') });
    // A tap above the sheet, begun there, closes it.
    await touchTap(page, { x: 195, y: 60 });
    // toBeHidden also passes if the sheet stays in the document unseen, which a count of zero
    // would not allow.
    await expect(sku).toBeHidden();
    // The sheet has to be gone completely before the next touch, or it could take that touch
    // itself.
    await settle(page);

    await touchTap(page, page.getByText('客服', { exact: true }));
    const close = shown(page, '取消');
    await expect(close).toBeVisible();
    await settle(page);
    await expect(close).toBeVisible();
    await touchTap(page, close);
    await expect(close).toHaveCount(0);
  });
});
