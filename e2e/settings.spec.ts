/*
 * Walks through the settings and the pages behind them: logout, cache, password, about, phone
 * number and real name. The shared opening step stores a token on a test page and goes to the
 * settings from there, so that page lies under them in the stack. A test then acts by the visible
 * texts and checks the route stack, the calls recorded by the fixture, or both. The recorded
 * bodies are compared as raw strings, so the order and the encoding of the fields count too.
 */
import type { Page } from '@playwright/test';

import { callsOf, resetFixture } from './support/fixture';
import { expect, test } from './support/test';

const PAGE = '/__test/settings';

/**
 * An empty list stands for an app that has not set its global yet, which lets the polls wait
 * through a page load.
 */
const routeNames = (page: Page): Promise<string[]> =>
  page.evaluate(() => globalThis.__quilletRouteNames?.() ?? []);

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

/**
 * The login state is awaited before the settings open, so that their first call already finds the
 * token.
 */
async function openSettings(page: Page) {
  await page.goto(PAGE);
  await page.getByText('存入登录令牌').click();
  await expect(page.getByText('登录状态:已登录')).toBeVisible();
  await page.getByText('打开设置').click();
  await expect.poll(() => routeNames(page)).toEqual([PAGE, '/my/setting']);
}

test('the settings show the account and log out back to the first page', async ({
  page,
  request,
}, testInfo) => {
  await openSettings(page);
  await expect(page.getByText('Quillet用户')).toBeVisible();
  // The web keeps no temporary files of the app.
  await expect(page.getByText('0.00B')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('settings.png') });

  await page.getByText('退出登录').click();
  await expect(page.getByText('确认退出登录吗?')).toBeVisible();
  // Exact, because a plain text match takes substrings and would also hit the logout button and
  // the question of the dialog.
  await page.getByText('退出', { exact: true }).click();
  await expect.poll(() => routeNames(page)).toEqual([PAGE]);
  await expect(page.getByText('登录状态:未登录')).toBeVisible();
  // The stored token went with the logout: the next call carries none.
  await page.getByText('打开设置').click();
  await expect.poll(() => routeNames(page)).toEqual([PAGE, '/my/setting']);
  const infos = await callsOf(request, 'user.userInfo');
  // One call for each opening of the settings. A request without the header reads as undefined,
  // which is what the second must give.
  expect(infos.map((c) => c.headers.authorization)).toEqual(['Bearer e2e-token', undefined]);
});

test('clearing the cache ends with its toast', async ({ page }) => {
  await openSettings(page);
  await expect(page.getByText('0.00B')).toBeVisible();
  await page.getByText('清除缓存').click();
  await expect(page.getByText('确定清除缓存吗')).toBeVisible();
  // Exact for the same reason as at the logout: the question of this dialog begins with the same
  // two characters.
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('清除缓存成功')).toBeVisible();
  await expect.poll(() => routeNames(page)).toEqual([PAGE, '/my/setting']);
});

test('the change of password posts the code, the password and the token of the code', async ({
  page,
  request,
}, testInfo) => {
  await openSettings(page);
  await page.getByText('修改密码').click();
  // The page masks the middle four digits, while the call for the code below carries the full
  // number.
  await expect(page.getByText('138****0000')).toBeVisible();
  await page.getByText('获取验证码').click();
  await expect(page.getByText('60s')).toBeVisible();
  expect((await callsOf(request, 'verification.message')).map((c) => c.body)).toEqual([
    'mobile=13800000000',
  ]);
  await page.getByPlaceholder('输入验证码').fill('2468');
  await page.getByPlaceholder('输入新密码').fill('new-pass');
  await page.getByPlaceholder('确认新密码').fill('new-pass');
  await page.screenshot({ path: testInfo.outputPath('edit_password.png') });
  await page.getByText('确认修改').click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect.poll(() => routeNames(page)).toEqual([PAGE, '/my/setting']);
  // The test never types smsMd5: the page has to keep it from the fixture and send it along with
  // the typed code.
  expect((await callsOf(request, 'user.updatePasswordNoMobile')).map((c) => c.body)).toEqual([
    'password=new-pass&sms=2468&smsMd5=fixture-sms-md5',
  ]);
});

test('the about page reads the version and opens the agreement', async ({ page }, testInfo) => {
  await openSettings(page);
  await page.getByText('关于我们').click();
  await expect(page.getByText('当前版本')).toBeVisible();
  await expect(page.getByText('暂无更新')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('about.png') });
  await page.getByText('用户协议').click();
  // The agreement is registered under a plain name, not a path like the others.
  await expect
    .poll(() => routeNames(page))
    .toEqual([PAGE, '/my/setting', '/my/about', 'AgreementPage']);
});

test('the phone change asks for a code per number, and the real name locks once sent', async ({
  page,
  request,
}, testInfo) => {
  await openSettings(page);
  await page.getByText('修改手机号').click();
  await page.getByPlaceholder('输入新手机号').fill('13900000001');
  // The page has a code button for each number; index 1 is the second, for the new number. The old
  // number stays empty, which is what the confirmation complains about below.
  await page.getByText('获取验证码').nth(1).click();
  await expect(page.getByText('60s')).toBeVisible();
  await page.getByText('确认修改').click();
  await expect(page.getByText('请输入原手机号')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('edit_bind.png') });
  // A single entry shows that neither the empty old number nor the refused confirmation sent a
  // call.
  expect((await callsOf(request, 'verification.message')).map((c) => c.body)).toEqual([
    'mobile=13900000001',
  ]);

  // A full load of the test page starts the second half with a new stack.
  await page.goto(PAGE);
  await page.getByText('填写真实姓名').click();
  await page.getByPlaceholder('请输入您的真实姓名').fill('张三');
  await page.getByText('确认修改').click();
  await expect(page.getByText('姓名修改成功，无法再次修改。如有问题请联系客服')).toBeVisible();
  await expect(page.getByText('确认修改')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('real_name.png') });
  // The name travels percent-encoded as UTF-8, here %E5%BC%A0%E4%B8%89.
  expect((await callsOf(request, 'user.updateRealName')).map((c) => c.body)).toEqual([
    `realName=${encodeURIComponent('张三')}`,
  ]);
});
