import type { ReactNode } from 'react';

/** Insets of a grid of cards: around the grid and between its cells. */
export type GridSpacing = {
  /** Space left and right of the grid. */
  padding?: number;
  /** Space between two cells of a row. */
  crossAxisSpacing?: number;
  /** Space between two rows. */
  mainAxisSpacing?: number;
};

/** One section of a refresh list: a single box, or a run of items in rows of one or more columns. */
export type Sliver =
  | { readonly kind: 'box'; readonly key: string; readonly child: ReactNode }
  | {
      readonly kind: 'grid';
      readonly key: string;
      readonly count: number;
      readonly crossAxisCount: number;
      /** Width over height of every cell (a stable size while pictures load); absent: the item's own height. */
      readonly childAspectRatio?: number;
      readonly spacing: Required<GridSpacing>;
      readonly renderAt: (index: number) => ReactNode;
      readonly keyAt: (index: number) => string;
      /** The item behind a cell and the function that draws it, to tell when a cell is unchanged. */
      readonly itemAt: (index: number) => unknown;
      readonly renderItem: unknown;
    };

/** A box sliver: one view across the whole width. */
export function sliverBox(key: string, child: ReactNode): Sliver {
  return { kind: 'box', key, child };
}

export type SliverGridOptions<T> = GridSpacing & {
  crossAxisCount?: number;
  childAspectRatio?: number;
  keyOf?: (item: T, index: number) => string;
};

/** A grid (or, with one column, a list) of items rendered through one renderItem. */
export function sliverGrid<T>(
  key: string,
  items: readonly T[],
  renderItem: (item: T, index: number) => ReactNode,
  options: SliverGridOptions<T> = {},
): Sliver {
  const { crossAxisCount = 1, childAspectRatio, keyOf } = options;
  return {
    kind: 'grid',
    key,
    count: items.length,
    crossAxisCount: Math.max(1, Math.floor(crossAxisCount)),
    childAspectRatio,
    spacing: {
      padding: options.padding ?? 0,
      crossAxisSpacing: options.crossAxisSpacing ?? 0,
      mainAxisSpacing: options.mainAxisSpacing ?? 0,
    },
    renderAt: (index) => renderItem(items[index], index),
    keyAt: (index) => (keyOf ? keyOf(items[index], index) : String(index)),
    itemAt: (index) => items[index],
    renderItem,
  };
}

/** One row of the flattened list: a box, or the index-th item of a grid. */
export type SliverRow = { readonly sliver: Sliver; readonly index: number; readonly key: string };

/**
 * Whether two rows draw the same: the same box child, or the same item through the same render
 * function in a grid of the same shape. A list that grows by a page then leaves the rows it
 * already shows alone.
 */
export function sameRowContent(a: SliverRow, b: SliverRow): boolean {
  if (a === b || (a.sliver === b.sliver && a.index === b.index)) return true;
  if (a.key !== b.key || a.index !== b.index) return false;
  const [x, y] = [a.sliver, b.sliver];
  if (x.kind === 'box' || y.kind === 'box') {
    return x.kind === 'box' && y.kind === 'box' && x.child === y.child;
  }
  return (
    x.renderItem === y.renderItem &&
    x.itemAt(a.index) === y.itemAt(b.index) &&
    x.crossAxisCount === y.crossAxisCount &&
    x.childAspectRatio === y.childAspectRatio &&
    x.spacing.padding === y.spacing.padding &&
    x.spacing.crossAxisSpacing === y.spacing.crossAxisSpacing &&
    x.spacing.mainAxisSpacing === y.spacing.mainAxisSpacing &&
    // The last cell of a grid spans the rest of its row: a cell that stops or starts being the
    // last one changes its width.
    (a.index === x.count - 1) === (b.index === y.count - 1)
  );
}

const gcd = (a: number, b: number): number => (b === 0 ? a : gcd(b, a % b));

/** Columns of the one list that holds every sliver: a multiple of every grid's column count. */
export function columnsOf(slivers: readonly Sliver[]): number {
  return slivers.reduce(
    (columns, sliver) =>
      sliver.kind === 'grid'
        ? (columns * sliver.crossAxisCount) / gcd(columns, sliver.crossAxisCount)
        : columns,
    1,
  );
}

/**
 * The rows of the slivers, top to bottom. A row that draws as the one of the same key in
 * `previous` is that row itself: the list then leaves its cell alone, without even comparing it.
 */
export function flattenSlivers(
  slivers: readonly Sliver[],
  previous: readonly SliverRow[] = [],
): SliverRow[] {
  const before = new Map(previous.map((row) => [row.key, row]));
  const rows: SliverRow[] = [];
  const push = (row: SliverRow) => {
    const old = before.get(row.key);
    rows.push(old !== undefined && sameRowContent(old, row) ? old : row);
  };
  for (const sliver of slivers) {
    if (sliver.kind === 'box') {
      push({ sliver, index: 0, key: sliver.key });
    } else {
      for (let i = 0; i < sliver.count; i++) {
        push({ sliver, index: i, key: `${sliver.key}:${sliver.keyAt(i)}` });
      }
    }
  }
  return rows;
}

/**
 * Horizontal padding of a cell in column `column` of `columns`, so that every cell's content has
 * the same width with `padding` at both edges and `spacing` between neighbours.
 */
export function cellPadding(
  column: number,
  columns: number,
  padding: number,
  spacing: number,
): { left: number; right: number } {
  const left = padding + (column * (spacing - 2 * padding)) / columns;
  const right = (2 * padding + (columns - 1) * spacing) / columns - left;
  return { left, right };
}
