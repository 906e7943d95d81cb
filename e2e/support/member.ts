import { expect, type Page } from '@playwright/test';

/** A signed-in member with a real name and a set withdrawal password opens the member centre. */
export async function openMemberCentre(page: Page): Promise<void> {
  await page.goto('/__fixture/calls');
  await page.evaluate(() => {
    localStorage.setItem('sp:SHOWAGREEMENTDIDALOG', '["b",true]');
    localStorage.setItem('sp:TOKEN', '["s","token-8"]');
    localStorage.setItem('sp:ISSETPASSWORD', '["b",true]');
  });
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('会员中心', { exact: true }).click();
  await expect(page.getByTestId('member-balance')).toBeVisible();
}
