/*
 * Loads the start page and expects its title and the "首页" text.
 */
import { expect, test } from './support/test';

test('the web build opens the app shell titled Quillet', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Quillet');
  await expect(page.getByText('首页').first()).toBeVisible();
});
