/*
 * Checks that an order tab left by two quick taps is found again as it was, with the same scroll
 * offset and no further request. The server answers each status from a scenario, the unpaid list
 * is scrolled, and its offset and call count are noted before leaving. Both are compared after
 * returning, so the pauses that let loading and slides finish come before each reading.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { callsOf, resetFixture, setScenario } from './support/fixture';
import { wheelToEnd } from './support/list_drag';
import { expect, test } from './support/test';
import { touchTap } from './support/touch';

const SHOTS = join(__dirname, '..', 'test-results', 'keep_alive_tabs');

type Order = { orderId: number; orderNo: string } & Record<string, unknown>;
const fixture = (name: string) =>
  JSON.parse(readFileSync(join(__dirname, 'fixtures', 'orders', `${name}.json`), 'utf8')) as {
    success: number;
    data: Order[];
  };

/** Ten unpaid orders, enough to scroll. */
const unpaid = () => {
  // Copies of one stored order with their own ids and numbers: i = 3 gives orderId 103 and orderNo
  // Q202612200103.
  const [first] = fixture('list_not_pay').data;
  return Array.from({ length: 10 }, (_, i) => ({
    ...first,
    orderId: 100 + i,
    orderNo: `Q2026122001${String(i).padStart(2, '0')}`,
  }));
};

const tab = (page: Page, name: string) =>
  page.getByText(name, { exact: true }).filter({ visible: true }).last();

/** How far the list of a tab is scrolled. */
const scrolled = (page: Page, index: number) =>
  page.evaluate((id) => {
    // Takes the first node, the list box included, whose content is over 10 pixels taller than
    // itself. The result is -1 when the list is missing or nothing overflows, which keeps that
    // apart from a list at its top, 0.
    const box = document.querySelector(`[data-testid="order-list-${id}"]`);
    const nodes = box ? [box, ...Array.from(box.querySelectorAll('*'))] : [];
    const scroller = nodes.find((n) => n.scrollHeight > n.clientHeight + 10);
    return scroller ? scroller.scrollTop : -1;
  }, index);

const unpaidLists = async (page: Page, request: Parameters<typeof callsOf>[0]) =>
  (await callsOf(request, 'orders.listOrders')).filter((c) => c.body.includes('status=notPay'));

test('a tab tap and a far tap within the slide keep the page left: its scroll, and no new call', async ({
  page,
  request,
}) => {
  await resetFixture(request);
  // The texts do not overlap: "status=pay" is not part of "status=notPay", and "status=&" needs an
  // empty status with another parameter after it.
  for (const [status, data] of [
    ['status=notPay', unpaid()],
    ['status=pay', fixture('list_pay').data],
    ['status=&', fixture('list_all').data],
  ] as const) {
    await setScenario(request, {
      call: 'orders.listOrders',
      bodyIncludes: status,
      reply: { success: 1, data },
    });
  }
  await page.goto('/__fixture/calls');
  await page.evaluate(() => {
    localStorage.setItem('sp:SHOWAGREEMENTDIDALOG', '["b",true]');
    localStorage.setItem('sp:TOKEN', '["s","token-8"]');
  });
  await page.goto('/');
  await touchTap(page, page.getByRole('tab', { name: '我的' }));
  await touchTap(page, page.getByText('查看全部', { exact: true }));
  await touchTap(page, tab(page, '待付款'));
  await expect(page.getByText('订单: Q202612200100').filter({ visible: true })).toBeVisible();
  // The slide to the tab has ended before the wheel turns over its list.
  await page.waitForTimeout(500);
  await wheelToEnd(page, page.getByTestId('order-list-1'), 2);
  // An offset well above 0 is needed, since a rebuilt list would also start at 0 and pass the
  // final comparison.
  await expect.poll(() => scrolled(page, 1)).toBeGreaterThan(200);
  const before = await scrolled(page, 1);
  await page.screenshot({ path: join(SHOTS, 'unpaid_scrolled.png') });
  // The scroll loaded further pages; let them come in.
  await page.waitForTimeout(600);
  // Counted after the pause, so pages still loading from the scroll are not mistaken for new calls
  // later.
  const asked = (await unpaidLists(page, request)).length;

  const all = tab(page, '全部');
  const paid = tab(page, '已付款');
  // Both positions are measured beforehand and tapped as bare points, so that finding the second
  // tab does not delay its tap beyond the slide.
  const allBox = await all.boundingBox();
  const paidBox = await paid.boundingBox();
  if (!allBox || !paidBox) throw new Error('no tabs');
  await page.touchscreen.tap(allBox.x + allBox.width / 2, allBox.y + allBox.height / 2);
  await page.waitForTimeout(100);
  await page.touchscreen.tap(paidBox.x + paidBox.width / 2, paidBox.y + paidBox.height / 2);
  await page.waitForTimeout(600);
  await touchTap(page, tab(page, '待付款'));
  await page.waitForTimeout(600);
  await page.screenshot({ path: join(SHOTS, 'unpaid_again.png') });
  expect(await scrolled(page, 1)).toBe(before);
  expect(await unpaidLists(page, request)).toHaveLength(asked);
});
