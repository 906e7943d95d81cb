/*
 * Checks the storefront from the app's real start page: the home and college tabs, the skeleton,
 * the stored copy, tab bars, pushed module pages and a floating dialog. Most tests replace the
 * replies of one module call, which serves home, tabs and sub-pages alike and tells them apart by
 * the id in its body. Agreement is written into local storage before the app opens, and replies
 * must be set before that too. The recorded ids then show which pages were fetched and in which
 * order.
 */
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { callsOf, resetFixture, setScenario } from './support/fixture';
import { expect, test } from './support/test';

const SHOTS = join(__dirname, '..', 'test-results', 'storefront');

/**
 * Local storage belongs to an origin, so some page of the server must be open before the entry can
 * be written. This has to come before the visit to the start page, or the agreement would cover
 * the app. The value is a pair of a type mark and the value itself.
 */
const agreed = async (page: Page) => {
  await page.goto('/__fixture/calls');
  await page.evaluate(() => localStorage.setItem('sp:SHOWAGREEMENTDIDALOG', '["b",true]'));
};

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

test('the home tab shows the storefront page of the server', async ({ page, request }) => {
  await agreed(page);
  await page.goto('/');
  await expect(page.getByTestId('home-search')).toBeVisible();
  // The skeleton draws matrix entries of its own before the page call goes out.
  await expect
    .poll(async () => (await callsOf(request, 'frontendUi.module'))[0]?.body, { timeout: 15000 })
    .toContain('id=7340');
  await expect(page.getByTestId('matrix-entry').first()).toBeVisible({ timeout: 15000 });
  await page.screenshot({ path: join(SHOTS, 'home.png') });
});

test('a matrix cell opens its product', async ({ page, request }) => {
  await agreed(page);
  await page.goto('/');
  await page.getByTestId('matrix-entry').first().click();
  await expect(page.getByTestId('product-right-button')).toBeVisible();
  // The product id comes from the clicked cell, and equality on the list also checks that the
  // detail is requested once, not twice.
  await expect
    .poll(async () => (await callsOf(request, 'goods.getGoodsDetail')).map((c) => c.body))
    .toEqual(['goodsId=2001']);
});

test('a reload within 5 s shows the stored page without asking the server again', async ({
  page,
  request,
}) => {
  await agreed(page);
  await page.goto('/');
  await expect(page.getByTestId('matrix-entry').first()).toBeVisible({ timeout: 15000 });
  // The reload must wait until the time of the stored page is written; reloading earlier could
  // find no usable copy and ask the server again.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('sp:HOMEDATATIME')))
    .not.toBeNull();
  expect(await callsOf(request, 'frontendUi.module')).toHaveLength(1);
  await page.reload();
  await expect(page.getByTestId('matrix-entry').first()).toBeVisible();
  // Leaves a second request half a second to show up, since the stored page is already visible by
  // then.
  await page.waitForTimeout(500);
  expect(await callsOf(request, 'frontendUi.module')).toHaveLength(1);
});

test('the college tab shows its module page and the article categories below it', async ({
  page,
  request,
}) => {
  await agreed(page);
  await page.goto('/');
  await page.getByRole('tab', { name: '商学院' }).click();
  await expect(page.getByText('Quillet资讯')).toBeVisible({ timeout: 15000 });
  const ids = (await callsOf(request, 'frontendUi.module')).map((c) => c.body);
  // The home tab has used the same call before, so the college id is looked for among the bodies
  // instead of being compared with the whole list.
  expect(ids).toContain('id=9155');
  await page.screenshot({ path: join(SHOTS, 'college.png') });
});

test('the home skeleton shows while the start-up settings load', async ({ page, request }) => {
  // Holding the settings back for 1.5 s keeps the skeleton on screen long enough to be seen and
  // pictured; the reply itself is not changed here.
  await setScenario(request, { call: 'user.userSettings', delayMs: 1500 });
  await agreed(page);
  await page.goto('/');
  await expect(page.getByTestId('static-home')).toBeVisible();
  await page.screenshot({ path: join(SHOTS, 'skeleton.png') });
  await expect(page.getByTestId('matrix-entry').first()).toBeVisible({ timeout: 15000 });
});

test('a home page with a bar shows its tabs, and a tab fetches its page when first shown', async ({
  page,
  request,
}) => {
  const bar = {
    type: 'NavBar',
    setting: { bg_color: '#e73556', indicatorWeight: 2 },
    content: [
      { title: '精选', click_val: 201 },
      { title: '女装', click_val: 202 },
    ],
  };
  // The title appears in the announcement and again in the matrix cell, which is why the checks
  // take the first match.
  const tabPage = (title: string) => ({
    success: 1,
    data: {
      modules: [
        { type: 'announcement', content: [{ text: title }] },
        {
          type: 'matrix',
          setting: { cols: 1 },
          content: [
            {
              img: '/shop-pages/goods/g2.png',
              text: title,
              click_type: 'product',
              click_val: 3001,
            },
          ],
        },
      ],
    },
  });
  // Three replies for the same call are used in order: the bar once, the first tab once, then the
  // second tab for whatever follows. They do not look at the id, so an extra or earlier request
  // would shift the pages.
  await setScenario(request, {
    call: 'frontendUi.module',
    times: 1,
    reply: { success: 1, data: { modules: [bar] } },
  });
  await setScenario(request, { call: 'frontendUi.module', times: 1, reply: tabPage('精选好物') });
  await setScenario(request, { call: 'frontendUi.module', reply: tabPage('女装新品') });
  await agreed(page);
  await page.goto('/');
  await expect(page.getByText('女装', { exact: true })).toBeVisible({ timeout: 15000 });
  await expect(page.getByText('精选好物').first()).toBeVisible();
  await page.screenshot({ path: join(SHOTS, 'tabbed.png') });
  const bodies = async () => (await callsOf(request, 'frontendUi.module')).map((c) => c.body);
  // The page of the second tab, 202, must be missing here; it is requested after the tap and not
  // in advance.
  expect(await bodies()).toEqual(['id=7340', 'id=201']);
  await page.getByText('女装', { exact: true }).click();
  await expect(page.getByText('女装新品').first()).toBeVisible();
  expect(await bodies()).toEqual(['id=7340', 'id=201', 'id=202']);
});

test('a page click pushes the module page titled with its name', async ({ page, request }) => {
  const matrix = (text: string, clickType: string, clickVal: number) => ({
    type: 'matrix',
    setting: { cols: 1 },
    content: [
      { img: '/shop-pages/goods/g3.png', text, click_type: clickType, click_val: clickVal },
    ],
  });
  // The home page answers once, so the next module request, the one caused by the click, falls
  // through to the reply below it.
  await setScenario(request, {
    call: 'frontendUi.module',
    times: 1,
    reply: { success: 1, data: { modules: [matrix('活动入口', 'page', 555)] } },
  });
  await setScenario(request, {
    call: 'frontendUi.module',
    reply: {
      success: 1,
      data: { name: '双十一会场', modules: [matrix('会场商品', 'product', 9)] },
    },
  });
  await agreed(page);
  await page.goto('/');
  await page.getByText('活动入口').click();
  await expect(page.getByText('双十一会场')).toBeVisible();
  await expect(page.getByText('会场商品')).toBeVisible();
  const bodies = (await callsOf(request, 'frontendUi.module')).map((c) => c.body);
  // The cell's click value 555 becomes the id of the pushed page, after the start page's own 7340.
  expect(bodies).toEqual(['id=7340', 'id=555']);
});

test('a floating layer of display type dialog opens the module page over the app; "关闭" closes it', async ({
  page,
  request,
}) => {
  const layer = {
    type: 'FloatLayer',
    setting: {
      pos: [400, 10, 0, 0],
      width: 60,
      height: 60,
      img: '/shop-pages/goods/g4.png',
      click_type: 'page',
      click_val: 777,
      display_type: 'dialog',
    },
  };
  await setScenario(request, {
    call: 'frontendUi.module',
    times: 1,
    reply: {
      success: 1,
      data: { modules: [layer, { type: 'announcement', content: [{ text: '首页公告' }] }] },
    },
  });
  await setScenario(request, {
    call: 'frontendUi.module',
    reply: {
      success: 1,
      data: {
        name: '新人礼包',
        modules: [{ type: 'announcement', content: [{ text: '礼包公告' }] }],
      },
    },
  });
  await agreed(page);
  await page.goto('/');
  // The event is sent straight to the element, so the click does not depend on the layer's
  // position or on something lying over it.
  await page.getByTestId('float-layer-tap').first().dispatchEvent('click');
  await expect(page.getByText('新人礼包')).toBeVisible();
  await page.screenshot({ path: join(SHOTS, 'dialog.png') });
  await page.getByText('关闭', { exact: true }).click();
  // The check passes whether the dialog is removed from the document or merely hidden.
  await expect(page.getByText('新人礼包')).toBeHidden();
});
