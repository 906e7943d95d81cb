/** @jest-environment node */
import { copyFileSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { goodsPosterSvg, invitePosterSvg } from '../demo/poster';
import { createState } from '../demo/state';
import { startFixtureServer, type FixtureServer } from '../server';

/**
 * json() parses only when it is called, so an HTML page or an empty 204 reply can be received
 * without an exception; calling it on such a reply throws.
 */
type Answer = { status: number; type: string; text: string; json(): Record<string, unknown> };

// Node's own HTTP client: the test environment's fetch is the app's polyfill.
const send = (base: string, method: string, path: string, body = '', token?: string) =>
  new Promise<Answer>((done, fail) => {
    const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' };
    // An undefined or empty token sends no authorization header at all, which is how the tests
    // make signed-out calls.
    if (token) headers.authorization = `Bearer ${token}`;
    const req = request(`${base}${path}`, { method, headers }, (res) => {
      // The chunks stay bytes until the end because a multi-byte UTF-8 character, such as a
      // Chinese one, may be split across two of them; decoding chunk by chunk would garble it.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        // The promise resolves whatever the status is, so a 403 or 404 reaches the test as an
        // ordinary answer that it can assert on.
        done({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type'] ?? ''),
          text,
          json: () => JSON.parse(text) as Record<string, unknown>,
        });
      });
    });
    // Rejection is left for transport errors, such as a connection that cannot be made.
    req.on('error', fail);
    req.end(body);
  });

/**
 * URLSearchParams escapes the values, so JSON text and Chinese characters survive the form
 * encoding. Numbers go out as strings: quantity 2 is sent as quantity=2, and the server has to
 * turn it back.
 */
const form = (fields: Record<string, string | number>) =>
  new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();

/** A client of one server: calls with the token it signed in with, if any. */
function client(server: FixtureServer) {
  // Shared by the functions below and read again at each call, so signing in or swapping the token
  // affects the calls that follow, not those already sent.
  let token: string | undefined;
  // Returns the reply as it came, refusals included, and drops the HTTP status. Use it where a
  // test expects success 0 or wants to see the whole reply; the name goes into the query string
  // unescaped.
  const call = async (name: string, fields: Record<string, string | number> = {}) =>
    (await send(server.url, 'POST', `/a/c.do?call=${name}`, form(fields), token)).json();
  // The strict counterpart of call: a reply without success 1 throws with the call name and the
  // full reply, so a failed preparation step stops the test at its cause. T is a cast, not a check
  // of the data's shape.
  const data = async <T = unknown>(name: string, fields: Record<string, string | number> = {}) => {
    const reply = await call(name, fields);
    if (reply.success !== 1) throw new Error(`${name}: ${JSON.stringify(reply)}`);
    return reply.data as T;
  };
  // Signing in takes two calls in this order: the smsMd5 from the first must go back with the same
  // mobile number and the code. The token is stored after both succeed, so a failed sign-in leaves
  // the old one in place.
  const signIn = async () => {
    const { smsMd5 } = await data<{ smsMd5: string }>('verification.message', {
      mobile: '13800138000',
    });
    token = (
      await data<{ token: string }>('passport.smsLogin', {
        mobile: '13800138000',
        sms: '1234',
        smsMd5,
      })
    ).token;
  };
  // useToken replaces the token without contacting the server, which lets a test present an
  // invented one; undefined makes the client signed out again.
  return { call, data, signIn, useToken: (t: string | undefined) => (token = t) };
}

// 2026-12-21 10:00 in Shanghai.
const TEN_AM = new Date(Date.UTC(2026, 11, 21, 2, 0));

describe('the demo shop', () => {
  let server: FixtureServer;
  let shop: ReturnType<typeof client>;
  let clock: Date;

  beforeEach(async () => {
    // Some tests move the clock, so it is put back before each one.
    clock = TEN_AM;
    // The arrow function reads the variable each time the server asks for the time, so assigning
    // to clock moves the time of a server already running. Passing the Date itself would freeze
    // it.
    server = await startFixtureServer({ demo: { now: () => clock } });
    shop = client(server);
  });
  // Returning the result of close lets Jest wait for the shutdown before it goes on to the next
  // test.
  afterEach(() => server.close());

  test('asks for a login with "-10" until an SMS or password login hands out a token', async () => {
    expect(await shop.call('user.userInfo')).toEqual({
      success: 0,
      code: '-10',
      message: '请先登录',
    });
    expect(await shop.call('userGoods.getUserGoods')).toMatchObject({ code: '-10' });
    // Goods details stay open to a client without a token, so the login demand belongs to
    // particular calls and not to the shop as a whole.
    expect(await shop.call('goods.getGoodsDetail', { goodsId: '101' })).toMatchObject({
      success: 1,
    });

    const { smsMd5 } = await shop.data<{ smsMd5: string }>('verification.message', {
      mobile: '13800138000',
    });
    // Each entry spoils exactly one part of a valid login: the code, the smsMd5, then the mobile
    // number. The last shows that an smsMd5 is tied to the number it was issued for.
    const refused = [
      { mobile: '13800138000', sms: '9999', smsMd5 },
      { mobile: '13800138000', sms: '1234', smsMd5: 'forged' },
      { mobile: '13900000000', sms: '1234', smsMd5 },
    ];
    for (const body of refused)
      expect(await shop.call('passport.smsLogin', body)).toMatchObject({ success: 0 });
    expect(
      await shop.call('user.passwordLogin', { mobile: '13800138000', password: 'x' }),
    ).toMatchObject({
      success: 0,
      message: '手机号或密码错误',
    });

    const { token } = await shop.data<{ token: string }>('user.passwordLogin', {
      mobile: '13800138000',
      password: '123456',
    });
    shop.useToken(token);
    expect(await shop.data('user.userInfo')).toMatchObject({ nickname: '小羽', balance: 268800 });
    // An unknown token gets the same "-10" as no token, so a client needs one path only to ask for
    // a new login.
    shop.useToken('made-up');
    expect(await shop.call('user.userInfo')).toMatchObject({ code: '-10' });
  });

  test('prices the cart, the preview and the order from the SKU chosen, and a balance payment settles a moment later', async () => {
    await shop.signIn();
    // T-shirt in 雾蓝 / XL: the XL costs 10 yuan more.
    await shop.data('userGoods.addUserGoods', { goodsId: 101, goodsSkuId: 10105, quantity: 2 });
    const cart = await shop.data<{ normal: { normalList: Record<string, unknown>[] } }>(
      'userGoods.getUserGoods',
    );
    expect(cart.normal.normalList).toMatchObject([
      { goodsSkuId: 10105, quantity: 2, userPrice: 8900, attributeValueName: '雾蓝 XL' },
    ]);
    // The cart row has an id of its own, apart from the goods and SKU ids; the preview and the
    // order refer to the row by it.
    const userGoodsId = Number(cart.normal.normalList[0].userGoodsId);
    // The goods travel as JSON text inside one form field. Preview and submission get the same
    // string, so a difference in price between them could not come from the input.
    const goods = JSON.stringify([{ userGoodsId, goodsId: 101, goodsSkuId: 10105, quantity: 2 }]);

    const preview = await shop.data<Record<string, never>>('orders.previewOrders', {
      goods,
      isUserGoods: 1,
    });
    // Prices are in cents: the XL at 8900, which is 7900 plus 1000, times 2 gives 17800.
    expect(preview.price).toEqual({ totalPrice: 17800, userPrice: 17800 });
    expect(preview.goodsList).toMatchObject([
      { attributeValueName: '颜色: 雾蓝, 尺码: XL', quantity: 2 },
    ]);

    // The address carries a nine-digit area code and just the street-level detail. The order
    // checked below shows the province, city, district and street names put in front of that
    // detail, so the server looks them up from the code.
    const address = await shop.data<{ shippingAddressId: number }>(
      'orders.insertUserShippingAddress',
      {
        consignee: '王小明',
        mobile: '13912345678',
        detail: '建国路 88 号',
        code: '110105001',
        zipCode: '',
      },
    );
    const { orderId } = await shop.data<{ orderId: number }>('orders.submitOrders', {
      goods,
      shippingAddressId: address.shippingAddressId,
      isUserGoods: 1,
      remark: '',
    });
    const unpaid = await shop.data<Record<string, unknown>>('orders.getOrderById', { orderId });
    expect(unpaid).toMatchObject({
      isPay: 0,
      payPrice: 17800,
      detail: '北京市北京市朝阳区建外街道建国路 88 号',
    });
    // Submitting with isUserGoods 1 takes the ordered rows out of the cart, before any payment is
    // made.
    expect(await shop.data('userGoods.getUserGoods')).toMatchObject({ normal: { normalCount: 0 } });

    // A wrong payment password must leave the order payable, since the next attempt with the right
    // one has to succeed.
    expect(await shop.call('pay.balance', { orderId, password: '000000' })).toMatchObject({
      message: '支付密码错误',
    });
    expect(await shop.call('pay.balance', { orderId, password: '123456' })).toEqual({
      success: 1,
      data: '',
    });
    // The clock has not moved, so the order still reads isPay 0 here; the repeat is refused all
    // the same. An accepted payment therefore blocks a second one before it settles.
    expect(await shop.call('pay.balance', { orderId, password: '123456' })).toMatchObject({
      success: 0,
    });
    // The two readings pin the boundary: 1499 ms after the payment the order is unpaid, and at
    // exactly 1500 ms it is paid. The injected clock makes this exact without waiting.
    clock = new Date(TEN_AM.getTime() + 1499);
    expect(await shop.data('orders.getOrderById', { orderId })).toMatchObject({ isPay: 0 });
    clock = new Date(TEN_AM.getTime() + 1500);
    expect(await shop.data('orders.getOrderById', { orderId })).toMatchObject({ isPay: 1 });
    const paid = await shop.data<{ orderId: number }[]>('orders.listOrders', {
      status: 'pay',
      pageNo: 1,
      pageSize: 10,
      keyword: '',
    });
    expect(paid[0].orderId).toBe(orderId);
    // The price is taken off once, 268800 - 17800 = 251000, in spite of the refused attempts
    // before and after the accepted one.
    expect(await shop.data('user.userInfo')).toMatchObject({ balance: 268800 - 17800 });
  });

  test('a reset starts the shop as new: the cart and the sign-ins of before are gone', async () => {
    await shop.signIn();
    await shop.data('userGoods.addUserGoods', { goodsId: 101, goodsSkuId: 10105, quantity: 2 });
    // The server keeps its address through a reset, so the same client goes on. It still holds its
    // old token, and the next line shows that the token no longer counts.
    server.reset();
    expect(await shop.call('userGoods.getUserGoods')).toMatchObject({ code: '-10' });
    // A new sign-in is needed to look into the cart, because signed out the answer would be "-10"
    // whether the cart was emptied or not.
    await shop.signIn();
    const cart = await shop.data<{ normal: { normalList: unknown[] } }>('userGoods.getUserGoods');
    expect(cart.normal.normalList).toEqual([]);
  });

  test('keeps addresses added, edited and deleted, and a withdrawal lowers the balance', async () => {
    await shop.signIn();
    // Snapshot to compare with after the deletion. It covers whole records, default flags
    // included, so removing the added address must leave the seeded one exactly as it was.
    const before = await shop.data<unknown[]>('orders.listUserShippingAddress');
    const { shippingAddressId } = await shop.data<{ shippingAddressId: number }>(
      'orders.insertUserShippingAddress',
      {
        consignee: '王小明',
        mobile: '13912345678',
        detail: '一号',
        code: '440305001',
        zipCode: '',
      },
    );
    await shop.data('orders.editUserShippingAddress', {
      consignee: '王小明',
      mobile: '13912345678',
      detail: '二号',
      code: '440305001',
      zipCode: '',
      shippingAddressId,
    });
    // Makes the edited address the default. There is one default at a time: the list below shows
    // the seeded address with 0 and this one with 1.
    await shop.data('orders.modifyUserShippingAddress', { shippingAddressId });
    const list = await shop.data<
      { userAddress: Record<string, unknown>; area: Record<string, unknown> }[]
    >('orders.listUserShippingAddress');
    expect(list.map((a) => [a.userAddress.detail, a.userAddress.isDefault])).toEqual([
      ['科技园南区 8 栋 1203', 0],
      ['二号', 1],
    ]);
    // The first six digits of 440305001 give the district, and the full nine give the street.
    expect(list[1].area).toMatchObject({
      district: { id: '440305', name: '南山区' },
      street: { name: '南头街道' },
    });
    await shop.data('orders.deleteUserShippingAddress', { shippingAddressId });
    expect(await shop.data('orders.listUserShippingAddress')).toEqual(before);

    await shop.data('member.withdraw', {
      realName: '林小羽',
      amount: 10000,
      bankName: '支付宝',
      account: 'xiaoyu@example.com',
      password: '123456',
    });
    // The 10000 cents leave both figures: the balance goes from 268800 to 258800, and the amount
    // open to withdrawal from 120000 to 110000.
    expect(await shop.data('member.memberInfo')).toMatchObject({
      balance: 258800,
      withdraw: 110000,
    });
    const log = await shop.data<Record<string, unknown>[]>('member.withdrawLog', {
      status: 'toBeAudited',
      startTime: '',
      pageNo: 1,
      pageSize: 10,
    });
    // The newest request comes first in the log, and its createTime is in seconds, hence the
    // division of the millisecond clock.
    expect(log[0]).toMatchObject({
      amount: 10000,
      bankName: '支付宝',
      createTime: TEN_AM.getTime() / 1000,
    });
    // A withdrawal was already made in this week, yet the reply speaks of the amount, so the
    // ceiling is reported ahead of the weekly limit.
    expect(
      await shop.call('member.withdraw', {
        amount: 99999999,
        bankName: '余额',
        account: '余额',
        password: '123456',
      }),
    ).toMatchObject({ message: '超出可提现金额' });
  });

  test('each module id has its own page, and ledgers filter by status and month', async () => {
    const names = [];
    for (const id of [7340, 9155, 7369, 7370])
      names.push((await shop.data<{ name: string }>('frontendUi.module', { id })).name);
    // The names are compared in the order of the ids requested, so two pages swapped between ids
    // would be noticed, not just a page missing.
    expect(names).toEqual(['首页', '商学院', '新人礼包', '今日爆款']);
    // An unknown id is refused and does not fall back to one of the known pages.
    expect(await shop.call('frontendUi.module', { id: 1 })).toMatchObject({ success: 0 });

    await shop.signIn();
    // An empty string leaves that filter off. The page size of 100 is meant to bring the ledger in
    // one reply, so that lengths can be compared.
    const rows = (status: string, startTime: string) =>
      shop.data<{ status: string; createTime: number }[]>('member.myProfit', {
        status,
        startTime,
        pageNo: 1,
        pageSize: 100,
        keyword: '',
      });
    const all = await rows('', '');
    // Adding 8 hours before formatting makes toISOString show the Shanghai month: a row at 16:30
    // UTC on 30 November belongs to December there.
    const months = new Set(
      all.map((r) => new Date((r.createTime + 8 * 3600) * 1000).toISOString().slice(0, 7)),
    );
    expect(months.size).toBeGreaterThanOrEqual(3);
    expect((await rows('finish', '')).every((r) => r.status === 'finish')).toBe(true);
    // The ledger spans at least three months, as checked above, so a working filter for a single
    // month must return fewer rows.
    expect((await rows('', '2026-12')).length).toBeLessThan(all.length);
  });
});

describe('seckill slots follow the shop clock', () => {
  test.each([
    // [Shanghai wall clock, the three slots' start hours]
    ['10:20', [9, 11, 10]],
    ['23:05', [22, 0, 10]],
  ])('at %s the slots start at %j', async (time, hours) => {
    const [h, m] = time.split(':').map(Number);
    // Shanghai is 8 hours ahead of UTC, so 10:20 becomes 02:20 UTC and 23:05 becomes 15:05. For an
    // hour below 8 Date.UTC would roll back to the day before by itself.
    const now = new Date(Date.UTC(2026, 11, 21, h - 8, m));
    // Each case starts a server of its own, since the time it checks is fixed at the start.
    const server = await startFixtureServer({ demo: { now: () => now } });
    try {
      const slots = (
        await send(server.url, 'POST', '/a/c.do?call=goods.getSeckillDateVoList')
      ).json().data as { startTime: number; endTime: number }[];
      // Shifts the slot times by 8 hours and reads the UTC hour, so the result does not depend on
      // the time zone of the machine. In the 23:05 case the second slot starts at midnight, hence
      // 0 after 22.
      expect(slots.map((s) => new Date(s.startTime * 1000 + 8 * 3600_000).getUTCHours())).toEqual(
        hours,
      );
      // The first slot must be the one running now: its start may equal the present moment, while
      // its end must lie after it.
      expect(slots[0].startTime).toBeLessThanOrEqual(now.getTime() / 1000);
      expect(slots[0].endTime).toBeGreaterThan(now.getTime() / 1000);
      // The third slot is tomorrow's: the strip reads it as "明日开抢".
      expect(slots[2].startTime - slots[0].startTime).toBeGreaterThan(3600 * 10);
      const detail = (
        await send(server.url, 'POST', '/a/c.do?call=goods.getGoodsDetail', 'goodsId=404')
      ).json().data as Record<string, number>;
      // Goods 404 carry the times of the running slot, so the countdown on the detail page agrees
      // with the slot list.
      expect([detail.beginTime, detail.endTime]).toEqual([slots[0].startTime, slots[0].endTime]);
    } finally {
      // Closing in finally keeps a failed expectation from leaving the server listening.
      await server.close();
    }
  });
});

describe('web pages', () => {
  let web: string;
  let tests: FixtureServer;
  let demo: FixtureServer;

  beforeAll(async () => {
    // A throwaway web root with a recognisable index.html: finding "the app" in an answer proves
    // that the page came from this folder.
    web = mkdtempSync(join(tmpdir(), 'web-'));
    writeFileSync(join(web, 'index.html'), '<title>the app</title>');
    // Both servers share the web root and differ in the demo option, so a page that answers
    // differently in one of them is down to the mode.
    tests = await startFixtureServer({ webRoot: web });
    demo = await startFixtureServer({ webRoot: web, demo: true });
  });
  afterAll(async () => {
    await tests.close();
    await demo.close();
  });

  test.each([
    ['/user-agreement.html', 200, 'Quillet 用户服务协议'],
    ['/privacy%20_policy.html', 200, 'Quillet 隐私政策'],
    ['/refund_rules.html', 200, '售后规则'],
    ['/help/faq.html', 200, '常见问题'],
    ['/cms/content?id=7', 200, '商学院'],
    ['/', 200, 'the app'],
    ['/product/101', 200, 'the app'],
    ['/__test/signIn', 200, 'the app'],
    ['/order/list', 404, '页面不存在'],
    ['/no-such-page.html', 404, '页面不存在'],
  ])('%s answers %i with "%s" in both modes', async (path, status, text) => {
    for (const server of [tests, demo]) {
      const answer = await send(server.url, 'GET', path);
      // The 404 answers are checked for the HTML type too, so a mistyped address shows a readable
      // page.
      expect([answer.status, answer.type]).toEqual([status, 'text/html; charset=utf-8']);
      expect(answer.text).toContain(text);
      expect(answer.text).not.toContain('api_token');
    }
  });

  test('an article of the demo shows its own text; the cashier pays the order of its ticket once', async () => {
    expect((await send(demo.url, 'GET', '/cms/content?id=511')).text).toContain('新手开店七步走');
    const shop = client(demo);
    await shop.signIn();
    // This call returns the address of a cashier page as its data, not a payment result; the
    // ticket in the query is what stands for the order from here on.
    const address = await shop.data<string>('pay.alipay', { orderId: 7001 });
    const ticket = new URL(address).searchParams.get('ticket') ?? '';
    // Comparing the whole address shows that the ticket is its one parameter: the order id is not
    // put into it.
    expect(address).toBe(`${demo.url}/cashier/alipay.html?ticket=${ticket}`);
    expect((await send(demo.url, 'GET', `/cashier/alipay.html?ticket=${ticket}`)).text).toContain(
      '¥128.00',
    );
    // A made-up ticket gets 403, and the order read next must still be unpaid.
    expect((await send(demo.url, 'POST', '/cashier/pay', 'ticket=forged')).status).toBe(403);
    expect(await shop.data('orders.getOrderById', { orderId: 7001 })).toMatchObject({ isPay: 0 });
    // The first use spends the ticket, so the same request gets 204 once and 403 after that.
    expect((await send(demo.url, 'POST', '/cashier/pay', `ticket=${ticket}`)).status).toBe(204);
    expect((await send(demo.url, 'POST', '/cashier/pay', `ticket=${ticket}`)).status).toBe(403);
    // The demo option is plain true here, so no test clock is involved, and the cashier payment
    // shows on the next read without the 1500 ms delay of a balance payment.
    expect(await shop.data('orders.getOrderById', { orderId: 7001 })).toMatchObject({ isPay: 1 });
    // For a paid order the call still succeeds, but its data is a message where the address would
    // be; a caller has to tell the two apart.
    expect(await shop.data('pay.alipay', { orderId: 7001 })).toBe('订单已支付');
  });

  test('the demo keeps its state away from the test replies and records no calls', async () => {
    // No token is sent, and the test server still answers with a user; the demo below refuses even
    // with a token, because it did not hand that token out.
    const fromTests = (await send(tests.url, 'POST', '/a/c.do?call=user.userInfo')).json();
    expect(fromTests).toMatchObject({ success: 1, data: { nickname: 'Quillet用户' } });
    const fromDemo = (
      await send(demo.url, 'POST', '/a/c.do?call=user.userInfo', '', 'a-token')
    ).json();
    expect(fromDemo).toMatchObject({ code: '-10' });
    expect(tests.calls().map((c) => c.call)).toContain('user.userInfo');
    // The demo has just answered user.userInfo, so an empty list means that calls are not recorded
    // in this mode, not that none were made.
    expect(demo.calls()).toEqual([]);
    expect((await send(demo.url, 'GET', '/__fixture/calls')).text).toBe('[]');
  });
});

describe('the demo shop keeps the rules and figures it shows', () => {
  let server: FixtureServer;
  let shop: ReturnType<typeof client>;
  let clock: Date;

  beforeEach(async () => {
    clock = TEN_AM;
    server = await startFixtureServer({ demo: { now: () => clock } });
    shop = client(server);
    // Every test in this group starts signed in, with a shop of its own, so purchases and
    // withdrawals do not carry over.
    await shop.signIn();
  });
  afterEach(() => server.close());

  // The given fields are spread last and so replace the defaults: ledger(name, { startTime:
  // '2026-12' }) narrows the month and keeps the rest open. Sums in the tests rely on the 100 rows
  // per page holding the whole ledger.
  const ledger = (name: string, fields: Record<string, string | number> = {}) =>
    shop.data<Record<string, number | string>[]>(name, {
      status: '',
      startTime: '',
      pageNo: 1,
      pageSize: 100,
      keyword: '',
      ...fields,
    });

  test('the statistics sum the month rows they stand for: gold profit in yuan without cancelled orders, shop figures in cents of paid items', async () => {
    const gold = await ledger('member.gosGoldProfit', { startTime: '2026-12' });
    expect(gold.map((r) => [r.profit, r.refundStatus])).toEqual([
      [2370, 0],
      [2385, 0],
      [2535, 0],
      [3840, 9],
    ]);
    // Profit is 2370 + 2385 + 2535 = 7290 cents, given as 72.9 yuan. The row with refundStatus 9
    // and its 3840 stay out of the profit but still count in orderNumber, and make up the one
    // refund order.
    expect(await shop.data('member.goldDataStatistic', { startTime: '2026-12' })).toEqual({
      orderNumber: 4,
      refundOrderNumber: 1,
      profit: 72.9,
    });

    const shopRows = await ledger('member.shopOrderManage', { startTime: '2026-12' });
    expect(shopRows.map((r) => r.status)).toEqual(['notPay', 'notSend', 'notConfirm', 'refund']);
    // Here orderNumber counts two of the four rows, unlike the gold figures, which count them all,
    // and the sums stay in cents: a turnover of 32800 and a profit of 3280.
    expect(await shop.data('member.dataStatistic', { startTime: '2026-12' })).toEqual({
      orderNumber: 2,
      turnover: 15900 + 16900,
      profit: 1590 + 1690,
    });
  });

  test('a withdrawal below 100 yuan or a second one in a week is refused in the words of the rules', async () => {
    const withdraw = (amount: number) =>
      shop.call('member.withdraw', {
        realName: '林小羽',
        amount,
        bankName: '支付宝',
        account: 'xiaoyu@example.com',
        password: '123456',
      });
    // One cent under the minimum is refused and exactly 100 yuan passes. The refused request does
    // not use up the week, or the next line would fail.
    expect(await withdraw(9999)).toMatchObject({ success: 0, message: '最低提现金额为100元' });
    expect(await withdraw(10000)).toMatchObject({ success: 1 });
    // Sunday night is still the same week; Monday starts the next.
    clock = new Date(Date.UTC(2026, 11, 27, 15, 59));
    // The clock reads 23:59 on Sunday in Shanghai, the last minute of the week that began on
    // Monday the 21st.
    expect(await withdraw(20000)).toMatchObject({ success: 0, message: '提现每周可申请一次' });
    clock = new Date(Date.UTC(2026, 11, 27, 16, 0));
    // One minute later it is Monday 00:00 in Shanghai, less than seven full days after the first
    // request, so the limit follows calendar weeks and not a rolling seven days.
    expect(await withdraw(20000)).toMatchObject({ success: 1 });

    const log = await shop.data<Record<string, unknown>[]>('member.withdrawLog', {
      status: '',
      startTime: '',
      pageNo: 1,
      pageSize: 10,
    });
    // The two accepted requests stand next to each other, newest first, so the refused ones left
    // no row in the log.
    expect(log.slice(0, 2).map((r) => [r.amount, r.createTime])).toEqual([
      [20000, Date.UTC(2026, 11, 27, 16, 0) / 1000],
      [10000, TEN_AM.getTime() / 1000],
    ]);
    // "已提现" is the sum of the requests the log holds and the shop has not turned down.
    const withdrawn = (
      await shop.data<Record<string, unknown>[]>('member.withdrawLog', {
        status: '',
        startTime: '',
        pageNo: 1,
        pageSize: 100,
      })
    )
      .filter((r) => r.status !== 'reject')
      .reduce((sum, r) => sum + Number(r.amount), 0);
    // The two fields are easy to mix up: withdrawable holds the total already requested, and
    // withdraw what may still be taken out, 120000 - 10000 - 20000 = 90000.
    expect(await shop.data('member.memberInfo')).toMatchObject({
      withdrawable: withdrawn,
      withdraw: 120000 - 30000,
    });
  });

  test('a cart add or a quantity change beyond the SKU stock is refused and changes nothing', async () => {
    // The mug in 灰蓝 has 50 in stock.
    const add = (quantity: number) =>
      shop.call('userGoods.addUserGoods', { goodsId: 401, goodsSkuId: 40101, quantity });
    expect(await add(51)).toMatchObject({ success: 0, message: '库存不足' });
    expect(await add(30)).toMatchObject({ success: 1 });
    // The stock check counts what is already in the cart: 30 + 21 = 51 is over 50, although 21
    // alone would fit.
    expect(await add(21)).toMatchObject({ success: 0, message: '库存不足' });
    const cart = await shop.data<{ normal: { normalList: Record<string, number>[] } }>(
      'userGoods.getUserGoods',
    );
    const [line] = cart.normal.normalList;
    // The quantity is still 30, so the refused add did not put in a part of what was asked.
    expect([line.quantity, line.stock]).toEqual([30, 50]);
    expect(
      await shop.call('userGoods.updateUserGoods', { userGoodsId: line.userGoodsId, num: 9999 }),
    ).toMatchObject({ success: 0, message: '库存不足' });
    // num is the new total and not an increase: 50 is accepted with 30 already in the row. It also
    // shows that the full stock may be taken.
    expect(
      await shop.data('userGoods.updateUserGoods', { userGoodsId: line.userGoodsId, num: 50 }),
    ).toMatchObject({ quantity: 50 });
  });

  test('the inviter change refuses the own and unknown numbers, and a change is the inviter the user information shows', async () => {
    // The first number is the one the client signed in with; the second has no account in the
    // shop.
    for (const [mobile, message] of [
      ['13800138000', '不能填写自己的手机号'],
      ['13912345678', '该手机号未注册'],
    ]) {
      expect(await shop.call('user.refereeInfo', { mobile })).toMatchObject({
        success: 0,
        message,
      });
      // The change repeats the checks of the lookup and refuses in the same words, so it does not
      // depend on the client having looked the number up first.
      expect(await shop.call('user.editUserParent', { mobile })).toMatchObject({
        success: 0,
        message,
      });
    }
    // Read after four refusals, this shows that none of them touched the seeded inviter.
    expect(await shop.data('user.userInfo')).toMatchObject({
      parentId: 8800,
      parentNickName: 'Quillet 官方店',
    });
    expect(await shop.data('user.refereeInfo', { mobile: '13700137000' })).toEqual({
      avatar: '/demo-art/avatar-2.svg',
      nickname: '周周',
      parentId: 8805,
    });
    expect(await shop.data('user.editUserParent', { mobile: '13700137000' })).toBe('success');
    expect(await shop.data('user.userInfo')).toMatchObject({
      parentId: 8805,
      parentNickName: '周周',
    });
  });

  test('seeded times are fixed at the start and spread over the day; a record made now carries now', async () => {
    const start = TEN_AM.getTime() / 1000;
    const first = await ledger('member.myProfit');
    const order = await shop.data<Record<string, unknown>>('orders.getOrderById', {
      orderId: 7002,
    });
    // Three hours pass before the same records are read again. Times worked out from the clock at
    // each read would have moved with it, and the two comparisons below would fail.
    clock = new Date(TEN_AM.getTime() + 3 * 3600_000);
    expect(await ledger('member.myProfit')).toEqual(first);
    expect(await shop.data('orders.getOrderById', { orderId: 7002 })).toEqual(order);
    const times = first.map((r) => Number(r.createTime));
    expect(times.every((t) => t < start)).toBe(true);
    // The remainder by 86400 is the time of day in seconds. A set as large as the list means that
    // no two rows share one, as they would if each were placed a whole number of days back.
    expect(new Set(times.map((t) => t % 86_400)).size).toBe(times.length);
    expect(order.orderNo).toBe('Q202612197002');
    expect(order.orderGoods).toMatchObject([
      { goodsId: 402, goodsSkuId: 40200, userPrice: 5900 },
      { goodsId: 401, goodsSkuId: 40101, userPrice: 3900 },
    ]);
  });

  test('the group-buy log counts its successful groups and each detail sums its own members', async () => {
    const log = await shop.data<{ count: number; resList: Record<string, number>[] }>(
      'member.findAssembleLog',
      { pageNo: 1, pageSize: 10, childId: 0 },
    );
    // count leaves out the groups without success, so it may be smaller than the number of rows
    // listed; it is not a length for paging.
    expect(log.count).toBe(log.resList.filter((g) => g.isSuccess === 1).length);
    // Fixing the number as well keeps the comparison above from passing on an empty log, where
    // both sides would be 0.
    expect(log.count).toBe(3);
    const start = TEN_AM.getTime() / 1000;
    for (const row of log.resList) {
      expect(start - row.createTime).toBeLessThan(30 * 86_400);
      const detail = await shop.data<{
        totalProfit: number;
        creatTime: number;
        resList: { profit: number }[];
      }>('member.findAssembleLogDetail', { gosAssembleId: row.gosAssembleId });
      // The detail reply spells its field creatTime while the log row has createTime; both must
      // hold the same moment.
      expect([detail.totalProfit, detail.creatTime]).toEqual([row.profit, row.createTime]);
      expect(detail.resList.reduce((sum, r) => sum + r.profit, 0)).toBe(row.profit);
    }
  });

  test('the member figures and team counts are the sums and counts of the rows behind them', async () => {
    const orders = await ledger('member.myProfit');
    // Rebuilds the unsettled figure from the ledger: the profits of the rows in these three states
    // are added up, and the member information has to agree.
    const unsettled = orders
      .filter((r) => ['notSend', 'notConfirm', 'notFinish'].includes(String(r.status)))
      .reduce((sum, r) => sum + Number(r.profit), 0);
    expect(await shop.data('member.memberInfo')).toMatchObject({ unsettledProfits: unsettled });

    // parentId 0 asks for the team of the signed-in user; another id asks for the team below that
    // member.
    const team = (parentId: number) =>
      shop.data<{ count: number; userList: Record<string, unknown>[] }>('member.myTeams', {
        pageNo: 1,
        pageSize: 100,
        parentId,
        levelStatus: '',
      });
    const own = await team(0);
    expect(own.count).toBe(10);
    for (const member of own.userList) {
      const below = await team(Number(member.userId));
      // The nickname stands on both sides only so that a failure shows which member has the wrong
      // count.
      expect([member.nickname, below.count]).toEqual([member.nickname, member.recommendNumber]);
      expect(below.userList.every((p) => p.parentName === member.nickname)).toBe(true);
      expect(Number(member.createTime)).toBeLessThan(TEN_AM.getTime() / 1000);
    }

    const current = await shop.data<{
      estimatedTotalProfit: number;
      resList: { estimatedProfit: number }[];
    }>('member.findCurrentAssemble');
    expect(current.estimatedTotalProfit).toBe(
      current.resList.reduce((sum, p) => sum + p.estimatedProfit, 0),
    );
  });

  test('the counts over "我的订单" are the orders their lists show: "待发货" only those with a line still to be sent', async () => {
    type Row = { isPay: number; orderGoods: { statusStr: string }[] };
    const list = (status: string) =>
      shop.data<Row[]>('orders.listOrders', { status, keyword: '', pageNo: 1, pageSize: 100 });
    // Asks the server afresh on each call, which is what lets the test compare the counts before
    // and after a refund.
    const counts = async () =>
      (await shop.data<{ listOrdersCount: Record<string, number> }>('user.userInfo'))
        .listOrdersCount;
    // Counts orders, not lines: an order with two lines still to be sent adds 1.
    const toSend = (rows: Row[]) =>
      rows.filter((o) => o.orderGoods.some((l) => l.statusStr === '待发货')).length;
    const paid = await list('pay');
    const services = await shop.data<unknown[]>('orderGoods.listRefundOrderGoods', {
      status: '',
      pageNo: 1,
      pageSize: 100,
    });
    // The seed holds paid orders already sent, evaluated and finished besides those to send.
    expect(toSend(paid)).toBeLessThan(paid.length);
    // The pay count is narrower than the pay list: it takes the orders with a line waiting, while
    // notPay and refund equal the full length of their lists.
    expect(await counts()).toEqual({
      notPay: (await list('notPay')).length,
      pay: toSend(paid),
      refund: services.length,
    });

    // A line sent back for a refund no longer waits to be sent.
    const waiting = paid.find(
      (o) => o.orderGoods.length === 1 && o.orderGoods[0].statusStr === '待发货',
    );
    // The order chosen has a single line, because with a second line still waiting it would stay
    // in the count after the refund.
    const line = waiting?.orderGoods[0] as { orderGoodsId: number } | undefined;
    expect(line).toBeDefined();
    await shop.data('orderGoods.refund', { orderGoodsId: Number(line?.orderGoodsId) });
    // paid was fetched before the refund, so toSend(paid) is the old figure and the fresh count
    // must be one less.
    expect((await counts()).pay).toBe(toSend(paid) - 1);
  });

  test('a group-buy detail is that of the group asked for, and its countdown follows the clock', async () => {
    const list = await shop.data<Record<string, unknown>[]>('member.getGroupAssembleList', {
      status: 'grouping',
      pageNo: 1,
      pageSize: 16,
    });
    expect(list.map((g) => [g.groupPartId, g.name])).toEqual([
      [17, '碎花雪纺连衣裙 法式方领'],
      [18, '玻尿酸保湿面霜 50g'],
    ]);
    const detail = (groupPartId: number) =>
      shop.data<Record<string, unknown>>('member.getGroupAssembleDetail', {
        groupPartId,
        inviterId: '',
      });
    expect(await detail(18)).toMatchObject({ goodsId: 201, name: '玻尿酸保湿面霜 50g' });
    // Group 19 is already complete, and its countdown reads 0 whatever time it had left.
    expect(await detail(19)).toMatchObject({ goodsId: 302, isSuccess: 1, remainTime: 0 });
    const open = Number((await detail(17)).remainTime);
    clock = new Date(TEN_AM.getTime() + 60_000);
    // remainTime is in seconds, so moving the clock by 60000 ms takes 60 off it.
    expect((await detail(17)).remainTime).toBe(open - 60);
    // Counted from TEN_AM, because that is when open was read; counting from the clock moved above
    // would overshoot by a minute. At exactly this moment the group is over.
    clock = new Date(TEN_AM.getTime() + open * 1000);
    expect(await detail(17)).toMatchObject({ isSuccess: 0, remainTime: 0 });
    const failed = await shop.data<Record<string, unknown>[]>('member.getGroupAssembleList', {
      status: 'fail',
      pageNo: 1,
      pageSize: 16,
    });
    // Group 17 was in the grouping list at the start and now appears as failed, although no call
    // closed it: its status follows from the clock.
    expect(failed.map((g) => g.groupPartId)).toEqual([17, 20]);
  });

  test('the area table holds all 34 province-level areas, each city and district under its own', async () => {
    const table = await shop.data<Record<string, Record<string, string>>>(
      'orders.listAreaAddress',
      {
        code: '',
      },
    );
    const provinces = Object.keys(table.province);
    expect(provinces).toHaveLength(34);
    expect(provinces).toEqual(expect.arrayContaining(['11', '33', '54', '65', '71', '81', '82']));
    // A code contains the codes of its parents: district 330106 lies in city 3301, which lies in
    // province 33. Two and four digits are therefore enough to find the parent.
    expect(Object.keys(table.city).every((c) => c.slice(0, 2) in table.province)).toBe(true);
    expect(Object.keys(table.district).every((d) => d.slice(0, 4) in table.city)).toBe(true);
    // The opposite direction: a province without a city would pass the checks above but leave an
    // address picker with nothing to choose.
    for (const p of provinces)
      expect(Object.keys(table.city).some((c) => c.startsWith(p))).toBe(true);
    expect(Object.keys(table.city).filter((c) => c.startsWith('33'))).toHaveLength(11);
    expect(table.district['330106']).toBe('西湖区');
    expect(await shop.data('orders.listAreaAddress', { code: '330106' })).toEqual({
      street: { '330106001': '北山街道', '330106002': '西溪街道' },
    });
    // A district without listed streets gets an empty map and not a refusal, so the caller can
    // treat both cases alike.
    expect(await shop.data('orders.listAreaAddress', { code: '330102' })).toEqual({ street: {} });
  });
});

describe('the demo shop refuses to start on inconsistent seed data', () => {
  test('an order line whose SKU belongs to other goods stops the start', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'demo-data-'));
    const source = join(__dirname, '..', '..', 'fixtures', 'demo');
    // The seed is copied to a temporary folder, so the damage done below does not reach the
    // fixtures that the other tests read.
    for (const name of readdirSync(source)) copyFileSync(join(source, name), join(dir, name));
    const orders = JSON.parse(readFileSync(join(dir, 'orders.json'), 'utf8')) as {
      orderId: number;
      lines: { goodsId: number; goodsSkuId: number }[];
    }[];
    // The indexes rely on the order of the seed: the second order is 7002, and its second line is
    // for goods 401. The new SKU does not belong to those goods.
    orders[1].lines[1].goodsSkuId = 40201;
    writeFileSync(join(dir, 'orders.json'), JSON.stringify(orders));
    // The start itself must reject, so no server is left to close, and the message has to name the
    // order, the SKU and the goods for the bad line to be found.
    await expect(startFixtureServer({ demo: { dataDir: dir } })).rejects.toThrow(
      'order 7002: SKU 40201 is not a SKU of goods 401',
    );
  });
});

describe('the demo pages fit what they stand for', () => {
  let server: FixtureServer;
  beforeAll(async () => {
    // One server serves the whole group, so anything a test here changed would be seen by those
    // after it.
    server = await startFixtureServer({ demo: { now: () => TEN_AM } });
  });
  afterAll(() => server.close());

  test.each([['/r/g-8801-101.jpg'], ['/r/c-8801.jpg']])(
    '%s is a JPEG drawn for it',
    async (path) => {
      // The request is written out because send decodes the body as UTF-8, which would damage the
      // bytes of an image.
      const answer = await new Promise<{ type: string; bytes: Buffer }>((done, fail) => {
        request(`${server.url}${path}`, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            done({ type: String(res.headers['content-type']), bytes: Buffer.concat(chunks) }),
          );
        })
          .on('error', fail)
          .end();
      });
      expect(answer.type).toBe('image/jpeg');
      // A JPEG stream begins with these three bytes, so the check looks at the content and does
      // not rely on the declared type alone.
      expect([...answer.bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    },
  );

  test('the posters carry the goods and the user they are for', () => {
    // The state is built without a server, and its clock returns seconds where the server option
    // returns a Date; the number is the same moment as TEN_AM.
    const state = createState(join(__dirname, '..', '..', 'fixtures', 'demo'), () => 1_797_818_400);
    const goods = goodsPosterSvg(state, 'http://shop', 8801, 101) ?? '';
    expect(goods).toContain('纯棉圆领短袖T恤 男女同款');
    // The poster shows yuan with two decimals, so a base price of 7900 cents reads 79.00.
    expect(goods).toContain('79.00');
    const invite = invitePosterSvg(state, 'http://shop', 8801) ?? '';
    expect(invite).toContain('小羽');
    expect(invite).toContain('邀请码 8801');
    // A user id that the state does not know gives null and not a poster with gaps. The fallbacks
    // to an empty string above serve the same end: a null there fails at toContain.
    expect(invitePosterSvg(state, 'http://shop', 1)).toBeNull();
  });

  test('the chat answers a message, and the live room tells the state the course list gives', async () => {
    const reply = (await send(server.url, 'POST', '/help/chat/send', 'message=我想退货')).json();
    expect(String(reply.answer)).toContain('申请售后');
    expect((await send(server.url, 'GET', '/help/chat.html')).text).toContain('id="chat"');
    // Both rooms are read at the same fixed time, so the difference between live and ended comes
    // from the course and not from the clock.
    expect((await send(server.url, 'GET', '/live/room.html?course=880101')).text).toContain(
      '直播中',
    );
    expect((await send(server.url, 'GET', '/live/room.html?course=880102')).text).toContain(
      '直播已结束',
    );
  });

  test('the storefront promises no first-order discount that checkout would not give', async () => {
    const shop = client(server);
    // The client has not signed in: these are texts any visitor may see. They are gathered in one
    // list so that a single search covers the articles, the pages and the banners.
    const said: unknown[] = [await shop.data('article.getAllArticleCategory')];
    for (const id of [7340, 9155, 7369, 7370])
      said.push(await shop.data('frontendUi.module', { id }));
    for (const banner of ['banner-new', 'article-501'])
      said.push((await send(server.url, 'GET', `/demo-art/${banner}.svg`)).text);
    // JSON.stringify leaves Chinese characters unescaped, so the pattern finds them at any depth
    // of the replies and inside the SVG text.
    expect(JSON.stringify(said)).not.toMatch(/首单|满99减20|优惠自动抵扣/);
  });
});
