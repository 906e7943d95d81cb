import type { FlashListRef, ListRenderItemInfo } from '@shopify/flash-list';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Ref,
  type RefObject,
} from 'react';
import {
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { useCustomTheme } from '../../config/theme/custom_theme';
import { toCssColor } from '../../utils/color';
import { CellBox, GridCell } from './cell_box';
import { NoMore } from './no_more';
import { useOverScrollMode } from './over_scroll_behavior';
import { SliverList } from './sliver_list';
import { PullHeader } from './pull_header';
import { LoadState, type RefreshController } from './refresh_controller';
import { MaterialHeader, type RefreshHeader } from './refresh_header';
import { LoadingFooter } from './refresh_indicator';
import type { ScrollController } from './scroll_controller';
import { useLoadPull } from './load_pull';
import { useLoadState, useRefreshContainer } from './use_refresh_container';
import {
  cellPadding,
  columnsOf,
  flattenSlivers,
  sameRowContent,
  type Sliver,
  type SliverRow,
} from './slivers';

export type RefreshCustomWidgetProps = {
  scrollController?: ScrollController;
  /** The list's content, top to bottom: boxes and grids (see `sliverBox`, `sliverGrid`). */
  slivers: readonly Sliver[];
  /** Replaces the default spinner header (the goods result passes `NoRefreshHead`). */
  header?: RefreshHeader;
  /** Pull-to-refresh; without it the list cannot be refreshed. */
  onRefresh?: () => Promise<unknown>;
  /** Loads the next page; resolves true when that was the last one. Without it nothing loads. */
  onLoad?: () => Promise<boolean | void | undefined | null>;
  /** The caller's controller; the list makes (and disposes) its own when none is given. */
  controller?: RefreshController;
  /** The footer loads as soon as it comes into view (default); false: only on a drag past the end. */
  enableInfiniteLoad?: boolean;
  /**
   * For a list filtered on the phone, whose pages may add few rows or none: whenever its content
   * changes, the next page loads while the rows do not fill the list.
   */
  loadUntilFilled?: boolean;
  /**
   * The page colour behind the list, which the list then paints under its rows itself. A browser
   * keeps a scrolled list over an opaque colour in one layer; over nothing it may split the rows'
   * texts into layers of their own, each painted and placed again as the list draws.
   */
  backgroundColor?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The pull-to-refresh and load-more list of the app's list screens. */
export function RefreshCustomWidget({
  scrollController,
  slivers,
  header = MaterialHeader,
  onRefresh,
  onLoad,
  controller,
  enableInfiniteLoad = true,
  loadUntilFilled = false,
  backgroundColor,
  style,
  testID,
}: RefreshCustomWidgetProps) {
  const theme = useCustomTheme();
  const spinnerColor = theme.mainColor;
  const discColor = theme.cardTheme.primaryCardStyle.color;
  const overScrollMode = useOverScrollMode();
  const {
    controller: inUse,
    refreshing,
    loadState,
    startRefresh,
    startLoad,
    setOffset,
    pullRef,
    pullDistance,
  } = useRefreshContainer({
    controller,
    header,
    onRefresh,
    onLoad,
    resetLoadAfterRefresh: true,
  });

  const rows = useSliverRows(slivers);
  const columns = useMemo(() => columnsOf(slivers), [slivers]);
  // Set after the list's own layout pass has dropped the rows that went.
  const shownRows = useRef(rows.length);
  useLayoutEffect(() => {
    shownRows.current = rows.length;
  }, [rows]);

  const listRef = useRef<FlashListRef<SliverRow>>(null);
  useEffect(
    () =>
      scrollController?.attach({
        scrollToOffset: (to, animated) => listRef.current?.scrollToOffset({ offset: to, animated }),
      }),
    [scrollController],
  );

  const onEndReached = useCallback(() => void startLoad(), [startLoad]);

  // Without infinite load only a drag past the end loads: the list also reports its end when its
  // rows do not fill it, or when a scroll merely stops there.
  const hasLoad = onLoad !== undefined;
  const pullToLoad = hasLoad && !enableInfiniteLoad;
  const { onScrollBeginDrag, onScrollEndDrag, followScroll, touchHandlers } = useLoadPull(pullRef, {
    enabled: pullToLoad,
    isAtEnd: () => {
      if (Platform.OS === 'android') {
        const list = listRef.current;
        return (
          list !== null &&
          list.getChildContainerDimensions().height <= list.getWindowSize().height + 1
        );
      }
      const node = listRef.current?.getScrollableNode() as unknown;
      if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return false;
      return node.scrollTop + node.clientHeight >= node.scrollHeight - 1;
    },
    onTrigger: onEndReached,
  });

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      setOffset(y);
      scrollController?.updateOffset(y);
      followScroll(event);
    },
    [setOffset, scrollController, followScroll],
  );

  // A page that added no row changes nothing the list could report its end by, so the list
  // measures itself once the new content is laid out (a frame later).
  const lastSlivers = useRef<readonly Sliver[] | null>(null);
  const fillPending = useRef(false);
  useEffect(() => {
    if (lastSlivers.current !== slivers) {
      lastSlivers.current = slivers;
      fillPending.current = true;
    }
    if (!loadUntilFilled || !hasLoad || !fillPending.current) return;
    if (loadState !== LoadState.ready || refreshing) return;
    const frame = requestAnimationFrame(() => {
      fillPending.current = false;
      const list = listRef.current;
      if (list && list.getChildContainerDimensions().height < list.getWindowSize().height) {
        void startLoad();
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [slivers, loadUntilFilled, hasLoad, loadState, refreshing, startLoad]);

  const overrideItemLayout = useCallback(
    (layout: { span?: number }, row: SliverRow) => {
      layout.span = spanOf(row, columns);
    },
    [columns],
  );

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<SliverRow>) => <SliverCell row={item} columns={columns} />,
    [columns],
  );

  // The footer follows the load state by itself: a load that starts or ends redraws the footer,
  // not the list and its cells.
  const footer = useMemo(
    () =>
      hasLoad ? (
        <LoadFooter controller={inUse} spinnerColor={spinnerColor} discColor={discColor} />
      ) : null,
    [hasLoad, inUse, spinnerColor, discColor],
  );

  const hasRefresh = onRefresh !== undefined;
  const headerVisible = header.visible;
  const nativeRefresh = useMemo(
    () =>
      Platform.OS !== 'web' && hasRefresh ? (
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void startRefresh()}
          colors={[headerVisible ? toCssColor(spinnerColor) : 'transparent']}
          tintColor={headerVisible ? toCssColor(spinnerColor) : 'transparent'}
          progressBackgroundColor={headerVisible ? toCssColor(discColor) : 'transparent'}
        />
      ) : undefined,
    [hasRefresh, refreshing, startRefresh, headerVisible, spinnerColor, discColor],
  );

  const contentStyle = useMemo(
    () =>
      backgroundColor === undefined ? undefined : { backgroundColor: toCssColor(backgroundColor) },
    [backgroundColor],
  );

  // The list is drawn again only when what it shows changes, not on every render of its screen.
  const list = useMemo(
    () => (
      <SliverList
        ref={listRef}
        data={rows}
        numColumns={columns}
        keyExtractor={keyOfRow}
        getItemType={typeOfRow}
        overrideItemLayout={overrideItemLayout}
        renderItem={renderItem}
        CellRendererComponent={CellContainer}
        ListFooterComponent={footer}
        onEndReached={hasLoad && enableInfiniteLoad ? onEndReached : undefined}
        onEndReachedThreshold={0.5}
        onScroll={onScroll}
        onScrollBeginDrag={pullToLoad ? onScrollBeginDrag : undefined}
        onScrollEndDrag={pullToLoad ? onScrollEndDrag : undefined}
        scrollEventThrottle={16}
        overScrollMode={overScrollMode}
        refreshControl={nativeRefresh}
        maintainVisibleContentPosition={KEEP_NO_POSITION}
        contentContainerStyle={contentStyle}
      />
    ),
    [
      contentStyle,
      rows,
      columns,
      renderItem,
      overrideItemLayout,
      footer,
      hasLoad,
      onEndReached,
      enableInfiniteLoad,
      onScroll,
      pullToLoad,
      onScrollBeginDrag,
      onScrollEndDrag,
      overScrollMode,
      nativeRefresh,
    ],
  );

  return (
    <View ref={pullRef} style={[styles.fill, style]} testID={testID} {...touchHandlers}>
      <ShownRows value={shownRows}>{list}</ShownRows>
      {Platform.OS === 'web' && (
        <PullHeader
          header={header}
          distance={pullDistance}
          refreshing={refreshing}
          spinnerColor={spinnerColor}
          discColor={discColor}
        />
      )}
    </View>
  );
}

/** The list's rows; a row that draws as before is the same object as before. */
function useSliverRows(slivers: readonly Sliver[]): readonly SliverRow[] {
  const [state, setState] = useState(() => ({ slivers, rows: flattenSlivers(slivers) }));
  if (state.slivers === slivers) return state.rows;
  const rows = flattenSlivers(slivers, state.rows);
  setState({ slivers, rows });
  return rows;
}

type LoadFooterProps = { controller: RefreshController; spinnerColor: number; discColor: number };

const LoadFooter = memo(function LoadFooter({
  controller,
  spinnerColor,
  discColor,
}: LoadFooterProps) {
  const loadState = useLoadState(controller);
  if (loadState === LoadState.loading)
    return <LoadingFooter spinnerColor={spinnerColor} discColor={discColor} />;
  return loadState === LoadState.noMore ? <NoMore /> : null;
});

// Our lists grow at the end and keep their cells' sizes; holding the position costs a layout pass per render.
const KEEP_NO_POSITION = { disabled: true } as const;
const keyOfRow = (row: SliverRow) => row.key;
const typeOfRow = (row: SliverRow) =>
  row.sliver.kind === 'box' ? `box:${row.sliver.key}` : `grid:${row.sliver.key}`;

// A grid's last row may be short; its last cell takes the rest of the row so that the next
// sliver starts on a row of its own.
function spanOf(row: SliverRow, columns: number): number {
  const { sliver } = row;
  if (sliver.kind === 'box') return columns;
  const cell = columns / sliver.crossAxisCount;
  if (row.index !== sliver.count - 1) return cell;
  return columns - (row.index % sliver.crossAxisCount) * cell;
}

const ShownRows = createContext<RefObject<number>>({ current: Number.MAX_SAFE_INTEGER });

type CellContainerProps = ViewProps & { index: number; ref?: Ref<View> };

/**
 * The box of one cell. A cell's size can be reported after rows were removed: the web measures a
 * resized cell a task later, and a page closing over the list resizes every cell at once. The list
 * would then look up a row it no longer has and throw, so a report for a row past the end is
 * dropped (that cell is on its way out).
 */
function CellContainer({ index, onLayout, ...rest }: CellContainerProps) {
  const shown = useContext(ShownRows);
  const report = (event: LayoutChangeEvent) => {
    if (index < shown.current) onLayout?.(event);
  };
  return <CellBox {...rest} onLayout={report} />;
}

type SliverCellProps = { row: SliverRow; columns: number };

const SliverCell = memo(function SliverCell({ row, columns }: SliverCellProps) {
  const { sliver } = row;
  if (sliver.kind === 'box') return <>{sliver.child}</>;
  const n = sliver.crossAxisCount;
  const column = row.index % n;
  const { padding, crossAxisSpacing, mainAxisSpacing } = sliver.spacing;
  const { left, right } = cellPadding(column, n, padding, crossAxisSpacing);
  const span = spanOf(row, columns);
  const widthShare = columns / n / span;
  return (
    <GridCell
      width={widthShare === 1 ? undefined : `${widthShare * 100}%`}
      paddingLeft={left}
      paddingRight={right}
      paddingBottom={mainAxisSpacing}
      aspectRatio={sliver.childAspectRatio}
    >
      {sliver.renderAt(row.index)}
    </GridCell>
  );
}, sameCell);

function sameCell(a: SliverCellProps, b: SliverCellProps): boolean {
  return a.columns === b.columns && sameRowContent(a.row, b.row);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
