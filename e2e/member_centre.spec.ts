/*
 * Walks a signed-in member through the withdrawal form and the automatic group-joining screens,
 * checking both what the page shows and the exact bodies it sends. Each test begins from a reset
 * fixture with a member in it and opens the centre through one helper that waits for the balance.
 * Request bodies are read back from the fixture after the page has shown the outcome, because that
 * read happens once and does not wait. Screenshots are written along the way but compared with
 * nothing.
 */
import type { Page } from '@playwright/test';
import { join } from 'node:path';

import { callsOf, setScenario } from './support/fixture';
import { openMemberCentre as signInToMemberCentre, resetWithMember } from './support/member';
import { expect, test } from './support/test';

const SHOTS = join(__dirname, '..', 'test-results', 'member_centre');

/** The decoded fields of a form body, in the order they were sent. */
const fields = (body: string) => [...new URLSearchParams(body).entries()];

/**
 * Hidden matches are dropped because a Playwright click or visibility check fails when its locator
 * finds several elements. It also means a count of 0 here says "none visible", not "none in the
 * page".
 */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** The member centre, its balance read. */
async function openMemberCentre(page: Page) {
  await signInToMemberCentre(page);
  // Waiting for the figure keeps a test from acting before the account has loaded. It is the sum
  // of the three parts in the head: 1000.00 + 286.50 + 2.00 = 1288.50.
  await expect(page.getByTestId('member-balance')).toHaveText('1288.50');
}

test.beforeEach(async ({ request }) => {
  await resetWithMember(request);
});

test('the member centre shows the figures and a withdrawal lowers what may be withdrawn', async ({
  page,
  request,
}) => {
  await openMemberCentre(page);
  const head = page.getByTestId('member-head');
  await expect(head.getByText('1000.00')).toBeVisible();
  await expect(head.getByText('286.50')).toBeVisible();
  await expect(head.getByText('2.00')).toBeVisible();
  await expect(page.getByTestId('member-figure-金豆').getByText('566.00')).toBeVisible();
  await expect(page.getByTestId('member-figure-已提现').getByText('300.00')).toBeVisible();
  await expect(page.getByTestId('member-figure-待结算').getByText('19.99')).toBeVisible();
  for (const tile of [
    '我的拼团',
    '订单明细',
    '退单明细',
    '我的团队',
    '金豆明细',
    '自动拼团',
    '金钻',
  ]) {
    await expect(shown(page, tile)).toBeVisible();
  }
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(SHOTS, 'member_home.png') });

  await page.getByText('余额 ＞').click();
  await expect(shown(page, '提现')).toBeVisible();
  await expect(page.getByTestId('withdraw-real-name').filter({ visible: true })).toHaveText('张三');
  await expect(page.getByTestId('withdraw-available').filter({ visible: true })).toHaveText(
    '可提现金额 : 2.00',
  );
  await page.getByTestId('withdraw-type-row').filter({ visible: true }).click();
  await expect(shown(page, '更换提现账户')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(SHOTS, 'withdraw_type_dialog.png') });
  await page.getByTestId('withdraw-type-0').click();
  // The dialog must be gone before the form under it is filled in.
  await expect(shown(page, '更换提现账户')).toHaveCount(0);

  // The third decimal shows that the amount is cut, not rounded: 1.239 goes out as 123 hundredths,
  // where rounding would send 124, and 2.00 less 1.23 leaves the 0.77 expected below.
  await page.getByTestId('withdraw-amount').filter({ visible: true }).fill('1.239');
  await page.getByTestId('withdraw-account').filter({ visible: true }).fill('zhangsan@example.com');
  await page.getByTestId('withdraw-password').filter({ visible: true }).fill('135790');
  await page.screenshot({ path: join(SHOTS, 'withdraw_form.png') });
  await page.getByText('提交申请').click();
  await expect(page.getByTestId('withdraw-available').filter({ visible: true })).toHaveText(
    '可提现金额 : 0.77',
  );
  const calls = await callsOf(request, 'member.withdraw');
  // Comparing ordered pairs pins the order of the fields as well as their values, and the single
  // outer entry shows that one tap sent one withdrawal.
  expect(calls.map((call) => fields(call.body))).toEqual([
    [
      ['realName', '张三'],
      ['amount', '123'],
      ['bankName', '支付宝'],
      ['account', 'zhangsan@example.com'],
      ['password', '135790'],
    ],
  ]);
  await expect(page.getByTestId('withdraw-amount').filter({ visible: true })).toHaveValue('');
  await expect(page.getByTestId('withdraw-password').filter({ visible: true })).toHaveValue('');
});

test('automatic group joining is switched on, and its goods are picked and saved', async ({
  page,
  request,
}) => {
  await openMemberCentre(page);
  await page.getByText('自动拼团', { exact: true }).click();
  const sw = page.getByTestId('auto-fight-switch').filter({ visible: true });
  await expect(sw).toBeVisible();
  // The goods entry is absent while the switch is off, so finding it further down shows that
  // switching on took effect.
  await expect(shown(page, '设置拼团商品')).toHaveCount(0);
  await sw.click();
  await expect(shown(page, '系统将自动扣除10元余额')).toBeVisible();
  await shown(page, '确定').click();
  await expect(shown(page, '自动拼团关闭时间')).toBeVisible();
  await expect(shown(page, '延长关闭时间')).toBeVisible();
  expect((await callsOf(request, 'user.updateGosAutoAssembleUser')).map((c) => c.body)).toEqual([
    'isOpen=1',
  ]);
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(SHOTS, 'auto_fight.png') });

  await shown(page, '设置拼团商品').click();
  await expect(shown(page, '真丝印花连衣裙')).toBeVisible();
  await expect(shown(page, '本次拼团商品')).toHaveCount(1);
  await shown(page, '新增').click();
  await expect(shown(page, '羊毛针织开衫')).toBeVisible();
  for (const name of ['牛仔直筒裤', '羊毛针织开衫', '无线蓝牙耳机'])
    await shown(page, name).click();
  await expect(shown(page, '已选中商品')).toHaveCount(3);
  await page.screenshot({ path: join(SHOTS, 'add_fight_goods.png') });
  await shown(page, '添加').click();
  await expect(shown(page, '无线蓝牙耳机')).toBeVisible();
  await page.screenshot({ path: join(SHOTS, 'set_fight_goods.png') });

  await page.getByTestId('app-bar-back').filter({ visible: true }).click();
  await expect(shown(page, '是否保存本次编辑结果')).toBeVisible();
  await shown(page, '保存').click();
  await expect(shown(page, '延长关闭时间')).toBeVisible();
  const submits = await callsOf(request, 'goods.submitGosAutoAssembleGoodsList');
  // Three goods were picked but five go out, so a save sends the whole list and not just the
  // additions. The list travels as one JSON string, which makes the order of the goods and of the
  // keys within each part of the check.
  expect(submits.map((call) => fields(call.body))).toEqual([
    [
      [
        'goods',
        JSON.stringify([
          { goodsId: 101, goodsSkuId: 10101 },
          { goodsId: 102, goodsSkuId: 10201 },
          { goodsId: 201, goodsSkuId: 20101 },
          { goodsId: 203, goodsSkuId: 20301 },
          { goodsId: 206, goodsSkuId: 20601 },
        ]),
      ],
    ],
  ]);
});

test('the browser back button on edited goods asks first; "不保存" leaves them unsaved', async ({
  page,
  request,
}) => {
  // 1767225600 is midnight UTC on 1 January 2026, which the page has to show as 08:00:00 in China
  // time.
  await setScenario(request, {
    call: 'user.getGosAutoAssembleUser',
    reply: { success: 1, data: { isOpen: 1, exTime: 1767225600 } },
  });
  await openMemberCentre(page);
  await page.getByText('自动拼团', { exact: true }).click();
  await expect(shown(page, '2026-01-01  08:00:00')).toBeVisible();
  await shown(page, '设置拼团商品').click();
  await expect(shown(page, '纯棉短袖T恤')).toBeVisible();

  // Removing one of the goods makes the list differ from what was loaded, which is what brings up
  // the question on leaving.
  await page.getByTestId('fight-goods-delete').filter({ visible: true }).first().click();
  await expect(shown(page, '真丝印花连衣裙')).toHaveCount(0);
  await page.goBack();
  await expect(shown(page, '是否保存本次编辑结果')).toBeVisible();
  await shown(page, '不保存').click();
  await expect(shown(page, '延长关闭时间')).toBeVisible();
  expect(await callsOf(request, 'goods.submitGosAutoAssembleGoodsList')).toEqual([]);
  // Still being at the root path shows that the browser's back step was handled inside the app and
  // did not leave it.
  expect(new URL(page.url()).pathname).toBe('/');
});
