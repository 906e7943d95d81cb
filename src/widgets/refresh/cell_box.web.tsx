import {
  useCallback,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import {
  StyleSheet,
  type DimensionValue,
  type LayoutChangeEvent,
  type View,
  type ViewProps,
} from 'react-native';

export type CellBoxProps = ViewProps & { ref?: Ref<View> };

// The look of a react-native-web view, which the list's cells had before.
const BOX: CSSProperties = {
  alignItems: 'stretch',
  border: '0 solid black',
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  flexShrink: 0,
  listStyle: 'none',
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  position: 'relative',
  textDecoration: 'none',
  zIndex: 0,
};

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
    <div ref={setRef} style={{ ...BOX, ...(StyleSheet.flatten(style) as CSSProperties) }}>
      {children}
    </div>
  );
}

export type GridCellProps = {
  /** The cell's share of the row; absent: the whole box the list gives it. */
  width?: DimensionValue;
  paddingLeft: number;
  paddingRight: number;
  paddingBottom: number;
  /** Width over height of the content; absent: the content's own height. */
  aspectRatio?: number;
  children: ReactNode;
};

// On the web a new row then lays out alone, not with every row the list already holds. Not
// `content-visibility: auto`: the browser would lay out and paint a recycled card again in a
// frame of its own as it comes near, besides the frame in which the list draws and measures it.
const CELL: CSSProperties = { ...BOX, alignContent: 'flex-start', contain: 'layout paint style' };
const SHAPE: CSSProperties = { ...BOX, alignContent: 'flex-start' };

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
        <div style={{ ...SHAPE, aspectRatio }}>{children}</div>
      )}
    </div>
  );
}
