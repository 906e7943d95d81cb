import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Figure } from './support';

// Builds the app and the blank app of the same libraries (web, and Android for the Hermes
// bundle), runs every figure script of this folder and prints each figure as app, blank, ratio.
// BENCH_SKIP_BUILD=1 reuses the builds of an earlier run; BENCH_SCRIPTS=goods_grid,net_call runs
// only those scripts, and makes only the builds they read.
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
type Build = { cwd: string; platform: string; out: string; testScreens: boolean; for?: string };
const builds: Build[] = [
  { cwd: root, platform: 'web', out: join(root, 'dist/web-test'), testScreens: true },
  {
    cwd: root,
    platform: 'web',
    out: join(root, 'dist/bench-web'),
    testScreens: false,
    for: 'start_up.ts',
  },
  {
    cwd: blankRoot,
    platform: 'web',
    out: join(root, 'dist/bench-blank-web'),
    testScreens: true,
    for: 'start_up.ts',
  },
  {
    cwd: root,
    platform: 'android',
    out: join(root, 'dist/bench-android'),
    testScreens: false,
    for: 'hermes_bundle.ts',
  },
  {
    cwd: blankRoot,
    platform: 'android',
    out: join(root, 'dist/bench-blank-android'),
    testScreens: false,
    for: 'hermes_bundle.ts',
  },
];
const only = process.env.BENCH_SCRIPTS?.split(',').map(
  (name: string) => `${name.replace(/\.ts$/, '')}.ts`,
);
const wanted = (script: string) => !only || only.includes(script);
for (const { cwd, platform, out, testScreens, for: script } of builds) {
  if (script && !wanted(script)) continue;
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
        !['run.ts', 'support.ts', 'trace.ts', 'start_up.ts', 'hermes_bundle.ts'].includes(f),
    )
    .sort(),
].filter(wanted);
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
    // A script's notes (the runs one by one, a trace's summary) go through as they are.
    else if (line.trim() !== '') console.log(line);
  }
  if (run.status !== 0) {
    failed = true;
    console.error(`${script} failed:\n${run.stderr}`);
  }
}

const cell = (value: number | undefined, unit: string) =>
  value === undefined ? '—' : `${value}${unit ? ` ${unit}` : ''}`;
// Beside a control the goal is a share of slow frames at most twice the control's and a longest
// task at most 50 ms above it, so a share shows its ratio and a time its difference.
const againstControl = (r: Figure) =>
  r.control === undefined
    ? '—'
    : r.unit === 'ms'
      ? `${r.value - r.control >= 0 ? '+' : ''}${r.value - r.control} ms`
      : r.control
        ? `${(r.value / r.control).toFixed(2)}x`
        : '—';
const table = [
  ['figure', 'app', 'blank', 'ratio', 'control', 'vs control'],
  ...rows.map((r) => [
    r.name,
    cell(r.value, r.unit),
    cell(r.blank, r.unit),
    r.blank ? (r.value / r.blank).toFixed(2) : '—',
    cell(r.control, r.unit),
    againstControl(r),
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
