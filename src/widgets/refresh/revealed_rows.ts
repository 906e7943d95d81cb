import { useEffect, useMemo, useState } from 'react';

import type { SliverRow } from './slivers';

/** Rows of an arriving page that join the list in one frame. */
export const REVEAL_STEP = 4;

type Revealed = { rows: readonly SliverRow[]; shown: number };

/** Whether `next` is `previous` with rows added at its end (a further page). */
const appends = (previous: readonly SliverRow[], next: readonly SliverRow[]): boolean =>
  previous.length > 0 &&
  next.length > previous.length &&
  next[previous.length - 1].key === previous[previous.length - 1].key;

/**
 * The rows the list is handed. A page added at the end joins `REVEAL_STEP` rows a frame (the
 * first of them at once), so that drawing it never holds up a frame of the user's scroll; any
 * other change (the first page, a refresh, a changed or removed row) shows at once. `revealing`
 * is true until every row is shown.
 */
export function useRevealedRows(rows: readonly SliverRow[]): {
  rows: readonly SliverRow[];
  revealing: boolean;
} {
  const [state, setState] = useState<Revealed>(() => ({ rows, shown: rows.length }));
  let current = state;
  if (state.rows !== rows) {
    const shown = appends(state.rows, rows)
      ? Math.min(rows.length, state.shown + REVEAL_STEP)
      : rows.length;
    current = { rows, shown };
    setState(current);
  }
  const { shown } = current;

  useEffect(() => {
    if (shown >= rows.length) return;
    const frame = requestAnimationFrame(() =>
      setState((s) =>
        s.rows === rows ? { rows, shown: Math.min(rows.length, s.shown + REVEAL_STEP) } : s,
      ),
    );
    return () => cancelAnimationFrame(frame);
  }, [rows, shown]);

  const visible = useMemo(
    () => (shown >= rows.length ? rows : rows.slice(0, shown)),
    [rows, shown],
  );
  return { rows: visible, revealing: shown < rows.length };
}
