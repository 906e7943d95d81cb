/*
 * Tests of the app's start and routing: the consent dialog, the version check, product deep links
 * and the four tabs. The first group starts with empty storage because the dialog is its subject,
 * while the second stores the consent beforehand so that no barrier covers the page. Requests are
 * read from the fixture server's record, which is reset before each test. Checks that something
 * does not appear are mostly preceded by a short wait, as they would otherwise pass before the app
 * had acted.
 */
import type { Page } from '@playwright/test';

import { callsOf, fixtureCalls, resetFixture, setScenario } from './support/fixture';
import { expect, test } from './support/test';

const agreed = async (page: Page) => {
  // Any page of the app's origin will do for writing its local storage. The app reads the consent
  // when it starts, so callers navigate to the app afterwards.
  await page.goto('/__fixture/calls');
  await page.evaluate(() => localStorage.setItem('sp:SHOWAGREEMENTDIDALOG', '["b",true]'));
};

test.describe('first start', () => {
  test.beforeEach(async ({ request }) => {
    await resetFixture(request);
  });

  test('shows the four tabs and the agreement, loads the settings, then checks the version', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    // The dialog's barrier takes the tab bar out of the accessibility tree; the labels stay on screen.
    for (const tab of ['首页', '商学院', '购物车', '我的']) {
      await expect(page.getByText(tab, { exact: true })).toBeVisible();
    }
    await expect(page.getByText('服务协议和隐私政策')).toBeVisible();
    await expect(page.getByText('《服务协议》')).toBeVisible();
    // Waiting for the version call, which comes second, ensures that both calls are in the record
    // before their order is compared.
    await expect.poll(async () => (await callsOf(request, 'app.appIsUpdate')).length).toBe(1);
    // Entries whose `call` is null are requests that named no API call; they are dropped so that
    // the first two positions are the app's own calls.
    const calls = (await fixtureCalls(request)).filter((c) => c.call !== null).map((c) => c.call);
    expect(calls.slice(0, 2)).toEqual(['user.userSettings', 'app.appIsUpdate']);
    const [settings] = await callsOf(request, 'user.userSettings');
    // With no token stored, the body carries the bare key `Authorization` without a value.
    expect(settings.body).toBe('Authorization');
    await page.screenshot({ path: 'test-results/navigation/first-start.png' });
  });

  test('"同意" stores the consent, and a reload shows no agreement', async ({ page }) => {
    await page.goto('/');
    // `exact` is needed because the dialog's longer texts may contain the same two characters.
    await page.getByText('同意', { exact: true }).click();
    await expect(page.getByText('服务协议和隐私政策')).toHaveCount(0);
    // The stored pair is the same one that `agreed` writes, so this also pins the format on which
    // the prepared tests rely.
    expect(await page.evaluate(() => localStorage.getItem('sp:SHOWAGREEMENTDIDALOG'))).toBe(
      '["b",true]',
    );
    await page.reload();
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    // Gives a dialog that opens late the time to appear before its absence is checked.
    await page.waitForTimeout(500);
    await expect(page.getByText('服务协议和隐私政策')).toHaveCount(0);
  });

  test('a link of the agreement opens its page over the dialog, storing nothing', async ({
    page,
  }) => {
    await page.goto('/');
    // Listening starts before the click, so uncaught errors raised while the link opens are
    // collected.
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await page.getByText('《隐私政策》').click();
    await page.waitForTimeout(500);
    expect(errors).toEqual([]);
    // `getItem` returns null for a key that was never written: following the link does not count
    // as consent.
    expect(await page.evaluate(() => localStorage.getItem('sp:SHOWAGREEMENTDIDALOG'))).toBeNull();
  });

  test('a newer "flutterCode" offers the update', async ({ page, request }) => {
    // Set before the app is opened, since the version is checked during the start. With
    // `mustUpdate` 0 the dialog can be dismissed, as the click on "关闭" shows.
    await setScenario(request, {
      call: 'app.appIsUpdate',
      reply: {
        success: 1,
        data: { flutterCode: '999', mustUpdate: 0, downloadUrl: '', iosUrl: '' },
      },
    });
    await agreed(page);
    await page.goto('/');
    await expect(page.getByText('新版本升级更新')).toBeVisible();
    await expect(page.getByText('立即更新')).toBeVisible();
    await expect(page.getByText('本地下载')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/navigation/update-dialog.png' });
    await page.getByLabel('关闭').click();
    await expect(page.getByText('新版本升级更新')).toHaveCount(0);
  });

  test('a reply that is not newer offers nothing', async ({ page, request }) => {
    await agreed(page);
    await page.goto('/');
    await expect.poll(async () => (await callsOf(request, 'app.appIsUpdate')).length).toBe(1);
    // The call is counted on the server, so the page gets a moment to process the reply before the
    // dialog's absence means anything.
    await page.waitForTimeout(300);
    await expect(page.getByText('新版本升级更新')).toHaveCount(0);
  });
});

test.describe('deep links and routes', () => {
  test.beforeEach(async ({ request, page }) => {
    await resetFixture(request);
    await agreed(page);
  });

  test('the web build opened at /product/77 opens the product route with "77"', async ({
    page,
    request,
  }) => {
    // The last path segment becomes the goods id, so 77 ends up in the body as `goodsId=77`.
    await page.goto('/product/77');
    await expect(page.getByTestId('product-right-button')).toBeVisible();
    await expect
      .poll(async () => (await callsOf(request, 'goods.getGoodsDetail')).map((c) => c.body))
      .toEqual(['goodsId=77']);
    // Although the product was opened directly by its address, the main tab page lies under it and
    // the back button has somewhere to go.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  });

  // Without an id there is no product to open, and the path falls back to the home tab.
  test('a bare /product path opens nothing above the main tab page', async ({ page }) => {
    await page.goto('/product');
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    await expect(page.getByTestId('home-search')).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page.getByTestId('product-right-button')).toHaveCount(0);
  });

  test('the tabs switch the body', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByText('我的钱包')).toBeVisible();
    // `toBeHidden` accepts an element that is gone as well as one that is merely not shown, so the
    // test does not depend on whether a tab's body is kept.
    await expect(page.getByTestId('home-search')).toBeHidden();
    await page.getByRole('tab', { name: '商学院' }).click();
    // Scoped to the app bar, since the tab's own label has the same text and would match too.
    await expect(page.getByTestId('kx-app-bar').getByText('商学院')).toBeVisible();
  });
});
