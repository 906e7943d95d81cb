import type { Page } from '@playwright/test';

import { expect } from './test';

/** Scrolls the list on screen down by the mouse wheel, as far as it goes. */
export async function scrollDown(page: Page, times = 4) {
  await page.mouse.move(195, 600);
  for (let i = 0; i < times; i += 1) {
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(250);
  }
}

/** Turns the month picker's year wheel back by `years` from 2026 and confirms. */
export async function pickYearsBack(page: Page, years: number) {
  await page.getByTestId('month-row').filter({ visible: true }).click();
  const wheel = page.getByTestId('year-wheel');
  await expect(wheel).toBeVisible();
  const box = await wheel.boundingBox();
  if (!box) throw new Error('no year wheel');
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x, from.y + 46 * years, { steps: 8 });
  await page.waitForTimeout(250);
  await page.mouse.move(from.x, from.y + 46 * years + 1);
  await page.mouse.up();
  await expect(wheel).toHaveAttribute('aria-valuetext', String(2026 - years));
  await page.getByText('确定').click();
}
