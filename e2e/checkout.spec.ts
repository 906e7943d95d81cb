/*
 * Drives the shop page from the buy-now chooser through the confirmation and payment screens to
 * the payment result and the order list. The tests script the fixture's replies with setScenario,
 * act on the page, and then compare the requests the fixture recorded. Scripted replies for a call
 * are used in the order they were set: one with `times` runs out and the next takes over, so the
 * unpaid-then-paid sequences depend on that order. The fixture's state outlives a single request,
 * so it is reset before each test.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buyRedLNow } from './support/buy_now';
import { callsOf, resetFixture, setScenario } from './support/fixture';
import { storeSignedInUser } from './support/session';
import { expect, test } from './support/test';

const SHOTS = join(__dirname, '..', 'test-results', 'checkout');

/**
 * Read once when the module loads; the tests reuse this one reply and vary only its isPay field.
 */
const order = JSON.parse(
  readFileSync(join(__dirname, 'fixtures', 'calls', 'orders.getOrderById.json'), 'utf8'),
) as { success: number; data: Record<string, unknown> };

/**
 * Spreads `data` as well as the outer object, so the shared `order` is never altered.
 * orderReply(0) is the unpaid order, orderReply(1) the paid one.
 */
const orderReply = (isPay: number) => ({ ...order, data: { ...order.data, isPay } });

/** From the product page through the chooser's "立即购买" to a submitted order's payment screen. */
async function buyAndSubmit(page: Page, request: APIRequestContext) {
  await buyRedLNow(page);
  await expect(page.getByText('邀请人ID:  10086  (小林)')).toBeVisible();
  await expect(page.getByText('张三  13800000000')).toBeVisible();
  await expect(page.getByTestId('confirm-total')).toHaveText('¥129');
  await expect(page.getByText('共3件(含运费)')).toBeVisible();
  const [preview] = await callsOf(request, 'orders.previewOrders');
  // The body is compared as one raw string, so the order of the fields, the percent-encoding and
  // the keys without a value are all part of the check.
  expect(preview.body).toBe(
    `goods=${encodeURIComponent('[{"goodsId":1001,"goodsSkuId":5,"quantity":1}]')}&isUserGoods&addressId`,
  );
  await page.screenshot({ path: join(SHOTS, 'confirm.png') });
  await page.getByTestId('confirm-submit').click();
  await expect(page.getByText('选择支付方式')).toBeVisible();
  await expect(page.getByText('128.00元')).toBeVisible();
  await expect(page.getByText('Q202401010001')).toBeVisible();
  // Comparing the whole list checks the count too: a second submit would fail here even with the
  // same body.
  const submits = await callsOf(request, 'orders.submitOrders');
  expect(submits.map((c) => c.body)).toEqual([
    `goods=${encodeURIComponent('[{"goodsId":1001,"goodsSkuId":5,"quantity":1}]')}&shippingAddressId=5&isUserGoods&remark=`,
  ]);
}

/**
 * Shared by the two hooks below. It is replaced before each test, so an error from one test is not
 * charged to the next.
 */
let pageErrors: Error[] = [];

test.beforeEach(async ({ page, request }) => {
  pageErrors = [];
  // Attached before the test body opens anything, so errors thrown while the app starts are
  // collected as well.
  page.on('pageerror', (error) => pageErrors.push(error));
  await resetFixture(request);
  await storeSignedInUser(page, { paymentPassword: true });
});

test.afterEach(() => {
  // An uncaught exception in the page fails the test here even when its own expectations all held.
  expect(pageErrors).toEqual([]);
});

test('"立即购买" → "提交订单" → Alipay: "支付成功" only once the server says the order is paid', async ({
  page,
  request,
  baseURL,
}) => {
  await buyAndSubmit(page, request);
  // The web build has no WeChat: its row is not offered.
  await expect(page.getByText('支付宝支付')).toBeVisible();
  await expect(page.getByText('微信支付')).toHaveCount(0);
  await expect(page.getByTestId('payment-header').locator('img')).toHaveAttribute(
    'src',
    /payment_background/,
  );
  await page.screenshot({ path: join(SHOTS, 'payment.png') });

  // Scripted only after buyAndSubmit has seen the payment screen, whose own order load is already
  // answered by then and uses up none of the replies below.
  await setScenario(request, {
    call: 'pay.alipay',
    reply: { success: 1, data: `${baseURL}/shop-pages/pay.html` },
  });
  // The first check still finds the order unpaid, the second paid.
  await setScenario(request, { call: 'orders.getOrderById', reply: orderReply(0), times: 1 });
  // Without `times` this reply stays in force for any later check.
  await setScenario(request, { call: 'orders.getOrderById', reply: orderReply(1) });
  await page.getByText('支付宝支付').click();
  // The cashier runs in an iframe, which page-level locators do not look into.
  const cashier = page.frameLocator('[data-testid="webview-frame"]');
  await cashier.getByRole('button', { name: '确认付款' }).click();
  await expect(page.getByText('支付成功')).toBeVisible();
  const checks = await callsOf(request, 'orders.getOrderById');
  // The screen's load, then the two checks.
  expect(checks.map((c) => c.body)).toEqual(['orderId=1', 'orderId=1', 'orderId=1']);
  await page.screenshot({ path: join(SHOTS, 'pay_finish.png') });

  await page.getByText('完成').click();
  // The order list on "全部": the title and the selected tab.
  await expect(page.getByText('全部', { exact: true })).toHaveCount(2);
  // Polled, because the list's title can be on screen before its request has been recorded.
  await expect
    .poll(async () => (await callsOf(request, 'orders.listOrders')).map((c) => c.body))
    .toEqual(['status=&pageNo=1&pageSize=10&keyword=']);
});

/** Pays the submitted order from the balance with the password. */
async function payWithBalance(page: Page) {
  await page.getByText('余额支付').click();
  await page.getByLabel('支付密码').fill('abc123');
  await page.getByText('确定', { exact: true }).click();
}

/** Moves the page's clock on in half seconds, as the checks' gaps pass, until `done` holds. */
async function runClockUntil(page: Page, done: () => Promise<boolean>) {
  // The condition is tried before each step, so a page that is already there is not moved on. The
  // loop makes at most 41 tries, from 0 to 20000, and then the throw below ends the test.
  for (let ms = 0; ms <= 20_000; ms += 500) {
    if (await done()) return;
    await page.clock.fastForward(500);
    // Real time, unlike the line above: replies and rendering are not driven by the page's clock
    // and need a moment before the next try.
    await page.waitForTimeout(20);
  }
  throw new Error('the page never got there');
}

/**
 * Returns a function so that runClockUntil can ask again on each step. isVisible answers at once
 * without waiting, and first() keeps several matches from being an error.
 */
const shown = (page: Page, text: string) => () => page.getByText(text).first().isVisible();

test('a balance payment whose record turns paid after 5 s shows "支付成功" once', async ({
  page,
  request,
}) => {
  await buyAndSubmit(page, request);
  // The checks at 0, 0.5, 1.5, 3 and 5 s still find it unpaid; the one at 7.5 s paid.
  await setScenario(request, { call: 'orders.getOrderById', reply: orderReply(0), times: 5 });
  // Takes over once the five unpaid replies are used up, so it answers the sixth check.
  await setScenario(request, { call: 'orders.getOrderById', reply: orderReply(1) });
  await payWithBalance(page);
  await runClockUntil(page, shown(page, '支付成功'));
  await expect(page.getByText('支付成功')).toHaveCount(1);
  // Gives a leftover timer the chance to send another check before the requests are counted.
  await page.clock.fastForward(10_000);
  // The screen's load, then six checks; none after the paid one.
  expect(await callsOf(request, 'orders.getOrderById')).toHaveLength(7);
  expect((await callsOf(request, 'pay.balance')).map((c) => c.body)).toEqual([
    'orderId=1&password=abc123',
  ]);
  await expect(page.getByText('支付成功')).toHaveCount(1);
  await expect(page.getByText('选择支付方式')).toHaveCount(0);
});

test('a record that never turns paid leaves for the order list: no second payment is offered', async ({
  page,
  request,
}) => {
  await buyAndSubmit(page, request);
  // No `times`, so every check in this test finds the order unpaid.
  await setScenario(request, { call: 'orders.getOrderById', reply: orderReply(0) });
  await payWithBalance(page);
  await runClockUntil(page, shown(page, '支付结果确认中, 请稍后在订单列表查看'));
  await expect(page.getByText('全部', { exact: true })).toHaveCount(2);
  await page.screenshot({ path: join(SHOTS, 'unconfirmed.png') });
  await expect(page.getByText('选择支付方式')).toHaveCount(0);
  await expect(page.getByText('余额支付')).toHaveCount(0);
  // The screen's load, then the seven checks of about 10 s.
  expect(await callsOf(request, 'orders.getOrderById')).toHaveLength(8);
  expect(await callsOf(request, 'pay.balance')).toHaveLength(1);
  // Back from the list is the main tab page, not the payment screen or the confirmation.
  await page.getByTestId('app-bar-back').last().click();
  await expect(page.getByText('提交订单')).toHaveCount(0);
  await expect(page.getByText('选择支付方式')).toHaveCount(0);
});

test('back on the confirmation of a made order, the address and message cannot be changed', async ({
  page,
  request,
}) => {
  await buyRedLNow(page);
  await expect(page.getByText('标准快递, 运费10元')).toBeVisible();
  await page.getByTestId('confirm-remark').fill('周末送');
  await page.getByTestId('confirm-submit').click();
  await expect(page.getByText('选择支付方式')).toBeVisible();
  await page.getByTestId('app-bar-back').last().click();
  await expect(page.getByTestId('confirm-remark-sent')).toHaveText('周末送');
  await expect(page.getByTestId('confirm-remark')).toHaveCount(0);
  await page.screenshot({ path: join(SHOTS, 'confirm_submitted.png') });
  await page.getByText('张三  13800000000').click();
  // Lets a screen or request started by the tap show up; without the wait the absence checks below
  // could pass too early.
  await page.clock.fastForward(1000);
  await expect(page.getByText('提交订单').first()).toBeVisible();
  expect(await callsOf(request, 'orders.listUserShippingAddress')).toHaveLength(0);
  // The one preview is from the first visit; coming back did not ask for another.
  expect(await callsOf(request, 'orders.previewOrders')).toHaveLength(1);
  // Its button opens the same order's payment again.
  await page.getByTestId('confirm-submit').click();
  await expect(page.getByText('Q202401010001')).toBeVisible();
  expect(await callsOf(request, 'orders.submitOrders')).toHaveLength(1);
});
