import { StyleSheet, View } from 'react-native';

import { ColorTable } from '../../../config/theme/color_table';
import { toCssColor } from '../../../utils/color';
import { scrollIndicatorSpan } from './matrix_layout';

export const HOME_SCROLL_STRIP_HEIGHT = 8;
const STROKE = 3;

export type HomeScrollPainterProps = {
  width: number;
  /** Scroll offset ÷ maximum scroll extent; not clamped, so a bounce runs past the track. */
  fraction: number;
  trackColor?: number;
  barColor?: number;
};

/** The small indicator under the matrix's scrolling grid: a 30 px track with a 10 px bar. */
export function HomeScrollPainter({
  width,
  fraction,
  trackColor = ColorTable.grey[100],
  barColor = ColorTable.grey[300],
}: HomeScrollPainterProps) {
  const span = scrollIndicatorSpan(width, Number.isFinite(fraction) ? fraction : 0);
  // Rounded caps reach half the stroke beyond each end of a line.
  const line = (start: number, end: number, color: number, testID: string) => (
    <View
      testID={testID}
      style={[
        styles.line,
        {
          left: start - STROKE / 2,
          width: end - start + STROKE,
          backgroundColor: toCssColor(color),
        },
      ]}
    />
  );
  return (
    <View style={styles.strip}>
      {line(span.trackStart, span.trackEnd, trackColor, 'matrix-scroll-track')}
      {line(span.barStart, span.barEnd, barColor, 'matrix-scroll-bar')}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: HOME_SCROLL_STRIP_HEIGHT, width: '100%' },
  line: {
    position: 'absolute',
    top: HOME_SCROLL_STRIP_HEIGHT - 4 - STROKE / 2,
    height: STROKE,
    borderRadius: STROKE / 2,
  },
});
