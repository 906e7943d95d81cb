/*
 * Checks when `clearImageCache` empties the cache and which next purge time it stores, using an
 * in-memory store and a fixed clock.
 */
import { clearImageCache } from '../image_cache';

const store = (initial?: number) => {
  const values = new Map<string, number>();
  if (initial !== undefined) values.set('CLEARIMAGECACHETIME', initial);
  return {
    values,
    getInt: (k: string) => values.get(k) ?? null,
    keyExist: (k: string) => values.has(k),
    setInt: (k: string, v: number) => {
      values.set(k, v);
      return Promise.resolve();
    },
  };
};

const NOW = 1_700_000_000_000;

// A first run only schedules a purge 7 days ahead (604,800,000 ms); a due purge schedules the next
// one day ahead (86,400,000 ms). `NOW` and `NOW + 1` pin the limit as inclusive.
test.each([
  ['first run stores now + 7 days and keeps the cache', undefined, NOW + 604_800_000, 0],
  ['before the purge time nothing happens', NOW + 1, NOW + 1, 0],
  ['at exactly the purge time the cache is emptied', NOW, NOW + 86_400_000, 1],
  ['after the purge time the cache is emptied', NOW - 5, NOW + 86_400_000, 1],
])('%s', async (_name, stored, expected, purges) => {
  const sp = store(stored);
  const cache = { emptyCache: jest.fn(() => Promise.resolve()) };
  await clearImageCache(sp, NOW, cache);
  expect(sp.values.get('CLEARIMAGECACHETIME')).toBe(expected);
  expect(cache.emptyCache).toHaveBeenCalledTimes(purges);
});
