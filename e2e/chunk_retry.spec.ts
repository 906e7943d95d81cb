/*
 * Makes chosen script requests fail through route handlers and checks how the app recovers: by a
 * tap on the failure view, by showing the tab again, by a full reload, by asking later, or with a
 * toast. These tests call start to fill the storage, then failFirst to install the handler, and
 * only then open the app, since a handler installed later could miss the first fetch. The array
 * that failFirst returns keeps filling while the page runs, so it is read at the end of a test.
 * The last test breaks no chunk and covers the share sheet.
 */
import type { Page, Route } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { callsOf, resetFixture, setScenario } from './support/fixture';
import { expect, test } from './support/test';
import { touchTap } from './support/touch';

// A web chunk can fail: a fetch that breaks, or a host that answers a chunk a deploy deleted
// with its index page. What failed is tried again, and a failure says so.
const SHOTS = join(__dirname, '..', 'test-results', 'chunk_retry');
/**
 * The optional query at the end matters: a retry with "?reload=1" has to match too, or it would
 * not be recorded.
 */
const CHUNK = /\/_expo\/static\/js\/web\/screen_chunk-[0-9a-f]+\.js(\?.*)?$/;
const AGREEMENT = /\/_expo\/static\/js\/web\/agreement_dialog-[0-9a-f]+\.js(\?.*)?$/;
const UPDATE = /\/_expo\/static\/js\/web\/update_dialog-[0-9a-f]+\.js(\?.*)?$/;
/**
 * Read when the module loads, so the test build must already be in dist/web-test; otherwise this
 * throws and no test here runs.
 */
const INDEX_PAGE = readFileSync(join(__dirname, '..', 'dist', 'web-test', 'index.html'), 'utf8');

/**
 * localStorage belongs to an origin, so a page of the same host is opened first to write to it.
 * With `agreed` false the consent key is left out, which is how the agreement test gets its
 * dialog.
 */
async function start(page: Page, { agreed = true } = {}) {
  await page.goto('/__fixture/calls');
  // The function runs in the browser and cannot see this scope, so the flag is handed over as an
  // argument.
  await page.evaluate((consent) => {
    if (consent) localStorage.setItem('sp:SHOWAGREEMENTDIDALOG', '["b",true]');
    localStorage.setItem('sp:TOKEN', '["s","token-8"]');
  }, agreed);
}

/** Fails the first `times` fetches of what `pattern` names with `fail`, then lets them through. */
async function failFirst(
  page: Page,
  pattern: RegExp,
  fail: (route: Route) => Promise<void>,
  times = 1,
) {
  const fetched: string[] = [];
  await page.route(pattern, async (route) => {
    // Recorded before the decision, so the length counts the current fetch: with `times` 1 the
    // first fetch (length 1) fails and the second (length 2) goes through.
    fetched.push(new URL(route.request().url()).search);
    if (fetched.length <= times) await fail(route);
    else await route.continue();
  });
  return fetched;
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
/**
 * Only visible matches count, so a failure view kept in a hidden tab does not disturb the checks
 * for none.
 */
const failed = (page: Page) => page.getByText('页面加载失败').filter({ visible: true });

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

test.describe('a tab whose chunk failed', () => {
  test('opens on a tap on the failure view', async ({ page }) => {
    await start(page);
    const fetched = await failFirst(page, CHUNK, (route) => route.abort('connectionreset'));
    await page.goto('/');
    await touchTap(page, tab(page, '我的'));
    await expect(failed(page)).toBeVisible();
    await page.screenshot({ path: join(SHOTS, 'failed_tab.png') });
    await touchTap(page, failed(page));
    await expect(page.getByText('会员ID :  8')).toBeVisible();
    await expect(failed(page)).toHaveCount(0);
    // Two fetches, both without a query: after a broken connection the same address is tried
    // again.
    expect(fetched).toEqual(['', '']);
  });

  test('opens when the tab is shown again', async ({ page }) => {
    await start(page);
    await failFirst(page, CHUNK, (route) => route.abort('connectionreset'));
    await page.goto('/');
    await touchTap(page, tab(page, '商学院'));
    await expect(failed(page)).toBeVisible();
    await touchTap(page, tab(page, '首页'));
    await touchTap(page, tab(page, '商学院'));
    await expect(failed(page)).toHaveCount(0);
    await expect(page.getByText('商学院', { exact: true }).filter({ visible: true })).toHaveCount(
      2,
    );
  });

  test('answered with the index page after a deploy, is asked for again under a new address', async ({
    page,
    expectPageError,
  }) => {
    // The host's page run as a script.
    expectPageError(/Unexpected token '<'/);
    await start(page);
    const fetched = await failFirst(page, CHUNK, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: INDEX_PAGE }),
    );
    await page.goto('/');
    await touchTap(page, tab(page, '我的'));
    await expect(failed(page)).toBeVisible();
    await expect(page.getByText('重新加载')).toBeVisible();
    await page.screenshot({ path: join(SHOTS, 'deleted_chunk.png') });
    await touchTap(page, failed(page));
    await expect(page.getByText('会员ID :  8')).toBeVisible();
    // The query makes the second fetch a different address, so a stored answer to the first one
    // cannot be used for it.
    expect(fetched).toEqual(['', '?reload=1']);
  });

  test('"重新加载" loads the page anew', async ({ page }) => {
    await start(page);
    await failFirst(page, CHUNK, (route) => route.abort('connectionreset'));
    await page.goto('/');
    await touchTap(page, tab(page, '我的'));
    await expect(failed(page)).toBeVisible();
    // The wait starts before the tap; begun afterwards, it could miss a quick load.
    const loaded = page.waitForEvent('load');
    await touchTap(page, page.getByText('重新加载'));
    await loaded;
    // The tab has to be chosen again after the reload. The one scripted failure is spent by now,
    // so its chunk arrives.
    await touchTap(page, tab(page, '我的'));
    await expect(page.getByText('会员ID :  8')).toBeVisible();
  });
});

test.describe('a start dialog whose chunk failed', () => {
  test('the agreement is asked at the next tab change', async ({ page }) => {
    await start(page, { agreed: false });
    await failFirst(page, AGREEMENT, (route) => route.abort('connectionreset'));
    await page.goto('/');
    await expect(tab(page, '首页')).toBeVisible();
    // The dialog's chunk needs time to be asked for and to fail; checked at once, the absence
    // below would prove nothing.
    await page.waitForTimeout(500);
    await expect(page.getByText('服务协议和隐私政策')).toHaveCount(0);
    await touchTap(page, tab(page, '商学院'));
    await expect(page.getByText('服务协议和隐私政策')).toBeVisible();
    await page.screenshot({ path: join(SHOTS, 'agreement_later.png') });
  });

  test('the update says so in a toast', async ({ page, request }) => {
    // The app must be offered an update before it goes for that dialog's chunk, so the reply is
    // set before the page opens.
    await setScenario(request, {
      call: 'app.appIsUpdate',
      reply: {
        success: 1,
        data: { flutterCode: '999', mustUpdate: 0, downloadUrl: '', iosUrl: '' },
      },
    });
    await start(page);
    await failFirst(page, UPDATE, (route) => route.abort('connectionreset'));
    await page.goto('/');
    await expect(page.getByText('加载失败, 请重试')).toBeVisible();
    await expect(page.getByText('新版本升级更新')).toHaveCount(0);
    // The failed dialog does not lead to a second version request.
    expect(await callsOf(request, 'app.appIsUpdate')).toHaveLength(1);
  });
});

// The sheet comes in the product page's own chunk here, so it is never on its way when tapped;
// a tap while it loads is for the unit tests. The touch's click must not close it.
test('a touch on "分享" opens one sheet, which stays', async ({ page }) => {
  await start(page);
  await page.goto('/product/1001');
  const share = page.getByText('分享', { exact: true });
  await expect(share).toBeVisible();
  await touchTap(page, share);
  // A click follows the touch; the wait gives it time to land before the sheet is counted.
  await page.waitForTimeout(600);
  await expect(page.getByText('复制链接')).toHaveCount(1);
  await expect(page.getByText('复制链接')).toBeVisible();
  await page.screenshot({ path: join(SHOTS, 'share_sheet.png') });
  await touchTap(page, page.getByText('取消', { exact: true }).filter({ visible: true }));
  await expect(page.getByText('复制链接')).toHaveCount(0);
});
