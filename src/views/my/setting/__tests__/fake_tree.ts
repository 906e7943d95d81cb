import type { CacheEntry } from '../cache_files';

/** A small tree of entries that records its deletions; a name in `failing` refuses to go. */
export function fakeTree(failing: string[] = []) {
  const deleted: string[] = [];
  const entry = (
    name: string,
    kind: CacheEntry['kind'],
    bytes: number,
    children: CacheEntry[] = [],
  ): CacheEntry => ({
    kind,
    size: () => bytes,
    list: () => children,
    delete: () => {
      if (failing.includes(name)) throw new Error(`${name} is busy`);
      deleted.push(name);
    },
  });
  const file = (name: string, bytes: number) => entry(name, 'file', bytes);
  const dir = (name: string, children: CacheEntry[]) => entry(name, 'directory', 0, children);
  const other = (name: string) => entry(name, 'other', 999);
  return { deleted, file, dir, other };
}
