import { launch, median, printFigure, serveWebBuild, throttledPage } from './support';

// A goods grid of 1,000 two-column cards in the web build, 4x CPU: the time to the first cards,
// then a scripted scroll to the end measuring frame intervals and long tasks.
const RUNS = Number.parseInt(process.env.BENCH_RUNS ?? '3', 10);
// 40 px a frame: a brisk, steady scroll of 2,400 px/s at 60 Hz.
const SCROLL_PER_FRAME = Number.parseInt(process.env.BENCH_SCROLL_STEP ?? '40', 10);
// Frames come at 16.7 ms with a little timer jitter; an interval past 20 ms missed a vsync.
const SLOW_FRAME_MS = 20;

declare global {
  var __benchFirstCard: number | undefined;
  var __benchLongTasks: number[] | undefined;
}

type ScrollResult = { frames: number[]; reachedEnd: boolean };

// The page-side code is given as text: the bundler of this script would wrap functions in
// helpers that do not exist in the page.
const WATCH = `
  globalThis.__benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) globalThis.__benchLongTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  const watch = new MutationObserver(() => {
    if (document.querySelector('[data-testid="goods-card"]')) {
      globalThis.__benchFirstCard = performance.now();
      watch.disconnect();
    }
  });
  watch.observe(document, { childList: true, subtree: true });
`;

const scrollToEnd = (step: number) => `
  new Promise((resolve) => {
    const scroller = Array.from(document.querySelectorAll('div')).find((node) => {
      const overflow = getComputedStyle(node).overflowY;
      return (overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight * 4;
    });
    if (!scroller) return resolve({ frames: [], reachedEnd: false });
    globalThis.__benchLongTasks = [];
    const frames = [];
    let last = 0;
    let settle = 0;
    const frame = (time) => {
      if (last > 0) frames.push(time - last);
      last = time;
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      // A few frames past the end, so that the last rows are drawn too.
      if (atEnd && ++settle > 10) return resolve({ frames, reachedEnd: true });
      scroller.scrollTop += ${step};
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })
`;

async function main() {
  const server = await serveWebBuild(process.env.BENCH_WEB_DIR);
  const browser = await launch();
  const firstCards: number[] = [];
  const slowShares: number[] = [];
  const longestTasks: number[] = [];
  const longestFrames: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const page = await throttledPage(browser);
      await page.addInitScript(WATCH);
      await page.goto(`${server.url}/__test/uiKitGoodsBench`);
      await page.getByTestId('goods-card').first().waitFor({ timeout: 60_000 });
      firstCards.push(Math.round((await page.evaluate(() => globalThis.__benchFirstCard)) ?? NaN));
      // Let the first pictures settle before the scroll starts.
      await page.waitForTimeout(1000);

      const result = (await page.evaluate(scrollToEnd(SCROLL_PER_FRAME))) as ScrollResult;
      if (!result.reachedEnd || result.frames.length === 0)
        throw new Error('the grid did not scroll');
      const tasks = (await page.evaluate(() => globalThis.__benchLongTasks)) ?? [];
      slowShares.push(
        (100 * result.frames.filter((ms) => ms > SLOW_FRAME_MS).length) / result.frames.length,
      );
      longestTasks.push(Math.round(Math.max(0, ...tasks)));
      longestFrames.push(Math.round(Math.max(...result.frames)));
      await page.context().close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  printFigure({
    name: 'goods grid: first cards (4x CPU, median)',
    value: median(firstCards),
    unit: 'ms',
  });
  printFigure({
    name: 'goods grid: frames over 16.7 ms while scrolling (4x CPU, median)',
    value: Math.round(median(slowShares) * 10) / 10,
    unit: '%',
  });
  printFigure({
    name: 'goods grid: longest task while scrolling (4x CPU, median; 0 = none over 50 ms)',
    value: median(longestTasks),
    unit: 'ms',
  });
  printFigure({
    name: 'goods grid: longest frame while scrolling (4x CPU, median)',
    value: median(longestFrames),
    unit: 'ms',
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
