/*
 * Tests the after-sales screens: the status tabs, sending goods back, cancelling, searching, the
 * details and a new application. Before each test the fixture is reset and loaded with refund
 * rows, then the test signs in through localStorage and reaches the screens from "我的". The checks
 * work on two sides: what the page shows, and the exact request bodies the fixture recorded.
 * Replies are matched by call name and a piece of the body, so the order of the body's fields
 * matters here.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { callsOf, resetFixture, setScenario } from './support/fixture';
import { touchDragUp } from './support/list_drag';
import { expect, test } from './support/test';

const SHOTS = join(__dirname, '..', 'test-results', 'after_sales');
const FIXTURES = join(__dirname, 'fixtures', 'after_sales');

type Row = Record<string, unknown>;
/**
 * Each inner array is one page of the full list, in the order the pages are requested.
 */
const { pages } = JSON.parse(readFileSync(join(FIXTURES, 'rows.json'), 'utf8')) as {
  pages: Row[][];
};
/**
 * Keyed by a detail type such as '0', '3' or '5', not by the orderGoodsId that the request
 * carries.
 */
const details = JSON.parse(readFileSync(join(FIXTURES, 'details.json'), 'utf8')) as Record<
  string,
  Row
>;

const ok = (data: unknown) => ({ success: 1, data });
/**
 * TABS and WORDS run in parallel: index 3 is the label "处理中", the request word "processing" and
 * the list "refund-list-3". A tab added or moved in one has to change in the other.
 */
const TABS = ['全部', '申请中', '待处理', '处理中', '已完成', '已拒绝'];
const WORDS = ['', 'apply', 'process', 'processing', 'finish', 'refuse'];

/** A signed-in user who agreed to the terms opens the app on "我的". */
async function openMyTab(page: Page) {
  // localStorage belongs to an origin, so a page of that origin must be open before it can be
  // written. The fixture's own address serves for this without starting the app, which then finds
  // the values at its first load.
  await page.goto('/__fixture/calls');
  await page.evaluate(() => {
    localStorage.setItem('sp:SHOWAGREEMENTDIDALOG', '["b",true]');
    localStorage.setItem('sp:TOKEN', '["s","token-8"]');
    localStorage.setItem('sp:ISBINDPARENTID', '["b",true]');
  });
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).click();
}

/** "全部" answers the fixture's two pages; the other tabs the rows of their own kind. */
async function serveRows(request: APIRequestContext) {
  // The index starts at 0 and pageNo at 1. The closing "&" keeps pageNo=1 from matching pageNo=10,
  // and "status=&" matches only the request without a status word.
  for (const [i, rows] of pages.entries()) {
    await setScenario(request, {
      call: 'orderGoods.listRefundOrderGoods',
      bodyIncludes: `status=&pageNo=${i + 1}&`,
      reply: ok(rows),
    });
  }
  const all = pages.flat();
  // Both groups have status 1; isUserSend divides them into rows still waiting for the user's
  // parcel (0) and rows whose parcel is on its way (1).
  const byStatus: Record<string, Row[]> = {
    process: all.filter((r) => r.status === 1 && r.isUserSend === 0),
    processing: all.filter((r) => r.status === 1 && r.isUserSend === 1),
  };
  for (const [word, rows] of Object.entries(byStatus)) {
    await setScenario(request, {
      call: 'orderGoods.listRefundOrderGoods',
      bodyIncludes: `status=${word}&pageNo=1&`,
      reply: ok(rows),
    });
  }
}

async function openService(page: Page) {
  await openMyTab(page);
  // Opening the list also sends the first "status=&pageNo=1" request, which later checks of the
  // recorded calls have to count in.
  await page.getByText('退款/售后').click();
  await expect(page.getByText('Q20261120000').first()).toBeVisible();
}

/**
 * Tabs and screens that stay alive keep their text in the page, so a plain text lookup could find
 * several elements and fail.
 */
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

test.beforeEach(async ({ request }) => {
  // The reset has to come before serveRows, so that the rows are set on a fresh fixture.
  await resetFixture(request);
  await serveRows(request);
});

test('"退款/售后" lists the rows of the status table; each tab shown asks for its word', async ({
  page,
  request,
}) => {
  await openService(page);
  const list = page.getByTestId('refund-list-0');
  for (const text of ['取消退款退货', '取消退款', '取消换货', '请您发货']) {
    await expect(list.getByText(text, { exact: true }).first()).toBeVisible();
  }
  await page.screenshot({ path: join(SHOTS, 'list.png') });
  // The rows further down are drawn as the list scrolls to them.
  await touchDragUp(page, list, 600);
  await expect(list.getByText('退款退货处理中', { exact: true }).first()).toBeVisible();
  // Starts at 1 because tab 0 is already open. Waiting for each list before the next tap keeps the
  // requests in tab order.
  for (let i = 1; i < TABS.length; i++) {
    await page.getByRole('tab', { name: TABS[i] }).click();
    await expect(page.getByTestId(`refund-list-${i}`)).toBeVisible();
  }
  const bodies = (await callsOf(request, 'orderGoods.listRefundOrderGoods')).map((c) => c.body);
  // The comparison covers the whole record: one first-page request for each word, in order. A
  // repeated request, or a second page loaded by the drag above, would fail it.
  expect(bodies).toEqual(WORDS.map((w) => `status=${w}&pageNo=1&pageSize=10`));
});

test('"请您发货" → a courier → a number → "提交" posts returnGoods; "处理中" shows the row on top', async ({
  page,
  request,
}) => {
  await openService(page);
  // "处理中" is made once, so it stays alive to hear of the shipment.
  await page.getByRole('tab', { name: '处理中' }).click();
  // This row is the one on top before the shipment, so the later check can tell that the new row
  // was put above it.
  await expect(page.getByTestId('refund-list-3').getByText('订单: Q20261120005')).toBeVisible();
  await page.getByRole('tab', { name: '全部' }).click();
  await page.getByTestId('refund-list-0').getByText('请您发货').first().click();
  await expect(visible(page, '请选择快递公司')).toBeVisible();
  await page.screenshot({ path: join(SHOTS, 'return_form.png') });
  await visible(page, '请选择快递公司').click();
  await expect(page.getByText('顺丰速运')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  await expect(visible(page, '顺丰速运')).toBeVisible();
  await page.getByPlaceholder('请填写快递单号').fill('SF1234567890');
  await page.getByText('提交', { exact: true }).click();
  await expect(page.getByText('发货成功')).toBeVisible();
  const sent = await callsOf(request, 'orderGoods.returnGoods');
  // The form opened from the row with orderGoodsId 7004, order Q20261120003, and that same order
  // is expected at the head of "处理中" below.
  expect(sent.map((c) => c.body)).toEqual([
    'orderGoodsId=7004&sysExpressId=1&expressNo=SF1234567890',
  ]);
  await page.getByRole('tab', { name: '处理中' }).click();
  const processing = page.getByTestId('refund-list-3');
  await expect(processing.getByText('订单: ', { exact: false }).first()).toHaveText(
    '订单: Q20261120003',
  );
  await expect(processing.getByText('退款退货处理中').first()).toBeVisible();
});

test('a cancellation posts cancelRefund and the row goes', async ({ page, request }) => {
  await openService(page);
  const list = page.getByTestId('refund-list-0');
  await list.getByText('取消退款退货', { exact: true }).first().click();
  await expect(page.getByText('是否取消该售后订单？')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('取消成功')).toBeVisible();
  const cancels = await callsOf(request, 'orderGoods.cancelRefund');
  expect(cancels.map((c) => c.body)).toEqual(['orderGoodsId=7001']);
  // A count of 0 asks for the row to be gone from the list, not merely hidden.
  await expect(list.getByText('订单: Q20261120000')).toHaveCount(0);
});

test('a cancellation from the detail closes it and the row leaves the list under it', async ({
  page,
  request,
}) => {
  // A short list: every row's cell is drawn, the last one too.
  await setScenario(request, {
    call: 'orderGoods.listRefundOrderGoods',
    bodyIncludes: 'status=apply&pageNo=1&',
    reply: ok(pages.flat().filter((r) => r.status === 0)),
  });
  // Without this reply the detail would not be sure to carry the reason that the test looks for.
  await setScenario(request, {
    call: 'orderGoods.getOrdersDetailById',
    bodyIncludes: 'orderGoodsId=7001',
    reply: ok(details['0']),
  });
  await openService(page);
  await visible(page, '申请中').click();
  const list = page.getByTestId('refund-list-1');
  await expect(list.getByText('订单: Q20261120002')).toBeVisible();
  await list.getByText('订单: Q20261120000').click();
  await expect(visible(page, '申请原因: 杯盖漏水')).toBeVisible();
  // The words stand in a different order from the list's button "取消退款退货", so the two texts cannot
  // be swapped.
  await visible(page, '取消退货退款').click();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('取消成功')).toBeVisible();
  expect((await callsOf(request, 'orderGoods.cancelRefund')).map((c) => c.body)).toEqual([
    'orderGoodsId=7001',
  ]);
  await expect(list.getByText('订单: Q20261120000')).toHaveCount(0);
  await expect(list.getByText('订单: Q20261120001')).toBeVisible();
  // The list under the closing page must take the change without a page error.
  await page.waitForTimeout(1000);
});

test('the search pages on past a page without a match until a short page ends it', async ({
  page,
  request,
}) => {
  await openService(page);
  await page.getByTestId('refund-search-icon').click();
  await page.getByTestId('search-head-input').fill('1120015');
  await page.getByText('搜索', { exact: true }).click();
  const list = page.getByTestId('refund-list-22');
  await expect(list.getByText('订单: Q20261120015')).toBeVisible();
  await expect(list.getByText('已经到底啦')).toBeVisible();
  const bodies = (await callsOf(request, 'orderGoods.listRefundOrderGoods')).map((c) => c.body);
  // Only the last two calls belong to the search, as opening the list had already sent the same
  // page 1 request. Neither body holds the typed number, so the matching is done in the app: page
  // 1 has no match, page 2 is fetched and holds order Q20261120015.
  expect(bodies.slice(-2)).toEqual([
    'status=&pageNo=1&pageSize=10',
    'status=&pageNo=2&pageSize=10',
  ]);
  // The pattern counts every drawn row by its heading, which proves that rows without a match are
  // left out.
  await expect(list.getByText(/^订单: /)).toHaveCount(1);
  await page.screenshot({ path: join(SHOTS, 'search_paged.png') });
});

test('the details of a row waiting for the goods and of one under way', async ({
  page,
  request,
}) => {
  // Pairs an order line with the detail it should answer: 7004 is waiting for the user's goods,
  // 7006 is under way.
  for (const [id, type] of [
    [7004, '3'],
    [7006, '5'],
  ] as const) {
    await setScenario(request, {
      call: 'orderGoods.getOrdersDetailById',
      bodyIncludes: `orderGoodsId=${id}`,
      reply: ok(details[type]),
    });
  }
  await openService(page);
  await page.getByTestId('refund-list-0').getByText('订单: Q20261120003').click();
  await expect(visible(page, '下一步')).toBeVisible();
  await expect(visible(page, '申请原因: 左耳没有声音')).toBeVisible();
  await page.screenshot({ path: join(SHOTS, 'detail_3.png') });
  await page.getByLabel('返回').filter({ visible: true }).click();
  await touchDragUp(page, page.getByTestId('refund-list-0'), 300);
  await page.getByTestId('refund-list-0').getByText('订单: Q20261120005').click();
  // Playwright folds runs of spaces before comparing, so the double space here does not test the
  // spacing.
  await expect(visible(page, '快递单号:  SF1234567890')).toBeVisible();
  await expect(visible(page, '售后处理中')).toBeVisible();
  await page.screenshot({ path: join(SHOTS, 'detail_5.png') });
});

test('a paid line\'s "申请售后" → "/order/apply" → a reason → "申请   " marks the line "(售后)"', async ({
  page,
  request,
}) => {
  // Shared by the list reply and the detail reply, so that both describe the same line. Prices are
  // in hundredths: 12345 is shown as "¥ 123.45".
  const line = {
    orderGoodsId: 7101,
    name: '蓝牙耳机',
    pics: { master: '' },
    quantity: 1,
    userPrice: 12345,
    expressPrice: 0,
  };
  await setScenario(request, {
    call: 'orders.listOrders',
    reply: ok([
      {
        orderId: 71,
        orderNo: 'Q20261130001',
        isPay: 1,
        payPrice: 12345,
        createTime: 1764550800,
        orderGoods: [line],
      },
    ]),
  });
  // Later spreads win: the stored detail gives the base, the line replaces its id, name and price,
  // and the fields after it set the state this test needs.
  await setScenario(request, {
    call: 'orderGoods.getOrdersDetailById',
    // One unit: its total is its price.
    reply: ok({
      ...details['3'],
      ...line,
      userPriceSum: 12345,
      isConfirm: 1,
      isSend: 2,
      consignee: '张三',
    }),
  });
  await openMyTab(page);
  await page.getByText('查看全部').click();
  await page.getByTestId('goods-message').filter({ visible: true }).first().click();
  await visible(page, '申请售后').click();
  await expect(page.getByText('是否申请售后')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  await expect(visible(page, '退货原因')).toBeVisible();
  await expect(visible(page, '¥ 123.45')).toBeVisible();
  await page.getByPlaceholder('请输入退货原因').fill('左耳没有声音');
  await page.screenshot({ path: join(SHOTS, 'apply.png') });
  // The screen has other texts containing "申请", and the button is the last visible one.
  await page.getByText('申请', { exact: false }).filter({ visible: true }).last().click();
  await expect(page.getByText('申请成功')).toBeVisible();
  const applied = await callsOf(request, 'orderGoods.submitOrderGoodsRefund');
  // The body is compared as it was sent, so the typed reason has to be percent-encoded here as
  // well.
  expect(applied.map((c) => c.body)).toEqual([
    `orderGoodsId=7101&description=${encodeURIComponent('左耳没有声音')}&refundType=1`,
  ]);
  await expect(visible(page, '(售后)')).toBeVisible();
});
