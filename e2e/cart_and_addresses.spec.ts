/*
 * Tests the cart tab and the address screens through what the page shows and the exact bodies of
 * the calls it sends. Before each test the fixture is reset and given the area replies; a test
 * then signs in and sets further replies just before the step that needs them. A cart change is
 * thus answered by a prepared line, and the checks show that the page takes over the reply's
 * quantity, price and attributes. The last tests cover leaving the address form while its save is
 * still running.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { callsOf, resetFixture, setScenario } from './support/fixture';
import { expect, test } from './support/test';

const SHOTS = join(__dirname, '..', 'test-results', 'cart_and_addresses');
/**
 * The result stays unknown because it is only handed on as a reply and never read here.
 */
const fixture = (name: string) =>
  JSON.parse(readFileSync(join(__dirname, 'fixtures', 'addresses', name), 'utf8')) as unknown;

/** A signed-in user with a bound inviter, who agreed to the terms, on the main page. */
async function signIn(page: Page) {
  // Opens a page of the same origin that does not start the app, since localStorage can only be
  // written there. The app then starts at the second goto with the session already in place.
  await page.goto('/__fixture/calls');
  await page.evaluate(() => {
    localStorage.setItem('sp:SHOWAGREEMENTDIDALOG', '["b",true]');
    localStorage.setItem('sp:TOKEN', '["s","token-8"]');
    localStorage.setItem('sp:ISBINDPARENTID', '["b",true]');
  });
  await page.goto('/');
}

/**
 * The id is the line's userGoodsId, the same number that the update and delete calls send.
 */
const lineCard = (page: Page, id: number) => page.getByTestId(`cart-line-${id}`);

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
  // The street call's body holds "code=440305"; the table's is "code=" alone, so it comes second.
  await setScenario(request, {
    call: 'orders.listAreaAddress',
    bodyIncludes: 'code=440305',
    reply: fixture('streets_440305.json'),
  });
  await setScenario(request, {
    call: 'orders.listAreaAddress',
    bodyIncludes: 'code=',
    reply: fixture('area_table.json'),
  });
});

test('the cart tab: lines, the invalid block, the total, "+", a swipe delete and the checkout', async ({
  page,
  request,
}) => {
  await signIn(page);
  await page.getByRole('tab', { name: '购物车' }).click();
  await expect(page.getByText('购物车(2)')).toBeVisible();
  await expect(page.getByText('纯棉圆领短袖T恤 男女同款 夏季宽松')).toBeVisible();
  await expect(page.getByText('失效商品 (2)')).toBeVisible();
  await expect(page.getByText('已失效')).toHaveCount(2);
  // Nothing is ticked at first, so the total starts at 0 although the cart holds two lines.
  await expect(page.getByTestId('cart-total')).toHaveText('0');
  await page.screenshot({ path: join(SHOTS, 'cart_lines.png') });

  await lineCard(page, 101).getByTestId('cart-choice').click();
  await lineCard(page, 102).getByTestId('cart-choice').click();
  await expect(page.getByTestId('cart-total')).toHaveText('29.9');
  await expect(page.getByText('结算(2)')).toBeVisible();

  // The reply carries the whole line with quantity 3. The delay keeps "处理中..." on the screen long
  // enough to be seen before the test waits for it to go.
  await setScenario(request, {
    call: 'userGoods.updateUserGoods',
    reply: {
      success: 1,
      data: {
        userGoodsId: 102,
        goodsId: 3002,
        goodsSkuId: 5002,
        quantity: 3,
        userPrice: 500,
        name: '手工精油香皂 玫瑰',
        pics: { master: '/shop-pages/goods/g2.png' },
        attributeValueName: '100g',
      },
    },
    delayMs: 400,
  });
  await lineCard(page, 102).getByTestId('quantity-add').click();
  await expect(page.getByText('处理中...')).toBeVisible();
  await expect(page.getByText('处理中...')).toHaveCount(0);
  await expect(lineCard(page, 102).getByTestId('quantity-input')).toHaveValue('3');
  // One more piece at 5 yuan: 29.9 becomes 34.9, and both lines are still ticked.
  await expect(page.getByTestId('cart-total')).toHaveText('34.9');
  // "+" sends the new quantity, not the step. The SKU does not change, so its name is sent without
  // a value.
  expect((await callsOf(request, 'userGoods.updateUserGoods')).map((c) => c.body)).toEqual([
    'userGoodsId=102&num=3&goodsSkuId',
  ]);

  // A finger's swipe to the left uncovers "删除".
  const card = lineCard(page, 101).getByTestId('cart-goods-card');
  const box = await card.boundingBox();
  // boundingBox gives null for an element that is not visible; stopping here also lets the code
  // below use the box without null checks.
  if (!box) throw new Error('no card');
  // Playwright's touchscreen offers a tap but no drag, so the touches are sent over the DevTools
  // protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Turns progress from 0 to 1 into a finger position: it starts 40 px inside the card's right
  // edge and ends 160 px further left, at mid-height. At t = 0.5 it has moved 80 px. The constant
  // id marks it as one finger.
  const at = (t: number) => [
    { x: box.x + box.width - 40 - 160 * t, y: box.y + box.height / 2, id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  // Ten moves of 16 px each make a real drag; a single jump would give the gesture no path to
  // follow.
  for (let i = 1; i <= 10; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / 10) });
  }
  // The protocol requires an empty list of points when the touch ends.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const slideDelete = lineCard(page, 101).getByTestId('cart-swipe-delete');
  // The button could be in the page before the swipe, so the check asks for it to be on the
  // screen.
  await expect(slideDelete).toBeInViewport();
  await page.screenshot({ path: join(SHOTS, 'cart_swiped.png') });
  await slideDelete.click();
  await expect(page.getByText('确认要删除吗?')).toBeVisible();
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(lineCard(page, 101)).toHaveCount(0);
  expect((await callsOf(request, 'userGoods.deleteUserGoods')).map((c) => c.body)).toEqual([
    'userGoods=101',
  ]);
  await expect(page.getByText('购物车(1)')).toBeVisible();
  await expect(page.getByText('结算(0)')).toBeVisible();

  // Playwright trims and folds spaces in text lookups, so the trailing ones in this and similar
  // labels do not affect the match.
  await page.getByText('编辑   ').click();
  await expect(page.getByTestId('cart-edit-delete')).toBeVisible();
  await page.screenshot({ path: join(SHOTS, 'cart_edit.png') });
  await page.getByText('完成   ').click();

  await lineCard(page, 102).getByTestId('cart-choice').click();
  await page.getByText('结算(1)').click();
  // The confirmation prices the chosen line as a cart line.
  await expect(page.getByTestId('confirm-submit')).toBeVisible();
  // The quantity is 3, as the update returned it, so the checkout works on the changed line. The
  // empty addressId leaves the address to the server's reply.
  expect((await callsOf(request, 'orders.previewOrders')).map((c) => c.body)).toEqual([
    `goods=${encodeURIComponent('[{"userGoodsId":102,"goodsId":3002,"goodsSkuId":5002,"quantity":3}]')}&isUserGoods=1&addressId`,
  ]);
});

test('"我的" → "收货地址" → "添加   ": the form, the area picker and the saved card', async ({
  page,
  request,
}) => {
  await signIn(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('收货地址', { exact: true }).click();
  await expect(page.getByText('张三    13800000001')).toBeVisible();
  await expect(page.getByText('默认', { exact: true })).toBeVisible();
  await expect(page.getByText('中国  北京市  北京市  建国路88号')).toBeVisible();
  await page.screenshot({ path: join(SHOTS, 'address_list.png') });

  await page.getByText('添加   ').click();
  await expect(page.getByText('新增地址')).toBeVisible();
  await page.getByTestId('address-consignee').fill('王五');
  await page.getByTestId('address-mobile').fill('13800000000');
  await page.getByTestId('address-detail').fill('科技园科兴科学园A栋');
  await page.getByText('请选择所在地区').click();
  await expect(page.getByText('地区选择')).toBeVisible();
  await page.getByTestId('address-level-0').getByText('广东省').click();
  await page.getByTestId('address-level-1').getByText('深圳市').click();
  await page.getByTestId('address-level-2').getByText('南山区').click();
  await expect(page.getByTestId('address-level-3').getByText('南头街道')).toBeVisible();
  await page.screenshot({ path: join(SHOTS, 'address_picker.png') });
  await page.getByTestId('address-level-3').getByText('南头街道').click();
  await expect(page.getByTestId('address-area')).toHaveText('广东省 深圳市 南山区 南头街道');
  await page.screenshot({ path: join(SHOTS, 'address_form.png') });
  // The first three levels come from one table; only the choice of the district 440305 asks for
  // its streets.
  expect((await callsOf(request, 'orders.listAreaAddress')).map((c) => c.body)).toEqual([
    'code=',
    'code=440305',
  ]);

  // Set only now, after the list was first shown: the earlier load had to return the old address,
  // and the reload after saving returns this one.
  await setScenario(request, {
    call: 'orders.listUserShippingAddress',
    reply: {
      success: 1,
      data: [
        {
          userAddress: {
            shippingAddressId: 23,
            consignee: '王五',
            mobile: '13800000000',
            detail: '科技园科兴科学园A栋',
            code: '440305001',
            isDefault: 0,
          },
          area: {
            province: { id: '44', name: '广东省' },
            city: { id: '4403', name: '深圳市' },
            district: { id: '440305', name: '南山区' },
            street: { id: '440305001', name: '南头街道' },
          },
        },
      ],
    },
  });
  await page.getByText('保存   ').click();
  await expect(page.getByText('王五    13800000000')).toBeVisible();
  // The code is that of the street, not the district, and the unused zip code is still sent as an
  // empty value.
  expect((await callsOf(request, 'orders.insertUserShippingAddress')).map((c) => c.body)).toEqual([
    `consignee=${encodeURIComponent('王五')}&mobile=13800000000&detail=${encodeURIComponent('科技园科兴科学园A栋')}&code=440305001&zipCode=`,
  ]);
  // The card joins the names of the area in front of the typed detail, so this also checks that
  // the street level is shown.
  await expect(
    page.getByText('中国  广东省  深圳市  南山区  南头街道  科技园科兴科学园A栋'),
  ).toBeVisible();
});

test('the browser back on an edited address form asks first; "不保存" leaves it', async ({
  page,
}) => {
  await signIn(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('收货地址', { exact: true }).click();
  await page.getByText('添加   ').click();
  await page.getByTestId('address-consignee').fill('王五');
  // One filled field is enough to count as an edit. The browser's back must then be held up by the
  // question instead of closing the form.
  await page.goBack();
  await expect(page.getByText('是否保存本次编辑结果')).toBeVisible();
  await page.getByText('不保存').click();
  await expect(page.getByText('新增地址')).toHaveCount(0);
  await expect(page.getByText('张三    13800000001')).toBeVisible();
});

test("a line's attribute chip opens the SKU chooser, whose new SKU replaces the line", async ({
  page,
  request,
}) => {
  await signIn(page);
  await page.getByRole('tab', { name: '购物车' }).click();
  // The reply brings another SKU, price and attribute text under the same userGoodsId 102, so the
  // card found by that id must change in place.
  await setScenario(request, {
    call: 'userGoods.updateUserGoods',
    reply: {
      success: 1,
      data: {
        userGoodsId: 102,
        goodsId: 3002,
        goodsSkuId: 7,
        quantity: 2,
        userPrice: 12900,
        name: '手工精油香皂 玫瑰',
        pics: { master: '/shop-pages/goods/g2.png' },
        attributeValueName: '蓝 XL',
      },
    },
  });
  await lineCard(page, 102).getByText('100g').click();
  await page.getByRole('button', { name: '蓝' }).click();
  await page.getByRole('button', { name: 'XL' }).click();
  await page.screenshot({ path: join(SHOTS, 'cart_sku_sheet.png') });
  await page.getByText('确定', { exact: true }).click();
  await expect(lineCard(page, 102).getByText('蓝 XL')).toBeVisible();
  // The chooser needs the goods' attributes, so tapping the chip loads the detail of goods 3002
  // once.
  expect((await callsOf(request, 'goods.getGoodsDetail')).map((c) => c.body)).toEqual([
    'goodsId=3002',
  ]);
  // The mirror image of the "+" call: here the SKU has a value and num is sent as a bare name,
  // leaving the quantity alone.
  expect((await callsOf(request, 'userGoods.updateUserGoods')).map((c) => c.body)).toEqual([
    'userGoodsId=102&num&goodsSkuId=7',
  ]);
});

test("a line's quantity field takes a typed quantity; its name still opens the product", async ({
  page,
  request,
}) => {
  await signIn(page);
  await page.getByRole('tab', { name: '购物车' }).click();
  await expect(page.getByText('购物车(2)')).toBeVisible();
  await setScenario(request, {
    call: 'userGoods.updateUserGoods',
    reply: {
      success: 1,
      data: {
        userGoodsId: 102,
        goodsId: 3002,
        goodsSkuId: 5002,
        quantity: 12,
        userPrice: 500,
        name: '手工精油香皂 玫瑰',
        pics: { master: '/shop-pages/goods/g2.png' },
        attributeValueName: '100g',
      },
    },
  });
  const field = lineCard(page, 102).getByTestId('quantity-input');
  // The field lies on a card whose tap opens the product. The cart title still being visible
  // afterwards shows that the tap stayed with the field.
  await field.click();
  await expect(field).toBeFocused();
  await expect(page.getByText('购物车(2)')).toBeVisible();
  // Selecting the old value first makes the typing replace it; otherwise "12" would be added to
  // the 2 already there.
  await field.press('ControlOrMeta+a');
  await field.pressSequentially('12');
  await field.press('Enter');
  await expect(page.getByText('处理中...')).toHaveCount(0);
  await expect(field).toHaveValue('12');
  // Exactly one update with the final number: the first key alone must not send num=1.
  expect((await callsOf(request, 'userGoods.updateUserGoods')).map((c) => c.body)).toEqual([
    'userGoodsId=102&num=12&goodsSkuId',
  ]);
  // No product detail has been loaded up to here, which makes the single call expected below the
  // work of the tap on the name.
  expect(await callsOf(request, 'goods.getGoodsDetail')).toEqual([]);
  await page.screenshot({ path: join(SHOTS, 'cart_typed_quantity.png') });

  await lineCard(page, 102).getByText('手工精油香皂 玫瑰').click();
  // The call goes out after the tap returns, so its count is polled before the body is read.
  await expect.poll(async () => (await callsOf(request, 'goods.getGoodsDetail')).length).toBe(1);
  expect((await callsOf(request, 'goods.getGoodsDetail')).map((c) => c.body)).toEqual([
    'goodsId=3002',
  ]);
});

// Runs the same race with three endings: the question is left unanswered, answered with "保存", or
// answered with "不保存". The outcome has to be the same in all of them, because the insert is
// already on its way.
for (const dialogTap of [null, '保存', '不保存'] as const) {
  test(`"保存   ", then back while the insert runs${dialogTap ? `, then "${dialogTap}"` : ''}: one address, and the list shows it`, async ({
    page,
    request,
  }) => {
    await signIn(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText('收货地址', { exact: true }).click();
    await expect(page.getByText('张三    13800000001')).toBeVisible();
    await page.getByText('添加   ').click();
    await page.getByTestId('address-consignee').fill('王五');
    await page.getByTestId('address-mobile').fill('13800000000');
    await page.getByTestId('address-detail').fill('科技园科兴科学园A栋');
    await page.getByText('请选择所在地区').click();
    await page.getByTestId('address-level-0').getByText('广东省').click();
    await page.getByTestId('address-level-1').getByText('深圳市').click();
    await page.getByTestId('address-level-2').getByText('南山区').click();
    await page.getByTestId('address-level-3').getByText('南头街道').click();
    await expect(page.getByTestId('address-area')).toHaveText('广东省 深圳市 南山区 南头街道');

    // The 1500 ms delay holds the save open while the test goes back, sees the question and
    // answers it. A shorter one could let the form close before the back tap.
    await setScenario(request, {
      call: 'orders.insertUserShippingAddress',
      reply: { success: 1, data: { shippingAddressId: 23 } },
      delayMs: 1500,
    });
    // Replaces the list's reply after its first load, so the new address can only appear if the
    // list is loaded again once the insert is done.
    await setScenario(request, {
      call: 'orders.listUserShippingAddress',
      reply: fixture('list_after_insert.json'),
    });
    await page.getByText('保存   ').click();
    // The list's own back arrow stays in the page beneath.
    await page.getByTestId('app-bar-back').last().click();
    // The question appears although a save is running, since the form still counts as edited until
    // the reply comes.
    await expect(page.getByText('是否保存本次编辑结果')).toBeVisible();
    await page.screenshot({ path: join(SHOTS, 'address_leave_while_saving.png') });
    // The dialog's button, not the app bar's "保存   " beneath it.
    if (dialogTap) await page.getByRole('button', { name: dialogTap, exact: true }).last().click();

    await expect(page.getByText('王五    13800000000')).toBeVisible();
    // The finished insert must take both the question and the form off the screen, even when
    // nobody answered the question.
    await expect(page.getByText('是否保存本次编辑结果')).toHaveCount(0);
    await expect(page.getByText('新增地址')).toHaveCount(0);
    // The count is the heart of the test: "保存" in the question must not send a second insert,
    // which would store the address twice.
    expect(await callsOf(request, 'orders.insertUserShippingAddress')).toHaveLength(1);
    await page.screenshot({ path: join(SHOTS, 'address_saved_once.png') });
  });
}
