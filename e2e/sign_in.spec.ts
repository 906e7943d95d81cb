/*
 * Drives the account screens in a browser: SMS login, binding an inviter, setting a password and
 * opening the user agreement. The hook resets the fixture server, and each test sets only the
 * replies it needs to differ. Results are read from three sides: the visible text, the stack of
 * route names, and the bodies and headers the server recorded. The screens opened from the sign-in
 * test page hand their outcome back to it, where it appears as a result text.
 */
import type { Page } from '@playwright/test';

import { callsOf, resetFixture, setScenario } from './support/fixture';
import { expect, test } from './support/test';

const MOBILE = '13812345678';
const PAGE = '/__test/dataPageHttpsState';

/**
 * Gives an empty list while the page has not installed its hook, so a poll that starts during
 * loading can try again instead of failing on an undefined function.
 */
const routeNames = (page: Page): Promise<string[]> =>
  page.evaluate(() => globalThis.__quilletRouteNames?.() ?? []);

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

test('an expired login on a page leads through the SMS code back to the page, which reloads signed in', async ({
  page,
  request,
}, testInfo) => {
  // The expired reply is used up by the first load; the reload after signing in then gets the
  // server's ordinary reply. Without the limit of one, the page would be sent to the login again.
  await setScenario(request, {
    call: 'testPage.httpsLoad',
    reply: { success: 0, code: '-10', message: '登录已过期' },
    times: 1,
  });
  await page.goto(PAGE);
  await expect.poll(() => routeNames(page)).toEqual([PAGE, '/login']);

  const mobile = page.getByPlaceholder('请输入您的手机号码');
  await expect(mobile).toBeVisible();
  await expect(page.getByText('《Quillet用户协议》')).toBeVisible();
  // Ten digits leave the button in its disabled look and the eleventh enables it, so the number is
  // typed in two parts to see both states.
  await mobile.pressSequentially('1381234567');
  await expect(page.getByTestId('disabled-fill')).toBeVisible();
  await mobile.pressSequentially('8');
  await expect(page.getByTestId('gradient-fill')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('login.png') });
  await page.getByText('下一步').click();

  await expect(page.getByText(`验证码已经发送到 +86 ${MOBILE}`)).toBeVisible();
  expect((await callsOf(request, 'verification.message')).map((c) => c.body)).toEqual([
    `mobile=${MOBILE}`,
  ]);
  // The open-ended text matches any count starting with 5, such as 59 or 52, so the check does not
  // hang on the exact second.
  await expect(page.getByText('重新获取 (5', { exact: false })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('code.png') });

  // No button is pressed after this: completing the four digits is what sends the login.
  await page.getByTestId('pin-code-input').pressSequentially('2468');
  await expect(page.getByText('已加载:今日好物')).toBeVisible();
  expect((await callsOf(request, 'passport.smsLogin')).map((c) => c.body)).toEqual([
    `mobile=${MOBILE}&sms=2468&smsMd5=fixture-sms-md5`,
  ]);
  // Both the login and the code route must be gone, leaving the page that asked for the login as
  // the sole entry.
  await expect.poll(() => routeNames(page)).toEqual([PAGE]);

  // Two loads are expected: the first went out without a token, the second with the one gained by
  // the login. Header names are read in lower case, as Node delivers them.
  const loads = await callsOf(request, 'testPage.httpsLoad');
  expect(loads).toHaveLength(2);
  expect(loads[0].headers.authorization).toBeUndefined();
  expect(loads[1].headers.authorization).toBe('Bearer fixture-token');
});

test("a wrong code leaves the code screen with the server's message", async ({ page, request }) => {
  await setScenario(request, {
    call: 'passport.smsLogin',
    reply: { success: 0, code: '1001', message: '验证码错误' },
  });
  await page.goto('/__test/signIn');
  await page.getByText('登录', { exact: true }).click();
  await page.getByPlaceholder('请输入您的手机号码').fill(MOBILE);
  await page.getByText('下一步').click();
  await page.getByTestId('pin-code-input').pressSequentially('1111');
  await expect(page.getByText('验证码错误')).toBeVisible();
  // The code screen stays on top after the refusal, so the user can type another code. On this
  // path the login route is named without a leading slash, unlike the one pushed for an expired
  // login.
  await expect.poll(() => routeNames(page)).toEqual(['/__test/signIn', 'login', '/sms_login']);
  await expect(page.getByText('重试')).toHaveCount(0);
});

test('the inviter of a typed number shows before the bind, which pops "success" to its pusher', async ({
  page,
  request,
}, testInfo) => {
  await page.goto('/__test/signIn');
  await page.getByText('存入登录令牌').click();
  await page.getByText('绑定邀请人').click();
  const field = page.getByPlaceholder('请输入您邀请人的手机号');
  // Ten digits must not trigger the lookup. The single recorded body further down, with all eleven
  // digits, confirms that the shorter text was never sent.
  await field.fill('1370013700');
  await expect(page.getByText('欢迎加入Quillet')).toHaveCount(0);
  await field.fill('13700137000');
  await expect(page.getByText('欢迎加入Quillet')).toBeVisible();
  await expect(page.getByText('邀请人', { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('inviter.png') });
  expect((await callsOf(request, 'user.refereeInfo')).map((c) => c.body)).toEqual([
    'mobile=13700137000&Authorization',
  ]);

  await page.getByText('下一步').click();
  await expect(page.getByText('结果:success')).toBeVisible();
  // The bind sends the inviter's id, not the typed number. The body holds Authorization as a bare
  // key without a value, while the token itself travels in the header.
  const [bind] = await callsOf(request, 'user.bindParent');
  expect(bind.body).toBe('parentId=66&Authorization');
  expect(bind.headers.authorization).toBe('Bearer e2e-token');
});

test('a first password set pops "success"; two different texts are refused first', async ({
  page,
  request,
}) => {
  await page.goto('/__test/signIn');
  await page.getByText('存入登录令牌').click();
  await page.getByText('设置密码').click();
  await page.getByPlaceholder('请输入您的新密码').fill('123456');
  await page.getByPlaceholder('请再次确定您的新密码').fill('1234567');
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('密码输入不一致')).toBeVisible();
  // The refusal happens on the client: once its message is visible, no password request has been
  // recorded.
  expect(await callsOf(request, 'user.setPassword')).toHaveLength(0);
  await page.getByPlaceholder('请再次确定您的新密码').fill('123456');
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('结果:success')).toBeVisible();
  expect((await callsOf(request, 'user.setPassword')).map((c) => c.body)).toEqual([
    'password=123456&Authorization',
  ]);
});

test('the login page opens the user agreement from the static-page host in the web view', async ({
  page,
}) => {
  await page.goto('/__test/signIn');
  await page.getByText('登录', { exact: true }).click();
  await page.getByText('《Quillet用户协议》').click();
  await expect(page.getByText('用户协议', { exact: true })).toBeVisible();
  const src = await page.getByTestId('webview-frame').getAttribute('src');
  // The address is resolved against the page's own, so a relative one works too, and only the path
  // is compared, whatever the host. A missing src resolves to the current page and fails the
  // check.
  expect(new URL(src ?? '', page.url()).pathname).toBe('/user-agreement.html');
  // Several app bars can be in the document at once; the last one belongs to the web view opened
  // on top.
  await page.getByTestId('app-bar-back').last().click();
  await expect(page.getByText('《Quillet用户协议》')).toBeVisible();
});
