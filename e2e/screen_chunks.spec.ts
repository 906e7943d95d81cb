import type { Page, Route } from '@playwright/test';

import { callsOf, resetFixture } from './support/fixture';
import { expect, test } from './support/test';

// The screens come in web chunks of their own: the start loads the first script alone, and a
// screen's chunk is fetched when the screen first opens.
const CHUNK = /\/_expo\/static\/js\/web\/screen_chunk-[0-9a-f]+\.js$/;

async function signedIn(page: Page) {
  await page.goto('/__fixture/calls');
  await page.evaluate(() => {
    localStorage.setItem('sp:SHOWAGREEMENTDIDALOG', '["b",true]');
    localStorage.setItem('sp:TOKEN', '["s","token-8"]');
  });
}

/** The page's errors and its crash reports (each report logs "Caught error: …" first). */
function watch(page: Page) {
  const errors: Error[] = [];
  const reports: string[] = [];
  page.on('pageerror', (error) => errors.push(error));
  page.on('console', (message) => {
    if (message.text().startsWith('Caught error:')) reports.push(message.text());
  });
  return { errors, reports };
}

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

test('the start loads one script, and the personal centre fetches its chunk as JavaScript on its first opening', async ({
  page,
}) => {
  const { errors, reports } = watch(page);
  await signedIn(page);
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  expect(scripts).toHaveLength(1);
  expect(scripts[0]).toMatch(/\/index-[0-9a-f]+\.js$/);

  const chunk = page.waitForResponse((response) => CHUNK.test(response.url()));
  await page.getByRole('tab', { name: '我的' }).click();
  const response = await chunk;
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toMatch(/^application\/javascript/);
  await expect(page.getByText('会员ID :  8')).toBeVisible();

  // Another screen of the same chunk opens without a further fetch.
  await page.getByText('个人资料', { exact: true }).click();
  await expect(page.getByText('设置', { exact: true })).toBeVisible();
  expect(scripts.filter((path) => CHUNK.test(path))).toHaveLength(1);
  expect(errors).toEqual([]);
  expect(reports).toEqual([]);
});

test('a tab whose chunk is slow shows the loading look, then the page, which asks for its user once', async ({
  page,
  request,
}) => {
  const { errors } = watch(page);
  await signedIn(page);
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(CHUNK, async (route: Route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).click();
  const loading = page.getByTestId('screen-loading');
  await expect(loading).toBeVisible();
  await expect(loading.getByTestId('loading-picture')).toBeVisible();
  // At the first route there is nothing to go back to: no bar with a back arrow.
  await expect(loading.getByTestId('app-bar-back')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screen_chunks/loading.png' });
  release();
  await expect(page.getByText('会员ID :  8')).toBeVisible();
  await expect(loading).toHaveCount(0);
  // The page's first render starts its calls: a render started over would ask again.
  await page.waitForTimeout(500);
  expect(await callsOf(request, 'user.userInfo')).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a chunk that fails to load shows the failure page on that tab with one report, and a reload brings the page', async ({
  page,
}) => {
  const { errors, reports } = watch(page);
  await signedIn(page);
  await page.route(CHUNK, (route) => route.abort('connectionreset'));
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('页面加载失败')).toBeVisible();
  await page.screenshot({ path: 'test-results/screen_chunks/failed.png' });
  // The rest of the app goes on: the home tab is still there.
  await page.getByRole('tab', { name: '首页' }).click();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  expect(reports).toHaveLength(1);
  expect(reports[0]).toContain('screen_chunk');

  await page.unroute(CHUNK);
  await page.reload();
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('会员ID :  8')).toBeVisible();
  expect(errors).toEqual([]);
});
