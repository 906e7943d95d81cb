import type { Page } from '@playwright/test';

import { callsOf, resetFixture, setScenario } from './support/fixture';
import { expect, test } from './support/test';

const subTabPage = {
  success: 1,
  data: { name: '', modules: [{ type: 'goods' }, { type: 'matrix' }, { type: 'banner' }] },
};

const moduleIds = async (request: Parameters<typeof callsOf>[0]) =>
  (await callsOf(request, 'frontendUi.module')).map((c) => c.body);

/** A mouse drag straight down from the middle of the page, in small steps. */
const pullDown = async (page: Page, distance: number) => {
  await page.mouse.move(195, 300);
  await page.mouse.down();
  for (let y = 0; y <= distance; y += 20) await page.mouse.move(195, 300 + y);
  await page.mouse.up();
};

test.describe('storefront tab page', () => {
  test.beforeEach(async ({ request }) => {
    await resetFixture(request);
    await setScenario(request, { call: 'frontendUi.module', reply: subTabPage });
  });

  test('sub-tabs load their own page once each, the sub-tab bar pins, a pull refreshes', async ({
    page,
    request,
  }) => {
    await page.goto('/__test/storefrontTabs');
    await expect(page.getByText('0:banner-0')).toBeVisible();
    await expect(page.getByText('0-0:goods-0')).toBeVisible();
    await expect.poll(() => moduleIds(request)).toEqual(['id=301']);

    await page.getByText('上新', { exact: true }).click();
    await expect(page.getByText('0-1:goods-0')).toBeVisible();
    await page.getByText('精选', { exact: true }).click();
    await expect(page.getByText('0-0:goods-0')).toBeVisible();
    await expect.poll(() => moduleIds(request)).toEqual(['id=301', 'id=302']);

    // Scrolled far down, the sub-tab bar stays at the top of the page and the button shows.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 1400);
    await expect(page.getByText('顶部')).toBeVisible();
    const bar = await page.getByTestId('sub-tab-header').boundingBox();
    expect(bar?.y).toBeLessThan(40);
    await page.screenshot({ path: 'test-results/storefront_tabs/pinned.png' });

    await page.getByText('顶部').click();
    await expect(page.getByText('0:banner-0')).toBeInViewport();

    await pullDown(page, 260);
    await expect(page.getByTestId('refresh-count')).toHaveText('refreshes:1');
    await expect(page.getByText('0:announcement1-2')).toBeVisible();
    await page.screenshot({ path: 'test-results/storefront_tabs/refreshed.png' });
  });

  test('a sub-tab without a page shows the network error view', async ({ page }) => {
    await page.goto('/__test/storefrontTabs');
    await page.getByText('无页', { exact: true }).click();
    await expect(page.getByText('你的网络开小差啦!')).toBeVisible();
  });
});
