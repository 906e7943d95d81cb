import type { SpUtil } from '../../../utils/sp_util';

/** The store key of the searched keywords: a JSON array, oldest first. */
export const HOME_SEARCH_HISTORY = 'HOMESEARCHHISTORY';

/**
 * The stored keywords in their order, each once. Only this page writes the key, so a value that
 * is not a JSON array is read as no history, and entries that are not texts are left out.
 */
export function readSearchHistory(store: SpUtil | null): string[] {
  if (!store?.keyExist(HOME_SEARCH_HISTORY)) return [];
  const value = store.get(HOME_SEARCH_HISTORY);
  if (typeof value !== 'string') return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(value);
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  return [...new Set(decoded.filter((entry): entry is string => typeof entry === 'string'))];
}

/** A keyword joins the end once; one already there keeps its place. */
export function addToHistory(history: readonly string[], keyword: string): string[] {
  return history.includes(keyword) ? [...history] : [...history, keyword];
}

export function writeSearchHistory(store: SpUtil | null, history: readonly string[]): void {
  void store?.set(HOME_SEARCH_HISTORY, JSON.stringify(history));
}
