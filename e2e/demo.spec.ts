/*
 * Walks through the demo shop as a user would: buying and paying, signing out, changing the
 * inviter, withdrawing, picking an area, meeting the stock limit, sharing and chatting. The walks
 * share one shop and nothing here resets it, so what one of them spends or leaves in the cart can
 * be seen by another, and the exact amounts depend on that. The purchase is followed through from
 * the first dialog to the order list, with each figure checked against the screen before it. Walks
 * that only need a signed-in user start with signIn and find their way by visible text.
 */
import type { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from './support/test_demo';

const SHOTS = join(__dirname, '..', 'test-results', 'demo');
// This runs when the module loads, before any test; recursive makes an existing folder no error.
mkdirSync(SHOTS, { recursive: true });

/**
 * Hidden copies of a text, such as those on covered screens, are filtered out, and first() avoids
 * Playwright's error for several matches. The match is on the whole text, so "¥89" does not find
 * "¥89.00".
 */
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** Wheels the screen's list down until the text shows. */
async function scrollTo(page: Page, text: string) {
  // Wheel events go to whatever lies under the pointer, so it is first placed over the list.
  await page.mouse.move(195, 500);
  // isVisible answers at once without waiting, hence the pause in each round. The loop gives up
  // after 12 rounds, 7200 px at most, without an error; a missing text then fails at the caller's
  // next step.
  for (let i = 0; i < 12 && !(await visible(page, text).isVisible()); i += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(200);
  }
}

test('a new user signs in, buys a chosen SKU with a new address, pays by balance and finds the order', async ({
  page,
}) => {
  // The limit covers the whole walk, which is far longer than an ordinary test.
  test.setTimeout(120_000);
  const pageErrors: string[] = [];
  // The listener is attached before the first page load so that errors during startup are
  // collected too; the list is checked at the very end.
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  await page.goto('/');

  // The first dialog's agreement opens as a page of the shop, not as a second app.
  await page.getByText('《服务协议》').click();
  const agreement = page.frameLocator('iframe').first();
  await expect(agreement.getByRole('heading', { name: 'Quillet 用户服务协议' })).toBeVisible();
  await expect(agreement.getByText('首页')).toHaveCount(0);
  await page.screenshot({ path: join(SHOTS, 'agreement.png') });
  await page.getByLabel('返回').filter({ visible: true }).first().click();
  await visible(page, '同意').click();
  await expect(visible(page, '抢购中')).toBeVisible();
  await page.screenshot({ path: join(SHOTS, 'home.png') });

  // Signed out, the personal centre asks for a login; the demo's number and code sign in.
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByPlaceholder('请输入您的手机号码').fill('13800138000');
  await visible(page, '下一步').click();
  // The code is typed at the keyboard into whatever has the focus, so its prompt must be on screen
  // first.
  await expect(page.getByText('请输入短信验证码')).toBeVisible();
  await page.keyboard.type('1234');
  await expect(visible(page, '小羽')).toBeVisible();
  // This is the balance before the purchase; the end of the walk expects 2688.00 - 89.00 =
  // 2599.00.
  await expect(visible(page, '2688.00')).toBeVisible();

  // The goods tapped is the product shown, and the SKU chosen is the one in the cart.
  await page.getByRole('tab', { name: '首页' }).click();
  await scrollTo(page, '纯棉圆领短袖T恤 男女同款');
  await visible(page, '纯棉圆领短袖T恤 男女同款').click();
  await expect(visible(page, '精梳长绒棉，亲肤透气不变形')).toBeVisible();
  await page.screenshot({ path: join(SHOTS, 'product.png') });
  await visible(page, '立即购买').click();
  await visible(page, '雾蓝').click();
  await visible(page, 'XL').click();
  await visible(page, '加入购物车').click();
  await expect(page.getByText('加入购物车成功')).toBeVisible();
  await expect(visible(page, '颜色: 雾蓝, 尺码: XL')).toBeVisible();
  await visible(page, '购物车').click();
  await expect(visible(page, '雾蓝 XL')).toBeVisible();
  await expect(visible(page, '¥89')).toBeVisible();
  await page.screenshot({ path: join(SHOTS, 'cart.png') });
  await visible(page, '全选').click();
  // The label holds the count of ticked goods, so the click is also a check: another item left in
  // the cart would be ticked by "全选" as well and the text would not be found.
  await visible(page, '结算(1)').click();

  // The confirmation prices the chosen SKU; a new address is added and picked.
  await expect(visible(page, '提交订单')).toBeVisible();
  await expect(visible(page, '¥89.00')).toBeVisible();
  await visible(page, '林小羽  13800138000').click();
  // Playwright collapses whitespace even in exact matches, so the trailing spaces of this string
  // do not matter.
  await visible(page, '添加   ').click();
  await page.getByTestId('address-consignee').fill('王小明');
  await page.getByTestId('address-mobile').fill('13912345678');
  await page.getByTestId('address-detail').fill('建国路 88 号 2 单元 301');
  await page.getByText('请选择所在地区').click();
  // Province and city carry the same name here, so each tap is tied to its own level by test id.
  await page.getByTestId('address-level-0').getByText('北京市').click();
  await page.getByTestId('address-level-1').getByText('北京市').click();
  await page.getByTestId('address-level-2').getByText('朝阳区').click();
  await page.getByTestId('address-level-3').getByText('建外街道').click();
  await visible(page, '保存').click();
  await visible(page, '王小明    13912345678').click();
  await expect(visible(page, '王小明  13912345678')).toBeVisible();
  // The region and the detail are joined without separators: 北京市, 北京市, 朝阳区, 建外街道, then the street
  // address typed above.
  await expect(visible(page, '北京市北京市朝阳区建外街道建国路 88 号 2 单元 301')).toBeVisible();
  // This takes the last visible match, where the helper would take the first, as the same text can
  // stand on the screen more than once.
  await page.getByText('提交订单', { exact: true }).filter({ visible: true }).last().click();

  // The payment asks what the confirmation showed and ends on the success screen.
  await expect(visible(page, '选择支付方式')).toBeVisible();
  await expect(visible(page, '89.00元')).toBeVisible();
  // The number is read from the payment screen and given the prefix used in the order list, so the
  // two texts can be compared whole: Q followed by 12 digits becomes "订单: Q" and the same digits.
  const orderNo = `订单: ${await page
    .getByText(/^Q\d{12}$/)
    .filter({ visible: true })
    .first()
    .innerText()}`;
  await visible(page, '余额支付').click();
  await page.getByLabel('支付密码').fill('123456');
  await page.getByText('确定', { exact: true }).click();
  // Paying gets 15 seconds, more than an assertion's default wait.
  await expect(visible(page, '支付成功')).toBeVisible({ timeout: 15_000 });
  await visible(page, '完成').click();

  // The new order heads the paid ones, waiting to be sent.
  await visible(page, '已付款').click();
  // The pattern fits any order, and first() takes the top one, so the comparison below fails if
  // the new order is in the list but not at its head.
  const newest = page
    .getByText(/^订单: Q\d+$/)
    .filter({ visible: true })
    .first();
  await expect(newest).toHaveText(orderNo);
  await expect(visible(page, '纯棉圆领短袖T恤 男女同款')).toBeVisible();
  await expect(visible(page, '1 x 89.00')).toBeVisible();
  await page.screenshot({ path: join(SHOTS, 'orders.png') });

  // The balance paid for it; the member's order ledger has rows.
  await page.getByLabel('返回').filter({ visible: true }).first().click();
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(visible(page, '2599.00')).toBeVisible();
  await visible(page, '会员中心').click();
  await visible(page, '订单明细').click();
  await expect(visible(page, '小橙')).toBeVisible();
  await page.screenshot({ path: join(SHOTS, 'ledger.png') });
  // An uncaught error on any screen of the walk fails it here, even if every step looked right.
  expect(pageErrors).toEqual([]);
});

test('after signing out the personal centre asks for a login again', async ({ page }) => {
  await page.goto('/');
  await visible(page, '同意').click();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByPlaceholder('请输入您的手机号码').fill('13800138000');
  await visible(page, '下一步').click();
  await page.keyboard.type('1234');
  await expect(visible(page, '小羽')).toBeVisible();

  await visible(page, '个人资料').click();
  await visible(page, '退出登录').click();
  await visible(page, '退出').click();
  // The shop now refuses the personal centre's calls, and the login page is pushed.
  await expect(page.getByPlaceholder('请输入您的手机号码')).toBeVisible();
  // Going back from the login page must uncover a personal centre that has dropped the user's
  // data, not one that still shows the old name.
  await page.getByLabel('返回').filter({ visible: true }).first().click();
  await expect(visible(page, '请登录')).toBeVisible();
  await expect(visible(page, '小羽')).toHaveCount(0);
});

/** Agrees to the first dialog and signs in with the demo's number and code. */
async function signIn(page: Page) {
  await page.goto('/');
  await visible(page, '同意').click();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByPlaceholder('请输入您的手机号码').fill('13800138000');
  await visible(page, '下一步').click();
  await page.keyboard.type('1234');
  // Waiting for the nickname means callers start signed in, with the personal centre open.
  await expect(visible(page, '小羽')).toBeVisible();
}

/**
 * Covered screens may keep their own back button, so only visible ones count. The click does not
 * wait for the page transition to end.
 */
const back = (page: Page) => page.getByLabel('返回').filter({ visible: true }).first().click();

test('a newcomer finds that the inviter, the poster, the statistics and the withdrawal rules agree with what the shop says', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signIn(page);

  // One's own number is refused; another user's number changes the inviter shown.
  await expect(visible(page, '邀请人ID : 8800 (Quillet 官方店)')).toBeVisible();
  await visible(page, '修改邀请人').click();
  const mobile = page.getByTestId('parent-mobile').filter({ visible: true });
  // This is the number signIn used, so it counts as the user's own.
  await mobile.fill('13800138000');
  await expect(visible(page, '不能填写自己的手机号')).toBeVisible();
  await expect(visible(page, '请输入正确的邀请人手机号')).toBeVisible();
  await mobile.fill('13700137000');
  // The name appears from the typed number alone, before anything is confirmed.
  await expect(visible(page, '周周')).toBeVisible();
  await page.screenshot({ path: join(SHOTS, 'edit_parent.png') });
  await visible(page, '确认修改').click();
  await expect(visible(page, '邀请人ID : 8805 (周周)')).toBeVisible();

  // The invite poster is drawn for this user.
  await visible(page, '邀请好友').click();
  const poster = page.getByRole('img').filter({ visible: true }).last();
  await expect(poster).toBeVisible();
  // Visibility does not tell whether the picture has been painted, so the screenshot gets a little
  // time.
  await page.waitForTimeout(500);
  await page.screenshot({ path: join(SHOTS, 'invite_poster.png') });
  await back(page);

  // The gold-diamond statistics sum this month's rows, without the cancelled one, in yuan.
  await visible(page, '会员中心').click();
  await visible(page, '金钻').click();
  // The cancelled row must be seen first; otherwise the totals below could be right merely because
  // it was not there.
  await expect(visible(page, '此单已取消，无法获得利润')).toBeVisible();
  await visible(page, '数据统计').click();
  await expect(page.getByTestId('statistics-profit').filter({ visible: true })).toHaveText('72.90');
  await expect(page.getByTestId('statistics-orders').filter({ visible: true })).toHaveText('4');
  await page.screenshot({ path: join(SHOTS, 'statistics.png') });
  await back(page);
  await back(page);

  // The withdrawal rules the page states are the ones the shop keeps. Into the mall balance, so
  // that the balance the other walks read stays as it was.
  await page.getByText('余额 ＞').click();
  const field = (id: string) => page.getByTestId(id).filter({ visible: true });
  await field('withdraw-type-row').click();
  await page.getByTestId('withdraw-type-2').click();
  // Both fields are filled again on every try, so no try depends on what the form kept after the
  // last one.
  const ask = async (amount: string) => {
    await field('withdraw-amount').fill(amount);
    await field('withdraw-password').fill('123456');
    await page.getByText('提交申请').click();
  };
  // 50 is under the minimum of 100, so the request is refused and the available amount stays at
  // 1200.00.
  await ask('50');
  await expect(visible(page, '最低提现金额为100元')).toBeVisible();
  await expect(field('withdraw-available')).toHaveText('可提现金额 : 1200.00');
  // 100 is exactly the minimum and is accepted: 1200.00 - 100 = 1100.00.
  await ask('100');
  await expect(field('withdraw-available')).toHaveText('可提现金额 : 1100.00');
  // The same amount again fails on the weekly limit alone, and the 1100.00 read afterwards shows
  // that nothing was deducted.
  await ask('100');
  await expect(visible(page, '提现每周可申请一次')).toBeVisible();
  await page.screenshot({ path: join(SHOTS, 'withdraw_weekly.png') });
  await expect(field('withdraw-available')).toHaveText('可提现金额 : 1100.00');
});

test('the area picker offers the whole country', async ({ page }) => {
  await signIn(page);
  await visible(page, '收货地址').click();
  await visible(page, '添加   ').click();
  await page.getByText('请选择所在地区').click();
  const level = (n: number) => page.getByTestId(`address-level-${n}`);
  // The check asks only that each row exists in the list, wherever the list is scrolled.
  for (const name of [
    '西藏自治区',
    '新疆维吾尔自治区',
    '台湾省',
    '香港特别行政区',
    '澳门特别行政区',
  ])
    await expect(level(0).getByText(name, { exact: true })).toBeAttached();
  await level(0).getByText('浙江省', { exact: true }).click();
  await expect(level(1).getByText('宁波市', { exact: true })).toBeVisible();
  await page.screenshot({ path: join(SHOTS, 'area_cities.png') });
  await level(1).getByText('杭州市', { exact: true }).click();
  await level(2).getByText('西湖区', { exact: true }).click();
  await level(3).getByText('北山街道', { exact: true }).click();
  await expect(visible(page, '浙江省 杭州市 西湖区 北山街道')).toBeVisible();
});

test('the cart never takes more of a SKU than its stock', async ({ page }) => {
  test.setTimeout(60_000);
  await signIn(page);
  await page.getByRole('tab', { name: '首页' }).click();
  await scrollTo(page, '陶瓷马克杯 350ml');
  await visible(page, '陶瓷马克杯 350ml').click();
  await visible(page, '立即购买').click();
  await visible(page, '抹茶').click();
  // The field takes a number far above the stock; the refusal is expected when the goods are added
  // to the cart.
  await page.getByTestId('quantity-input').filter({ visible: true }).fill('9999');
  await visible(page, '加入购物车').click();
  await expect(visible(page, '库存不足')).toBeVisible();
  await page.screenshot({ path: join(SHOTS, 'stock_refused.png') });
  // The refusal leaves the sheet open and the cart as it was (the other walks share this shop).
  await expect(visible(page, '加入购物车')).toBeVisible();
});

test('a goods poster is drawn for the goods shared, and the online chat answers a message', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await signIn(page);
  await page.getByRole('tab', { name: '首页' }).click();
  await scrollTo(page, '陶瓷马克杯 350ml');
  await visible(page, '陶瓷马克杯 350ml').click();
  await visible(page, '分享').click();
  await visible(page, '生成海报').click();
  await expect(visible(page, '二维码')).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: join(SHOTS, 'goods_poster.png') });
  await back(page);

  await visible(page, '客服').click();
  await visible(page, '在线客服').click();
  const chat = page.frameLocator('iframe').first();
  await chat.getByLabel('留言').fill('我想退货');
  await chat.getByRole('button', { name: '发送' }).click();
  // The message sent does not contain these words, so a match has to come from the answer.
  await expect(chat.getByText(/申请售后/)).toBeVisible();
  await page.screenshot({ path: join(SHOTS, 'chat.png') });
});
