import { Image } from 'expo-image';
import { memo } from 'react';

import { type BoxFit, contentFitOf } from './box_fit';
import { CacheImage } from './cache_image';
import { FadeInImage } from './fade_in_image';
import { resolveImageAddress } from './image_address';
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
};

/** Any picture address of the server, shown with a placeholder while loading and a mark on failure. */
export const NetworkImageWidget = memo(function NetworkImageWidget({
  fit,
  height,
  width,
  url,
  cache = false,
}: NetworkImageWidgetProps) {
  const address = resolveImageAddress(url);
  const box = { width: width ?? '100%', height: height ?? '100%' } as const;
  switch (address.kind) {
    case 'none':
      return <Image testID="image-none" source={PLACEHOLDER} style={box} contentFit="scale-down" />;
    case 'svg':
      return (
        <Image
          testID="image-svg"
          source={{ uri: address.uri }}
          placeholder={PLACEHOLDER}
          placeholderContentFit="scale-down"
          contentFit={contentFitOf(fit)}
          style={box}
        />
      );
    case 'bitmap':
      return cache ? (
        <CacheImage url={address.uri} fit={fit} width={width} height={height} showPlaceholder />
      ) : (
        <FadeInImage uri={address.uri} fit={fit} width={width} height={height} />
      );
  }
});
