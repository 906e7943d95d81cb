import { type ViewStyle } from 'react-native';

import { argb } from './argb';

const SHADOW_COLOR = 0x2c000000;

/**
 * The switch's thumb: a white rounded rectangle over two light shadows, one in place and one
 * 3 px lower. The track clips it, so the shadows never spill outside the track.
 */
export const ThumbPainter = {
  color: 0xffffffff,
  shadow: `0px 0px 1px 0px ${argb(SHADOW_COLOR)}, 0px 3px 1px 0px ${argb(SHADOW_COLOR)}`,
  /** The thumb's look for a thumb of the given height. */
  style(height: number): ViewStyle {
    return {
      position: 'absolute',
      height,
      borderRadius: height / 2,
      backgroundColor: argb(ThumbPainter.color),
      boxShadow: ThumbPainter.shadow,
    };
  },
};
