/*
 * Cuts the column-first children into columns of `rows` cells and gives each column to a
 * horizontal list as one item. Scroll events become a fraction of the scrollable distance, which
 * together with the measured width places the indicator below the list.
 */
import { useState, type ReactNode } from 'react';
import {
  FlatList,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { HomeScrollPainter } from './home_scroll_painter';

export type HomeGridViewProps = {
  /** Entry width × rows. */
  height: number;
  /** The entries, already in column-first order (`Matrix.sort`). */
  children: readonly ReactNode[];
  /**
   * At least 1, because the loop that builds the columns advances by it. It must also be the row
   * count that `height` was computed with, or the cells are not square.
   */
  rows: number;
};

/** The matrix's horizontally scrolling grid of square cells, with its scroll indicator. */
export function HomeGridView({ height, children, rows }: HomeGridViewProps) {
  const [fraction, setFraction] = useState(0);
  const [width, setWidth] = useState(0);
  const cell = height / rows;
  const columns: ReactNode[][] = [];
  // The last column may be shorter: 7 children in 2 rows give columns of 2, 2, 2 and 1.
  for (let i = 0; i < children.length; i += rows) columns.push(children.slice(i, i + rows));

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const max = contentSize.width - layoutMeasurement.width;
    // Content that fits has no distance to scroll, so the division is avoided. Content of 600 in a
    // view of 360 leaves 240, and an offset of 120 gives 0.5.
    setFraction(max > 0 ? contentOffset.x / max : 0);
  };

  return (
    <View onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}>
      <FlatList
        testID="matrix-grid"
        horizontal
        data={columns}
        keyExtractor={(_, i) => String(i)}
        showsHorizontalScrollIndicator={false}
        style={{ height }}
        onScroll={onScroll}
        scrollEventThrottle={16}
        initialNumToRender={Math.ceil(width / Math.max(1, cell)) + 2}
        getItemLayout={(_, index) => ({ length: cell, offset: cell * index, index })}
        renderItem={({ item }) => (
          <View style={{ width: cell }}>
            {item.map((entry, r) => (
              <View key={r} style={{ width: cell, height: cell }}>
                {entry}
              </View>
            ))}
          </View>
        )}
      />
      <HomeScrollPainter width={width} fraction={fraction} />
    </View>
  );
}
