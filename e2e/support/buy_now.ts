import type { Page } from '@playwright/test';

/** Opens goods 1001 and takes its SKU 红 L through the chooser's "立即购买". */
export async function buyRedLNow(page: Page): Promise<void> {
  await page.goto('/product/1001');
  await page.getByTestId('product-right-button').click();
  const sheet = page.getByTestId('sku-sheet');
  await sheet.getByRole('button', { name: '红' }).click();
  await sheet.getByRole('button', { name: 'L', exact: true }).click();
  await sheet.getByText('立即购买').click();
}
