/*
 * Draws one level of the picker from its props and reports taps back through onChanged and
 * onRetry; what is loaded or chosen is decided by the caller. A failed or empty level becomes a
 * single retry button, a level without rows becomes a spinner, and anything else becomes a
 * scrolling list. Row, column and viewport heights arrive in separate layout events and gather in
 * a ref. Once the set is complete, chosenRowOffset turns it into the one scroll that brings the
 * chosen row into view.
 */
import { useRef } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { AddressItemTemplate } from './address_item_template';
import { type LevelStatus, type RegionMap } from './address_selector_model';
import { type ViewStyle } from './address_styles';
import { argb } from './argb';

const INDICATOR_COLOR = 0xffcccccc;

/**
 * Where a list scrolls to show its chosen row: the row's middle two fifths down the viewport,
 * kept inside the list. rowTops are the rows' top offsets; the chosen row's bottom is the next
 * row's top, or the column's height for the last row.
 */
export function chosenRowOffset(
  rowTops: readonly number[],
  columnHeight: number,
  viewportHeight: number,
  chosenIndex: number,
): number {
  // An index of -1, meaning nothing is chosen or the code is not in this list, leaves the list at
  // the top.
  if (chosenIndex < 0 || chosenIndex >= rowTops.length) return 0;
  const bottom = chosenIndex + 1 < rowTops.length ? rowTops[chosenIndex + 1] : columnHeight;
  // With 20 rows of 40 (column 800) in a viewport of 300, row 10 has its middle at 420 and gives
  // 420 - 120 = 300. Row 1 gives -60, raised to 0; row 19 gives 660, cut to 500.
  const wanted = (rowTops[chosenIndex] + bottom) / 2 - (viewportHeight * 2) / 5;
  // A column shorter than its viewport would give a negative limit, so 0 keeps short lists
  // unscrolled.
  const furthest = Math.max(0, columnHeight - viewportHeight);
  return Math.min(furthest, Math.max(0, wanted));
}

export type AddressSelectorViewProps = {
  chosenCode: string | null;
  map: RegionMap | null;
  status: LevelStatus;
  onChanged: (code: string, name: string) => void;
  onRetry: () => void;
  viewStyle: ViewStyle;
  testID?: string;
};

/** The list of one level: its regions, or a progress indicator while they load. */
export function AddressSelectorView(props: AddressSelectorViewProps) {
  const scroller = useRef<ScrollView>(null);
  // Kept in a ref so that storing a measurement does not render again. -1 marks a height not yet
  // measured, because 0 is a possible height.
  const layout = useRef({ rows: new Map<number, number>(), column: -1, viewport: -1, done: false });
  const entries = props.map ? [...props.map.entries()] : [];

  // The hooks stand above these early returns because React needs the same hooks in the same order
  // on each render.
  if (props.status === 'error' || props.status === 'empty') {
    return (
      <View style={styles.centre} testID={props.testID}>
        <Pressable accessibilityRole="button" onPress={props.onRetry}>
          <Text style={styles.retry}>
            {props.status === 'error' ? '加载失败，点击重试' : '暂无数据，点击重试'}
          </Text>
        </Pressable>
      </View>
    );
  }
  if (entries.length === 0) {
    return (
      <View style={styles.centre} testID={props.testID}>
        <ActivityIndicator color={argb(INDICATOR_COLOR)} testID="address-loading" />
      </View>
    );
  }

  // Only the first layout with rows scrolls: once to the chosen row, or to the top.
  const scrollOnce = () => {
    const l = layout.current;
    // Each layout handler calls this, so the events may come in any order; the last missing one
    // passes the check. Rows are keyed by index, so a repeated event does not count twice.
    if (l.done || l.column < 0 || l.viewport < 0 || l.rows.size < entries.length) return;
    l.done = true;
    const tops = entries.map((_, i) => l.rows.get(i) ?? 0);
    const chosen = entries.findIndex(([code]) => code === props.chosenCode);
    const y = chosenRowOffset(tops, l.column, l.viewport, chosen);
    requestAnimationFrame(() => scroller.current?.scrollTo({ y, animated: false }));
  };
  const rowLayout = (i: number) => (event: LayoutChangeEvent) => {
    layout.current.rows.set(i, event.nativeEvent.layout.y);
    scrollOnce();
  };

  return (
    <ScrollView
      ref={scroller}
      testID={props.testID}
      style={{
        backgroundColor:
          props.viewStyle.backgroundColor !== undefined
            ? argb(props.viewStyle.backgroundColor)
            : undefined,
      }}
      onLayout={(event) => {
        layout.current.viewport = event.nativeEvent.layout.height;
        scrollOnce();
      }}
    >
      <View
        style={[styles.column, props.viewStyle.padding]}
        onLayout={(event) => {
          layout.current.column = event.nativeEvent.layout.height;
          scrollOnce();
        }}
      >
        {entries.map(([code, name], i) => (
          <AddressItemTemplate
            key={code}
            code={code}
            name={name}
            chosenCode={props.chosenCode}
            itemTextStyle={props.viewStyle.itemTextStyle}
            onTap={() => props.onChanged(code, name)}
            onLayout={rowLayout(i)}
          />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', paddingTop: 24 },
  column: { marginTop: 4 },
  retry: { fontSize: 14, color: argb(0xff999999), padding: 8 },
});
