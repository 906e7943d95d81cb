import { test as base, expect } from '@playwright/test';
import { resolve } from 'node:path';

import { startFixtureServer, type FixtureServer } from '../fixture_server/server';
import { testNow } from './clock';

type WorkerFixtures = { fixtureServer: FixtureServer };
type TestFixtures = { now: Date };

/**
 * Each worker gets its own fixture server (own port, own scenarios and recorded calls),
 * serving the test build of the web app (dist/web-test, or QUILLET_E2E_WEB_ROOT); pages and `request` use it as their base URL.
 * Every page starts at the pinned moment `now` (see clock.ts) and its time then runs on from there.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  fixtureServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startFixtureServer({
        webRoot:
          process.env.QUILLET_E2E_WEB_ROOT ?? resolve(__dirname, '..', '..', 'dist', 'web-test'),
      });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ fixtureServer }, use) => {
    await use(fixtureServer.url);
  },
  now: [
    async ({ page }, use) => {
      const now = testNow();
      await page.clock.install({ time: now });
      await use(now);
    },
    { auto: true },
  ],
});

export { expect };
