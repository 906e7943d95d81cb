/*
 * Drives a page of input controls with real mouse and touch gestures and judges them by the text
 * and ARIA state the page then shows. Gestures start from a box measured with centre, and drags go
 * through mouseDrag or touchDrag, which share one shape: press, eight moves, a rest, a nudge of
 * one pixel, release. The fixture is reset before each test, so the recorded calls that the region
 * test compares are its own. Screenshots are saved along the way but not compared with anything.
 */
import type { Locator, Page } from '@playwright/test';

import { shanghaiTime } from './support/clock';
import { callsOf, resetFixture } from './support/fixture';
import { expect, test } from './support/test';

const PATH = '/__test/controls';
const SHOTS = process.env.CONTROLS_SHOTS ?? 'test-results/controls';

/**
 * boundingBox gives null for an element that is not visible, so this throws at once instead of
 * passing NaN coordinates to a gesture. The box is a single measurement in viewport pixels: take
 * it again after anything that can move the element.
 */
const centre = async (locator: Locator) => {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
};

/** A finger drag through the browser's touch input, in small steps as a hand moves. */
const touchDrag = async (page: Page, from: { x: number; y: number }, dx: number, dy: number) => {
  // Playwright's touchscreen offers a tap but no drag, so the events go through a DevTools
  // session, which exists only in Chromium browsers.
  const cdp = await page.context().newCDPSession(page);
  // t runs from 0 at the start to 1 at the end: from y 300 with dy -138, t = 4/8 gives y 231. The
  // constant id keeps all the points one finger.
  const point = (t: number) => [{ x: from.x + dx * t, y: from.y + dy * t, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let i = 1; i <= 8; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(i / 8) });
  }
  // The finger rests before it lifts, so a wheel settles where it was put instead of flinging on.
  await page.waitForTimeout(250);
  // One more move, a pixel on and after the rest, makes the last recorded motion a slow one, so
  // the release carries next to no speed.
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchMove',
    touchPoints: [{ x: from.x + dx, y: from.y + dy + 1, id: 1 }],
  });
  // The list holds the fingers still on the screen, so it has to be empty for the lift.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
};

const mouseDrag = async (page: Page, from: { x: number; y: number }, dx: number, dy: number) => {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Eight steps send intermediate moves; without them the pointer would jump the whole way in one
  // event.
  await page.mouse.move(from.x + dx, from.y + dy, { steps: 8 });
  await page.waitForTimeout(250);
  await page.mouse.move(from.x + dx, from.y + dy + 1);
  await page.mouse.up();
};

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

test('the region picker loads the area table and picks province, city, district and street', async ({
  page,
  request,
}) => {
  await page.goto(PATH);
  await page.getByText('选择地区').click();
  await expect(page.getByText('地区选择', { exact: true })).toBeVisible();
  await page.getByTestId('address-level-0').getByText('广东省').click();
  await page.getByTestId('address-level-1').getByText('深圳市').click();
  await page.getByTestId('address-level-2').getByText('南山区').click();
  await expect(page.getByTestId('address-level-3').getByText('南山街道')).toBeVisible();
  // This fixed pause only serves the screenshot; the assertions around it wait by themselves.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/region_picker_street.png` });
  await page.getByTestId('address-level-3').getByText('南山街道').click();
  await expect(page.getByTestId('area-text')).toHaveText('广东省 深圳市 南山区 南山街道');
  const calls = await callsOf(request, 'orders.listAreaAddress');
  // The comparison is exact: one request on opening and one for the district picked, none for the
  // province or the city. It is read before the picker is reopened, so a later request would not
  // count here.
  expect(calls.map((call) => call.body)).toEqual(['code=', 'code=440305']);

  // Reopened, it restores the pick on the street level; "确定" gives the same region back.
  await page.getByText('选择地区').click();
  await expect(page.getByRole('tab', { name: '南山街道' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/region_picker_restored.png` });
  await page.getByText('确定').click();
  await expect(page.getByText('地区选择', { exact: true })).toBeHidden();
  await expect(page.getByTestId('area-text')).toHaveText('广东省 深圳市 南山区 南山街道');
});

test('the switch turns on and off by mouse click, mouse drag, finger tap and finger drag', async ({
  page,
}) => {
  await page.goto(PATH);
  // Anchored on the label alone, the locator goes on matching when the state after the colon
  // changes.
  const state = page.getByText(/^默认:/);
  const sw = page.getByTestId('default-switch');
  await expect(state).toHaveText('默认:关');
  await page.screenshot({ path: `${SHOTS}/switch_off.png`, clip: (await centre(sw)).box });

  await sw.click();
  await expect(state).toHaveText('默认:开');
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/switch_on.png`, clip: (await centre(sw)).box });

  // The three gestures that follow reuse this one measurement, which holds as long as the switch
  // stays in place. Pressing at 70% of the width leaves room for the 30 px to the left.
  const { x, y, box } = await centre(sw);
  await mouseDrag(page, { x: box.x + box.width * 0.7, y }, -30, 0);
  await expect(state).toHaveText('默认:关');

  // The tap turns the switch back on, so that the finger drag has something to turn off.
  await page.touchscreen.tap(x, y);
  await expect(state).toHaveText('默认:开');
  await touchDrag(page, { x: box.x + box.width * 0.7, y }, -30, 0);
  await expect(state).toHaveText('默认:关');

  // A drag counts from where it leaves the tap's slop; one that ends short of the middle falls
  // back and changes nothing.
  const auto = await centre(page.getByTestId('auto-switch'));
  await mouseDrag(page, { x: auto.box.x + auto.box.width * 0.6, y: auto.y }, -8, 0);
  // The text already reads "开" before the drag, so without this pause the check would pass before
  // a wrong change could show.
  await page.waitForTimeout(400);
  await expect(page.getByText(/^自动拼团:/)).toHaveText('自动拼团:开');
  await mouseDrag(page, { x: auto.box.x + auto.box.width * 0.6, y: auto.y }, -20, 0);
  await expect(page.getByText(/^自动拼团:/)).toHaveText('自动拼团:关');
});

test('a disabled switch ignores clicks', async ({ page }) => {
  await page.goto(PATH);
  // force skips Playwright's actionability checks, one of which waits for a disabled element to
  // become enabled.
  await page.getByTestId('disabled-switch').click({ force: true });
  await expect(page.getByTestId('disabled-switch')).toHaveAttribute('aria-checked', 'false');
});

test('the year-month selector turns by mouse and by finger and returns the chosen month', async ({
  page,
}) => {
  // The clock is set before the page loads, and the expectations below hang on it: with today in
  // June 2021, that year ends at month 6. Only the date is pinned; timers run on, so the wheels
  // still animate.
  await page.clock.setFixedTime(shanghaiTime(2021, 6, 15, 10, 0));
  await page.goto(PATH);
  await page.getByText('选择月份').click();
  const years = page.getByTestId('year-wheel');
  const months = page.getByTestId('month-wheel');
  await expect(page.getByText('选择日期')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/date_selector.png` });

  // A mouse drag down by one item goes back to 2020, which offers all twelve months.
  const year = await centre(years);
  await mouseDrag(page, year, 0, 46);
  await expect(years).toHaveAttribute('aria-valuetext', '2020');
  const month = await centre(months);
  // An item is 46 px high, so 138 px upwards moves three months on, from 6 to 9.
  await touchDrag(page, month, 0, -3 * 46);
  await expect(months).toHaveAttribute('aria-valuetext', '9');
  await page.getByText('确定').click();
  await expect(page.getByTestId('month-text')).toHaveText('月份:2020-09');

  // Reopened on 2020-09: turning back to 2021 brings the month down to June.
  await page.getByText('选择月份').click();
  await expect(years).toHaveAttribute('aria-valuetext', '2020');
  // September does not exist yet in the pinned 2021, so the month falls from 9 to 6. The wheel is
  // measured again because the selector was closed in between.
  await touchDrag(page, await centre(years), 0, -46);
  await expect(years).toHaveAttribute('aria-valuetext', '2021');
  await expect(months).toHaveAttribute('aria-valuetext', '6');
  await page.getByText('确定').click();
  await expect(page.getByTestId('month-text')).toHaveText('月份:2021-06');
});

test('the star bar follows the pointer and the countdown boxes tick', async ({ page }) => {
  await page.goto(PATH);
  const bar = page.getByTestId('rating-bar');
  const { box, y } = await centre(bar);
  // The offsets are pixels from the bar's left edge, 77.5 for three stars and 20 for one, so a
  // change of star size or spacing changes what they hit.
  await page.mouse.click(box.x + 77.5, y);
  await expect(page.getByTestId('rating-text')).toHaveText('评分:3');
  await page.screenshot({
    path: `${SHOTS}/star_bar.png`,
    clip: { x: box.x - 4, y: box.y - 4, width: 220, height: 90 },
  });
  await page.touchscreen.tap(box.x + 20, y);
  await expect(page.getByTestId('rating-text')).toHaveText('评分:1');

  // The step to the label's parent confines the digit searches to the countdown's own row.
  const boxes = page.getByText('倒计时').locator('xpath=..');
  await expect(boxes.getByText('01', { exact: true }).first()).toBeVisible();
  await page.waitForTimeout(1100);
  // Two values are accepted because the time spent since the page loaded varies from run to run.
  await expect(boxes.getByText(/^0[34]$/).first()).toBeVisible();
  const area = await boxes.boundingBox();
  if (area) await page.screenshot({ path: `${SHOTS}/countdown.png`, clip: area });
});
