import type { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from './support/test_demo';
import { touchDragUp } from './support/list_drag';
import { touchTap } from './support/touch';

const SHOTS = join(__dirname, '..', 'test-results', 'review_walk');
mkdirSync(SHOTS, { recursive: true });

const onScreen = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * The texts of the matches inside the window: kept-alive tab pages lie beside it, off screen.
 * Read in one go: a list that scrolls draws and drops its rows meanwhile.
 */
function textsInWindow(page: Page, testId: string): Promise<string[]> {
  return page.getByTestId(testId).evaluateAll((nodes) =>
    nodes
      .filter((node) => {
        const box = node.getBoundingClientRect();
        return box.width > 0 && box.left >= 0 && box.right <= 390;
      })
      .map((node) => (node as HTMLElement).innerText),
  );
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
  // The tab lists the seed's six paid orders once the slide to it has ended; the list draws the
  // last of them as it scrolls to it.
  await expect.poll(async () => (await textsInWindow(page, 'good-box')).length).toBeGreaterThan(3);
  await page.screenshot({ path: join(SHOTS, 'paid_orders.png') });
  const seen = new Set(await textsInWindow(page, 'good-box'));
  await touchDragUp(page, undefined, 600);
  await expect
    .poll(async () => {
      for (const text of await textsInWindow(page, 'good-box')) seen.add(text);
      return seen.size;
    })
    .toBe(6);
  const paid = [...seen];
  expect(paid).toHaveLength(6);
  expect(paid.every((t) => !t.includes('(待付款)'))).toBe(true);
  expect(paid.filter((t) => t.includes('(待发货)'))).toHaveLength(1);
});
