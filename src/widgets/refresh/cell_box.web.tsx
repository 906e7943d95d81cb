import { useCallback, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { StyleSheet, type LayoutChangeEvent, type View } from 'react-native';

import { VIEW } from '../view_look';
import type { CellBoxProps, GridCellProps } from './cell_box';

export type { CellBoxProps, GridCellProps };

type Report = () => void;
const reports = new WeakMap<Element, Report>();
let observer: ResizeObserver | null = null;

/** One observer for every cell: the browser tells which cells changed size after a layout. */
function observe(node: Element, report: Report): () => void {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) reports.get(entry.target)?.();
  });
  reports.set(node, report);
  observer.observe(node);
  return () => {
    reports.delete(node);
    observer?.unobserve(node);
  };
}

/**
 * The box the list places one cell in, on the web a plain element: the list moves and renders
 * these boxes on every scroll past a line, and a react-native-web view works its styles out anew
 * each time. The list gives only a position and sizes, and reads the element's own size.
 */
export function CellBox({ style, onLayout, children, ref }: CellBoxProps) {
  const node = useRef<HTMLDivElement | null>(null);
  const report = useRef(onLayout);
  useLayoutEffect(() => {
    report.current = onLayout;
  });
  useLayoutEffect(() => {
    const element = node.current;
    if (element === null) return;
    return observe(element, () => {
      const layout = {
        x: element.offsetLeft,
        y: element.offsetTop,
        width: element.offsetWidth,
        height: element.offsetHeight,
      };
      report.current?.({ nativeEvent: { layout } } as LayoutChangeEvent);
    });
  }, []);
  const setRef = useCallback(
    (element: HTMLDivElement | null) => {
      node.current = element;
      if (typeof ref === 'function') ref(element as unknown as View);
      else if (ref) (ref as { current: unknown }).current = element;
    },
    [ref],
  );
  return (
    <div ref={setRef} style={{ ...VIEW, ...(StyleSheet.flatten(style) as CSSProperties) }}>
      {children}
    </div>
  );
}

// On the web a new row then lays out alone, not with every row the list already holds. Not
// `content-visibility: auto`: the browser would lay out and paint a recycled card again in a
// frame of its own as it comes near, besides the frame in which the list draws and measures it.
const CELL: CSSProperties = { ...VIEW, contain: 'layout paint style' };

/**
 * One cell of a grid inside its box, in plain elements: a grid renders its cells again as they
 * are recycled for other items, and react-native-web works a view's styles out anew each time.
 */
export function GridCell({
  width,
  paddingLeft,
  paddingRight,
  paddingBottom,
  aspectRatio,
  children,
}: GridCellProps) {
  const cell: CSSProperties = {
    ...CELL,
    width: width as CSSProperties['width'],
    paddingLeft,
    paddingRight,
    paddingBottom,
  };
  return (
    <div style={cell}>
      {aspectRatio === undefined ? (
        children
      ) : (
        <div style={{ ...VIEW, aspectRatio }}>{children}</div>
      )}
    </div>
  );
}
