import { resolve } from 'node:path';

import { startFixtureServer } from '../fixture_server/server';
import { testNow } from './clock';
import { test as base } from './test';

/**
 * The shared fixture with the server in demo mode: the shop's clock starts at the pinned moment
 * the page's clock starts at and runs on with it.
 */
export const test = base.extend({
  fixtureServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const started = Date.now();
      const pinned = testNow().getTime();
      const server = await startFixtureServer({
        webRoot:
          process.env.QUILLET_E2E_WEB_ROOT ?? resolve(__dirname, '..', '..', 'dist', 'web-test'),
        demo: { now: () => new Date(pinned + Date.now() - started) },
      });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
});

export { expect } from './test';
