/*
 * Checks tabbed shop pages in a browser against scripted `frontendUi.module` replies, comparing
 * both the text that shows and the ids that were requested. The first group opens a test route
 * where one lasting reply serves every request. The second opens the app's root with one
 * single-use reply per expected request, so there the order of requests decides which text lands
 * on which tab. Both groups reset the fixture before each test, since the exact lists of ids they
 * compare must hold that test's calls alone.
 */
import type { Page } from '@playwright/test';

import { callsOf, resetFixture, setScenario } from './support/fixture';
import { expect, test } from './support/test';

const subTabPage = {
  success: 1,
  data: { name: '', modules: [{ type: 'goods' }, { type: 'matrix' }, { type: 'banner' }] },
};

/**
 * Gives the request bodies, such as `id=301`, in arrival order with repeats kept, so comparing the
 * whole list also catches a page asked for twice or out of turn.
 */
const moduleIds = async (request: Parameters<typeof callsOf>[0]) =>
  (await callsOf(request, 'frontendUi.module')).map((c) => c.body);

/** A mouse drag straight down from the middle of the page, in small steps. */
const pullDown = async (page: Page, distance: number) => {
  await page.mouse.move(195, 300);
  await page.mouse.down();
  // A distance of 260 gives 14 moves, at y = 300, 320 and so on to 560. A distance that is no
  // multiple of 20 would stop at the last multiple below it.
  for (let y = 0; y <= distance; y += 20) await page.mouse.move(195, 300 + y);
  await page.mouse.up();
};

test.describe('storefront tab page', () => {
  test.beforeEach(async ({ request }) => {
    await resetFixture(request);
    // Both sub-tabs get this same reply, so only the prefix `0-0` or `0-1` in the text tells which
    // of them is showing.
    await setScenario(request, { call: 'frontendUi.module', reply: subTabPage });
  });

  test('sub-tabs load their own page once each, the sub-tab bar pins, a pull refreshes', async ({
    page,
    request,
  }) => {
    await page.goto('/__test/storefrontTabs');
    await expect(page.getByText('0:banner-0')).toBeVisible();
    await expect(page.getByText('0-0:goods-0')).toBeVisible();
    await expect.poll(() => moduleIds(request)).toEqual(['id=301']);

    await page.getByText('上新', { exact: true }).click();
    await expect(page.getByText('0-1:goods-0')).toBeVisible();
    await page.getByText('精选', { exact: true }).click();
    await expect(page.getByText('0-0:goods-0')).toBeVisible();
    // Going back to the first sub-tab adds no second `id=301`: its page was kept, not fetched
    // again.
    await expect.poll(() => moduleIds(request)).toEqual(['id=301', 'id=302']);

    // Scrolled far down, the sub-tab bar stays at the top of the page and the button shows.
    await page.mouse.move(195, 500);
    // The wheel turns whatever lies under the pointer, hence the move onto the page first.
    await page.mouse.wheel(0, 1400);
    await expect(page.getByText('顶部')).toBeVisible();
    const bar = await page.getByTestId('sub-tab-header').boundingBox();
    // Without a box `y` is undefined and the check fails, so a missing bar cannot pass as a pinned
    // one.
    expect(bar?.y).toBeLessThan(40);
    await page.screenshot({ path: 'test-results/storefront_tabs/pinned.png' });

    await page.getByText('顶部').click();
    // A node scrolled out of the window still counts as visible, so only the viewport check proves
    // the page is back at its top, where the pull has to start.
    await expect(page.getByText('0:banner-0')).toBeInViewport();

    await pullDown(page, 260);
    await expect(page.getByTestId('refresh-count')).toHaveText('refreshes:1');
    await expect(page.getByText('0:announcement1-2')).toBeVisible();
    await page.screenshot({ path: 'test-results/storefront_tabs/refreshed.png' });
  });

  test('a sub-tab without a page shows the network error view', async ({ page }) => {
    await page.goto('/__test/storefrontTabs');
    // The scripted reply is a success for any id, so the error view does not come from a scripted
    // failure.
    await page.getByText('无页', { exact: true }).click();
    await expect(page.getByText('你的网络开小差啦!')).toBeVisible();
  });
});

const reply = (data: unknown) => ({ success: 1, data });
const notice = (text: string) => ({
  type: 'announcement',
  setting: { bg_color: '#ffffff', pd: [8, 0, 8, 0] },
  content: [{ text }],
});
const block = (height: number, color: string) => ({
  type: 'blank',
  setting: { height, bg_color: color },
});

/** The home page: a bar of two tabs; its first tab page carries two sub-tabs. */
const homePage = reply({
  name: '首页',
  modules: [
    {
      type: 'NavBar',
      setting: { bg_color: '#ffffff', indicatorWeight: 2.0 },
      content: [
        { title: '推荐', click_val: 1 },
        { title: '女装', click_val: 2 },
      ],
    },
  ],
});
/**
 * Each sub-tab's `click_val` is the id requested for its page: 301 leads to `id=301`. The text
 * differs between first load and reload, which lets the test tell them apart.
 */
const firstTab = (text: string) =>
  reply({
    modules: [
      notice(text),
      block(400, '#ffd6de'),
      {
        type: 'tabs',
        setting: { bg_color: '#ffffff', scroll_bg_color: '#fff0f3', indicatorWeight: 2.0 },
        content: [
          { title: '精选', click_val: 301 },
          { title: '上新', click_val: 302 },
        ],
      },
    ],
  });
const subTab = (text: string) => reply({ modules: [notice(text), block(1200, '#d6ecff')] });

test.describe('home tab pages', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetFixture(request);
    // Replies in the order the calls come: the page, its first tab page, the sub-tab pages,
    // the second tab page, then the page and its first tab page again for the pull.
    for (const answer of [
      homePage,
      firstTab('推荐页的公告'),
      subTab('精选的公告'),
      subTab('上新的公告'),
      reply({ modules: [notice('女装页的公告')] }),
      homePage,
      firstTab('刷新后的公告'),
    ]) {
      // Each answer serves one call and is then used up. An extra or early request would take the
      // answer meant for the next one and shift every later text.
      await setScenario(request, { call: 'frontendUi.module', reply: answer, times: 1 });
    }
    await page.goto('/__fixture/calls');
    // Local storage belongs to an origin, so a page of the fixture server must be open before this
    // write, and the write must come before the app starts at `/`.
    await page.evaluate(() => localStorage.setItem('sp:SHOWAGREEMENTDIDALOG', '["b",true]'));
  });

  test('switches a sub-tab and a bar tab, then a pull reloads the page', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await expect(page.getByText('推荐页的公告')).toBeVisible({ timeout: 15000 });
    await expect(page.getByText('精选的公告')).toBeVisible();
    // Each reply names the next id: the page 7340 lists tab 1 first, and that tab's page lists
    // sub-tab 301 first.
    await expect.poll(() => moduleIds(request)).toEqual(['id=7340', 'id=1', 'id=301']);

    await page.getByText('上新', { exact: true }).click();
    await expect(page.getByText('上新的公告')).toBeVisible();
    await page.screenshot({ path: 'test-results/storefront_tabs/home-sub-tab.png' });

    await page.getByText('女装', { exact: true }).click();
    await expect(page.getByText('女装页的公告')).toBeVisible();
    await expect
      .poll(() => moduleIds(request))
      .toEqual(['id=7340', 'id=1', 'id=301', 'id=302', 'id=2']);

    // A click needs exactly one match, so hidden nodes with the same text are filtered out.
    await page.getByText('推荐', { exact: true }).filter({ visible: true }).click();
    await expect(page.getByText('推荐页的公告')).toBeVisible();
    await pullDown(page, 300);
    await expect(page.getByText('刷新后的公告')).toBeVisible();
    // Entries 0 to 4 were checked above, so 5 and 6 are the first calls since. Finding 7340 there
    // also shows that returning to the first tab requested nothing. No poll is needed, as the text
    // just seen comes from the later of the two replies.
    const afterPull = (await moduleIds(request)).slice(5, 7);
    expect(afterPull).toEqual(['id=7340', 'id=1']);
    await page.screenshot({ path: 'test-results/storefront_tabs/home-refreshed.png' });
  });
});
