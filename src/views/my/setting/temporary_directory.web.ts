import type { TemporaryDirectory } from './cache_files';

/** The browser keeps no temporary files of the app: nothing to measure or delete. */
export const temporaryDirectory: TemporaryDirectory = {
  async get() {
    return null;
  },
};
