import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launch, median, printFigure, serveWebBuild, throttledPage } from './support';

const RUNS = Number.parseInt(process.env.BENCH_RUNS ?? '7', 10);

const jsFiles = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? jsFiles(path) : name.endsWith('.js') ? [path] : [];
  });

async function main() {
  const bundles = jsFiles('dist/web-test/_expo');
  const raw = bundles.reduce((sum, file) => sum + statSync(file).size, 0);
  const gzip = bundles.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
  printFigure({ name: 'web bundle (raw)', value: Math.round(raw / 1024), unit: 'KiB' });
  printFigure({ name: 'web bundle (gzip)', value: Math.round(gzip / 1024), unit: 'KiB' });

  const server = await serveWebBuild();
  const browser = await launch();
  const tabBar: number[] = [];
  const settingsCall: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      server.reset();
      const page = await throttledPage(browser);
      const start = Date.now();
      await page.goto(`${server.url}/`);
      await page.getByTestId('main-tab-bar').or(page.getByText('首页').first()).first().waitFor();
      tabBar.push(Date.now() - start);
      const deadline = Date.now() + 10_000;
      while (!server.calls().some((c) => c.call === 'user.userSettings') && Date.now() < deadline) {
        await new Promise((r) => setTimeout(r, 5));
      }
      if (server.calls().some((c) => c.call === 'user.userSettings'))
        settingsCall.push(Date.now() - start);
      await page.context().close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  printFigure({
    name: 'navigation to visible tab bar (4x CPU, median)',
    value: median(tabBar),
    unit: 'ms',
  });
  if (settingsCall.length) {
    printFigure({
      name: 'navigation to the settings call (4x CPU, median)',
      value: median(settingsCall),
      unit: 'ms',
    });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
