import type { Locator, Page } from '@playwright/test';

/** The middle of what a locator shows; a tap or a second tap aims there. */
export async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A finger's tap, as a phone's browser gets it: touch events, then the compatibility mouse
 * events and click that the browser sends for the same touch, at the same point.
 */
export async function touchTap(page: Page, target: Locator | { x: number; y: number }) {
  const { x, y } = 'boundingBox' in target ? await centreOf(target) : target;
  await page.touchscreen.tap(x, y);
}
