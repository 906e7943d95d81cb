/*
 * Covers finer storefront behaviour: quick tab changes, retries, a stored home being refreshed,
 * anchor links, the dialog page, the head's back arrow, the skeleton pictures and goods replies
 * without a list. Small builders produce modules, and replies are tied to a module id, so they no
 * longer depend on the order of requests. Where two replies fit the same id, the one set first
 * wins, which is how a test puts a failure or a delay in front of the ordinary pages. The list of
 * requested ids is the main evidence of what the app loaded.
 */
import { join } from 'node:path';

import type { APIRequestContext, Page } from '@playwright/test';

import { callsOf, resetFixture, setScenario } from './support/fixture';
import { expect, test } from './support/test';

const SHOTS = join(__dirname, '..', 'test-results', 'storefront_review');

const reply = (data: unknown) => ({ success: 1, data });
const notice = (text: string) => ({
  type: 'announcement',
  setting: { bg_color: '#ffffff', pd: [8, 0, 8, 0] },
  content: [{ text }],
});
/**
 * An empty strip of a given height, used to push other modules out of view or to leave room for
 * scrolling.
 */
const block = (height: number, color: string) => ({
  type: 'blank',
  setting: { height, bg_color: color },
});
/**
 * Tab ids count up from 11: three titles give 11, 12 and 13, the ids the tab pages are served
 * under.
 */
const navBar = (titles: string[]) => ({
  type: 'NavBar',
  setting: { bg_color: '#ffffff', indicatorWeight: 2.0 },
  content: titles.map((title, i) => ({ title, click_val: 11 + i })),
});

/** Answers frontendUi.module for one module id (the body is "id=<id>"). */
const pageFor = (request: APIRequestContext, id: number, answer: unknown, delayMs?: number) =>
  setScenario(request, {
    call: 'frontendUi.module',
    bodyIncludes: `id=${id}`,
    reply: answer,
    ...(delayMs === undefined ? {} : { delayMs }),
  });

/**
 * Keeps call order and repeats, so a tab loaded twice appears twice in the list.
 */
const moduleIds = async (request: APIRequestContext) =>
  (await callsOf(request, 'frontendUi.module')).map((c) => c.body);

/**
 * Has to run before the start page is opened: it needs a page of the same origin to reach local
 * storage, and the app must find the agreement when it starts. A test about the agreement itself
 * leaves it out.
 */
const agreed = async (page: Page) => {
  await page.goto('/__fixture/calls');
  await page.evaluate(() => localStorage.setItem('sp:SHOWAGREEMENTDIDALOG', '["b",true]'));
};

/** The tab of the bar shown on the visible tab page. */
const barTab = (page: Page, title: string) =>
  page.getByRole('tab', { name: title }).filter({ visible: true });

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

/** A home page of three tabs; scenarios set before it answer first. */
const tabbedHome = async (request: APIRequestContext) => {
  // The id is matched as a part of the body, so no id used in a test may be the beginning of
  // another: 11 would also answer for 110. The ids 7340, 11, 12 and 13 keep clear of this.
  await pageFor(
    request,
    7340,
    reply({ name: '首页', modules: [navBar(['推荐', '女装', '男装'])] }),
  );
  await pageFor(request, 11, reply({ modules: [notice('推荐页的公告')] }));
  await pageFor(request, 12, reply({ modules: [notice('女装页的公告')] }));
  await pageFor(request, 13, reply({ modules: [notice('男装页的公告')] }));
};

test.describe('home tab pages', () => {
  test('a tab passed through within 200 ms makes no call, and a tab shown again loads anew', async ({
    page,
    request,
  }) => {
    await tabbedHome(request);
    await agreed(page);
    await page.goto('/');
    await expect(page.getByText('推荐页的公告')).toBeVisible({ timeout: 15000 });
    // Two taps well within 200 ms: the mouse goes straight to places measured beforehand.
    const second = (await barTab(page, '女装').boundingBox())!;
    const third = (await barTab(page, '男装').boundingBox())!;
    // Clicks at the middle of each measured box. Locator clicks would first wait for the tab to be
    // steady and could use up the 200 ms.
    await page.mouse.click(second.x + second.width / 2, second.y + second.height / 2);
    await page.mouse.click(third.x + third.width / 2, third.y + third.height / 2);
    await expect(page.getByText('男装页的公告')).toBeVisible();
    // Id 12 is missing because the second tab was left before its delay ran out; only the first
    // and third tabs were loaded.
    expect(await moduleIds(request)).toEqual(['id=7340', 'id=11', 'id=13']);

    await barTab(page, '女装').click();
    await expect(page.getByText('女装页的公告')).toBeVisible();
    await page.screenshot({ path: join(SHOTS, 'home-quick-taps.png') });
    await barTab(page, '男装').click();
    await expect(page.getByText('男装页的公告')).toBeVisible();
    // A tab page that is left is dropped; shown again, it asks for its page again.
    await expect
      .poll(() => moduleIds(request))
      .toEqual(['id=7340', 'id=11', 'id=13', 'id=12', 'id=13']);
    // The first tab behaves differently on return: its notice is back without a new request, so
    // the count stays at five. The 400 ms wait is longer than the 200 ms delay, so a late request
    // would be seen.
    await barTab(page, '推荐').click();
    await expect(page.getByText('推荐页的公告')).toBeVisible();
    await page.waitForTimeout(400);
    expect(await moduleIds(request)).toHaveLength(5);
  });

  test("a retry on a later tab's error view reloads that tab", async ({ page, request }) => {
    // Both faulty replies are set before the ordinary pages and last for one request. Each tab
    // therefore fails on its first load and succeeds on the retry; set the other way round, the
    // failures would never be served.
    await setScenario(request, {
      call: 'frontendUi.module',
      bodyIncludes: 'id=12',
      status: 500,
      times: 1,
    });
    await setScenario(request, {
      call: 'frontendUi.module',
      bodyIncludes: 'id=13',
      reply: reply('not a page'),
      times: 1,
    });
    await tabbedHome(request);
    await agreed(page);
    await page.goto('/');
    await expect(page.getByText('推荐页的公告')).toBeVisible({ timeout: 15000 });

    await barTab(page, '女装').click();
    // Only the visible error view counts, as other tab pages may hold the same texts out of sight.
    await expect(page.getByText('你的网络开小差啦!').filter({ visible: true })).toBeVisible();
    await page.getByText('刷新', { exact: true }).filter({ visible: true }).click();
    await expect(page.getByText('女装页的公告')).toBeVisible();

    // A reply that is no page ends in the error view too, not in a spinner for good.
    await barTab(page, '男装').click();
    await expect(page.getByText('你的网络开小差啦!').filter({ visible: true })).toBeVisible();
    await page.getByText('刷新', { exact: true }).filter({ visible: true }).click();
    await expect(page.getByText('男装页的公告')).toBeVisible();
  });

  test('after the background refresh of a stored home the bar still marks the tab shown', async ({
    page,
    request,
  }) => {
    // The stored home is keyed by module id and contains the bar and the first tab. The second tab
    // is not in it, so showing that one needs a request.
    const stored = {
      onlyOnePage: false,
      '7340': { name: '首页', modules: [navBar(['推荐', '女装', '男装'])] },
      '11': { modules: [notice('推荐页的公告')] },
    };
    await agreed(page);
    // The text is encoded twice: the home becomes JSON, and that string is wrapped with its type
    // mark into another JSON array. It must be written before the start page opens, otherwise
    // there is no stored home to show.
    await page.evaluate(
      (text) => localStorage.setItem('sp:HOMEDATA', JSON.stringify(['s', text])),
      JSON.stringify(stored),
    );
    // The refresh of the stored page lands late, while the second tab is shown.
    await pageFor(request, 7340, reply(stored['7340']), 1500);
    // This also sets a reply for the home id, but the delayed one was set first and is the one
    // that answers the refresh.
    await tabbedHome(request);
    await page.goto('/');
    await expect(page.getByText('推荐页的公告')).toBeVisible({ timeout: 15000 });
    await barTab(page, '女装').click();
    await expect(page.getByText('女装页的公告')).toBeVisible();
    // The first tab was drawn from the stored copy, so the test takes a request for its id as the
    // sign that the refresh has got through.
    await expect.poll(() => moduleIds(request)).toContain('id=11');
    await page.waitForTimeout(300);
    // The refresh rebuilds the home while the second tab is open; the bar's mark and the page
    // below it must still agree afterwards.
    await expect(barTab(page, '女装')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('女装页的公告')).toBeVisible();
    await barTab(page, '推荐').click();
    await expect(page.getByText('推荐页的公告')).toBeVisible();
    await expect(barTab(page, '推荐')).toHaveAttribute('aria-selected', 'true');
  });
});

test('a matrix cell with an anchor link scrolls the list to that anchor', async ({
  page,
  request,
}) => {
  // The anchor joins a module's type with its place in the list, counted from 0: matrix 0, blocks
  // 1 and 2, the notice 3, hence announcement-3. The two blocks above put it 1800 px down and out
  // of view; the block after it leaves enough room to scroll it up to the head. Adding or moving a
  // module changes the number.
  await pageFor(
    request,
    7340,
    reply({
      name: '首页',
      modules: [
        {
          type: 'matrix',
          setting: { cols: 1, rows: 1, bg_color: '#ffffff' },
          content: [{ text: '去看公告', click_type: 'url', click_val: '#announcement-3' }],
        },
        block(900, '#ffd6de'),
        block(900, '#d6ecff'),
        notice('锚点下的公告'),
        block(900, '#ffd6de'),
      ],
    }),
  );
  await agreed(page);
  await page.goto('/');
  await expect(page.getByText('去看公告')).toBeVisible({ timeout: 15000 });
  await expect(page.getByText('锚点下的公告')).not.toBeInViewport();
  await page.getByText('去看公告').click();
  await expect(page.getByText('锚点下的公告')).toBeInViewport();
  const head = await page.getByTestId('home-head').boundingBox();
  const notice3 = await page.getByText('锚点下的公告').boundingBox();
  // The anchor comes to rest just below the head.
  expect(notice3!.y).toBeGreaterThanOrEqual(head!.y + head!.height - 2);
  // The text may sit from 2 px above the head's lower edge to just under 40 px below it. For a
  // head ending at 88, that accepts 86 up to but not including 128.
  expect(notice3!.y).toBeLessThan(head!.y + head!.height + 40);
});

test.describe('the floating layer and the dialog page', () => {
  // Runs after the outer hook has reset the server, so these replies survive into each test of the
  // group.
  test.beforeEach(async ({ request }) => {
    await pageFor(
      request,
      7340,
      reply({
        name: '首页',
        modules: [
          notice('首页的公告'),
          {
            type: 'FloatLayer',
            setting: {
              pos: 'right_bottom',
              width: 60,
              height: 60,
              img: 'assets://assets/home/libao.svg',
              click_type: 'page',
              click_val: 2656,
              display_type: 'dialog',
            },
          },
        ],
      }),
    );
    // The layer's click value 2656 is the id the dialog page is requested with, so both numbers
    // must change together.
    await pageFor(
      request,
      2656,
      reply({ name: '新人礼包', modules: [block(80, '#00000000'), notice('礼包页的公告')] }),
    );
  });

  test('a 60 × 60 floating layer shows its picture and opens its dialog page, which "关闭" closes', async ({
    page,
  }) => {
    await agreed(page);
    await page.goto('/');
    await expect(page.getByText('首页的公告')).toBeVisible({ timeout: 15000 });
    // A one-page page shows its floating layer once.
    await expect(page.getByTestId('float-layer')).toHaveCount(1);
    const tap = page.getByTestId('float-layer-tap');
    const box = await tap.boundingBox();
    // With 0 digits the difference must stay below 0.5, which allows for fractional pixels but not
    // for a wrong size.
    expect(box?.width).toBeCloseTo(60, 0);
    expect(box?.height).toBeCloseTo(60, 0);
    await tap.click();
    await expect(page.getByText('礼包页的公告')).toBeVisible();
    const close = page.getByTestId('module-dialog-close');
    await expect(close).toBeVisible();
    // The chip lies on the dim layer below the page's white app bar, not on it.
    const bar = await page.getByTestId('kx-app-bar').filter({ visible: true }).last().boundingBox();
    const chip = await close.boundingBox();
    // The chip's top must not be higher than the bar's bottom edge, which is its top plus its
    // height.
    expect(chip!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height);
    await page.screenshot({ path: join(SHOTS, 'dialog-page.png') });
    await close.click();
    // A count of zero means the dialog page has left the document, not just gone out of sight,
    // while the home below it is still there.
    await expect(page.getByText('礼包页的公告')).toHaveCount(0);
    await expect(page.getByText('首页的公告')).toBeVisible();
  });
});

test.describe('the home head', () => {
  test('shows no back arrow on the main tab page, during the agreement or after it', async ({
    page,
    request,
  }) => {
    await pageFor(
      request,
      7340,
      reply({
        name: '首页',
        modules: [
          {
            type: 'matrix',
            setting: { cols: 1, rows: 1, bg_color: '#ffffff' },
            content: [{ text: '子页面', click_type: 'page', click_val: 2700 }],
          },
        ],
      }),
    );
    await pageFor(request, 2700, reply({ name: '活动页', modules: [notice('活动页的公告')] }));
    // The agreement is deliberately not stored beforehand, so it covers the first visit and the
    // head can be checked both under it and after it is accepted.
    await page.goto('/');
    await expect(page.getByText('服务协议和隐私政策')).toBeVisible();
    await expect(page.getByText('子页面')).toBeVisible({ timeout: 15000 });
    const head = page.getByTestId('home-head');
    await expect(head.getByLabel('返回')).toHaveCount(0);
    await page.getByText('同意', { exact: true }).click();
    await expect(page.getByText('服务协议和隐私政策')).toHaveCount(0);
    await expect(head.getByLabel('返回')).toHaveCount(0);

    // A module page pushed as a route has its arrow, and the arrow goes back.
    await page.getByText('子页面').click();
    await expect(page.getByText('活动页的公告')).toBeVisible();
    const back = page.getByLabel('返回').filter({ visible: true });
    // Exactly one visible arrow belongs to the pushed page; a second would mean that the head
    // underneath shows one as well.
    await expect(back).toHaveCount(1);
    await back.click();
    await expect(page.getByText('活动页的公告')).toHaveCount(0);
    await expect(head.getByLabel('返回')).toHaveCount(0);
  });
});

test('the home skeleton draws its packaged wide picture and five icons', async ({
  page,
  request,
}) => {
  // Eight seconds hold the skeleton in place while six pictures are checked one after another.
  await setScenario(request, { call: 'user.userSettings', delayMs: 8000 });
  await agreed(page);
  await page.goto('/');
  const skeleton = page.getByTestId('static-home');
  await expect(skeleton).toBeVisible();
  // Counts pictures by their packaged path: one wide picture and five icons make the six expected.
  const pictures = skeleton.locator('img[src*="assets/home/"]');
  await expect(pictures).toHaveCount(6);
  // A picture that failed to load also reports itself complete, but with a natural width of 0, so
  // both values are needed to prove it was drawn from real data.
  for (const picture of await pictures.all()) {
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
  }
  await page.screenshot({ path: join(SHOTS, 'home-skeleton.png') });
});

test('a goods result reply without a list asks for no further page', async ({ page, request }) => {
  // The fixture server's default reply for a call without a fixture file.
  await setScenario(request, { call: 'goods.getProductList', reply: { success: 1, data: '' } });
  await page.goto('/__test/storefrontSearch');
  await page.getByText('打开搜索').click();
  await page.getByTestId('search-head-input').fill('裙');
  await page.getByTestId('search-head-button').click();
  await expect(page.getByTestId('goods-result-list')).toBeVisible();
  // Long enough for a wrong second request to appear: a list that treats the odd reply as a page
  // with more to come would ask for pageNo=2 meanwhile.
  await page.waitForTimeout(2500);
  // Comparing whole strings fixes the order of the keys as well as their values. The keyword goes
  // out percent-encoded in UTF-8, here as %E8%A3%99.
  const calls = await callsOf(request, 'goods.getProductList');
  // The body in the server's key order.
  expect(calls.map((c) => c.body)).toEqual([
    `pageNo=1&pageSize=16&productIds=&keywordType=name&goodsCategoryId=&sortType=&keyword=${encodeURIComponent('裙')}`,
  ]);
});

test('a goods module whose reply has no list asks once, with the body in the server order', async ({
  page,
  request,
}) => {
  await pageFor(
    request,
    7340,
    reply({
      name: '首页',
      modules: [
        notice('商品上面的公告'),
        { type: 'goods', setting: { query: { productIds: [3, 5] } } },
      ],
    }),
  );
  await setScenario(request, { call: 'goods.getProductList', reply: { success: 1, data: '' } });
  await agreed(page);
  await page.goto('/');
  await expect(page.getByText('商品上面的公告')).toBeVisible({ timeout: 15000 });
  // The wheel acts at the mouse position, so the pointer is first put over the list; otherwise the
  // scroll might not reach it.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 600);
  await page.waitForTimeout(2000);
  // One body in the list shows that the goods module did not ask again after the scroll. The ids
  // travel as a percent-encoded JSON array: [3,5] becomes %5B3%2C5%5D.
  const calls = await callsOf(request, 'goods.getProductList');
  expect(calls.map((c) => c.body)).toEqual([
    'categoryId=&brand=&productIds=%5B3%2C5%5D&productName=&pageNo=1&pageSize=16',
  ]);
});
