import type { Page } from '@playwright/test';

/**
 * Stores a signed-in user 8 with a bound inviter, who agreed to the terms (and, with
 * `paymentPassword`, has set one). The page is left on the fixture's origin; the next `goto`
 * starts the app with it.
 */
export async function storeSignedInUser(
  page: Page,
  { paymentPassword = false }: { paymentPassword?: boolean } = {},
): Promise<void> {
  await page.goto('/__fixture/calls');
  await page.evaluate((withPassword) => {
    localStorage.setItem('sp:SHOWAGREEMENTDIDALOG', '["b",true]');
    localStorage.setItem('sp:TOKEN', '["s","token-8"]');
    localStorage.setItem('sp:USERID', '["i",8]');
    localStorage.setItem('sp:ISBINDPARENTID', '["b",true]');
    if (withPassword) localStorage.setItem('sp:ISSETPASSWORD', '["b",true]');
  }, paymentPassword);
}
