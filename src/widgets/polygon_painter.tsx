import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { toCssColor } from '../utils/color';

export type Coordinate = { readonly cx: number; readonly cy: number };

export type PolygonPainterProps = {
  /** The corners in drawing order; the fill closes the path back to the first. */
  points: readonly Coordinate[];
  color: number;
  /** The painter's own box; points may lie outside it and are drawn there too. */
  width?: number;
  height?: number;
};

/** Whether a painter must draw again: unless the colour is equal and the list is the same list. */
export function shouldRepaint(next: PolygonPainterProps, previous: PolygonPainterProps): boolean {
  return next.color !== previous.color || next.points !== previous.points;
}

export function polygonPath(points: readonly Coordinate[], dx = 0, dy = 0): string {
  return points.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.cx + dx} ${p.cy + dy}`).join(' ') + ' Z';
}

function PolygonPaint({ points, color, width = 0, height = 0 }: PolygonPainterProps) {
  if (points.length === 0) return <View style={{ width, height }} />;
  // Nothing is clipped to the box: the svg spans every point and is placed relative to the box.
  const xs = points.map((p) => p.cx);
  const ys = points.map((p) => p.cy);
  const left = Math.min(0, ...xs);
  const top = Math.min(0, ...ys);
  const right = Math.max(width, ...xs);
  const bottom = Math.max(height, ...ys);
  return (
    <View style={{ width, height }}>
      <Svg
        style={[styles.canvas, { left, top }]}
        width={right - left}
        height={bottom - top}
        pointerEvents="none"
      >
        <Path d={polygonPath(points, -left, -top)} fill={toCssColor(color)} />
      </Svg>
    </View>
  );
}

/** A filled polygon, drawn again only when `shouldRepaint` says so. */
export const PolygonPainter = Object.assign(
  memo(
    PolygonPaint,
    (previous, next) =>
      !shouldRepaint(next, previous) &&
      previous.width === next.width &&
      previous.height === next.height,
  ),
  { shouldRepaint },
);

const styles = StyleSheet.create({ canvas: { position: 'absolute' } });
