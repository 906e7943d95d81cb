/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startFixtureServer, type FixtureServer } from '../server';

type Answer = { status: number; type: string; text: string; json(): Record<string, unknown> };

// Node's own HTTP client: the test environment's fetch is the app's polyfill.
const send = (base: string, method: string, path: string, body = '', token?: string) =>
  new Promise<Answer>((done, fail) => {
    const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' };
    if (token) headers.authorization = `Bearer ${token}`;
    const req = request(`${base}${path}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        done({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type'] ?? ''),
          text,
          json: () => JSON.parse(text) as Record<string, unknown>,
        });
      });
    });
    req.on('error', fail);
    req.end(body);
  });

const form = (fields: Record<string, string | number>) =>
  new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();

/** A client of one server: calls with the token it signed in with, if any. */
function client(server: FixtureServer) {
  let token: string | undefined;
  const call = async (name: string, fields: Record<string, string | number> = {}) =>
    (await send(server.url, 'POST', `/a/c.do?call=${name}`, form(fields), token)).json();
  const data = async <T = unknown>(name: string, fields: Record<string, string | number> = {}) => {
    const reply = await call(name, fields);
    if (reply.success !== 1) throw new Error(`${name}: ${JSON.stringify(reply)}`);
    return reply.data as T;
  };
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
  return { call, data, signIn, useToken: (t: string | undefined) => (token = t) };
}

// 2026-12-21 10:00 in Shanghai.
const TEN_AM = new Date(Date.UTC(2026, 11, 21, 2, 0));

describe('the demo shop', () => {
  let server: FixtureServer;
  let shop: ReturnType<typeof client>;

  beforeEach(async () => {
    server = await startFixtureServer({ demo: { now: () => TEN_AM, paySettleMs: 30 } });
    shop = client(server);
  });
  afterEach(() => server.close());

  test('asks for a login with "-10" until an SMS or password login hands out a token', async () => {
    expect(await shop.call('user.userInfo')).toEqual({
      success: 0,
      code: '-10',
      message: '请先登录',
    });
    expect(await shop.call('userGoods.getUserGoods')).toMatchObject({ code: '-10' });
    expect(await shop.call('goods.getGoodsDetail', { goodsId: '101' })).toMatchObject({
      success: 1,
    });

    const { smsMd5 } = await shop.data<{ smsMd5: string }>('verification.message', {
      mobile: '13800138000',
    });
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
    const userGoodsId = Number(cart.normal.normalList[0].userGoodsId);
    const goods = JSON.stringify([{ userGoodsId, goodsId: 101, goodsSkuId: 10105, quantity: 2 }]);

    const preview = await shop.data<Record<string, never>>('orders.previewOrders', {
      goods,
      isUserGoods: 1,
    });
    expect(preview.price).toEqual({ totalPrice: 17800, userPrice: 17800 });
    expect(preview.goodsList).toMatchObject([
      { attributeValueName: '颜色: 雾蓝, 尺码: XL', quantity: 2 },
    ]);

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
    expect(await shop.data('userGoods.getUserGoods')).toMatchObject({ normal: { normalCount: 0 } });

    expect(await shop.call('pay.balance', { orderId, password: '000000' })).toMatchObject({
      message: '支付密码错误',
    });
    expect(await shop.call('pay.balance', { orderId, password: '123456' })).toEqual({
      success: 1,
      data: '',
    });
    expect(await shop.call('pay.balance', { orderId, password: '123456' })).toMatchObject({
      success: 0,
    });
    expect(await shop.data('orders.getOrderById', { orderId })).toMatchObject({ isPay: 0 });
    await new Promise((r) => setTimeout(r, 80));
    expect(await shop.data('orders.getOrderById', { orderId })).toMatchObject({ isPay: 1 });
    const paid = await shop.data<{ orderId: number }[]>('orders.listOrders', {
      status: 'pay',
      pageNo: 1,
      pageSize: 10,
      keyword: '',
    });
    expect(paid[0].orderId).toBe(orderId);
    expect(await shop.data('user.userInfo')).toMatchObject({ balance: 268800 - 17800 });
  });

  test('keeps addresses added, edited and deleted, and a withdrawal lowers the balance', async () => {
    await shop.signIn();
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
    await shop.data('orders.modifyUserShippingAddress', { shippingAddressId });
    const list = await shop.data<
      { userAddress: Record<string, unknown>; area: Record<string, unknown> }[]
    >('orders.listUserShippingAddress');
    expect(list.map((a) => [a.userAddress.detail, a.userAddress.isDefault])).toEqual([
      ['科技园南区 8 栋 1203', 0],
      ['二号', 1],
    ]);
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
    expect(log[0]).toMatchObject({
      amount: 10000,
      bankName: '支付宝',
      createTime: TEN_AM.getTime() / 1000,
    });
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
    expect(names).toEqual(['首页', '商学院', '新人礼包', '今日爆款']);
    expect(await shop.call('frontendUi.module', { id: 1 })).toMatchObject({ success: 0 });

    await shop.signIn();
    const rows = (status: string, startTime: string) =>
      shop.data<{ status: string; createTime: number }[]>('member.myProfit', {
        status,
        startTime,
        pageNo: 1,
        pageSize: 100,
        keyword: '',
      });
    const all = await rows('', '');
    const months = new Set(
      all.map((r) => new Date((r.createTime + 8 * 3600) * 1000).toISOString().slice(0, 7)),
    );
    expect(months.size).toBeGreaterThanOrEqual(3);
    expect((await rows('finish', '')).every((r) => r.status === 'finish')).toBe(true);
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
    const now = new Date(Date.UTC(2026, 11, 21, h - 8, m));
    const server = await startFixtureServer({ demo: { now: () => now } });
    try {
      const slots = (
        await send(server.url, 'POST', '/a/c.do?call=goods.getSeckillDateVoList')
      ).json().data as { startTime: number; endTime: number }[];
      expect(slots.map((s) => new Date(s.startTime * 1000 + 8 * 3600_000).getUTCHours())).toEqual(
        hours,
      );
      expect(slots[0].startTime).toBeLessThanOrEqual(now.getTime() / 1000);
      expect(slots[0].endTime).toBeGreaterThan(now.getTime() / 1000);
      // The third slot is tomorrow's: the strip reads it as "明日开抢".
      expect(slots[2].startTime - slots[0].startTime).toBeGreaterThan(3600 * 10);
      const detail = (
        await send(server.url, 'POST', '/a/c.do?call=goods.getGoodsDetail', 'goodsId=404')
      ).json().data as Record<string, number>;
      expect([detail.beginTime, detail.endTime]).toEqual([slots[0].startTime, slots[0].endTime]);
    } finally {
      await server.close();
    }
  });
});

describe('web pages', () => {
  let web: string;
  let tests: FixtureServer;
  let demo: FixtureServer;

  beforeAll(async () => {
    web = mkdtempSync(join(tmpdir(), 'web-'));
    writeFileSync(join(web, 'index.html'), '<title>the app</title>');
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
      expect([answer.status, answer.type]).toEqual([status, 'text/html; charset=utf-8']);
      expect(answer.text).toContain(text);
      expect(answer.text).not.toContain('api_token');
    }
  });

  test('an article of the demo shows its own text; the cashier pays the order of its ticket once', async () => {
    expect((await send(demo.url, 'GET', '/cms/content?id=511')).text).toContain('新手开店七步走');
    const shop = client(demo);
    await shop.signIn();
    const address = await shop.data<string>('pay.alipay', { orderId: 7001 });
    const ticket = new URL(address).searchParams.get('ticket') ?? '';
    expect(address).toBe(`${demo.url}/cashier/alipay.html?ticket=${ticket}`);
    expect((await send(demo.url, 'GET', `/cashier/alipay.html?ticket=${ticket}`)).text).toContain(
      '¥128.00',
    );
    expect((await send(demo.url, 'POST', '/cashier/pay', 'ticket=forged')).status).toBe(403);
    expect(await shop.data('orders.getOrderById', { orderId: 7001 })).toMatchObject({ isPay: 0 });
    expect((await send(demo.url, 'POST', '/cashier/pay', `ticket=${ticket}`)).status).toBe(204);
    expect((await send(demo.url, 'POST', '/cashier/pay', `ticket=${ticket}`)).status).toBe(403);
    expect(await shop.data('orders.getOrderById', { orderId: 7001 })).toMatchObject({ isPay: 1 });
    expect(await shop.data('pay.alipay', { orderId: 7001 })).toBe('订单已支付');
  });

  test('the demo keeps its state away from the test replies and records no calls', async () => {
    const fromTests = (await send(tests.url, 'POST', '/a/c.do?call=user.userInfo')).json();
    expect(fromTests).toMatchObject({ success: 1, data: { nickname: 'Quillet用户' } });
    const fromDemo = (
      await send(demo.url, 'POST', '/a/c.do?call=user.userInfo', '', 'a-token')
    ).json();
    expect(fromDemo).toMatchObject({ code: '-10' });
    expect(tests.calls().map((c) => c.call)).toContain('user.userInfo');
    expect(demo.calls()).toEqual([]);
    expect((await send(demo.url, 'GET', '/__fixture/calls')).text).toBe('[]');
  });
});
