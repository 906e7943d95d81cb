/*
 * Tests of the order screens reached from "我的": the tabbed list, the detail pages, logistics and
 * evaluation. Before each test the fixture server gets a separate list for each of three order
 * states and the browser gets a signed-in user. The tests then click through the app and compare
 * both the screen and the recorded bodies. Several of them check that a change made on one screen
 * reaches a list kept underneath or in another tab, so the order in which screens are opened
 * matters.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { callsOf, resetFixture, setScenario } from './support/fixture';
import { expect, test } from './support/test';

const SHOTS = join(__dirname, '..', 'test-results', 'orders');

/**
 * Reads a reply by its bare file name. The cast describes the envelope without checking it, so a
 * malformed file shows up only in the test that uses it.
 */
const fixture = (name: string) =>
  JSON.parse(readFileSync(join(__dirname, 'fixtures', 'orders', `${name}.json`), 'utf8')) as {
    success: number;
    data: unknown;
  };

/**
 * The body of a tab's first page. `BODY('pay')` gives `status=pay&pageNo=1&pageSize=10&keyword=`,
 * and an empty status stands for all orders.
 */
const BODY = (status: string) => `status=${status}&pageNo=1&pageSize=10&keyword=`;

/** A signed-in user who agreed to the terms. */
async function signedIn(page: Page) {
  // Opens a page of the app's origin first, because local storage cannot be written for an origin
  // that is not open.
  await page.goto('/__fixture/calls');
  await page.evaluate(() => {
    localStorage.setItem('sp:SHOWAGREEMENTDIDALOG', '["b",true]');
    localStorage.setItem('sp:TOKEN', '["s","token-8"]');
  });
}

/** Each tab gets its own page of orders. */
async function ordersByTab(request: APIRequestContext) {
  // The three filters must not overlap. `status=pay` does not occur in `status=notPay`, because
  // there the equals sign is followed by "notPay".
  await setScenario(request, {
    call: 'orders.listOrders',
    bodyIncludes: 'status=notPay',
    reply: fixture('list_not_pay'),
  });
  await setScenario(request, {
    call: 'orders.listOrders',
    bodyIncludes: 'status=pay',
    reply: fixture('list_pay'),
  });
  // The ampersand matters: `status=` alone is part of each list body and would match the other
  // tabs too, whereas `status=&` fits the empty status only.
  await setScenario(request, {
    call: 'orders.listOrders',
    bodyIncludes: 'status=&',
    reply: fixture('list_all'),
  });
}

/**
 * Returns the bodies in the order of arrival, the first load included, so expected lists grow with
 * each tab opened.
 */
const listBodies = async (request: APIRequestContext) =>
  (await callsOf(request, 'orders.listOrders')).map((c) => c.body);

/** Opens an order entry of "我的". */
async function fromMyPage(page: Page, entry: string) {
  // The app starts with this navigation, so the token and the consent must already be stored.
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText(entry, { exact: true }).click();
}

/** A tab of the order page (the title repeats the selected one above it). */
const tab = (page: Page, name: string) =>
  page.getByText(name, { exact: true }).filter({ visible: true }).last();

/**
 * Leaves out copies on screens that are kept but not shown. It may still match several elements,
 * in which case callers pick one with `first` or `last`.
 */
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

test.beforeEach(async ({ page, request }) => {
  // The reset precedes the scenarios, which it would otherwise remove.
  await resetFixture(request);
  await ordersByTab(request);
  await signedIn(page);
});

test('from "我的": "查看全部" and the tabs post their bodies; "待付款" opens on its own tab', async ({
  page,
  request,
}) => {
  await fromMyPage(page, '查看全部');
  await expect(visible(page, '订单: Q202612200071')).toBeVisible();
  await expect(visible(page, '订单: Q202612190072')).toBeVisible();
  await expect(visible(page, '(已发货)')).toBeVisible();
  await page.screenshot({ path: join(SHOTS, 'list_all.png') });
  await tab(page, '待付款').click();
  // Each tab asks for its list when it is first selected, so a click adds one body to the record.
  await expect.poll(() => listBodies(request)).toEqual([BODY(''), BODY('notPay')]);
  await tab(page, '已付款').click();
  await expect.poll(() => listBodies(request)).toEqual([BODY(''), BODY('notPay'), BODY('pay')]);
  await page.getByLabel('返回').filter({ visible: true }).click();
  await page.getByText('待付款', { exact: true }).first().click();
  await expect(tab(page, '待付款')).toBeVisible();
  await expect(visible(page, '订单: Q202612200071')).toBeVisible();
  // Earlier requests remain in the record, so only the last one tells which tab the new page
  // opened on.
  await expect.poll(async () => (await listBodies(request)).at(-1)).toBe(BODY('notPay'));
});

test('cancelling an unpaid order removes it from "全部" and from "待付款"', async ({
  page,
  request,
}) => {
  await fromMyPage(page, '查看全部');
  await expect(visible(page, '订单: Q202612200071')).toBeVisible();
  // "待付款" is made now, so it hears the cancellation.
  await tab(page, '待付款').click();
  // Waits until the second tab has requested its list; going back sooner could cancel the order
  // before that list exists.
  await expect.poll(() => listBodies(request)).toEqual([BODY(''), BODY('notPay')]);
  await tab(page, '全部').click();
  // The unpaid order 71 comes first in the list, so its button is the first match, as the posted
  // `orderId=71` confirms.
  await visible(page, '取消').first().click();
  await expect(page.getByText('是否取消该订单？')).toBeVisible();
  await page.screenshot({ path: join(SHOTS, 'cancel_dialog.png') });
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('取消成功')).toBeVisible();
  expect((await callsOf(request, 'orders.deleteOrders')).map((c) => c.body)).toEqual([
    'orderId=71',
  ]);
  // Uses the plain locator instead of `visible`, so a copy left in a hidden tab would fail the
  // check too.
  await expect(page.getByText('订单: Q202612200071')).toHaveCount(0);
  await tab(page, '待付款').click();
  // The dialog must not show up again when the other tab takes the change.
  await expect(page.getByText('是否取消该订单？')).toHaveCount(0);
  await expect(page.getByText('订单: Q202612200071')).toHaveCount(0);
});

test('"取消" on the unpaid detail closes it and the order leaves the list under it', async ({
  page,
  request,
}) => {
  // Answers the detail page's own request; the list scenarios do not cover it.
  await setScenario(request, {
    call: 'orders.getOrderById',
    reply: { success: 1, data: { consignee: '张三', mobile: '13800000000', payTypeStr: '' } },
  });
  await fromMyPage(page, '查看全部');
  await visible(page, '纯棉T恤 红 L').click();
  await expect(page.getByText('未付款')).toBeVisible();
  // The list under the detail has "取消" buttons of its own. The detail comes later in the DOM, so
  // `last` picks its button.
  await visible(page, '取消').last().click();
  await expect(page.getByText('是否取消该订单？')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('取消成功')).toBeVisible();
  expect((await callsOf(request, 'orders.deleteOrders')).map((c) => c.body)).toEqual([
    'orderId=71',
  ]);
  await expect(page.getByText('未付款')).toHaveCount(0);
  await expect(page.getByText('订单: Q202612200071')).toHaveCount(0);
  // The other order is still there, so one entry was removed and the list was not emptied.
  await expect(visible(page, '订单: Q202612190072')).toBeVisible();
  // The list under the closing page must take the change without a page error.
  await page.waitForTimeout(1000);
});

test('the unpaid detail, then "确认收货" on a paid line shows "(已确认收货)" in the list', async ({
  page,
  request,
}) => {
  await setScenario(request, {
    call: 'orders.getOrderById',
    reply: {
      success: 1,
      data: {
        consignee: '张三',
        mobile: '13800000000',
        detail: '广东省深圳市南山区科技园1号',
        payTypeStr: '',
      },
    },
  });
  // Order lines are fetched through a different call from unpaid orders, so this test needs both
  // replies.
  await setScenario(request, {
    call: 'orderGoods.getOrdersDetailById',
    reply: fixture('line_send'),
  });
  await fromMyPage(page, '查看全部');
  await visible(page, '纯棉T恤 红 L').click();
  await expect(page.getByText('未付款')).toBeVisible();
  // Whitespace is collapsed in text matching, so the number of spaces between name and phone is
  // not checked.
  await expect(page.getByText('张三    13800000000')).toBeVisible();
  await page.screenshot({ path: join(SHOTS, 'not_pay_detail.png') });
  await page.getByLabel('返回').filter({ visible: true }).click();

  await visible(page, '运动鞋 42码').click();
  await expect(page.getByText('确认收货', { exact: true })).toBeVisible();
  // A paid order opens by its line and not by the order: the body carries the line id 721.
  expect((await callsOf(request, 'orderGoods.getOrdersDetailById')).map((c) => c.body)).toEqual([
    'orderGoodsId=721',
  ]);
  await page.screenshot({ path: join(SHOTS, 'is_pay_detail.png') });
  await page.getByText('确认收货', { exact: true }).click();
  await expect(page.getByText('是否确认已收到货？')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  await expect(visible(page, '(已确认收货)')).toBeVisible();
  // Another line still says "(待发货)", so the confirmation changed the one line and left its
  // neighbour alone.
  await expect(visible(page, '(待发货)')).toBeVisible();
  expect((await callsOf(request, 'orderGoods.confirm')).map((c) => c.body)).toEqual([
    'orderGoodsId=721',
  ]);
  await page.screenshot({ path: join(SHOTS, 'list_after_confirm.png') });
});

test('logistics shows the card and three steps', async ({ page, request }) => {
  await setScenario(request, {
    call: 'orderGoods.getOrdersDetailById',
    reply: fixture('line_send'),
  });
  await setScenario(request, { call: 'sysExpress.synQueryData', reply: fixture('express_three') });
  // This entry posts `status=pay`, so the list comes from `list_pay`.
  await fromMyPage(page, '待发货');
  await visible(page, '运动鞋 42码').click();
  await page.getByText('查看物流', { exact: true }).click();
  await expect(page.getByText('商品状态: ')).toBeVisible();
  // The order number also appears in the list underneath; `last` takes the one on the logistics
  // page.
  await expect(page.getByText('Q202612190072', { exact: true }).last()).toBeVisible();
  await expect(page.getByTestId('express-step')).toHaveCount(3);
  // The steps run from the newest to the oldest, so the signed-for entry is on top.
  await expect(page.getByTestId('express-step').first()).toContainText('快件已签收');
  // Carrier and tracking number come from the order line loaded before, not from user input.
  expect((await callsOf(request, 'sysExpress.synQueryData')).map((c) => c.body)).toEqual([
    'com=shunfeng&num=SF1001',
  ]);
  await page.screenshot({ path: join(SHOTS, 'express.png') });
});

test('an evaluation posts goods.evaluate and its row leaves "待评价"', async ({
  page,
  request,
}) => {
  await setScenario(request, {
    call: 'orderGoods.listGoodsOrderElvauate',
    reply: fixture('to_evaluate'),
  });
  await fromMyPage(page, '已完成');
  await expect(page.getByText('订单: Q202612190073')).toBeVisible();
  await page.screenshot({ path: join(SHOTS, 'evaluate_list.png') });
  await page.getByText('评价', { exact: true }).first().click();
  await page.getByPlaceholder('请输入您的评论, 最多一百字').fill('很好穿');
  await page.getByTestId('evaluate-anonymous').click();
  await page.screenshot({ path: join(SHOTS, 'evaluate_form.png') });
  await page.getByTestId('evaluate-send').click();
  await expect(page.getByText('订单: Q202612190073')).toHaveCount(0);
  await expect(page.getByText('订单: Q202612190074')).toBeVisible();
  const [call] = await callsOf(request, 'goods.evaluate');
  // The stars were not touched, so `scores=5` is the form's starting value, while `isAnonymous=1`
  // comes from the click. The pattern ends at `data=` because the encoded text is checked
  // separately.
  expect(call.body).toMatch(
    /^orderGoodsId=731&orderId=81&goodsId=1001&pictureList=&isAnonymous=1&scores=5&data=/,
  );
  // The comment travels as URL-encoded JSON in the last field, so it is cut off, decoded and
  // parsed before the content is compared.
  expect(JSON.parse(decodeURIComponent(call.body.split('data=')[1])).content).toBe('很好穿');
  // Still one list request: the row was removed on the client, without loading the list again.
  expect(await callsOf(request, 'orderGoods.listGoodsOrderElvauate')).toHaveLength(1);
});

test('the evaluation fills whole stars and sends their number; its focused field draws no outline', async ({
  page,
  request,
}) => {
  await setScenario(request, {
    call: 'orderGoods.listGoodsOrderElvauate',
    reply: fixture('to_evaluate'),
  });
  await fromMyPage(page, '已完成');
  await page.getByText('评价', { exact: true }).first().click();

  const field = page.getByPlaceholder('请输入您的评论, 最多一百字');
  await field.click();
  // The outline is a matter of the focused state, so the style is read only once the field really
  // has the focus.
  await expect(field).toBeFocused();
  expect(await field.evaluate((node) => getComputedStyle(node).outlineWidth)).toBe('0px');

  // Stars of 20 px, 5 px apart: a quarter into the third one.
  const stars = page.getByTestId('evaluate-stars');
  const box = await stars.boundingBox();
  if (!box) throw new Error('no stars');
  // The third star starts at 2 × 25 = 50 px, so x = 55 lies 5 px into its 20 px. The rating rounds
  // up to 3 whole stars instead of showing 2.25; y = 10 is half the star's height.
  await page.mouse.click(box.x + 55, box.y + 10);
  await expect(stars.getByTestId('star-selected')).toHaveCount(3);
  await expect(stars.getByTestId('star-fraction')).toHaveCount(0);
  await page.screenshot({ path: join(SHOTS, 'evaluate_three_stars.png') });

  await field.fill('还行');
  await page.getByTestId('evaluate-send').click();
  // Sending is asynchronous, so the record is polled before the call is taken from it.
  await expect.poll(async () => (await callsOf(request, 'goods.evaluate')).length).toBe(1);
  const [call] = await callsOf(request, 'goods.evaluate');
  // The box for anonymity was left alone, hence 0, and the score equals the stars that were
  // filled.
  expect(call.body).toMatch(/&isAnonymous=0&scores=3&data=/);
});
