/*
 * Renders a test screen of storefront modules from one stored page and checks that banner,
 * announcements, hour-window goods, seckill slots, goods list and floating layer show their
 * records. Times in the replies are computed from the test's own clock before every test, so one
 * item is still to come, one is running and one is over whenever it runs. Goods replies are handed
 * out in the order the modules ask for them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { seconds, startOfShanghaiDay } from './support/clock';
import { callsOf, resetFixture, setScenario } from './support/fixture';
import { expect, test } from './support/test';

const SCREEN = '/__test/storefrontModules';
const SHOTS = join(__dirname, '..', 'test-results', 'storefront_modules');
const page1 = JSON.parse(
  readFileSync(join(__dirname, 'fixtures', 'storefront_modules', 'page.json'), 'utf8'),
) as unknown;

/**
 * Filled by the hook, because the current time is a test fixture and not known when the file
 * loads; the test body reuses it for its goods.
 */
let hoursFromNow: (hours: number) => number;

test.beforeEach(async ({ request, now }) => {
  // Works in whole seconds: -1 gives the present minus 3600, and 2 gives the present plus 7200.
  hoursFromNow = (hours) => seconds(now) + hours * 3600;
  await resetFixture(request);
  await setScenario(request, { call: 'frontendUi.module', reply: page1 });
  // Shanghai keeps no daylight saving time, so adding 86400 seconds to the start of today lands
  // exactly on the next midnight.
  const tomorrow = seconds(startOfShanghaiDay(now)) + 86400;
  // Slot 1 is over, slot 2 runs from an hour ago to an hour ahead, slot 3 lies tomorrow from 10:00
  // to 12:00. Slot 4 would also be running but is marked deleted; the goods request checked later
  // is the one for slot 2.
  await setScenario(request, {
    call: 'goods.getSeckillDateVoList',
    reply: {
      success: 1,
      data: [
        { secKillDataId: 1, startTime: hoursFromNow(-3), endTime: hoursFromNow(-1) },
        { secKillDataId: 2, startTime: hoursFromNow(-1), endTime: hoursFromNow(1) },
        { secKillDataId: 3, startTime: tomorrow + 3600 * 10, endTime: tomorrow + 3600 * 12 },
        { secKillDataId: 4, startTime: hoursFromNow(-1), endTime: hoursFromNow(2), isDelete: 1 },
      ],
    },
  });
});

test('the module views show their records and run their clicks', async ({ page, request }) => {
  // The picture number stays within 1 to 6: id 3001 leaves 1 and takes g2, id 4001 leaves 5 and
  // takes g6. The extra fields come last, so they could also replace a default.
  const goods = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
    goodsId: id,
    name,
    pics: { master: `/shop-pages/goods/g${(id % 6) + 1}.png` },
    discountPrice: 9900,
    marketPrice: 12900,
    ...extra,
  });
  // Asked in this order: the hour-window tab (by its area id), the goods module, then the goods of
  // the seckill slot (by its slot id) once the slots have come.
  await setScenario(request, {
    call: 'goods.getProductList',
    reply: {
      success: 1,
      data: [
        goods(3001, '限时真丝衬衫', { beginTime: hoursFromNow(2), endTime: hoursFromNow(5) }),
        goods(3002, '整点牛仔短裤', { beginTime: hoursFromNow(-1), endTime: hoursFromNow(1) }),
        goods(3003, '已抢完的针织衫', { beginTime: hoursFromNow(-5), endTime: hoursFromNow(-2) }),
      ],
    },
    times: 1,
  });
  await setScenario(request, {
    call: 'goods.getProductList',
    reply: { success: 1, data: [goods(5001, '百搭帆布包'), goods(5002, '防晒渔夫帽')] },
    times: 1,
  });
  await setScenario(request, {
    call: 'goods.getProductList',
    reply: { success: 1, data: [goods(4001, '秒杀蓝牙耳机', { sales: 30, stock: 60 })] },
    times: 1,
  });

  await page.goto(SCREEN);
  await expect(page.getByTestId('home-banner')).toBeVisible();
  // The two announcements run in one line with twelve spaces between them. Being attached is
  // enough here, since a moving or scrolled-off text need not be in view.
  await expect(page.getByText(/新人专享满99减20\s{12}今晚八点秒杀开场/)).toBeAttached();
  await expect(page.getByText('连衣裙')).toBeVisible();
  await expect(page.getByText('整点抢')).toBeVisible();
  await expect(page.getByText('距开始还剩').first()).toBeAttached();
  await expect(page.getByText('抢购中')).toBeAttached();
  await expect(page.getByText('明日开抢')).toBeAttached();
  await expect(page.getByText('秒杀蓝牙耳机')).toBeAttached();
  await expect(page.getByTestId('float-layer')).toBeVisible();
  await page.screenshot({ path: join(SHOTS, 'top.png') });
  await page.getByTestId('spike').scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await page.getByTestId('spike').screenshot({ path: join(SHOTS, 'spike.png') });

  const bodies = (await callsOf(request, 'goods.getProductList')).map((c) => c.body);
  // Other keys of the body are left open; what matters is that one request names the area and
  // another the running slot.
  expect(bodies.some((b) => b.includes('UIModuleAreaId=11'))).toBe(true);
  expect(bodies.some((b) => b.includes('seckillDateId=2'))).toBe(true);

  await page.getByTestId('storefront-modules').evaluate((el) => el.scrollBy(0, 1400));
  await page.waitForTimeout(600);
  await page.screenshot({ path: join(SHOTS, 'middle.png') });
  // Scrolling stops at the end of the content, so a generous 4000 reaches the bottom without
  // knowing the page's height.
  await page.getByTestId('storefront-modules').evaluate((el) => el.scrollBy(0, 4000));
  await expect(page.getByText('防晒渔夫帽')).toBeVisible();
  await expect(page.getByText('到底啦')).toBeVisible();
  await page.screenshot({ path: join(SHOTS, 'end.png') });

  // The goods lie far above after the scrolling; Playwright brings them back into view before it
  // clicks.
  await page.getByText('限时真丝衬衫').click();
  await expect
    .poll(() => page.evaluate(() => globalThis.__quilletRouteNames?.() ?? []))
    .toContain('/product');
});
