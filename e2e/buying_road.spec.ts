/*
 * Follows one purchase from the home page to the paid order's detail in a single long test. All
 * changing replies are set up front, so the fixture plays the server's state by the order and the
 * body of the calls, not by storing anything. After the main steps the test compares the new
 * requests with an exact list, which pins both what is sent and that nothing else is. The steps
 * depend on one another: the address saved on the way is the one the order uses, and the payment
 * changes what the next order lookup returns.
 */
import type { APIRequestContext } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { seconds, startOfShanghaiDay } from './support/clock';
import { fixtureCalls, resetFixture, setScenario } from './support/fixture';
import { storeSignedInUser } from './support/session';
import { expect, test } from './support/test';

const SHOTS = join(__dirname, '..', 'test-results', 'buying_road');

const json = (...path: string[]) =>
  JSON.parse(readFileSync(join(__dirname, 'fixtures', ...path), 'utf8')) as {
    success: number;
    data: Record<string, unknown>;
  };

/**
 * These two recorded replies serve as a base; the scenarios below replace the parts that this
 * purchase changes.
 */
const order = json('calls', 'orders.getOrderById.json');
const preview = json('calls', 'orders.previewOrders.json');
/** The submitted order, sent to the new address. */
const orderReply = (isPay: number) => ({
  ...order,
  data: {
    ...order.data,
    consignee: '王五',
    detail: '广东省深圳市南山区南头街道科技园科兴科学园A栋',
    isPay,
  },
});

/** The new address: 王五 in 南头街道, saved as 23. */
const NEW_ADDRESS = {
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
};

/** The one line of goods 1001, SKU 5 ("红 L"), as the cart holds it after "加入购物车". */
const CART_LINE = {
  userGoodsId: 301,
  goodsId: 1001,
  goodsSkuId: 5,
  quantity: 1,
  userPrice: 9900,
  name: 'Quillet 纯棉圆领T恤 夏季新款',
  pics: { master: '/shop-pages/goods/g1.png' },
  attributeValueName: '红 L',
};

/**
 * The goods parameter as the app sends it: JSON, then percent-encoded. Bodies are compared as
 * text, so the key order and the lack of spaces count. The ids are those of CART_LINE.
 */
const GOODS = encodeURIComponent(
  '[{"userGoodsId":301,"goodsId":1001,"goodsSkuId":5,"quantity":1}]',
);

/** The replies that change along the road; the first scenario that matches a call answers it. */
async function roadScenarios(request: APIRequestContext, now: Date) {
  // The home goods module shows goods 1001 first.
  await setScenario(request, {
    call: 'goods.getProductList',
    bodyIncludes: 'brand=',
    reply: {
      success: 1,
      data: [
        {
          goodsId: 1001,
          name: 'Quillet 纯棉圆领T恤 夏季新款',
          pics: { master: '/shop-pages/goods/g1.png', header: null },
          discountPrice: 9900,
          marketPrice: 12900,
          introduction: '夏季新款',
        },
      ],
    },
  });
  // Holds the line from the start, which is harmless to the story because the cart is first opened
  // after "加入购物车".
  await setScenario(request, {
    call: 'userGoods.getUserGoods',
    reply: {
      success: 1,
      data: {
        normal: { normalCount: 1, normalList: [CART_LINE] },
        failure: { failureCount: 0, failureList: [] },
      },
    },
  });
  // No address yet: the preview has none until one is chosen, and the list starts empty.
  const line = {
    pics: { master: 'shop-pages/goods/g1.png' },
    name: CART_LINE.name,
    attributeValueName: '颜色: 红, 尺码: L',
    userPrice: 9900,
    quantity: 1,
    expressPrice: 0,
  };
  // Has no userShippingAddress, and that absence is what makes the confirmation ask for an
  // address. Amounts are in hundredths, so 9900 is 99 yuan.
  const priced = { goodsList: [line], price: { totalPrice: 9900, userPrice: 9900 } };
  // Must stand before the general preview reply, as the first match wins. Once the address is
  // chosen the body ends in "addressId=23" and gets this reply; before that it falls through to
  // the next one.
  await setScenario(request, {
    call: 'orders.previewOrders',
    bodyIncludes: 'addressId=23',
    reply: { ...preview, data: { ...priced, userShippingAddress: NEW_ADDRESS } },
  });
  await setScenario(request, { call: 'orders.previewOrders', reply: { success: 1, data: priced } });
  // Answers one call and is then used up: the first visit finds an empty list, and the reload
  // after saving reaches the scenario below with the new address.
  await setScenario(request, {
    call: 'orders.listUserShippingAddress',
    reply: { success: 1, data: [] },
    times: 1,
  });
  await setScenario(request, {
    call: 'orders.listUserShippingAddress',
    reply: { success: 1, data: [NEW_ADDRESS] },
  });
  // "code=" is also contained in "code=440305", so the narrower scenario has to be set first or
  // the street request would get the area table.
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
  // The payment screen's load finds the order unpaid; the check after the balance, paid.
  await setScenario(request, { call: 'orders.getOrderById', reply: orderReply(0), times: 1 });
  await setScenario(request, { call: 'orders.getOrderById', reply: orderReply(1) });
  await setScenario(request, {
    call: 'orders.listOrders',
    reply: {
      success: 1,
      data: [
        {
          orderId: 1,
          orderNo: 'Q202401010001',
          isPay: 1,
          payPrice: 9900,
          createTime: seconds(now),
          orderGoods: [
            {
              orderGoodsId: 11,
              name: CART_LINE.name,
              pics: { master: '/shop-pages/goods/g1.png' },
              quantity: 1,
              userPrice: 9900,
              expressPrice: 0,
              statusStr: '待发货',
            },
          ],
        },
      ],
    },
  });
  await setScenario(request, {
    call: 'orderGoods.getOrdersDetailById',
    reply: {
      success: 1,
      data: {
        orderGoodsId: 11,
        orderNo: 'Q202401010001',
        name: CART_LINE.name,
        pics: { master: '/shop-pages/goods/g1.png' },
        quantity: 1,
        userPrice: 9900,
        expressPrice: 0,
        consignee: '王五',
        mobile: '13800000000',
        detail: '广东省深圳市南山区南头街道科技园科兴科学园A栋',
        payTypeStr: '余额支付',
        createTime: seconds(now),
        payTime: seconds(now) + 60,
        isFinish: 0,
        isRefund: 0,
        isConfirm: 0,
        isSend: 0,
        statusStr: '待发货',
      },
    },
  });
}

test('the buying road: home → goods → cart → a new address → balance → the paid order', async ({
  page,
  request,
  now,
}) => {
  // The reset comes first so the scenarios are set on a fresh fixture, and the session is stored
  // before the app is opened.
  await resetFixture(request);
  await roadScenarios(request, now);
  await storeSignedInUser(page, { paymentPassword: true });

  // Marks how many recorded calls have been checked. The home step expects six, so the product
  // step starts reading at index 6 and, with its two, leaves the mark at 8.
  let seen = 0;
  /**
   * The calls since the last look, as "module.method body", once `want` of them have come; calls
   * a screen sends side by side (`together`) may arrive in either order.
   */
  const next = async (want: string[], together = false) => {
    // Both sides go through the same sorting, so only the order is forgiven and not a missing or
    // doubled call. The copy keeps sort from reordering the caller's array.
    const tidy = (calls: string[]) => (together ? [...calls].sort() : calls);
    // Polls because a request may reach the fixture after the screen has changed. Everything since
    // the mark is compared, so an unexpected extra call fails this look, or the next one if it
    // arrives later.
    await expect
      .poll(async () =>
        tidy((await fixtureCalls(request)).slice(seen).map((c) => `${c.call} ${c.body}`)),
      )
      .toEqual(tidy(want));
    seen += want.length;
  };
  let step = 0;
  // The zero-padded number makes the files sort in the order of the journey: "01_home.png" comes
  // first and "10_confirm.png" after the nines.
  const shot = async (name: string) => {
    step += 1;
    await page.screenshot({ path: join(SHOTS, `${String(step).padStart(2, '0')}_${name}.png`) });
  };

  await page.goto('/');
  const card = page.getByTestId('goods-list').getByTestId('goods-card').first();
  await card.scrollIntoViewIfNeeded();
  await expect(card).toContainText('Quillet 纯棉圆领T恤 夏季新款');
  await shot('home');
  // The start-up calls and the home page's modules, sent side by side.
  const day = seconds(startOfShanghaiDay(now));
  // The time window covers one Shanghai day in seconds: 86_400 is 24 hours. All goods lists here
  // contain "brand=", so the one goods scenario answers each of them.
  await next(
    [
      'user.userSettings Authorization',
      'app.appIsUpdate ',
      'frontendUi.module id=7340',
      `goods.getProductList categoryId=&UIModuleAreaId=11&startShowTime=${day}&endShowTime=${day + 86_400}&brand=&pageNo=1&pageSize=100&productIds=&productName=`,
      'goods.getSeckillDateVoList ',
      'goods.getProductList categoryId=&brand=&productIds=&productName=&pageNo=1&pageSize=16',
    ],
    true,
  );
  await card.click();
  await expect(page.getByTestId('product-right-button')).toHaveText('立即购买');
  // The goods under the detail come after it.
  await next([
    'goods.getGoodsDetail goodsId=1001',
    'goods.getProductList brand=&categoryId=&productIds=&productName=&pageNo=1&pageSize=10&UIModuleAreaId=1',
  ]);
  await shot('product');

  await page.getByTestId('product-right-button').click();
  const sheet = page.getByTestId('sku-sheet');
  await sheet.getByRole('button', { name: '红' }).click();
  // exact keeps "L" from also matching a longer size such as "XL".
  await sheet.getByRole('button', { name: 'L', exact: true }).click();
  await shot('chooser');
  await sheet.getByText('加入购物车').click();
  await expect(page.getByText('加入购物车成功')).toBeVisible();
  // The choice of "红" and "L" arrives as goodsSkuId=5, the SKU that the cart line and the later
  // goods parameter carry.
  await next(['userGoods.addUserGoods goodsId=1001&goodsSkuId=5&quantity=1']);

  // Back to the tabs, then the cart.
  await page.getByLabel('返回').filter({ visible: true }).click();
  await page.getByRole('tab', { name: '购物车' }).click();
  await expect(page.getByText('购物车(1)')).toBeVisible();
  await next(['userGoods.getUserGoods ']);
  await page.getByTestId('cart-line-301').getByTestId('cart-choice').click();
  // The total stays empty of this line until it is ticked; 9900 hundredths then read as 99.
  await expect(page.getByTestId('cart-total')).toHaveText('99');
  await shot('cart');
  await page.getByText('结算(1)').click();
  await expect(page.getByText('请添加收货地址')).toBeVisible();
  // A parameter without a value is sent as its bare name, so "addressId" with no "=" means that no
  // address is chosen yet. That is why the scenario for "addressId=23" does not match.
  await next(
    [`orders.previewOrders goods=${GOODS}&isUserGoods=1&addressId`, 'user.userInfo '],
    true,
  );
  await shot('confirm_no_address');

  await page.getByText('请添加收货地址').click();
  await expect(page.getByText('添加', { exact: true })).toBeVisible();
  await next(['orders.listUserShippingAddress shippingAddressId']);
  await shot('address_list_empty');
  await page.getByText('添加', { exact: true }).click();
  await expect(page.getByText('新增地址')).toBeVisible();
  await page.getByTestId('address-consignee').fill('王五');
  await page.getByTestId('address-mobile').fill('13800000000');
  await page.getByTestId('address-detail').fill('科技园科兴科学园A栋');
  await page.getByText('请选择所在地区').click();
  await expect(page.getByText('地区选择')).toBeVisible();
  await page.getByTestId('address-level-0').getByText('广东省').click();
  await page.getByTestId('address-level-1').getByText('深圳市').click();
  await page.getByTestId('address-level-2').getByText('南山区').click();
  await shot('area_picker');
  await page.getByTestId('address-level-3').getByText('南头街道').click();
  await expect(page.getByTestId('address-area')).toHaveText('广东省 深圳市 南山区 南头街道');
  // Two requests serve four levels: the table covers province, city and district, and the streets
  // are fetched for the chosen district 440305.
  await next(['orders.listAreaAddress code=', 'orders.listAreaAddress code=440305']);
  await shot('address_form');
  await page.getByText('保存', { exact: true }).click();
  const newCard = page.getByTestId('address-card').filter({ hasText: '王五    13800000000' });
  await expect(newCard).toBeVisible();
  // Saving sends the street's code, the deepest level chosen, and then the list is loaded again.
  // That second load is the one that gets the filled reply.
  await next([
    `orders.insertUserShippingAddress consignee=${encodeURIComponent('王五')}&mobile=13800000000&detail=${encodeURIComponent('科技园科兴科学园A栋')}&code=440305001&zipCode=`,
    'orders.listUserShippingAddress shippingAddressId',
  ]);
  await shot('address_list');

  await newCard.click();
  await expect(page.getByText('王五  13800000000')).toBeVisible();
  // Coming back with an address prices the order anew, now with the id 23, and reads the user's
  // data again.
  await next(
    [`orders.previewOrders goods=${GOODS}&isUserGoods=1&addressId=23`, 'user.userInfo '],
    true,
  );
  await expect(page.getByTestId('confirm-total')).toHaveText('¥99');
  await shot('confirm');

  await page.getByTestId('confirm-submit').click();
  await expect(page.getByText('选择支付方式')).toBeVisible();
  await expect(page.getByText('Q202401010001')).toBeVisible();
  await expect(page.getByText('99.00元')).toBeVisible();
  // The submission names the address shippingAddressId, while the preview calls it addressId. The
  // payment screen then loads the order by the id returned, using up the single unpaid reply.
  await next([
    `orders.submitOrders goods=${GOODS}&shippingAddressId=23&isUserGoods=1&remark=`,
    'orders.getOrderById orderId=1',
  ]);
  await shot('payment');

  await page.getByText('余额支付').click();
  await page.getByLabel('支付密码').fill('abc123');
  await shot('password');
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('支付成功')).toBeVisible();
  // The success screen follows a second look at the order, not the payment's reply alone: this
  // getOrderById is the one answered with isPay 1.
  await next(['pay.balance orderId=1&password=abc123', 'orders.getOrderById orderId=1']);
  await shot('pay_finish');

  await page.getByText('完成').click();
  // The goods name also appears on earlier screens that may still be in the page, hence the
  // visible filter. The locator is evaluated anew at each use, so it can be made before the list
  // has loaded.
  const row = page.getByText(CART_LINE.name, { exact: true }).filter({ visible: true });
  await expect(page.getByText('订单: Q202401010001').filter({ visible: true })).toBeVisible();
  await expect(row).toBeVisible();
  await next(['orders.listOrders status=&pageNo=1&pageSize=10&keyword=']);
  await shot('orders');

  await row.click();
  await expect(page.getByText('待发货').filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByText('王五    13800000000')).toBeVisible();
  await next(['orderGoods.getOrdersDetailById orderGoodsId=11']);
  await shot('line_detail');
});
