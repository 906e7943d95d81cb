import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { resetFixture, setScenario } from './fixture';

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

/** A fresh fixture whose member has a real name, a balance of 1288.50 and 566 gold beans. */
export async function resetWithMember(request: APIRequestContext): Promise<void> {
  await resetFixture(request);
  await setScenario(request, {
    call: 'user.userInfo',
    reply: {
      success: 1,
      data: { userId: 8, nickname: 'Quillet用户', realName: '张三', balance: 128850, bean: 56600 },
    },
  });
}
