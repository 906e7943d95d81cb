import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Figure } from './support';

// Builds the app and the blank app of the same libraries (web, and Android for the Hermes
// bundle), runs every figure script of this folder and prints each figure as app, blank, ratio.
// BENCH_SKIP_BUILD=1 reuses the builds of an earlier run.
const root = join(__dirname, '..', '..');
const blankRoot = join(__dirname, 'blank_app');
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  QUILLET_TEST_SCREENS: '1',
};

// The test build carries the test screens the grids are measured on; the start is measured on the
// web build as it ships, and the Hermes bundle is the app as it ships, without them.
const builds: { cwd: string; platform: string; out: string; testScreens: boolean }[] = [
  { cwd: root, platform: 'web', out: join(root, 'dist/web-test'), testScreens: true },
  { cwd: root, platform: 'web', out: join(root, 'dist/bench-web'), testScreens: false },
  { cwd: blankRoot, platform: 'web', out: join(root, 'dist/bench-blank-web'), testScreens: true },
  { cwd: root, platform: 'android', out: join(root, 'dist/bench-android'), testScreens: false },
  {
    cwd: blankRoot,
    platform: 'android',
    out: join(root, 'dist/bench-blank-android'),
    testScreens: false,
  },
];
for (const { cwd, platform, out, testScreens } of builds) {
  if (process.env.BENCH_SKIP_BUILD && existsSync(out)) continue;
  const build = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], {
    cwd,
    env: { ...env, QUILLET_TEST_SCREENS: testScreens ? '1' : '0' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const scripts = [
  'start_up.ts',
  'hermes_bundle.ts',
  ...readdirSync(__dirname)
    .filter(
      (f) =>
        f.endsWith('.ts') &&
        !['run.ts', 'support.ts', 'start_up.ts', 'hermes_bundle.ts'].includes(f),
    )
    .sort(),
];
const rows: Figure[] = [];
let failed = false;
for (const script of scripts) {
  const run = spawnSync('npx', ['tsx', join(__dirname, script)], {
    cwd: root,
    env,
    encoding: 'utf8',
  });
  for (const line of run.stdout.split('\n')) {
    if (line.startsWith('{')) rows.push(JSON.parse(line) as Figure);
  }
  if (run.status !== 0) {
    failed = true;
    console.error(`${script} failed:\n${run.stderr}`);
  }
}

const cell = (value: number | undefined, unit: string) =>
  value === undefined ? '—' : `${value}${unit ? ` ${unit}` : ''}`;
const table = [
  ['figure', 'app', 'blank', 'ratio'],
  ...rows.map((r) => [
    r.name,
    cell(r.value, r.unit),
    cell(r.blank, r.unit),
    r.blank ? (r.value / r.blank).toFixed(2) : '—',
  ]),
];
const widths = table[0].map((_, i) => Math.max(...table.map((row) => row[i].length)));
for (const row of table)
  console.log(
    row
      .map((c, i) => c.padEnd(widths[i]))
      .join('  ')
      .trimEnd(),
  );
process.exit(failed ? 1 : 0);
