import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

// Builds the test web export once, runs every figure script of this folder and prints a table.
const root = join(__dirname, '..', '..');
const env = { ...process.env, EXPO_OFFLINE: '1', QUILLET_TEST_SCREENS: '1' };

if (!process.env.BENCH_SKIP_BUILD || !existsSync(join(root, 'dist/web-test/index.html'))) {
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist/web-test'],
    {
      cwd: root,
      env,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const scripts = [
  'start_up.ts',
  ...readdirSync(__dirname)
    .filter((f) => f.endsWith('.ts') && !['run.ts', 'support.ts', 'start_up.ts'].includes(f))
    .sort(),
];
const rows: { name: string; value: number; unit: string }[] = [];
let failed = false;
for (const script of scripts) {
  const run = spawnSync('npx', ['tsx', join(__dirname, script)], {
    cwd: root,
    env,
    encoding: 'utf8',
  });
  for (const line of run.stdout.split('\n')) {
    if (line.startsWith('{')) rows.push(JSON.parse(line) as (typeof rows)[number]);
  }
  if (run.status !== 0) {
    failed = true;
    console.error(`${script} failed:\n${run.stderr}`);
  }
}
const width = Math.max(...rows.map((r) => r.name.length), 10);
for (const row of rows) console.log(`${row.name.padEnd(width)}  ${row.value} ${row.unit}`);
process.exit(failed ? 1 : 0);
