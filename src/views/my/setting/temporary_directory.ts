import { File, Paths, type Directory } from 'expo-file-system';

import type { CacheEntry, TemporaryDirectory } from './cache_files';

const entryOf = (item: Directory | File): CacheEntry => {
  if (item instanceof File) {
    return { kind: 'file', size: () => item.size, list: () => [], delete: () => item.delete() };
  }
  return {
    kind: 'directory',
    size: () => 0,
    list: () => item.list().map(entryOf),
    delete: () => item.delete(),
  };
};

/** The platform's cache directory of the app. */
export const temporaryDirectory: TemporaryDirectory = {
  async get() {
    const directory = Paths.cache;
    // The clearing deletes the directory itself; downloads and pictures still expect it to exist.
    if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
    return entryOf(directory);
  },
};
