export {
  DEFAULT_ACTIVE_COLOR,
  DEFAULT_TRACK_COLOR,
  KSSwitch,
  SWITCH_HEIGHT,
  SWITCH_WIDTH,
  thumbEdges,
  type DragStartBehavior,
  type KSSwitchProps,
} from './ks_switch';
export { ThumbPainter } from './thumb_painter';
