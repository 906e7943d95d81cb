import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { startFixtureServer, type FixtureServer } from '../../e2e/fixture_server/server';

/**
 * One figure of the app, with the blank app's beside it where the blank app has one, or that of a
 * control measured in the same run (the goods grids' plain cells).
 */
export type Figure = {
  name: string;
  value: number;
  blank?: number;
  control?: number;
  unit: string;
};

export const printFigure = (figure: Figure): void => {
  console.log(JSON.stringify(figure));
};

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const chromiumPath = (): string => {
  const path =
    process.env.CHROMIUM_PATH ??
    ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));
  if (!path) throw new Error('chromium not found: install Debian chromium or set CHROMIUM_PATH');
  return path;
};

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** What marks the visible tab bar, in the app and in the blank app. */
export const TAB_BAR = '[data-testid="main-tab-bar"], [data-testid="main-tab"]';

/**
 * Counts the modules the page evaluates (Metro defines every module through the global "__d",
 * and this wraps each factory as it is defined) and notes the count, the time and the scripts
 * loaded by then when the tab bar first enters the page.
 */
export const COUNT_MODULES = `
  globalThis.__benchEvaluated = 0;
  globalThis.__benchModules = [];
  let define;
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get() {
      return define && ((factory, id, deps, name) => define(function () {
        globalThis.__benchEvaluated++;
        if (name) globalThis.__benchModules.push(name);
        return factory.apply(this, arguments);
      }, id, deps, name));
    },
    set(value) { define = value; },
  });
  const watch = new MutationObserver(() => {
    if (document.querySelector(${JSON.stringify(TAB_BAR)})) {
      const at = performance.now();
      // The scripts whose bytes had all come when the tab bar showed.
      const scripts = performance.getEntriesByType('resource')
        .filter((e) => e.responseEnd <= at && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname);
      globalThis.__benchTabBar = { modules: globalThis.__benchEvaluated, at, scripts,
        names: globalThis.__benchModules.slice() };
      watch.disconnect();
    }
  });
  watch.observe(document, { childList: true, subtree: true });
`;

/**
 * A phone-sized page with the CPU slowed down four times; with `touch`, a touch screen, so that a
 * tap leaves no mouse over the page (the browser would look for what it hovers after every scroll).
 */
export async function throttledPage(browser: Browser, touch = false): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    hasTouch: touch,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

export async function serveWebBuild(dir = 'dist/web-test'): Promise<FixtureServer> {
  return startFixtureServer({ webRoot: resolve(dir) });
}
