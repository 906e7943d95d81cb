import { memo } from 'react';

import { type BoxFit, contentFitOf } from './box_fit';
import { CacheImage } from './cache_image';
import { FadeInImage } from './fade_in_image';
import { resolveImageAddress } from './image_address';
import { Picture } from './picture';
import { PLACEHOLDER } from './placeholder';

export type NetworkImageWidgetProps = {
  fit?: BoxFit;
  /** Box size; absent: the size of the parent. */
  height?: number;
  width?: number;
  /** The picture's address as the server gave it. */
  url?: string | null;
  /** Load through the disk cache. */
  cache?: boolean;
  /** What a screen reader says for the picture; none: it only decorates. */
  label?: string;
};

/** Any picture address of the server, shown with a placeholder while loading and a mark on failure. */
export const NetworkImageWidget = memo(function NetworkImageWidget({
  fit,
  height,
  width,
  url,
  cache = false,
  label,
}: NetworkImageWidgetProps) {
  const address = resolveImageAddress(url);
  const box = { width: width ?? '100%', height: height ?? '100%' } as const;
  switch (address.kind) {
    case 'none':
      // Only the placeholder stands here: it says nothing of the picture that is missing.
      return (
        <Picture testID="image-none" source={PLACEHOLDER} style={box} contentFit="scale-down" />
      );
    case 'svg':
      return (
        <Picture
          testID="image-svg"
          label={label}
          source={{ uri: address.uri }}
          placeholder={PLACEHOLDER}
          placeholderContentFit="scale-down"
          contentFit={contentFitOf(fit)}
          style={box}
        />
      );
    case 'bitmap':
      return cache ? (
        <CacheImage
          url={address.uri}
          fit={fit}
          width={width}
          height={height}
          label={label}
          showPlaceholder
        />
      ) : (
        <FadeInImage uri={address.uri} fit={fit} width={width} height={height} label={label} />
      );
  }
});
