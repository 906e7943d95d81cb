/*
 * Runs the same three failure cases against both page bases, plus an unreadable reply for
 * HttpsState. Each test sets the server's reply before it opens the page, because the first load
 * starts with the page. The outcome is read from the text shown and, where it matters, from the
 * count of recorded calls or the list of open routes.
 */
import type { Page } from '@playwright/test';

import { callsOf, resetFixture, setScenario } from './support/fixture';
import { expect, test } from './support/test';

/** The two page bases, each on its own test screen and server call. */
const pages = [
  { base: 'HttpsState', path: '/__test/dataPageHttpsState', call: 'testPage.httpsLoad' },
  { base: 'NetProvider', path: '/__test/dataPageNetProvider', call: 'testPage.providerLoad' },
] as const;

/**
 * Until the app has installed its hook this gives an empty list instead of throwing, so a polling
 * caller simply asks again.
 */
const routeNames = (page: Page): Promise<string[]> =>
  page.evaluate(() => globalThis.__quilletRouteNames?.() ?? []);

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

for (const { base, path, call } of pages) {
  test.describe(`a ${base} page`, () => {
    test('a first load that fails with HTTP 500 offers a retry; the tap loads the content', async ({
      page,
      request,
    }) => {
      // times: 1 spends the failure on the first load, so the retry gets the normal reply: two
      // calls in all.
      await setScenario(request, { call, status: 500, times: 1 });
      await page.goto(path);
      await expect(page.getByText('出错了,点击刷新')).toBeVisible();
      await page.getByText('出错了,点击刷新').click();
      await expect(page.getByText('已加载:今日好物')).toBeVisible();
      expect(await callsOf(request, call)).toHaveLength(2);
    });

    test('a "-10" reply shows "请登录" and pushes the login screen once', async ({
      page,
      request,
    }) => {
      await setScenario(request, {
        call,
        reply: { success: 0, code: '-10', message: '登录已过期' },
      });
      await page.goto(path);
      // Attached is enough here, since the login screen pushed on top may cover the text.
      await expect(page.getByText('请登录').first()).toBeAttached();
      // The list is compared whole, so a second login route would make it three long and not
      // match.
      await expect.poll(() => routeNames(page)).toEqual([path, '/login']);
    });

    test('the sold-out code shows "已经卖光啦", which a tap does not clear', async ({
      page,
      request,
    }) => {
      await setScenario(request, {
        call,
        reply: { success: 0, code: '00050001', message: '商品已售罄' },
      });
      await page.goto(path);
      await expect(page.getByText('已经卖光啦')).toBeVisible();
      await page.getByText('已经卖光啦').click();
      await expect(page.getByText('已经卖光啦')).toBeVisible();
      // A single call shows that the tap did not even start a reload.
      expect(await callsOf(request, call)).toHaveLength(1);
    });
  });
}

test('a HttpsState page whose reply cannot be read offers a retry instead of an empty body', async ({
  page,
  request,
}) => {
  await setScenario(request, {
    call: 'testPage.httpsLoad',
    raw: '<html>bad gateway</html>',
    contentType: 'text/html',
    times: 1,
  });
  await page.goto('/__test/dataPageHttpsState');
  await expect(page.getByText('出错了,点击刷新')).toBeVisible();
  await expect(page.getByText('已加载:')).toHaveCount(0);
  await page.getByText('出错了,点击刷新').click();
  await expect(page.getByText('已加载:今日好物')).toBeVisible();
});
