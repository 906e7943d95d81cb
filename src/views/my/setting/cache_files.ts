/** One entry of the temporary directory, as the cache measuring and clearing see it. */
export interface CacheEntry {
  readonly kind: 'file' | 'directory' | 'other';
  /** A file's length in bytes. */
  size(): number;
  /** A directory's entries, one level deep. */
  list(): CacheEntry[];
  /** Deletes this entry only; a directory is emptied first by the caller. */
  delete(): void;
}

/** Where the app keeps its temporary files; null where the platform has none of its own. */
export interface TemporaryDirectory {
  get(): Promise<CacheEntry | null>;
}

/** Bytes under an entry: a file's length, a directory's entries one after the other. */
export async function getTotalSizeOfFilesInDir(entry: CacheEntry): Promise<number> {
  if (entry.kind === 'file') return entry.size();
  if (entry.kind !== 'directory') return 0;
  let total = 0;
  for (const child of entry.list()) total += await getTotalSizeOfFilesInDir(child);
  return total;
}

const UNITS = ['B', 'KB', 'MB', 'GB'] as const;

/** "0.00B", "1024.00B", "1.00KB", "12.50MB"; above that, gigabytes however many. */
export function renderSize(bytes: number): string {
  let value = bytes;
  let unit = 0;
  while (value > 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${value.toFixed(2)}${UNITS[unit]}`;
}

export const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/**
 * Deletes an entry, a directory's entries first. A failure is reported and ends only the
 * entry it happened in; the walk goes on with the next one.
 */
export async function delDir(entry: CacheEntry, report: (message: string) => void): Promise<void> {
  try {
    if (entry.kind === 'directory') {
      for (const child of entry.list()) await delDir(child, report);
    }
    entry.delete();
  } catch (error) {
    report(messageOf(error));
  }
}
