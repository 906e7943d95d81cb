/*
 * Tests of the network client through a test route whose buttons start single calls and print the
 * outcome after "结果:". A scenario sets the server's answer, a click starts the call, and the
 * checks cover the toast, the printed result and the recorded request. A successful call yields
 * the reply's `data`; the failures checked through the printed result yield null.
 */
import type { Page } from '@playwright/test';

import { callsOf, resetFixture, setScenario } from './support/fixture';
import { expect, test } from './support/test';

const PATH = '/__test/netClient';

/**
 * The app exposes its route stack through a global function. Until that exists the result is an
 * empty list, so a poll tries again instead of failing with an exception.
 */
const routeNames = (page: Page): Promise<string[]> =>
  page.evaluate(() => globalThis.__quilletRouteNames?.() ?? []);

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

test('a server error posts the call and shows the server message as a toast', async ({
  page,
  request,
}) => {
  await setScenario(request, {
    call: 'user.refereeInfo',
    reply: { success: 0, code: '123', message: '该手机号未注册' },
  });
  await page.goto(PATH);
  await page.getByText('邀请人').click();
  await expect(page.getByText('该手机号未注册')).toBeVisible();
  // The caller receives null rather than an exception; the toast is how the user learns the
  // reason.
  await expect(page.getByText('结果:null')).toBeVisible();
  const [call] = await callsOf(request, 'user.refereeInfo');
  expect(call.method).toBe('POST');
  // The call's name travels in the query string, while its arguments go in a form-encoded body.
  expect(call.path).toBe('/a/c.do?call=user.refereeInfo');
  // Signed out, the client appends the bare key `Authorization` to the body and sends no header of
  // that name, as the last check confirms.
  expect(call.body).toBe('mobile=13800000000&Authorization');
  expect(call.headers['content-type']).toBe('application/x-www-form-urlencoded');
  expect(call.headers.authorization).toBeUndefined();
});

test('HTTP 500 shows "请检查您的网络状况"', async ({ page, request }) => {
  await setScenario(request, { call: 'user.userInfo', status: 500 });
  await page.goto(PATH);
  await page.getByText('用户信息').click();
  await expect(page.getByText('请检查您的网络状况')).toBeVisible();
});

test('a reply that cannot be read fails like a broken connection: its toast and null, no page error', async ({
  page,
  request,
}) => {
  // Registered before the page opens, so an uncaught parse error at any point of the test would be
  // collected.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The status is not set to an error here; the failure comes from HTML standing where JSON is
  // expected.
  await setScenario(request, {
    call: 'user.userInfo',
    raw: '<html>维护中</html>',
    contentType: 'text/html',
  });
  await page.goto(PATH);
  await page.getByText('用户信息').click();
  await expect(page.getByText('请检查您的网络状况')).toBeVisible();
  await expect(page.getByText('结果:null')).toBeVisible();
  // The unreadable reply must not leak onto the screen as a message.
  await expect(page.getByText('维护中')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the waiting dialog stays up while the call runs and closes after it', async ({
  page,
  request,
}) => {
  // The delay keeps the call running long enough for the dialog to be seen; an instant reply could
  // close it before the check.
  await setScenario(request, {
    call: 'user.userSettings',
    delayMs: 800,
    reply: { success: 1, data: { isSetPassword: 1 } },
  });
  await page.goto(PATH);
  await page.getByText('等待设置').click();
  await expect(page.getByText('处理中...')).toBeVisible();
  // The printed value is the reply's `data` without the envelope around it.
  await expect(page.getByText('结果:{"isSetPassword":1}')).toBeVisible();
  await expect(page.getByText('处理中...')).toHaveCount(0);
  const [call] = await callsOf(request, 'user.userSettings');
  expect(call.body).toBe('Authorization');
});

test('a login error under the waiting dialog leaves the login screen and closes the dialog', async ({
  page,
  request,
}) => {
  // Code "-10" is treated apart from other failures: it opens the login route, and its message is
  // not shown as a toast.
  await setScenario(request, {
    call: 'user.userSettings',
    delayMs: 100,
    reply: { success: 0, code: '-10', message: '登录已过期' },
  });
  await page.goto(PATH);
  await page.getByText('等待设置').click();
  // The route table opens "login" as "/login".
  await expect.poll(() => routeNames(page)).toEqual([PATH, 'login']);
  await expect(page.getByText('处理中...')).toHaveCount(0);
  await expect(page.getByText('登录已过期')).toHaveCount(0);
});

test('a server that waits more than 8 s gives "接收超时, 请检查您的网络状况"', async ({
  page,
  request,
}) => {
  // The reply would come after 9.5 s, beyond the client's limit of 8 s, so the timeout fires about
  // 1.5 s earlier and "late" is never used.
  await setScenario(request, {
    call: 'user.refereeInfo',
    delayMs: 9500,
    reply: { success: 1, data: 'late' },
  });
  await page.goto(PATH);
  await page.getByText('邀请人').click();
  // The wait has to be longer than the client's 8 s limit, or the check would give up before the
  // toast can appear.
  await expect(page.getByText('接收超时, 请检查您的网络状况')).toBeVisible({ timeout: 9500 });
  await expect(page.getByText('结果:null')).toBeVisible();
});
