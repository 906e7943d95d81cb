import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import {
  COUNT_MODULES,
  launch,
  median,
  printFigure,
  serveWebBuild,
  throttledPage,
} from './support';

// The start of the app beside the blank app of the same navigation libraries, both web builds in
// Chromium at 4x CPU, the runs interleaved so that a busy machine slows both alike. The app is the
// web build as it ships: the test build's extra screens are part of its first script.
const RUNS = Number.parseInt(process.env.BENCH_RUNS ?? '7', 10);
const APP_DIR = process.env.BENCH_START_WEB_DIR ?? 'dist/bench-web';
const BLANK_DIR = process.env.BENCH_BLANK_WEB_DIR ?? 'dist/bench-blank-web';

const jsFiles = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? jsFiles(path) : name.endsWith('.js') ? [path] : [];
  });

const kib = (dir: string, gzip: boolean): number =>
  Math.round(
    jsFiles(join(dir, '_expo')).reduce(
      (sum, file) => sum + (gzip ? gzipSync(readFileSync(file)).length : statSync(file).size),
      0,
    ) / 1024,
  );

type Start = { tabBar: number; modules: number; scripts: string[] };

type TabBarMark = { modules: number; at: number; scripts: string[] };

/** The bytes of the build's scripts at the given paths, as served and gzipped. */
const scriptBytes = (dir: string, paths: string[]): { raw: number; gzip: number } =>
  paths.reduce(
    (sum, path) => {
      const bytes = readFileSync(join(dir, path));
      return { raw: sum.raw + bytes.length, gzip: sum.gzip + gzipSync(bytes).length };
    },
    { raw: 0, gzip: 0 },
  );

/** Opens the page and reads, from the page, when the tab bar came and how many modules had run. */
async function start(page: Page, url: string): Promise<Start> {
  await page.addInitScript(COUNT_MODULES);
  await page.goto(url);
  const mark = await page.waitForFunction(
    () => (globalThis as { __benchTabBar?: TabBarMark }).__benchTabBar,
    undefined,
    { timeout: 60_000 },
  );
  const { modules, at, scripts } = (await mark.jsonValue()) as TabBarMark;
  return { tabBar: Math.round(at), modules, scripts };
}

async function main() {
  printFigure({
    name: 'web JS (raw)',
    value: kib(APP_DIR, false),
    blank: kib(BLANK_DIR, false),
    unit: 'KiB',
  });
  printFigure({
    name: 'web JS (gzip)',
    value: kib(APP_DIR, true),
    blank: kib(BLANK_DIR, true),
    unit: 'KiB',
  });

  const app = await serveWebBuild(APP_DIR);
  const blank = await serveWebBuild(BLANK_DIR);
  const browser = await launch();
  const runs: { app: Start[]; blank: Start[] } = { app: [], blank: [] };
  const settingsCall: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      // Alternate which goes first, so neither always meets a warmer machine.
      const order = i % 2 === 0 ? (['app', 'blank'] as const) : (['blank', 'app'] as const);
      for (const which of order) {
        const page = await throttledPage(browser);
        if (which === 'blank') {
          runs.blank.push(await start(page, `${blank.url}/`));
        } else {
          app.reset();
          const begin = Date.now();
          runs.app.push(await start(page, `${app.url}/`));
          const deadline = Date.now() + 10_000;
          const called = () => app.calls().some((c) => c.call === 'user.userSettings');
          while (!called() && Date.now() < deadline) await new Promise((r) => setTimeout(r, 5));
          if (called()) settingsCall.push(Date.now() - begin);
        }
        await page.context().close();
      }
    }
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
  }
  // The scripts of the first run: the same build loads the same scripts before its first frame.
  const before = {
    app: scriptBytes(APP_DIR, runs.app[0].scripts),
    blank: scriptBytes(BLANK_DIR, runs.blank[0].scripts),
  };
  printFigure({
    name: 'JS loaded before the tab bar shows (raw)',
    value: Math.round(before.app.raw / 1024),
    blank: Math.round(before.blank.raw / 1024),
    unit: 'KiB',
  });
  printFigure({
    name: 'JS loaded before the tab bar shows (gzip)',
    value: Math.round(before.app.gzip / 1024),
    blank: Math.round(before.blank.gzip / 1024),
    unit: 'KiB',
  });
  printFigure({
    name: 'modules evaluated before the tab bar shows',
    value: median(runs.app.map((r) => r.modules)),
    blank: median(runs.blank.map((r) => r.modules)),
    unit: '',
  });
  printFigure({
    name: `start to the visible tab bar (4x CPU, median of ${RUNS})`,
    value: median(runs.app.map((r) => r.tabBar)),
    blank: median(runs.blank.map((r) => r.tabBar)),
    unit: 'ms',
  });
  if (settingsCall.length) {
    printFigure({
      name: 'start to the settings call (4x CPU, median)',
      value: median(settingsCall),
      unit: 'ms',
    });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
