/*
 * Draws a paged list of goods cards with a footer that tells how loading stands. GoodsList keeps
 * one GoodListModel for its whole life; the model owns the rows, page number and status, and each
 * notice from it makes the component render again. GoodsGrid lays the rows out, either in columns
 * of freely sized cards or in lines of equal cells, and GoodsListFooter turns the status into a
 * spinner, a retry or an end mark. Scrolling calls the model's loadMore and the footer's tap calls
 * its retry, so all changes to the rows go through the model.
 */
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  textStyleOf,
  useCustomTextTheme,
  useCustomTheme,
} from '../../../config/theme/custom_theme';
import { GoodsAction } from '../../../net/action/goods_action';
import { simpleFetch } from '../../../net/simple_fetch';
import { scaleAlpha, toCssColor } from '../../../utils/color';
import { asMap, asText } from '../../../utils/readers';
import { EmptyBoxImage, ErrorPage } from '../../../widgets/status_view/error_page';
import { ErrorRefreshWidget } from '../../../widgets/status_view/error_refresh_widget';
import { GoodsCardTemplate } from '../../../widgets/template/goods_card_template';
import { useNestedScrollLoadMore } from '../tab/nested_scroll_view';
import { useClickTop } from '../tab/tab_page_context';
import { GoodListModel, GoodsListStatus } from './good_list_model';
import { readGoodsListSetting, type GoodsListSetting } from './goods_list_setting';

export type GoodsListProps = {
  module: Readonly<Record<string, unknown>>;
  /** The module is the last of its list: the end of the goods reads "到底啦". */
  isLast: boolean;
};

type Row = Readonly<Record<string, unknown>>;

/** The goods module: pages of goods cards in columns, loaded as the user nears the end. */
export function GoodsList({ module, isLast }: GoodsListProps) {
  // Read once at mount, so the layout and the model work from the same setting object. A different
  // module record under the same mounted component changes neither; it takes effect on a fresh
  // mount.
  const [setting] = useState(() => asMap(module.setting) ?? {});
  // A "cols" of 23, for example, gives two columns of card type "3", while a plain 2 gives two
  // columns of type "0".
  const [layout] = useState(() => readGoodsListSetting(setting));
  // The app's root navigator: a login error opens the login page over everything.
  const [model] = useState(
    () => new GoodListModel(setting, (body) => simpleFetch(GoodsAction.getProductList(body), null)),
  );
  // The model changes its rows in place, often keeping the same array, so React cannot see a
  // change by comparing. Counting up forces the render; for the same reason a memoized GoodsGrid
  // would miss appended rows.
  const [, changed] = useReducer((n: number) => n + 1, 0);

  // Subscribing comes first because refresh sets firstLoading and notifies before its first await.
  // The test on rows and loading keeps a second run of the effect from starting page 1 again.
  useEffect(() => {
    const unsubscribe = model.subscribe(changed);
    if (model.rows.length === 0 && !model.loading) void model.refresh();
    // A reply that comes after the view has gone only fills a model nobody listens to.
    return unsubscribe;
  }, [model]);

  // Repeated calls do no harm: loadMore returns at once while a page is loading, after the last
  // page, after a failure or with no rows.
  useNestedScrollLoadMore(() => void model.loadMore());
  // During a back-to-top jump the list steps aside for that moment.
  const clickTop = useClickTop();

  // This return must stay below the hooks, whose order may not change between renders. The model
  // lives on here, so the rows are still there afterwards, but GoodsGrid unmounts and measures its
  // cards anew.
  if (clickTop) return null;
  return (
    <View
      testID="goods-list"
      style={{
        paddingHorizontal: layout.columnSpacing,
        paddingVertical: layout.rowSpacing,
      }}
    >
      <GoodsGrid rows={model.rows} layout={layout} />
      <GoodsListFooter
        status={model.status}
        isLast={isLast}
        hasRows={model.rows.length > 0}
        onRetry={() => void model.retry()}
      />
    </View>
  );
}

/**
 * Places the cards for the current rows. Measured heights are kept here by card key, and only the
 * branch with freely sized cards fills and reads them.
 */
function GoodsGrid({ rows, layout }: { rows: readonly Row[]; layout: GoodsListSetting }) {
  const [heights, setHeights] = useState<Readonly<Record<string, number>>>({});
  if (rows.length === 0) return null;
  // The position keeps keys unique when a goodsId is repeated or absent. It stays valid because
  // further pages only append rows.
  const keyOf = (row: Row, i: number) => `${asText(row.goodsId) ?? ''}:${i}`;
  const card = (row: Row) => (
    <GoodsCardTemplate
      goods={row}
      cols={layout.cols}
      waterfall={layout.waterfall}
      type={layout.cardType}
    />
  );
  const columnGap = { marginLeft: layout.columnSpacing };
  const rowGap = { height: layout.rowSpacing };

  // A null ratio comes from the waterfall setting or from a single column. With one column the
  // placing below simply stacks the cards.
  if (layout.cols === 1 || layout.childAspectRatio === null) {
    // Each card takes its own height; in a waterfall each goes under the shortest column.
    const columns: { items: ReactNode[]; height: number }[] = Array.from(
      { length: layout.cols },
      () => ({ items: [], height: 0 }),
    );
    rows.forEach((row, i) => {
      const key = keyOf(row, i);
      // The strict comparison lets the leftmost column win a tie, so cards fill from left to right
      // while the heights are equal.
      const column = columns.reduce((low, c) => (c.height < low.height ? c : low), columns[0]);
      // The spacer goes in only between cards, so a column does not start with a gap.
      if (column.items.length > 0) column.items.push(<View key={`${key}:gap`} style={rowGap} />);
      column.items.push(
        <View
          key={key}
          onLayout={(event) => {
            const height = event.nativeEvent.layout.height;
            // Returning the same object for an unchanged height lets React skip the update.
            // Without that, each layout event would cause another render, even when nothing moved.
            setHeights((known) => (known[key] === height ? known : { ...known, [key]: height }));
          }}
        >
          {card(row)}
        </View>,
      );
      // A card not yet measured counts as 1, which spreads new cards evenly until their heights
      // arrive. With two columns, a spacing of 10 and heights of 300 and 200, the columns stand at
      // 310 and 210, so the third card goes to the right.
      column.height += (heights[key] ?? 1) + layout.rowSpacing;
    });
    return (
      <View style={styles.row}>
        {columns.map((column, c) => (
          <View key={c} style={[styles.column, c > 0 && { marginLeft: layout.columnSpacing }]}>
            {column.items}
          </View>
        ))}
      </View>
    );
  }

  // Five rows in two columns become lines of 2, 2 and 1.
  const lines: Row[][] = [];
  for (let i = 0; i < rows.length; i += layout.cols) lines.push(rows.slice(i, i + layout.cols));
  return (
    <View>
      {lines.map((line, l) => (
        <View
          key={l}
          style={[styles.row, l > 0 && rowGap.height > 0 && { marginTop: rowGap.height }]}
        >
          {Array.from({ length: layout.cols }, (_, c) => {
            const row = line[c] as Row | undefined;
            // A missing card still gets an empty cell; without it the last card would stretch over
            // the whole line and grow taller with it. For two columns the ratio is 0.53 + 0.22 / 2
            // = 0.64, so a cell 160 wide is 250 high. The fallback of 1 is not reached, since a
            // null ratio took the branch above.
            return (
              <View
                key={row === undefined ? `empty:${c}` : keyOf(row, l * layout.cols + c)}
                style={[
                  styles.column,
                  c > 0 && columnGap,
                  { aspectRatio: layout.childAspectRatio ?? 1 },
                ]}
              >
                {row !== undefined && card(row)}
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

function GoodsListFooter(props: {
  status: GoodsListStatus;
  isLast: boolean;
  hasRows: boolean;
  onRetry: () => void;
}) {
  const theme = useCustomTheme();
  const textTheme = useCustomTextTheme();
  // The cases cover every GoodsListStatus, so a new status needs its own case here.
  switch (props.status) {
    case GoodsListStatus.firstLoading:
    case GoodsListStatus.moreLoading:
      return (
        <View style={styles.loading} testID="goods-list-loading">
          <View
            style={[
              styles.ring,
              { backgroundColor: toCssColor(theme.cardTheme.primaryCardStyle.color) },
            ]}
          >
            <ActivityIndicator color={toCssColor(theme.mainColor)} size="small" />
          </View>
        </View>
      );
    case GoodsListStatus.firstFailed:
      return (
        <View style={styles.failedFirst}>
          <ErrorRefreshWidget onRefresh={props.onRetry} />
        </View>
      );
    // The rows already loaded stay above this text. Its tap asks for the same page again, because
    // the model raises pageNo only after a success.
    case GoodsListStatus.moreFailed:
      return (
        <Pressable onPress={props.onRetry} style={styles.loading}>
          <Text style={textStyleOf(textTheme.hintTextStyle)}>出错啦, 点击刷新</Text>
        </Pressable>
      );
    case GoodsListStatus.empty:
      return (
        <View style={styles.empty}>
          <ErrorPage msg="没有东西哟~" image={<EmptyBoxImage />} />
        </View>
      );
    // Other modules follow when this one is not the last, so the end mark is left out then.
    case GoodsListStatus.noMore: {
      if (!props.isLast) return null;
      const caption = textTheme.hintTextStyle;
      const line = { backgroundColor: toCssColor(scaleAlpha(caption.color ?? 0xff9ea7b4, 0.7)) };
      return (
        <View style={styles.end} testID="goods-list-end">
          <View style={[styles.line, line]} />
          <Text style={[textStyleOf(caption), styles.endText]}>到底啦</Text>
          <View style={[styles.line, line]} />
        </View>
      );
    }
    case GoodsListStatus.idle:
      return null;
  }
}

/**
 * Aligning a row to flex-start lets waterfall columns end at different heights.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1 },
  loading: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  ring: { borderRadius: 20, padding: 6 },
  failedFirst: { height: 300 },
  empty: { height: 300 },
  end: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
    marginBottom: 32,
    paddingHorizontal: 12,
  },
  line: { flex: 1, height: 0.5 },
  endText: { fontSize: 16, marginHorizontal: 12 },
});
