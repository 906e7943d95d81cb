import { Image } from 'expo-image';

/** The one disk cache of downloaded pictures (expo-image's). */
export const defaultCacheImageManager = {
  async emptyCache(): Promise<void> {
    await Promise.all([Image.clearDiskCache(), Image.clearMemoryCache()]);
  },
};

const WEEK_MS = 604_800_000;
const DAY_MS = 86_400_000;

/** Empties the picture cache when its purge time has come; the first run only sets that time. */
export async function clearImageCache(
  sp: {
    getInt(key: string): number | null;
    keyExist(key: string): boolean | null;
    setInt(key: string, value: number): Promise<void> | null;
  },
  now: number = Date.now(),
  cache: { emptyCache(): Promise<void> } = defaultCacheImageManager,
): Promise<void> {
  const key = 'CLEARIMAGECACHETIME';
  if (sp.keyExist(key) !== true) {
    void sp.setInt(key, now + WEEK_MS);
    return;
  }
  const next = sp.getInt(key);
  if (next !== null && now < next) return;
  await sp.setInt(key, now + DAY_MS);
  await cache.emptyCache();
}
