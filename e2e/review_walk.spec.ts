import type { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { startFixtureServer } from './fixture_server/server';
import { testNow } from './support/clock';
import { test as base, expect } from './support/test';
import { touchTap } from './support/touch';

const SHOTS = join(__dirname, '..', 'test-results', 'review_walk');
mkdirSync(SHOTS, { recursive: true });

/** The demo shop, its clock starting where the page's does. */
const test = base.extend({
  fixtureServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const started = Date.now();
      const pinned = testNow().getTime();
      const server = await startFixtureServer({
        webRoot: process.env.QUILLET_E2E_WEB_ROOT ?? resolve(__dirname, '..', 'dist', 'web-test'),
        demo: { now: () => new Date(pinned + Date.now() - started) },
      });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
});

const onScreen = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** The texts of the matches inside the window: kept-alive tab pages lie beside it, off screen. */
async function textsInWindow(page: Page, testId: string): Promise<string[]> {
  const texts: string[] = [];
  for (const match of await page.getByTestId(testId).all()) {
    const box = await match.boundingBox();
    if (box && box.x >= 0 && box.x + box.width <= 390) texts.push(await match.innerText());
  }
  return texts;
}

async function signInByTouch(page: Page) {
  await page.goto('/');
  await touchTap(page, onScreen(page, '同意').first());
  await touchTap(page, page.getByRole('tab', { name: '我的' }));
  await page.getByPlaceholder('请输入您的手机号码').fill('13800138000');
  await touchTap(page, onScreen(page, '下一步').first());
  await expect(page.getByText('请输入短信验证码')).toBeVisible();
  await page.keyboard.type('1234');
  await expect(onScreen(page, '小羽').first()).toBeVisible();
}

test('the count over "待发货" is the number of paid orders the list shows still to be sent', async ({
  page,
}) => {
  await signInByTouch(page);
  const badge = page.getByTestId('order-badge-daifahuo').filter({ visible: true });
  await expect(badge).toHaveText('1');
  await page.screenshot({ path: join(SHOTS, 'my_orders_card.png') });

  await touchTap(page, onScreen(page, '待发货').first());
  await expect(onScreen(page, '已付款').first()).toBeVisible();
  // The tab lists the seed's six paid orders once the slide to it has ended.
  await expect.poll(async () => (await textsInWindow(page, 'good-box')).length).toBe(6);
  await page.screenshot({ path: join(SHOTS, 'paid_orders.png') });
  const paid = await textsInWindow(page, 'good-box');
  expect(paid.every((t) => !t.includes('(待付款)'))).toBe(true);
  expect(paid.filter((t) => t.includes('(待发货)'))).toHaveLength(1);
});
