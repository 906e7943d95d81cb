/*
 * Visits the routes listed in the table while one unreadable reply answers the calls, and collects
 * page errors and console crash reports under the route that was open. Each bad reply makes its
 * own test. The scenario is set first; then openTable runs again before each route, so a visit
 * starts from the table with the same stored login.
 */
import type { Page } from '@playwright/test';

import { resetFixture, setScenario, type Scenario } from './support/fixture';
import { expect, test } from './support/test';

const TABLE = '/__test/routeTable';

/** Replies the client cannot read, each given to every call of a sweep. */
const UNREADABLE: readonly { kind: string; reply: Omit<Scenario, 'call'> }[] = [
  { kind: 'not JSON', reply: { raw: '<html>bad gateway</html>', contentType: 'text/html' } },
  { kind: 'a JSON array', reply: { raw: '[1,2]' } },
  { kind: 'a numeric code', reply: { reply: { success: 0, code: 500, message: '出错' } } },
  { kind: 'an empty body', reply: { raw: '' } },
];

/** A signed-in user who has seen the agreement opens the table of routes. */
async function openTable(page: Page) {
  await page.goto(TABLE);
  // localStorage belongs to an origin, so the app has to be loaded once before the entries can be
  // written; the second goto makes it start with them in place.
  await page.evaluate(() => {
    localStorage.setItem('sp:SHOWAGREEMENTDIDALOG', '["b",true]');
    localStorage.setItem('sp:TOKEN', '["s","token-8"]');
    localStorage.setItem('sp:USERID', '["i",8]');
    localStorage.setItem('sp:MOBILE', '["s","13800000000"]');
  });
  await page.goto(TABLE);
  await expect(page.getByTestId('open-route-/home')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

for (const { kind, reply } of UNREADABLE) {
  test(`every route, with ${kind} for every call, fails without an unhandled rejection or a crash report`, async ({
    page,
    request,
  }) => {
    // The fixed waits alone take 60 × 800 ms = 48 s, before counting page loads.
    test.setTimeout(300_000);
    await setScenario(request, { call: '*', ...reply });
    let route = '';
    const problems: string[] = [];
    // The handlers read route when an event fires, so a late error is filed under the route open
    // by then.
    page.on('pageerror', (error) => problems.push(`${route}: ${error.message}`));
    page.on('console', (message) => {
      if (message.text().startsWith('Caught error')) problems.push(`${route}: ${message.text()}`);
    });

    await openTable(page);
    const routes = (await page.locator('[data-testid^="open-route-"]').allTextContents()).filter(
      (path) => path !== '',
    );
    // An exact count, so a table that loses rows fails here instead of quietly shortening the
    // sweep.
    expect(routes).toHaveLength(60);
    for (const path of routes) {
      route = path;
      await openTable(page);
      await page.getByTestId(`open-route-${path}`).click();
      await expect
        .poll(() => page.evaluate(() => globalThis.__quilletRouteNames?.().length))
        .toBeGreaterThan(1);
      await page.waitForTimeout(800);
      await page.waitForLoadState('networkidle');
    }
    route = 'after the sweep';
    expect(problems).toEqual([]);
  });
}
