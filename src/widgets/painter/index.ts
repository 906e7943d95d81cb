export {
  BottomClipper,
  bottomClipPath,
  type BottomClipperProps,
  type BottomOffsets,
} from './bottom_clipper';
export { DottedLinePainter, dashes } from './dotted_line_painter';
export { GradientLongButton, type GradientLongButtonProps } from './gradient_long_button';
export {
  HalfTrianglePainter,
  halfTrianglePath,
  type HalfTrianglePainterProps,
} from './half_triangle_painter';
