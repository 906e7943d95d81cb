import { launch, median, printFigure, serveWebBuild, throttledPage } from './support';

// The signature pad in the web build, 4x CPU: 2,000 points drawn by mouse in ten strokes, with
// the frame intervals measured in the page, then the time from the dialog's "确定" to the start
// of the upload.
const RUNS = Number.parseInt(process.env.BENCH_RUNS ?? '3', 10);
const POINTS = 2000;
const STROKES = 10;
const FRAME_MS = 16.7;
// Timer jitter alone puts about a quarter of idle 60 Hz frames just over 16.7 ms; an interval
// past 20 ms missed a vsync.
const SLOW_FRAME_MS = 20;

declare global {
  var __benchFrames: number[] | undefined;
  var __benchDrawing: boolean | undefined;
}

// Page-side code as text, so the bundler of this script does not wrap it in its own helpers.
const WATCH_FRAMES = `
  globalThis.__benchFrames = [];
  globalThis.__benchDrawing = true;
  let last = 0;
  const frame = (time) => {
    if (last > 0) globalThis.__benchFrames.push(time - last);
    last = time;
    if (globalThis.__benchDrawing) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
`;

async function main() {
  const server = await serveWebBuild(process.env.BENCH_WEB_DIR);
  const browser = await launch();
  const slowShares: number[] = [];
  const missedShares: number[] = [];
  const longestFrames: number[] = [];
  const toUpload: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const page = await throttledPage(browser);
      await page.goto(`${server.url}/__test/contract`);
      await page.getByText('打开签名板').click();
      const pad = page.getByTestId('signature-pad');
      await pad.waitFor({ timeout: 60_000 });
      await page.waitForTimeout(500);
      const box = await pad.boundingBox();
      if (!box) throw new Error('the pad has no box');

      await page.evaluate(WATCH_FRAMES);
      const perStroke = POINTS / STROKES;
      for (let s = 0; s < STROKES; s++) {
        const y = box.y + 60 + s * ((box.height - 200) / STROKES);
        await page.mouse.move(box.x + 20, y);
        await page.mouse.down();
        for (let i = 1; i < perStroke; i++) {
          const x = box.x + 20 + ((box.width - 40) * i) / perStroke;
          await page.mouse.move(x, y + 20 * Math.sin(i / 8));
        }
        await page.mouse.up();
      }
      const frames = (await page.evaluate(() => {
        globalThis.__benchDrawing = false;
        return globalThis.__benchFrames ?? [];
      })) as number[];
      if (frames.length === 0) throw new Error('no frames were drawn');
      slowShares.push((100 * frames.filter((ms) => ms > FRAME_MS).length) / frames.length);
      missedShares.push((100 * frames.filter((ms) => ms > SLOW_FRAME_MS).length) / frames.length);
      longestFrames.push(Math.round(Math.max(...frames)));

      await page.getByText('确定', { exact: true }).click();
      await page.getByText('确定后不可再更改, 是否确定已完成签名').waitFor();
      const upload = page.waitForRequest((request) => request.url().includes('/u/f?'));
      const start = Date.now();
      await page.getByText('确定', { exact: true }).last().click();
      await upload;
      toUpload.push(Date.now() - start);
      await page.context().close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  printFigure({
    name: 'signature pad: frames over 16.7 ms while drawing 2,000 points (4x CPU, median)',
    value: Math.round(median(slowShares) * 10) / 10,
    unit: '%',
  });
  printFigure({
    name: 'signature pad: frames over 20 ms while drawing (4x CPU, median)',
    value: Math.round(median(missedShares) * 10) / 10,
    unit: '%',
  });
  printFigure({
    name: 'signature pad: longest frame while drawing (4x CPU, median)',
    value: median(longestFrames),
    unit: 'ms',
  });
  printFigure({
    name: 'signature pad: "确定" to the upload\'s start (4x CPU, median)',
    value: median(toUpload),
    unit: 'ms',
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
