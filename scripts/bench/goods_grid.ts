import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { launch, median, printFigure, serveWebBuild, throttledPage } from './support';
import { summariseTrace, traced } from './trace';
import type { FixtureServer } from '../../e2e/fixture_server/server';

// Long goods grids in the web build at 4x CPU, scrolled to the end by script while frame
// intervals and long tasks are recorded: the test grid of 1,000 cards, the same grid of plain
// cells as a control, and the personal centre's goods, 50 pages of 20 arriving while it scrolls.
const RUNS = Number.parseInt(process.env.BENCH_RUNS ?? '3', 10);
// 40 px a frame: a brisk, steady scroll of 2,400 px/s at 60 Hz.
const SCROLL_PER_FRAME = Number.parseInt(process.env.BENCH_SCROLL_STEP ?? '40', 10);
// Headless frames come every 16.7 ms with a few ms of timer jitter; past 20 ms a vsync was missed.
const SLOW_FRAME_MS = 20;
const PAGES = 50;
const PAGE_SIZE = 20;
const PAGE_DELAY_MS = 300;
const RECOMMEND = '&brand=&categoryId=&productIds=&productName=&UIModuleAreaId=1';
// BENCH_TRACE=<folder> also records one traced scroll of each grid after the measured runs and
// prints what ran in its slow frames (script by source when the build has source maps).
const TRACE_DIR = process.env.BENCH_TRACE;
// BENCH_GRIDS=my,plain measures only those grids (bench, plain, my).
const GRIDS = (['bench', 'plain', 'my'] as const).filter(
  (grid) => !process.env.BENCH_GRIDS || process.env.BENCH_GRIDS.split(',').includes(grid),
);

declare global {
  var __benchLongTasks: number[] | undefined;
}

type ScrollResult = { frames: number[]; drew: boolean[]; reachedEnd: boolean };
/** Frames of a kind, and how many of them were slow. */
type FrameCount = { frames: number; slow: number };
type Figures = {
  slowShare: number;
  longestTask: number;
  longestFrame: number;
  /** Frames in which React committed (the list drew), and the others. */
  drawing: FrameCount;
  still: FrameCount;
};

// The page-side code is given as text: the bundler of this script would wrap functions in
// helpers that do not exist in the page. A stand-in for the developer tools' hook, which React
// tells of every commit, tells the frames in which the list drew from the others (a scroll, a
// picture) without a trace.
const WATCH = `
  globalThis.__benchCommits = [];
  globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    onCommitFiberRoot() { globalThis.__benchCommits.push(performance.now()); },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  globalThis.__benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) globalThis.__benchLongTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
`;

// Scrolls the list holding the first shown cell down by a step a frame until its end stays put
// (and, when given, a text has shown: the end of a paged list).
const scrollToEnd = (cell: string, step: number, endText: string | null) => `
  new Promise((resolve) => {
    // The first shown cell: a hidden tab may hold cells of its own.
    let scroller = Array.from(document.querySelectorAll('[data-testid="${cell}"]'))
      .find((node) => node.offsetParent !== null);
    while (scroller && !(['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY) &&
        scroller.scrollHeight > scroller.clientHeight)) scroller = scroller.parentElement;
    if (!scroller) return resolve({ frames: [], drew: [], reachedEnd: false });
    globalThis.__benchLongTasks = [];
    globalThis.__benchCommits = [];
    const frames = [];
    const starts = [];
    // Whether React committed between the start of each frame and the next.
    const drew = () => {
      const commits = globalThis.__benchCommits;
      let at = 0;
      return frames.map((_, i) => {
        while (at < commits.length && commits[at] < starts[i]) at++;
        return at < commits.length && commits[at] < starts[i + 1];
      });
    };
    const deadline = performance.now() + 180000;
    let last = 0;
    let settle = 0;
    const frame = (time) => {
      if (last > 0) frames.push(time - last);
      last = time;
      starts.push(time);
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      // The page's text is read only at the end: reading it lays out and walks the whole page,
      // a cost of this script that the control would not pay.
      const ended = atEnd && ${endText === null ? 'true' : `document.body.innerText.includes(${JSON.stringify(endText)})`};
      // A few frames past the end, so that the last rows are drawn too.
      if (ended && ++settle > 10) return resolve({ frames, drew: drew(), reachedEnd: true });
      if (time > deadline) return resolve({ frames, drew: drew(), reachedEnd: false });
      scroller.scrollTop += ${step};
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })
`;

async function scrollAndMeasure(page: Page, cell: string, endText: string | null) {
  const result = (await page.evaluate(
    scrollToEnd(cell, SCROLL_PER_FRAME, endText),
  )) as ScrollResult;
  if (!result.reachedEnd || result.frames.length === 0) throw new Error(`${cell}: no end reached`);
  const tasks = (await page.evaluate(() => globalThis.__benchLongTasks)) ?? [];
  const count = (drew: boolean): FrameCount => {
    const frames = result.frames.filter((_, i) => result.drew[i] === drew);
    return { frames: frames.length, slow: frames.filter((ms) => ms > SLOW_FRAME_MS).length };
  };
  return {
    slowShare:
      (100 * result.frames.filter((ms) => ms > SLOW_FRAME_MS).length) / result.frames.length,
    longestTask: Math.round(Math.max(0, ...tasks)),
    longestFrame: Math.round(Math.max(...result.frames)),
    drawing: count(true),
    still: count(false),
  };
}

async function testGrid(server: FixtureServer, page: Page, screen: string, cell: string) {
  await page.addInitScript(WATCH);
  await page.goto(`${server.url}/__test/${screen}`);
  await page.getByTestId(cell).first().waitFor({ timeout: 60_000 });
  // Let the first pictures settle before the scroll starts.
  await page.waitForTimeout(1000);
  return scrollAndMeasure(page, cell, null);
}

const goodsPage = (n: number) => ({
  success: 1,
  data: Array.from({ length: PAGE_SIZE }, (_, i) => ({
    goodsId: n * 1000 + i,
    name: `推荐好物 ${n}-${i + 1}`,
    pics: { master: `/shop-pages/goods/g${(i % 6) + 1}.png`, header: null },
    discountPrice: 1990 + i * 100,
    marketPrice: 2990 + i * 100,
    introduction: i % 3 === 2 ? null : '限时特惠 包邮',
  })),
});

async function personalCentre(server: FixtureServer, page: Page) {
  server.reset();
  for (let n = 1; n <= PAGES; n++) {
    server.setScenario({
      call: 'goods.getProductList',
      bodyIncludes: RECOMMEND,
      reply: goodsPage(n),
      delayMs: PAGE_DELAY_MS,
      times: 1,
    });
  }
  server.setScenario({
    call: 'goods.getProductList',
    bodyIncludes: RECOMMEND,
    reply: { success: 1, data: [] },
  });
  await page.addInitScript(`
    localStorage.setItem('sp:SHOWAGREEMENTDIDALOG', '["b",true]');
    localStorage.setItem('sp:TOKEN', '["s","token-8"]');
  `);
  await page.addInitScript(WATCH);
  await page.goto(`${server.url}/`);
  // A tap, as on a phone: a mouse click would leave a mouse over the tab bar, and the browser
  // would look for what it hovers after every scroll of the measured run.
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.locator('[data-testid="goods-card"]:visible').first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1000);
  return scrollAndMeasure(page, 'goods-card', '浏览完毕');
}

type Grid = 'bench' | 'plain' | 'my';

const measureGrid = async (server: FixtureServer, page: Page, which: Grid) =>
  which === 'bench'
    ? testGrid(server, page, 'uiKitGoodsBench', 'goods-card')
    : which === 'plain'
      ? testGrid(server, page, 'uiKitPlainCellsBench', 'plain-cell')
      : personalCentre(server, page);

const labels: Record<Grid, string> = {
  bench: 'test grid of 1,000 cards',
  plain: 'the same grid of plain cells (control)',
  my: `personal centre, ${PAGES} pages of ${PAGE_SIZE}`,
};

async function main() {
  const webDir = process.env.BENCH_WEB_DIR ?? 'dist/web-test';
  const server = await serveWebBuild(webDir);
  const browser = await launch();
  const runs: Record<Grid, Figures[]> = { bench: [], plain: [], my: [] };
  try {
    for (let run = 0; run < RUNS; run++) {
      for (const which of GRIDS) {
        const page = await throttledPage(browser, true);
        runs[which].push(await measureGrid(server, page, which));
        await page.context().close();
      }
    }
    if (TRACE_DIR) {
      mkdirSync(TRACE_DIR, { recursive: true });
      for (const which of GRIDS) {
        const page = await throttledPage(browser, true);
        const path = join(TRACE_DIR, `${which}.json`);
        // The set-up (start, tab tap, first page) is traced too; the summary keeps to slow frames.
        const figures = await traced(browser, page, path, () => measureGrid(server, page, which));
        await page.context().close();
        console.log(`\n== ${labels[which]}: traced run ${JSON.stringify(figures)} (${path})`);
        console.log(JSON.stringify(summariseTrace(path, SLOW_FRAME_MS, webDir), null, 1));
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  for (let run = 0; run < RUNS; run++) {
    console.log(
      `run ${run + 1}: ` +
        GRIDS.map(
          (g) =>
            `${g} ${runs[g][run].slowShare.toFixed(1)} % / ${runs[g][run].longestTask} ms / ${runs[g][run].longestFrame} ms`,
        ).join(', '),
    );
    // Where the slow frames were: frames in which the list drew, and the rest.
    console.log(
      `  slow frames: ` +
        GRIDS.map((g) => {
          const { drawing, still } = runs[g][run];
          return `${g} ${drawing.slow}/${drawing.frames} drawing, ${still.slow}/${still.frames} not`;
        }).join('; '),
    );
  }
  const slowShare = (figures: Figures[]) =>
    Math.round(median(figures.map((f) => f.slowShare)) * 10) / 10;
  const longestTask = (figures: Figures[]) => median(figures.map((f) => f.longestTask));
  for (const which of GRIDS) {
    const figures = runs[which];
    // The goods grids stand beside the control, measured in the same runs.
    const control = which !== 'plain' && GRIDS.includes('plain') ? runs.plain : undefined;
    printFigure({
      name: `${labels[which]}: frames over ${SLOW_FRAME_MS} ms (4x CPU, median)`,
      value: slowShare(figures),
      control: control && slowShare(control),
      unit: '%',
    });
    printFigure({
      name: `${labels[which]}: longest task (4x CPU, median; 0 = none over 50 ms)`,
      value: longestTask(figures),
      control: control && longestTask(control),
      unit: 'ms',
    });
    printFigure({
      name: `${labels[which]}: longest frame (4x CPU, median)`,
      value: median(figures.map((f) => f.longestFrame)),
      unit: 'ms',
    });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
