import { resolve } from 'node:path';

import { startFixtureServer } from '../fixture_server/server';
import { testNow } from './clock';
import { test as base } from './test';

/** The demo shop's clock: the pinned moment, and the time run since its last restart. */
type ShopClock = { now: () => Date; restart: () => void };

/**
 * The shared fixture with the server in demo mode. Every test meets the shop as it starts (its
 * seeded orders, no payment of an earlier test), with its clock at the pinned moment the page's
 * clock starts at; both then run on together.
 */
export const test = base.extend<object, { shopClock: ShopClock }>({
  shopClock: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const pinned = testNow().getTime();
      let started = Date.now();
      await use({
        now: () => new Date(pinned + Date.now() - started),
        restart: () => {
          started = Date.now();
        },
      });
    },
    { scope: 'worker' },
  ],
  fixtureServer: [
    async ({ shopClock }, use) => {
      const server = await startFixtureServer({
        webRoot:
          process.env.QUILLET_E2E_WEB_ROOT ?? resolve(__dirname, '..', '..', 'dist', 'web-test'),
        demo: { now: shopClock.now },
      });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  // The base's page clock, with the shop started afresh beside it.
  now: async ({ now, fixtureServer, shopClock }, use) => {
    shopClock.restart();
    fixtureServer.reset();
    await use(now);
  },
});

export { expect } from './test';
