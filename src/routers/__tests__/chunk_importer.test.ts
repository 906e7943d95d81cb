/*
 * Drives chunkImporter with a fake chunk loader and module table, without a bundler or network.
 * Each case opens module 7 through the host, changes what the host answers between openings, and
 * then reads the list of fetched addresses. That list tells a load the loader still kept, which
 * adds nothing, from one that really went out.
 */
import { chunkImporter } from '../chunk_importer';

const PATHS = { '7': '/_expo/static/js/web/screen_chunk-1a2b.js' };

/** The bundler's loader: it keeps every load that did not fail, as the real one does. */
function bundler() {
  const fetched: string[] = [];
  const kept = new Map<string, Promise<void>>();
  const defined = new Set<number>();
  let answer: 'chunk' | 'index page' | 'network error' = 'chunk';
  const load = (path: string) => {
    const before = kept.get(path);
    if (before) return before;
    fetched.push(path);
    const loading =
      answer === 'network error'
        ? Promise.reject(new Error(`Loading module ${path} failed.`))
        : Promise.resolve().then(() => {
            // An index page resolves without defining module 7, so it is the require after the
            // load that fails.
            if (answer === 'chunk') defined.add(7);
          });
    kept.set(path, loading);
    // A failed load is forgotten, so the next opening can fetch the same address; one that
    // resolved stays kept even when it brought no module.
    loading.catch(() => kept.delete(path));
    return loading;
  };
  const importChunked = chunkImporter({
    loadChunk: () => load,
    importAll: <T>(id: number) => {
      if (!defined.has(id)) throw new Error(`Requiring unknown module "${id}".`);
      return { id } as T;
    },
  });
  return {
    fetched,
    answer: (next: typeof answer) => (answer = next),
    open: () => Promise.resolve(importChunked<{ id: number }>(7, PATHS)),
  };
}

describe('loading a module in a chunk of its own', () => {
  it('asks again under a new address while the chunk loads without its module, and keeps the chunk that has it', async () => {
    const host = bundler();
    host.answer('index page');
    await expect(host.open()).rejects.toThrow('Requiring unknown module "7".');
    await expect(host.open()).rejects.toThrow('Requiring unknown module "7".');
    host.answer('chunk');
    await expect(host.open()).resolves.toEqual({ id: 7 });
    // The stale count stays at 2 after the success, so this opening computes ?reload=2 again,
    // finds that load kept, and adds no fourth fetch.
    await expect(host.open()).resolves.toEqual({ id: 7 });
    expect(host.fetched).toEqual([
      '/_expo/static/js/web/screen_chunk-1a2b.js',
      '/_expo/static/js/web/screen_chunk-1a2b.js?reload=1',
      '/_expo/static/js/web/screen_chunk-1a2b.js?reload=2',
    ]);
  });

  it('asks at the same address again after a failed fetch', async () => {
    const host = bundler();
    host.answer('network error');
    // The rejection passes by the require step, where stale chunks are counted, so the address
    // gets no reload number.
    await expect(host.open()).rejects.toThrow('failed');
    host.answer('chunk');
    await expect(host.open()).resolves.toEqual({ id: 7 });
    expect(host.fetched).toEqual([
      '/_expo/static/js/web/screen_chunk-1a2b.js',
      '/_expo/static/js/web/screen_chunk-1a2b.js',
    ]);
  });
});
