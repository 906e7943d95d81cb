import type { Locator, Page } from '@playwright/test';

type Area = { x: number; y: number; width: number; height: number };

// The list of a screen fills the phone's window below its app bar.
const areaOf = async (page: Page, list?: Locator): Promise<Area> => {
  const box = list ? await list.boundingBox() : { x: 0, y: 120, width: 390, height: 680 };
  if (!box) throw new Error('no list on screen');
  return box;
};

/** A finger on the list that moves up by `distance` in small steps and lets go. */
export async function touchDragUp(page: Page, list?: Locator, distance = 400) {
  const box = await areaOf(page, list);
  const x = box.x + box.width / 2;
  const from = box.y + Math.min(box.height - 20, box.height / 2 + distance / 2);
  const cdp = await page.context().newCDPSession(page);
  const at = (t: number) => [{ x, y: from - distance * t, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= 16; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / 16) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Scrolls the list by the mouse wheel as far as it goes: the scroll stops at the end. */
export async function wheelToEnd(page: Page, list?: Locator, times = 4) {
  const box = await areaOf(page, list);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < times; i += 1) {
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(250);
  }
  // The wheel scrolls smoothly: let the last turn come to rest.
  await page.waitForTimeout(500);
}

/** Scrolls the list to its end, then drags it on past the end with a finger. */
export async function dragPastEnd(page: Page, list?: Locator) {
  await wheelToEnd(page, list);
  await touchDragUp(page, list);
}

/** A mouse drag down the list from `from` below its top, 300 px in small steps, and lets go. */
export async function mousePullDown(page: Page, list: Locator, from = 60) {
  const box = await list.boundingBox();
  if (!box) throw new Error('no list on screen');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + from);
  await page.mouse.down();
  await page.mouse.move(x, box.y + from + 200, { steps: 12 });
  await page.mouse.move(x, box.y + from + 300, { steps: 6 });
  await page.mouse.up();
}
