/*
 * Adds up the sizes of the .hbc files directly inside each export's script folder and prints both
 * totals as one figure; a missing folder throws before anything is printed.
 */
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { printFigure } from './support';

// The Hermes bytecode of the Android export, the app's beside the blank app's.
const APP_DIR = process.env.BENCH_ANDROID_DIR ?? 'dist/bench-android';
const BLANK_DIR = process.env.BENCH_BLANK_ANDROID_DIR ?? 'dist/bench-blank-android';

const bytecode = (dir: string): number => {
  const js = join(dir, '_expo', 'static', 'js', 'android');
  return readdirSync(js)
    .filter((name) => name.endsWith('.hbc'))
    .reduce((sum, name) => sum + statSync(join(js, name)).size, 0);
};

/**
 * Decimal megabytes to two places: 3,456,789 bytes become 345.6789, then 346, then 3.46.
 */
const mb = (bytes: number) => Math.round((bytes / 1e6) * 100) / 100;

printFigure({
  name: 'Hermes bytecode bundle (Android export)',
  value: mb(bytecode(APP_DIR)),
  blank: mb(bytecode(BLANK_DIR)),
  unit: 'MB',
});
