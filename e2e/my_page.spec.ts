/*
 * Playwright tests for the "我的" tab, run against a fixture server that answers calls from
 * scenarios and records what was posted. Before a test the record is reset and the recommended
 * goods pages are queued; the test then drives the page and reads the recorded bodies back through
 * `callsOf`. The record grows through a test, so the expected lists and counts include the calls
 * made by the first load. A scenario has to be set before the action whose request it should
 * answer.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { callsOf, resetFixture, setScenario } from './support/fixture';
import { mousePullDown, touchDragUp } from './support/list_drag';
import { expect, test } from './support/test';
import { touchTap } from './support/touch';

const SHOTS = join(__dirname, '..', 'test-results', 'my_page');

/**
 * The cast is for the compiler alone: nothing checks at run time that the JSON has the keys "1",
 * "2" and "3".
 */
const goodsPages = JSON.parse(
  readFileSync(join(__dirname, 'fixtures', 'ui_kit', 'goods_pages.json'), 'utf8'),
) as Record<'1' | '2' | '3', unknown>;

/**
 * Serves both as the scenario filter and as the suffix tested by `bodiesOf`. The page number
 * stands before it, so one constant fits all pages: page 2 posts `pageNo=2&pageSize=10` followed
 * by this text.
 */
const RECOMMEND = '&brand=&categoryId=&productIds=&productName=&UIModuleAreaId=1';

// The home tab lists goods through the same call; only the personal centre's recommendations count here.
const bodiesOf = async (request: Parameters<typeof callsOf>[0]) =>
  (await callsOf(request, 'goods.getProductList'))
    .map((call) => call.body)
    .filter((body) => body.endsWith(RECOMMEND));

/** A signed-in user who agreed to the terms opens the app on "我的". */
async function openMyTab(page: Page) {
  // Local storage belongs to an origin, so a page of the app's own origin has to be open before
  // the values can be written. The fixture's page serves for that without starting the app.
  await page.goto('/__fixture/calls');
  await page.evaluate(() => {
    // Stored values are JSON pairs of a type tag and the value: "b" goes with a boolean, "s" with
    // a string.
    localStorage.setItem('sp:SHOWAGREEMENTDIDALOG', '["b",true]');
    localStorage.setItem('sp:TOKEN', '["s","token-8"]');
  });
  // The app starts here, after the storage is filled, so its first requests already belong to a
  // signed-in user.
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).click();
}

test.beforeEach(async ({ request }) => {
  // The reset comes first; run after the scenarios below, it would undo them.
  await resetFixture(request);
  // Three replies, good for one request each, let a scrolling list receive pages 1, 2 and 3 in
  // turn. The filter matches on the common suffix and not on the page number, so the order of the
  // requests decides which page is served.
  for (const reply of [goodsPages['1'], goodsPages['2'], goodsPages['3']]) {
    await setScenario(request, {
      call: 'goods.getProductList',
      bodyIncludes: RECOMMEND,
      reply,
      times: 1,
    });
  }
  // Without a `times` limit this reply remains for requests beyond the three above, so a list that
  // asks too often still gets goods and shows up in the recorded bodies.
  await setScenario(request, {
    call: 'goods.getProductList',
    bodyIncludes: RECOMMEND,
    reply: goodsPages['1'],
  });
});

test('the personal centre shows the user, the wallet, the orders, the services and the goods', async ({
  page,
  request,
}) => {
  await openMyTab(page);
  // Playwright collapses runs of whitespace when it matches text, so the two spaces before the 8
  // are not what this line checks.
  await expect(page.getByText('会员ID :  8')).toBeVisible();
  await expect(page.getByText('Quillet用户')).toBeVisible();
  await expect(page.getByText('邀请人ID : 10086 (小林)')).toBeVisible();
  await expect(page.getByText('1288.50')).toBeVisible();
  // `exact` keeps a longer text that merely contains 566 from matching as well.
  await expect(page.getByText('566', { exact: true })).toBeVisible();
  await expect(page.getByTestId('order-badge-daifukuan')).toHaveText('2');
  await expect(page.getByTestId('order-badge-daifahuo')).toHaveText('12');
  // An entry with nothing to count draws no badge at all, rather than one with a zero.
  await expect(page.getByTestId('order-badge-shouhou')).toHaveCount(0);
  for (const name of ['会员中心', '收货地址', '邀请好友', '联系客服', '常见问题', '个人资料']) {
    await expect(page.getByText(name, { exact: true })).toBeVisible();
  }
  await page.screenshot({ path: join(SHOTS, 'my_tab.png') });

  // Comparing the whole list checks two things at once: the call was made a single time, and its
  // body was empty.
  expect((await callsOf(request, 'user.userInfo')).map((c) => c.body)).toEqual(['']);
  expect((await callsOf(request, 'frontendUi.shopPageMyMenu')).map((c) => c.body)).toEqual(['']);
  // Before any scrolling just the first goods page may have been requested.
  expect(await bodiesOf(request)).toEqual([`pageNo=1&pageSize=10${RECOMMEND}`]);

  const list = page.getByTestId('my-list');
  const box = await list.boundingBox();
  // `boundingBox` gives null for an element that is not visible; the throw also narrows the type
  // for the arithmetic below.
  if (!box) throw new Error('no list');
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list before the
  // first turn.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 700);
  await expect(list.getByText('真丝印花连衣裙 1-1')).toBeVisible();
  await expect(page.getByTestId('my-title-bar')).toBeVisible();
  await expect(page.getByTestId('my-back-to-top')).toBeVisible();
  await page.screenshot({ path: join(SHOTS, 'my_tab_goods.png') });

  const end = page.getByText('浏览完毕');
  // `isVisible` answers at once without waiting, hence the pause that gives the next page time to
  // load. The bound of 30 turns, about 6 s of pauses, ends the loop when the end never shows, and
  // the assertions after it then fail.
  for (let i = 0; i < 30 && !(await end.isVisible()); i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(200);
  }
  await end.scrollIntoViewIfNeeded();
  await expect(end).toBeInViewport();
  await expect(page.getByText('已经到底啦')).toHaveCount(0);
  // Asked after the end is reached, this shows the pages came in order, none twice, and that no
  // fourth page was requested.
  expect(await bodiesOf(request)).toEqual(
    [1, 2, 3].map((n) => `pageNo=${n}&pageSize=10${RECOMMEND}`),
  );
  await page.screenshot({ path: join(SHOTS, 'my_tab_end.png') });

  await page.getByTestId('my-back-to-top').click();
  // The title bar exists only while the list is scrolled down, so its absence shows that the list
  // is back at the top.
  await expect(page.getByTestId('my-title-bar')).toHaveCount(0);
  await expect(page.getByText('会员ID :  8')).toBeVisible();
});

test('a goods card opens its product on a tap or a key, and not after a finger dragged over it', async ({
  page,
  request,
}) => {
  // Kept as a function because `expect.poll` must read the record afresh on each attempt.
  const details = async () =>
    (await callsOf(request, 'goods.getGoodsDetail')).map((call) => call.body);
  await openMyTab(page);
  const list = page.getByTestId('my-list');
  const box = await list.boundingBox();
  if (!box) throw new Error('no list');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 700);
  await expect(list.getByText('纯棉短袖T恤 1-2')).toBeVisible();

  // The finger starts on a card: the list scrolls and nothing opens.
  await touchDragUp(page, list, 300);
  // A check for absence passes immediately, so a wrongly triggered tap first gets 300 ms to send
  // its request.
  await page.waitForTimeout(300);
  expect(await details()).toEqual([]);
  await expect(page.getByTestId('product-carousel')).toHaveCount(0);

  // Focusing the card and pressing Enter takes the keyboard path, with no pointer involved. Card
  // "1-4" carries goods id 1004.
  await list.getByTestId('goods-card').filter({ hasText: '高腰阔腿牛仔裤 1-4' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('product-carousel')).toBeVisible();
  await expect.poll(details).toEqual(['goodsId=1004']);

  await touchTap(page, page.getByTestId('product-back'));
  const card = list.getByTestId('goods-card').filter({ hasText: '纯棉短袖T恤 1-2' });
  // The earlier drag and the focus may have moved the list, so the card is brought back into view
  // before the tap.
  await card.scrollIntoViewIfNeeded();
  await touchTap(page, card);
  await expect(page.getByTestId('product-carousel')).toBeVisible();
  // The record is cumulative: 1004 from the key press stays in front of 1002 from the tap.
  await expect.poll(details).toEqual(['goodsId=1004', 'goodsId=1002']);
});

test('a pull reloads the user, the menu and the first goods page', async ({ page, request }) => {
  await openMyTab(page);
  await expect(page.getByText('Quillet用户')).toBeVisible();
  // Set once the first reply is on screen, so that the reload alone can receive the new nickname.
  // Set earlier, it could answer the first load and the pull would prove nothing.
  await setScenario(request, {
    call: 'user.userInfo',
    reply: { success: 1, data: { userId: 8, nickname: '改过的昵称', balance: 100, bean: 0 } },
  });
  await mousePullDown(page, page.getByTestId('my-list'));
  await expect(page.getByText('改过的昵称')).toBeVisible();
  // The balance arrives in hundredths: 100 in the reply is shown as 1.00.
  await expect(page.getByText('1.00')).toBeVisible();
  expect(await callsOf(request, 'user.userInfo')).toHaveLength(2);
  expect(await callsOf(request, 'frontendUi.shopPageMyMenu')).toHaveLength(2);
  // Polled, since the goods request may reach the server later than the user's data reaches the
  // screen.
  await expect.poll(() => bodiesOf(request)).toHaveLength(2);
  // Index 1 is the request caused by the pull. It must ask for page 1 again; `pageNo=2` would mean
  // the list went on loading instead of starting over.
  expect((await bodiesOf(request))[1]).toBe(`pageNo=1&pageSize=10${RECOMMEND}`);
  // The drag was a pull, not a tap on what lies under it.
  await expect(page.getByTestId('placeholder-screen').filter({ visible: true })).toHaveCount(0);
});

test('an order entry opens its order list; coming back without a change reloads nothing', async ({
  page,
  request,
}) => {
  await openMyTab(page);
  await page.getByText('待发货', { exact: true }).click();
  // Screens underneath can stay in the DOM, and a strict locator fails on several matches; the
  // filter keeps the one on display.
  const shown = (testId: string) => page.getByTestId(testId).filter({ visible: true });
  await expect
    .poll(async () => (await callsOf(request, 'orders.listOrders')).map((c) => c.body))
    .toEqual(['status=pay&pageNo=1&pageSize=10&keyword=']);
  await expect(shown('app-bar-back')).toBeVisible();
  await shown('app-bar-back').click();
  await expect(page.getByText('会员ID :  8')).toBeVisible();
  // Nothing changed elsewhere: coming back loads nothing again.
  await page.waitForTimeout(300);
  // The single call is the one from opening the tab, so the return added none.
  expect(await callsOf(request, 'user.userInfo')).toHaveLength(1);

  await page.getByText('查看全部').click();
  // "待发货" posted `status=pay`, while "查看全部" posts an empty status. Both stand in the record in the
  // order of the clicks.
  await expect
    .poll(async () => (await callsOf(request, 'orders.listOrders')).map((c) => c.body))
    .toEqual(['status=pay&pageNo=1&pageSize=10&keyword=', 'status=&pageNo=1&pageSize=10&keyword=']);
});

test('after the inviter is changed, the personal centre shows the new one on return', async ({
  page,
  request,
}) => {
  await openMyTab(page);
  await expect(page.getByText('邀请人ID : 10086 (小林)')).toBeVisible();
  await page.getByText('修改邀请人').click();
  const changed = {
    success: 1,
    data: { userId: 8, nickname: 'Quillet用户', parentId: 66, parentNickName: '邀请人' },
  };
  // Replaced after the old inviter was seen and before the form is sent, so the reload that
  // follows the change is what brings in id 66.
  await setScenario(request, { call: 'user.userInfo', reply: changed });
  await page.getByTestId('parent-mobile').filter({ visible: true }).fill('13900000066');
  await page.getByText('确认修改').click();
  await expect(page.getByText('邀请人ID : 66 (邀请人)')).toBeVisible();
  expect(await callsOf(request, 'user.editUserParent')).toHaveLength(1);
  // Two calls are the first load and one reload; a third would mean the return reloaded twice.
  expect(await callsOf(request, 'user.userInfo')).toHaveLength(2);
  expect(await callsOf(request, 'frontendUi.shopPageMyMenu')).toHaveLength(2);
});

test('after an SMS sign-in the personal centre reloads once', async ({ page, request }) => {
  // The first request for the user is refused with code "-10", which leads to the sign-in screen.
  // Being limited to one use, it lets the request after the sign-in fall back to the fixture's
  // normal reply.
  await setScenario(request, {
    call: 'user.userInfo',
    reply: { success: 0, code: '-10', message: '登录已过期' },
    times: 1,
  });
  await page.goto('/__fixture/calls');
  // Only the consent is stored here, no token, so the user starts signed out.
  await page.evaluate(() => localStorage.setItem('sp:SHOWAGREEMENTDIDALOG', '["b",true]'));
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByPlaceholder('请输入您的手机号码').pressSequentially('13812345678');
  await page.getByText('下一步').click();
  await page.getByTestId('pin-code-input').pressSequentially('2468');
  await expect(page.getByText('会员ID :  8')).toBeVisible();
  // Settled: whatever else the return would start has had its time.
  await page.waitForTimeout(800);
  // One call is the refused load and the other the reload after signing in. The menu and the goods
  // were also requested on both occasions, so each of the three counts is 2.
  expect((await callsOf(request, 'user.userInfo')).length).toBe(2);
  expect((await callsOf(request, 'frontendUi.shopPageMyMenu')).length).toBe(2);
  expect((await bodiesOf(request)).length).toBe(2);
});

test("the head's banner opens the module page 7369 as a page of its own", async ({
  page,
  request,
}) => {
  await openMyTab(page);
  await expect(page.getByText('会员ID :  8')).toBeVisible();
  await page.getByTestId('my-gift-banner').click();
  // `toContain` leaves room for other module calls in the record, such as those of another tab.
  await expect
    .poll(async () => (await callsOf(request, 'frontendUi.module')).map((c) => c.body))
    .toContain('id=7369');
  await expect(page.getByTestId('app-bar-back').filter({ visible: true })).toBeVisible();
  await expect(page.getByTestId('placeholder-screen').filter({ visible: true })).toHaveCount(0);
  await page.screenshot({ path: join(SHOTS, 'gift_module.png') });
  await page.getByTestId('app-bar-back').filter({ visible: true }).click();
  await expect(page.getByText('会员ID :  8')).toBeVisible();
});
