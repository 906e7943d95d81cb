/*
 * Walks the app through two journeys and asks axe-core on each screen whether every picture has a
 * text alternative. Each stop follows the same order: wait for content that proves the screen has
 * drawn, save a screenshot, then expect an empty list of failing pictures. The wait matters,
 * because a picture that has not been drawn yet cannot be reported. Both tests also gather
 * uncaught page errors from before the first navigation and expect none at the end.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { join } from 'node:path';

import { resetFixture } from './support/fixture';
import { openMemberCentre, resetWithMember } from './support/member';
import { storeSignedInUser } from './support/session';
import { expect, test } from './support/test';

const SHOTS = join(__dirname, '..', 'test-results', 'accessibility');

/** The pictures of the page that axe-core's image-alt rule finds without a text alternative. */
async function picturesWithoutText(page: Page): Promise<string[]> {
  // Limiting the run to one rule keeps unrelated accessibility findings, such as contrast, from
  // failing these tests.
  const result = await new AxeBuilder({ page }).withRules(['image-alt']).analyze();
  // Returns the HTML of each failing element rather than a count, so a failed toEqual([]) prints
  // the pictures at fault.
  return result.violations.flatMap((violation) => violation.nodes.map((node) => node.html));
}

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

test('every picture of the home, the cart, "我的" and a product says what it shows or is hidden', async ({
  page,
}) => {
  const errors: Error[] = [];
  // The listener is attached before the first goto, since errors thrown earlier than that would
  // not be heard.
  page.on('pageerror', (error) => errors.push(error));
  await storeSignedInUser(page);
  await page.goto('/');

  // Each screen is checked once its pictures are in: a goods picture is named by its goods.
  await expect(page.getByRole('img', { name: '碎花雪纺连衣裙' }).first()).toBeVisible();
  await page.screenshot({ path: join(SHOTS, 'home.png') });
  expect(await picturesWithoutText(page)).toEqual([]);

  await page.getByRole('tab', { name: '购物车' }).click();
  await expect(page.getByRole('img', { name: '纯棉圆领短袖T恤 男女同款 夏季宽松' })).toBeVisible();
  await page.screenshot({ path: join(SHOTS, 'cart.png') });
  expect(await picturesWithoutText(page)).toEqual([]);

  await page.getByRole('tab', { name: '我的' }).click();
  for (const name of ['Quillet用户', '银牌店主', '新人专享礼包', '为你推荐']) {
    // exact stops a name from also matching a longer one that contains it, which would break the
    // single-match rule of toBeVisible.
    await expect(page.getByRole('img', { name, exact: true })).toBeVisible();
  }
  await page.screenshot({ path: join(SHOTS, 'my.png') });
  expect(await picturesWithoutText(page)).toEqual([]);

  await page.getByTestId('my-list').getByTestId('goods-card').first().click();
  await expect(page.getByTestId('product-carousel')).toBeVisible();
  await expect(
    page.getByTestId('product-carousel').getByRole('img', { name: '纯棉圆领短袖T恤' }).first(),
  ).toBeVisible();
  await page.screenshot({ path: join(SHOTS, 'product.png') });
  expect(await picturesWithoutText(page)).toEqual([]);

  expect(errors).toEqual([]);
});

test('every picture of the member centre, its group and its group log says what it shows or is hidden', async ({
  page,
  request,
}) => {
  await resetWithMember(request);
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await openMemberCentre(page);
  // Screens left underneath can hold the same text, so only the visible match is taken.
  const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

  await expect(shown('我的拼团')).toBeVisible();
  await page.screenshot({ path: join(SHOTS, 'member_centre.png') });
  expect(await picturesWithoutText(page)).toEqual([]);

  // A member's round picture is named by the member, the missing one's placeholder too.
  await shown('我的拼团').click();
  for (const name of ['小橙', '蓝天', '青禾']) {
    await expect(
      page.getByRole('img', { name, exact: true }).filter({ visible: true }),
    ).toBeVisible();
  }
  await page.screenshot({ path: join(SHOTS, 'seven_team.png') });
  expect(await picturesWithoutText(page)).toEqual([]);

  await shown('拼团记录').click();
  await expect(shown('拼团完成')).toBeVisible();
  await page.screenshot({ path: join(SHOTS, 'assemble_log.png') });
  expect(await picturesWithoutText(page)).toEqual([]);

  expect(errors).toEqual([]);
});
