/*
 * Covers screens where a wrong figure, a repeated request or a late reply would cost the user:
 * line totals and refunds, saving an address, payments left without an answer, and the shop's
 * refresh. Each test resets the fixture, queues replies with delays or limited uses, and drives
 * the page by touch. The order of queuing matters: where several replies fit a call, the one
 * queued first is used until its uses run out. Counting the recorded calls then shows that nothing
 * was sent twice.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buyRedLNow } from './support/buy_now';
import { callsOf, resetFixture, setScenario, type Scenario } from './support/fixture';
import { mousePullDown } from './support/list_drag';
import { storeSignedInUser } from './support/session';
import { expect, test } from './support/test';

const SHOTS = join(__dirname, '..', 'test-results', 'money_forms');
const json = (...path: string[]) =>
  JSON.parse(readFileSync(join(__dirname, 'fixtures', ...path), 'utf8')) as unknown;
/**
 * Wraps data in the success envelope that the canned replies share.
 */
const ok = (data: unknown) => ({ success: 1, data });

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** The total under a detail's goods card. */
const detailTotal = (page: Page) => page.getByTestId('detail-total').filter({ visible: true });

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

test.describe("a line's total is what all its units cost", () => {
  // Two units at 89.00: the list card's 178.00.
  const LINE = {
    orderGoodsId: 7201,
    name: '运动鞋 42码',
    pics: { master: '' },
    quantity: 2,
    userPrice: 8900,
    expressPrice: 0,
  };
  // Amounts are in hundredths: userPrice 8900 is 89.00 for one unit, and userPriceSum is 2 × 8900
  // = 17800. Keeping the two apart is what makes the tests useful, as a screen that takes the unit
  // price for the total shows 89.00 instead of 178.00.
  const DETAIL = {
    ...LINE,
    userPriceSum: 17800,
    orderNo: 'Q20261201001',
    statusStr: '已发货',
    consignee: '张三',
    mobile: '13800000000',
    detail: '广东省深圳市南山区科技园1号',
    payTypeStr: '余额支付',
    createTime: 1764550800,
    payTime: 1764551400,
    isFinish: 0,
    isRefund: 0,
    isConfirm: 1,
    isSend: 2,
    expressNo: 'SF1001',
    expressCode: 'shunfeng',
    isRefundPrice: 1,
    isRefundGoods: 1,
    isExchangeGoods: 0,
    evaluate: '尺码不合适',
  };

  // Playwright runs the outer beforeEach first, so the reset does not wipe this reply. The user
  // has to be stored before a test calls goto, so that the app starts signed in.
  test.beforeEach(async ({ page, request }) => {
    await storeSignedInUser(page);
    await setScenario(request, { call: 'orderGoods.getOrdersDetailById', reply: ok(DETAIL) });
  });

  test('the paid line detail totals 178.00, and its after-sales application refunds 178.00', async ({
    page,
    request,
  }) => {
    // The list's line has a unit price and a quantity but no userPriceSum; the order's own
    // payPrice holds the 17800.
    await setScenario(request, {
      call: 'orders.listOrders',
      reply: ok([
        {
          orderId: 72,
          orderNo: 'Q20261201001',
          isPay: 1,
          payPrice: 17800,
          createTime: 1764550800,
          orderGoods: [{ ...LINE, statusStr: '已发货' }],
        },
      ]),
    });
    await page.goto('/');
    await page.getByRole('tab', { name: '我的' }).tap();
    await page.getByText('查看全部').tap();
    await expect(visible(page, '合计: ')).toBeVisible();
    await expect(visible(page, '178.00')).toBeVisible();
    await page.getByTestId('goods-message').filter({ visible: true }).first().tap();
    // Unit price and quantity stay visible as "2 x 89.00", while the total beneath is their
    // product.
    await expect(visible(page, '2 x 89.00')).toBeVisible();
    await expect(detailTotal(page)).toHaveText('合计:  ¥ 178.00');
    await page.screenshot({ path: join(SHOTS, 'line_detail_total.png') });

    await visible(page, '申请售后').tap();
    await page.getByText('确定', { exact: true }).tap();
    await expect(visible(page, '退货原因')).toBeVisible();
    await expect(visible(page, '¥ 178.00')).toBeVisible();
    await page.screenshot({ path: join(SHOTS, 'apply_amount.png') });
  });

  test('the after-sales detail totals 178.00 and refunds 178.00', async ({ page, request }) => {
    await setScenario(request, {
      call: 'orderGoods.listRefundOrderGoods',
      reply: ok([
        {
          ...LINE,
          orderNo: 'Q20261201001',
          createTime: 1764550800,
          payPrice: 17800,
          status: 0,
          isUserSend: 0,
          isRefundPrice: 1,
          isRefundGoods: 1,
          isExchangeGoods: 0,
        },
      ]),
    });
    await page.goto('/');
    await page.getByRole('tab', { name: '我的' }).tap();
    await page.getByText('退款/售后').tap();
    await page.getByTestId('refund-list-0').getByText('订单: Q20261201001').tap();
    await expect(visible(page, '2 x 89.00')).toBeVisible();
    await expect(detailTotal(page)).toHaveText('合计:  ¥ 178.00');
    await expect(visible(page, '退款金额: 178.00')).toBeVisible();
    await page.screenshot({ path: join(SHOTS, 'after_sales_detail.png') });
  });
});

test('a save that succeeds while the area picker is open closes both, once, and the list reloads', async ({
  page,
  request,
}) => {
  // A body with "code=440305" fits both replies. The narrower one has to be queued first, or the
  // general table would answer the request for the streets as well.
  await setScenario(request, {
    call: 'orders.listAreaAddress',
    bodyIncludes: 'code=440305',
    reply: json('addresses', 'streets_440305.json'),
  });
  await setScenario(request, {
    call: 'orders.listAreaAddress',
    bodyIncludes: 'code=',
    reply: json('addresses', 'area_table.json'),
  });
  await storeSignedInUser(page);
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByText('收货地址', { exact: true }).tap();
  // Playwright collapses runs of whitespace when matching text, so the number of spaces in this
  // string is not being checked.
  await expect(page.getByText('张三    13800000001')).toBeVisible();
  await page.getByText('添加   ').tap();
  await page.getByTestId('address-consignee').fill('王五');
  await page.getByTestId('address-mobile').fill('13800000000');
  await page.getByTestId('address-detail').fill('科技园科兴科学园A栋');
  await page.getByText('请选择所在地区').tap();
  await page.getByTestId('address-level-0').getByText('广东省').tap();
  await page.getByTestId('address-level-1').getByText('深圳市').tap();
  await page.getByTestId('address-level-2').getByText('南山区').tap();
  await page.getByTestId('address-level-3').getByText('南头街道').tap();
  // The four chosen levels are joined with single spaces, and seeing them here shows that the
  // picker has closed and handed its choice back to the form.
  await expect(page.getByTestId('address-area')).toHaveText('广东省 深圳市 南山区 南头街道');

  // The two-second delay holds the save open long enough to bring the picker up over the form.
  await setScenario(request, {
    call: 'orders.insertUserShippingAddress',
    reply: ok({ shippingAddressId: 23 }),
    delayMs: 2000,
  });
  // This is queued after the first load of the list. Queued earlier, "王五" would be there from the
  // start and the reload would prove nothing.
  await setScenario(request, {
    call: 'orders.listUserShippingAddress',
    reply: json('addresses', 'list_after_insert.json'),
  });
  await page.getByText('保存   ').tap();
  await page.getByTestId('address-area').tap();
  await expect(page.getByText('地区选择')).toBeVisible();
  await page.screenshot({ path: join(SHOTS, 'picker_over_saving_form.png') });

  await expect(page.getByText('王五    13800000000')).toBeVisible();
  // The save closes the picker along with the form beneath it, while the address list stays in
  // view, so the closing stops at the right screen.
  await expect(page.getByText('地区选择')).toHaveCount(0);
  await expect(page.getByText('新增地址')).toHaveCount(0);
  expect(await callsOf(request, 'orders.insertUserShippingAddress')).toHaveLength(1);
  // One load came from opening the list and one from the save.
  expect(await callsOf(request, 'orders.listUserShippingAddress')).toHaveLength(2);
  await page.screenshot({ path: join(SHOTS, 'list_after_save_under_picker.png') });
});

test.describe('a payment without an answer', () => {
  const order = json('calls', 'orders.getOrderById.json') as { data: Record<string, unknown> };
  // Copies the stock order and overrides the paid flag alone, so the other details on screen stay
  // the same.
  const unpaid = ok({ ...order.data, isPay: 0 });

  /** Moves the page's clock on in half seconds, as the checks' gaps pass, until `done` holds. */
  async function runClockUntil(page: Page, done: () => Promise<boolean>) {
    // At most 61 rounds of 500 ms move the page on by about 30 s, which covers the 8 s time-out
    // and roughly 10 s of checks with room to spare.
    for (let ms = 0; ms <= 30_000; ms += 500) {
      if (await done()) return;
      await page.clock.fastForward(500);
      // Replies travel in real time and do not follow the page's clock. This short real pause lets
      // them land before the clock moves again.
      await page.waitForTimeout(20);
    }
    throw new Error('the page never got there');
  }

  async function toPayment(page: Page) {
    await buyRedLNow(page);
    await expect(page.getByTestId('confirm-total')).toHaveText('¥129');
    await page.getByTestId('confirm-submit').tap();
    await expect(page.getByText('选择支付方式')).toBeVisible();
  }

  async function payWith(page: Page, row: string) {
    await page.getByText(row).tap();
    // Alipay asks for no payment password in the app, so there is no dialog to fill in.
    if (row === '支付宝支付') return;
    await page.getByLabel('支付密码').fill('abc123');
    await page.getByText('确定', { exact: true }).tap();
  }

  // Longer than the client waits (8 s of the page's clock, which the test moves on).
  const LATE = { reply: ok(''), delayMs: 60_000 };
  // The call is left out of the answer's type because each test adds it when queuing the reply. An
  // unreadable reply does arrive, but as HTML; like a time-out, it leaves the outcome unknown and
  // must lead to the same checks.
  const CASES: { row: string; call: string; kind: string; answer: Omit<Scenario, 'call'> }[] = [
    { row: '余额支付', call: 'pay.balance', kind: 'a reply after the time-out', answer: LATE },
    { row: '金豆支付', call: 'pay.beanPay', kind: 'a reply after the time-out', answer: LATE },
    {
      row: '余额支付',
      call: 'pay.balance',
      kind: 'an unreadable reply',
      answer: { raw: '<html>bad gateway</html>', contentType: 'text/html' },
    },
    { row: '支付宝支付', call: 'pay.alipay', kind: 'a reply after the time-out', answer: LATE },
  ];

  for (const { row, call, kind, answer } of CASES) {
    // The kind of failure is part of the title because "余额支付" occurs twice, and Playwright refuses
    // two tests with the same title.
    test(`"${row}" with ${kind} is checked with the server, then the order list: no second payment`, async ({
      page,
      request,
    }) => {
      await storeSignedInUser(page, { paymentPassword: true });
      await toPayment(page);
      await setScenario(request, { call, ...answer });
      // With no limit on its uses, this reply keeps the order unpaid through every check, so the
      // page has to give up and point the user to the order list.
      await setScenario(request, { call: 'orders.getOrderById', reply: unpaid });
      await payWith(page, row);
      await expect(page.getByText('正在支付中...')).toBeVisible();
      await runClockUntil(page, () =>
        page.getByText('支付结果确认中, 请稍后在订单列表查看').first().isVisible(),
      );
      await expect(page.getByText('全部', { exact: true })).toHaveCount(2);
      // With the payment sheet and its row both gone, the user has nothing left here to tap for a
      // second payment.
      await expect(page.getByText('选择支付方式')).toHaveCount(0);
      await expect(page.getByText(row)).toHaveCount(0);
      await page.screenshot({ path: join(SHOTS, `unanswered_${call}.png`) });
      expect(await callsOf(request, call)).toHaveLength(1);
      // The screen's load, then the seven checks of about 10 s.
      expect(await callsOf(request, 'orders.getOrderById')).toHaveLength(8);
    });
  }

  test('a balance payment that timed out but went through shows "支付成功"', async ({
    page,
    request,
  }) => {
    await storeSignedInUser(page, { paymentPassword: true });
    await toPayment(page);
    await setScenario(request, { call: 'pay.balance', ...LATE });
    // The first read from here on finds the order unpaid and later ones find it paid. One unpaid
    // answer must therefore not end the checking.
    await setScenario(request, { call: 'orders.getOrderById', reply: unpaid, times: 1 });
    await setScenario(request, {
      call: 'orders.getOrderById',
      reply: ok({ ...order.data, isPay: 1 }),
    });
    await payWith(page, '余额支付');
    await runClockUntil(page, () => page.getByText('支付成功').first().isVisible());
    // The success came from reading the order again, not from sending the payment again.
    expect(await callsOf(request, 'pay.balance')).toHaveLength(1);
  });
});

/** The shop-owner centre of the test screens, with a stored token. */
async function openShop(page: Page, request: APIRequestContext) {
  await setScenario(request, {
    call: 'user.userInfo',
    reply: ok({ userId: 8, nickname: 'Quillet用户', realName: '张三' }),
  });
  await page.goto('/__test/shopCentre');
  await page.getByText('存入登录令牌').tap();
  await page.getByText('打开商户中心').tap();
}

test('a pull whose status returns under "明细" stores its flags and loads the shop', async ({
  page,
  request,
}) => {
  // The two shop replies differ in name alone, so the name on screen tells which load it came
  // from.
  const shop = (shopName: string) => ({
    call: 'member.shopInfo',
    reply: ok({ shopName, shopId: 3001, withdrawable: 0, unsettledProfits: 0, withdrawals: 0 }),
  });
  await setScenario(request, {
    call: 'shopContract.shopContractStatus',
    reply: ok({ shopStatus: 0, shopContractStatus: 1 }),
    times: 1,
  });
  // The delay keeps the second status pending while the test moves on to another screen.
  await setScenario(request, {
    call: 'shopContract.shopContractStatus',
    reply: ok({ shopStatus: 1, shopContractStatus: 2 }),
    delayMs: 1500,
  });
  await setScenario(request, { ...shop('林记小铺'), times: 1 });
  await setScenario(request, shop('林记新铺'));
  await openShop(page, request);
  await expect(page.getByTestId('shop-name')).toHaveText('林记小铺');
  expect(await page.evaluate(() => localStorage.getItem('sp:SHOPCONTRACT'))).toBe('["b",false]');

  await mousePullDown(page, page.getByTestId('shop-list'), 160);
  // Waits until the pull has sent its request. Leaving the shop sooner could mean that no refresh
  // was under way at all.
  await expect.poll(() => callsOf(request, 'shopContract.shopContractStatus')).toHaveLength(2);
  await visible(page, '明细').tap();
  await expect(visible(page, '提现记录')).toBeVisible();
  // The flag turns to true while the withdrawal log covers the shop, so a late status is still
  // stored when its screen is not in front.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('sp:SHOPCONTRACT')))
    .toBe('["b",true]');
  // The second shop load is awaited before going back, which shows that the late status triggered
  // it and not the return to the screen.
  await expect.poll(() => callsOf(request, 'member.shopInfo')).toHaveLength(2);
  await page.getByTestId('app-bar-back').filter({ visible: true }).tap();
  await expect(page.getByTestId('shop-name')).toHaveText('林记新铺');
  await page.screenshot({ path: join(SHOTS, 'shop_after_late_pull.png') });
});
