import { test as base, expect, type ConsoleMessage } from '@playwright/test';
import { resolve } from 'node:path';

import { startFixtureServer, type FixtureServer } from '../fixture_server/server';
import { testNow } from './clock';

type WorkerFixtures = { fixtureServer: FixtureServer };
type TestFixtures = {
  now: Date;
  /**
   * Declares an error the page is meant to throw in this test: an uncaught error whose message
   * matches does not fail it, and the test fails if none such was thrown.
   */
  expectPageError: (message: RegExp | string) => void;
};

const matches = (message: string, expected: RegExp | string) =>
  typeof expected === 'string' ? message.includes(expected) : expected.test(message);

/**
 * The page's clock (installed by `now`) runs the timers itself and logs what a timer callback
 * throws instead of letting it reach the page: such a log is an uncaught error too.
 */
const thrownInTimer = (message: ConsoleMessage): Error | null => {
  const text = message.text();
  if (message.type() !== 'error' || !text.includes('at ClockController._')) return null;
  const [head] = text.split('\n');
  const error = new Error(head.replace(/^\w*Error: /, ''));
  error.stack = text;
  return error;
};

/**
 * Each worker gets its own fixture server (own port, own scenarios and recorded calls),
 * serving the test build of the web app (dist/web-test, or QUILLET_E2E_WEB_ROOT); pages and `request` use it as their base URL.
 * Every page starts at the pinned moment `now` (see clock.ts) and its time then runs on from there.
 * A test fails when its page throws an error it did not declare with `expectPageError`.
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
  expectPageError: [
    async ({ page }, use) => {
      const thrown: Error[] = [];
      const expected: (RegExp | string)[] = [];
      const onError = (error: Error) => thrown.push(error);
      const onConsole = (message: ConsoleMessage) => {
        const error = thrownInTimer(message);
        if (error) thrown.push(error);
      };
      page.on('pageerror', onError);
      page.on('console', onConsole);
      await use((message) => expected.push(message));
      page.off('pageerror', onError);
      page.off('console', onConsole);
      const unexpected = thrown.filter((e) => !expected.some((x) => matches(e.message, x)));
      expect(
        unexpected.map((e) => e.stack ?? e.message),
        'uncaught errors on the page',
      ).toEqual([]);
      const missing = expected.filter((x) => !thrown.some((e) => matches(e.message, x)));
      expect(missing.map(String), 'declared page errors that were not thrown').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
