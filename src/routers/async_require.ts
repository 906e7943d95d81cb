// What `import()` compiles to (Metro's async require module, set in metro.config.js). On the web
// a module that lives in a chunk of its own is loaded by fetching its chunk first, then required.
// The bundler's own module would require it first, to find out whether it is there already; that
// trips the global error handler, and a crash report went out for every chunk the app opened.
// The phone loads no chunks: there it is the bundler's own module.
import { chunkImporter, type ChunkPaths } from './chunk_importer';

type MetroRequire = { importAll: <T>(id: number, name?: string) => T };
type AsyncRequire = (<T>(id: number, paths: ChunkPaths, name?: string) => Promise<T>) &
  Record<string, unknown>;

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

const bundlerAsyncRequire = require('expo/internal/async-require-module') as AsyncRequire;

const importChunked = chunkImporter({
  loadChunk: () =>
    (globalThis as Record<string, unknown>)[`${__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`] as
      ((path: string) => Promise<void>) | undefined,
  importAll: <T>(id: number, name?: string) =>
    (require as unknown as MetroRequire).importAll<T>(id, name),
});

function webAsyncRequire<T>(id: number, paths: ChunkPaths, name?: string): Promise<T> {
  return new Promise<T>((resolve) => resolve(importChunked<T>(id, paths, name)));
}

module.exports =
  process.env.EXPO_OS === 'web'
    ? Object.assign(webAsyncRequire, bundlerAsyncRequire, {
        unstable_importMaybeSync: importChunked,
      })
    : bundlerAsyncRequire;
