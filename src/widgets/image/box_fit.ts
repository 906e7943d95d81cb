import type { ImageContentFit } from 'expo-image';

/** How a picture fills its box. */
export const BoxFit = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  fitWidth: 'fitWidth',
  fitHeight: 'fitHeight',
  none: 'none',
  scaleDown: 'scaleDown',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type is named after its values
export type BoxFit = (typeof BoxFit)[keyof typeof BoxFit];

/** The image view's fit for a box fit; fitting one side of a box of the picture's own shape is a cover. */
export function contentFitOf(fit: BoxFit | undefined): ImageContentFit | undefined {
  switch (fit) {
    case undefined:
      return undefined;
    case BoxFit.fill:
      return 'fill';
    case BoxFit.contain:
      return 'contain';
    case BoxFit.cover:
    case BoxFit.fitWidth:
    case BoxFit.fitHeight:
      return 'cover';
    case BoxFit.none:
      return 'none';
    case BoxFit.scaleDown:
      return 'scale-down';
  }
}
