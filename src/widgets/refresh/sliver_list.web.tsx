import type { FlashListProps, FlashListRef } from '@shopify/flash-list';
import {
  observeElementRect,
  useVirtualizer,
  type Range,
  type Virtualizer,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import {
  isValidElement,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type CSSProperties,
  type ReactNode,
  type Ref,
  type UIEvent,
} from 'react';
import { StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { classOf } from '../plain_class';
import { VIEW } from '../view_look';
import type { SliverRow } from './slivers';

type SliverListProps = FlashListProps<SliverRow> & { ref?: Ref<FlashListRef<SliverRow>> };

/** Rows that share one line of the list, with the columns each of them spans. */
type Line = { key: string; rows: SliverRow[]; spans: number[] };

// How far ahead of the window and behind it lines are drawn, as FlashList does on the web.
const DRAW_DISTANCE = 500;
// The height guessed for a line not measured yet whose height its content decides.
const GUESSED_HEIGHT = 120;

/**
 * The web build's list: a window of the lines that are in view or near it, in plain elements,
 * placed by a virtualizer. A scroll renders nothing until a line comes into the window or leaves
 * it; then only that line's cells render, after the scroll event, and the others stay as they
 * are. A line of fixed-shape cells is as high as its width decides and is never measured; other
 * lines are measured as they render. Takes the props the refresh container gives FlashList and
 * answers the same calls on its ref.
 */
export function SliverList({
  ref,
  data,
  numColumns = 1,
  keyExtractor,
  overrideItemLayout,
  renderItem,
  ListFooterComponent,
  onEndReached,
  onEndReachedThreshold,
  onScroll,
  contentContainerStyle,
}: SliverListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const lines = useMemo(
    () => linesOf(data ?? [], numColumns, overrideItemLayout, keyExtractor),
    [data, numColumns, overrideItemLayout, keyExtractor],
  );

  // The lines' width, read once when the list is laid out and then from its resizes.
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const node = scroller.current;
    if (node === null) return;
    setWidth(node.clientWidth);
    const observer = new ResizeObserver(([entry]) => {
      if (entry.contentRect.width > 0) setWidth(entry.contentRect.width);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  // The lines within the draw distance of the window, by their laid-out places.
  const self = useRef<Virtualizer<HTMLDivElement, HTMLDivElement> | null>(null);
  const rangeExtractor = useCallback((range: Range) => {
    const items = self.current?.measurementsCache ?? [];
    if (range.count === 0 || items.length < range.count) return [];
    const offset = self.current?.scrollOffset ?? 0;
    const top = offset - DRAW_DISTANCE;
    const bottom = offset + (self.current?.scrollRect?.height ?? 0) + DRAW_DISTANCE;
    let start = range.startIndex;
    while (start > 0 && items[start - 1].end > top) start--;
    let end = range.endIndex;
    while (end < range.count - 1 && items[end + 1].start < bottom) end++;
    return Array.from({ length: end - start + 1 }, (_, i) => start + i);
  }, []);
  const getItemKey = useCallback((index: number) => lines[index].key, [lines]);
  const estimateSize = useCallback(
    (index: number) => fixedHeightOf(lines[index], width) ?? GUESSED_HEIGHT,
    [lines, width],
  );
  // The virtualizer is one object that changes as the list scrolls; this component reads it anew
  // on every render and is not memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: lines.length,
    getScrollElement: () => scroller.current,
    observeElementRect: keepShownRect,
    measureElement: measureShown,
    estimateSize,
    getItemKey,
    rangeExtractor,
    // A line that comes into the drawing window renders after the scroll event, in a task of its
    // own: the frame of the scroll is drawn first, and the new cards are laid out and painted in
    // the next one, not all of it in one frame. They are drawn ahead of the window, so a frame
    // later is still before they are seen.
    useFlushSync: false,
  });
  self.current = virtualizer;
  // A new width gives the fixed-shape lines new heights; the lines that were measured keep theirs
  // until they are measured at the new width.
  useEffect(() => virtualizer.measure({ keepMeasured: true }), [virtualizer, width]);

  useImperativeHandle(
    ref,
    () =>
      ({
        scrollToOffset: ({ offset, animated }: { offset: number; animated?: boolean }) =>
          scroller.current?.scrollTo({ top: offset, behavior: animated ? 'smooth' : 'instant' }),
        getScrollableNode: () => scroller.current,
        getChildContainerDimensions: () => ({ width, height: virtualizer.getTotalSize() }),
        getWindowSize: () => ({
          width: scroller.current?.clientWidth ?? 0,
          height: scroller.current?.clientHeight ?? 0,
        }),
      }) as unknown as FlashListRef<SliverRow>,
    [virtualizer, width],
  );

  // The end is reported as FlashList does: once when the window comes within the threshold of the
  // rows' end, again after the rows change or the window has left it and come back; never while
  // the list has no rows yet (its first page has not come).
  const nearEnd = useRef(false);
  const endReached = useRef(onEndReached);
  const threshold = onEndReachedThreshold ?? 0.5;
  const checkEnd = useCallback(() => {
    const node = scroller.current;
    if (!endReached.current || node === null || virtualizer.options.count === 0) return;
    const visible = node.clientHeight;
    const near =
      Math.ceil(node.scrollTop + visible) >= virtualizer.getTotalSize() - threshold * visible;
    if (near && !nearEnd.current) {
      nearEnd.current = true;
      endReached.current();
    }
    nearEnd.current = near;
  }, [virtualizer, threshold]);
  useEffect(() => {
    endReached.current = onEndReached ?? undefined;
  });
  useEffect(() => {
    nearEnd.current = false;
  }, [data]);
  // Again whenever the rows' height changes (not on a render that leaves them as they were), once
  // the new rows are laid out, as the browser is about to draw them.
  const totalSize = virtualizer.getTotalSize();
  useEffect(() => {
    const frame = requestAnimationFrame(checkEnd);
    return () => cancelAnimationFrame(frame);
  }, [totalSize, checkEnd]);

  const handleScroll = (event: UIEvent<HTMLDivElement>) => {
    onScroll?.(scrollEventOf(event.currentTarget));
    checkEnd();
  };

  const content = useMemo(
    () => ({ ...VIEW, ...(StyleSheet.flatten(contentContainerStyle) as CSSProperties) }),
    [contentContainerStyle],
  );
  const measure = virtualizer.measureElement;
  return (
    <div style={FRAME}>
      <div ref={scroller} style={SCROLLER} onScroll={handleScroll}>
        <div style={content}>
          <div style={{ ...VIEW, height: totalSize }}>
            {virtualizer.getVirtualItems().map((item) => {
              const line = lines[item.index];
              const fixed = fixedHeightOf(line, width) !== null;
              return (
                <ListLine
                  key={item.key}
                  index={item.index}
                  top={item.start}
                  height={fixed ? item.size : undefined}
                  line={line}
                  columns={numColumns}
                  renderItem={renderItem}
                  measure={fixed ? undefined : measure}
                />
              );
            })}
          </div>
          {ListFooterComponent != null && <div style={VIEW}>{footerOf(ListFooterComponent)}</div>}
        </div>
      </div>
    </div>
  );
}

/**
 * The scroller's size for the virtualizer, but for none at all: a page covered by another one is
 * hidden, and its list keeps the lines it showed (and their state) for when it is shown again.
 */
const keepShownRect: typeof observeElementRect = (instance, report) =>
  observeElementRect(instance, (rect) => {
    if (rect.width > 0 && rect.height > 0) report(rect);
  });

/**
 * A line's height as laid out (not rounded: the lines follow one another at their exact heights,
 * as the page lays them out), but for a hidden page's lines, which have none and keep theirs.
 */
const measureShown: VirtualizerOptions<HTMLDivElement, HTMLDivElement>['measureElement'] = (
  element,
  entry,
  instance,
) => {
  const size = entry?.borderBoxSize[0]?.blockSize ?? element.getBoundingClientRect().height;
  if (size > 0 || element.getClientRects().length > 0) return size;
  return instance.measurementsCache[instance.indexFromElement(element)]?.size ?? size;
};

/** The rows in lines: a line holds rows until their spans fill the columns. */
function linesOf(
  rows: readonly SliverRow[],
  columns: number,
  overrideItemLayout: SliverListProps['overrideItemLayout'],
  keyExtractor: SliverListProps['keyExtractor'],
): Line[] {
  const lines: Line[] = [];
  let line: Line | null = null;
  let used = 0;
  rows.forEach((row, index) => {
    const layout: { span?: number } = {};
    overrideItemLayout?.(layout, row, index, columns);
    const span = Math.min(columns, Math.max(1, layout.span ?? 1));
    if (line === null || used + span > columns) {
      line = { key: keyExtractor ? keyExtractor(row, index) : String(index), rows: [], spans: [] };
      lines.push(line);
      used = 0;
    }
    line.rows.push(row);
    line.spans.push(span);
    used += span;
  });
  return lines;
}

/**
 * The height of a line of one grid's fixed-shape cells: every cell of it has the same content
 * width, and its shape gives the height. Null for a line whose content decides its height.
 */
function fixedHeightOf(line: Line, width: number): number | null {
  const { sliver } = line.rows[0];
  if (sliver.kind !== 'grid' || sliver.childAspectRatio === undefined || width <= 0) return null;
  if (line.rows.some((row) => row.sliver !== sliver)) return null;
  const n = sliver.crossAxisCount;
  const { padding, crossAxisSpacing, mainAxisSpacing } = sliver.spacing;
  const cellWidth = width / n - (2 * padding + (n - 1) * crossAxisSpacing) / n;
  return cellWidth / sliver.childAspectRatio + mainAxisSpacing;
}

type ListLineProps = {
  index: number;
  top: number;
  /** The height of a line of fixed-shape cells; absent: its content's, measured. */
  height?: number;
  line: Line;
  columns: number;
  renderItem: SliverListProps['renderItem'];
  measure?: (node: HTMLDivElement | null) => void;
};

/** One line of the list at its place: a box, or the cells of one row of a grid. */
const ListLine = memo(function ListLine({
  index,
  top,
  height,
  line,
  columns,
  renderItem,
  measure,
}: ListLineProps) {
  return (
    <div ref={measure} data-index={index} className={classOf(LINE)} style={{ top, height }}>
      {line.rows.map((row, i) => (
        <div
          key={row.key}
          className={classOf(VIEW)}
          style={{ width: `${(line.spans[i] / columns) * 100}%` }}
        >
          {renderItem?.({ item: row, index: i, target: 'Cell' })}
        </div>
      ))}
    </div>
  );
}, sameLine);

function sameLine(a: ListLineProps, b: ListLineProps): boolean {
  if (a.index !== b.index || a.top !== b.top || a.height !== b.height) return false;
  if (a.columns !== b.columns || a.renderItem !== b.renderItem || a.measure !== b.measure) {
    return false;
  }
  const [x, y] = [a.line, b.line];
  if (x === y) return true;
  if (x.rows.length !== y.rows.length) return false;
  return x.rows.every((row, i) => row === y.rows[i] && x.spans[i] === y.spans[i]);
}

function footerOf(footer: ComponentType | ReactNode): ReactNode {
  if (isValidElement(footer) || typeof footer !== 'function') return footer as ReactNode;
  const Footer = footer as ComponentType;
  return <Footer />;
}

/** A react-native scroll event of the scroller; the sizes are read only when asked for. */
function scrollEventOf(node: HTMLDivElement): NativeSyntheticEvent<NativeScrollEvent> {
  const nativeEvent = {
    contentOffset: { x: node.scrollLeft, y: node.scrollTop },
    get contentSize() {
      return { width: node.scrollWidth, height: node.scrollHeight };
    },
    get layoutMeasurement() {
      return { width: node.clientWidth, height: node.clientHeight };
    },
  };
  return { nativeEvent } as unknown as NativeSyntheticEvent<NativeScrollEvent>;
}

const FRAME: CSSProperties = {
  ...VIEW,
  flexGrow: 1,
  flexShrink: 1,
  flexBasis: '0%',
  overflow: 'hidden',
};
// As react-native-web's scroll view: a layer of its own, scrolled by the browser.
const SCROLLER = {
  ...VIEW,
  flexGrow: 1,
  flexShrink: 1,
  overflowX: 'hidden',
  overflowY: 'auto',
  transform: 'translateZ(0)',
  WebkitOverflowScrolling: 'touch',
} as CSSProperties;
const LINE: CSSProperties = {
  ...VIEW,
  position: 'absolute',
  left: 0,
  right: 0,
  flexDirection: 'row',
};
