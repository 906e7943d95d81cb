export { MarqueeSingle, type MarqueeSingleProps } from './marquee_single';
export {
  MARQUEE_INTERVAL_MS,
  MARQUEE_SLIDE_MS,
  VerticalMarquee,
  type VerticalMarqueeProps,
} from './vertical_marquee';
