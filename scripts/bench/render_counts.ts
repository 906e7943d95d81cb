/*
 * Runs the measuring test in a child Jest process and prints the figures it leaves as JSON in a
 * fresh temporary directory, which keeps them apart from Jest's own output.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { printFigure, type Figure } from './support';

// The counts come from React's profiler, which only the development build has: Jest runs them.
const root = join(__dirname, '..', '..');
const dir = mkdtempSync(join(tmpdir(), 'render-counts-'));
const out = join(dir, 'figures.json');
try {
  const run = spawnSync(
    'npx',
    [
      'jest',
      '--silent',
      '--testMatch',
      '<rootDir>/scripts/bench/render_counts.measure.tsx',
      '--testPathIgnorePatterns',
      '/node_modules/',
    ],
    { cwd: root, env: { ...process.env, RENDER_COUNTS_OUT: out }, encoding: 'utf8' },
  );
  // The status is null when the child was killed by a signal or could not start, and 1 stands in
  // for it.
  if (run.status !== 0) {
    console.error(run.stderr);
    process.exit(run.status ?? 1);
  }
  for (const figure of JSON.parse(readFileSync(out, 'utf8')) as Figure[]) printFigure(figure);
} finally {
  rmSync(dir, { recursive: true, force: true });
}
