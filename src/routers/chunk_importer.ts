/** The chunk addresses of a module id, as the bundler passes them to `import()`. */
export type ChunkPaths = Record<string, unknown> | null;

type ChunkImporterDeps = {
  /** The bundler's chunk loader; it keeps the promise of every load that did not fail. */
  loadChunk: () => ((path: string) => Promise<void>) | undefined;
  /** Requires a module that is already defined. */
  importAll: <T>(id: number, name?: string) => T;
};

/**
 * Loads the chunk of a module, then requires the module. A chunk that loaded without its module
 * (a host that answers a chunk a deploy deleted with its index page, status 200) is asked for
 * again at the next opening, under a new address that misses the loader's kept load and the
 * HTTP cache.
 */
export function chunkImporter({ loadChunk, importAll }: ChunkImporterDeps) {
  const staleChunks = new Map<string, number>();
  const addressOf = (path: string) => {
    const stale = staleChunks.get(path);
    return stale === undefined ? path : `${path}${path.includes('?') ? '&' : '?'}reload=${stale}`;
  };
  return function importChunked<T>(id: number, paths: ChunkPaths, name?: string): T | Promise<T> {
    const path = paths?.[String(id)];
    const load = loadChunk();
    if (typeof path !== 'string' || !load) return importAll<T>(id, name);
    // A chunk already loaded answers at once.
    return load(addressOf(path)).then(() => {
      try {
        return importAll<T>(id, name);
      } catch (error) {
        staleChunks.set(path, (staleChunks.get(path) ?? 0) + 1);
        throw error;
      }
    });
  };
}
