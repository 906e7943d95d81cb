import { useEffect, useMemo, useState } from 'react';

import type { SliverRow } from './slivers';

type Revealed = { rows: readonly SliverRow[]; shown: number };

/** Whether `next` is `previous` with rows added at its end (a further page). */
const appends = (previous: readonly SliverRow[], next: readonly SliverRow[]): boolean =>
  previous.length > 0 &&
  next.length > previous.length &&
  next[previous.length - 1].key === previous[previous.length - 1].key;

/**
 * The count of rows shown once the line that starts at `from` is in: a box, or a grid's row of
 * cells (the rest of a row a page before began).
 */
export function lineEnd(rows: readonly SliverRow[], from: number): number {
  if (from >= rows.length) return rows.length;
  const { sliver } = rows[from];
  if (sliver.kind === 'box') return from + 1;
  let end = from + 1;
  while (
    end < rows.length &&
    // A row kept from before the page came holds the grid as it was then: the same key.
    rows[end].sliver.key === sliver.key &&
    rows[end].index % sliver.crossAxisCount !== 0
  ) {
    end++;
  }
  return end;
}

/**
 * The rows the list is handed. A page added at the end joins a line a frame (its first line at
 * once), so that drawing it never holds up a frame of the user's scroll; any other change (the
 * first page, a refresh, a changed or removed row) shows at once. `revealing` is true until every
 * row is shown.
 */
export function useRevealedRows(rows: readonly SliverRow[]): {
  rows: readonly SliverRow[];
  revealing: boolean;
} {
  const [state, setState] = useState<Revealed>(() => ({ rows, shown: rows.length }));
  let current = state;
  if (state.rows !== rows) {
    const shown = appends(state.rows, rows) ? lineEnd(rows, state.shown) : rows.length;
    current = { rows, shown };
    setState(current);
  }
  const { shown } = current;

  useEffect(() => {
    if (shown >= rows.length) return;
    const frame = requestAnimationFrame(() =>
      setState((s) => (s.rows === rows ? { rows, shown: lineEnd(rows, s.shown) } : s)),
    );
    return () => cancelAnimationFrame(frame);
  }, [rows, shown]);

  const visible = useMemo(
    () => (shown >= rows.length ? rows : rows.slice(0, shown)),
    [rows, shown],
  );
  return { rows: visible, revealing: shown < rows.length };
}
