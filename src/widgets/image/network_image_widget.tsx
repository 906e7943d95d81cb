import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type BoxFit, contentFitOf } from './box_fit';
import { CacheImage } from './cache_image';
import { resolveImageAddress } from './image_address';
import { ImageErrorBox } from './image_error_box';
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

/** The placeholder first, then the picture faded in over it; the memory cache only. */
function FadeInImage({
  uri,
  fit,
  width,
  height,
}: {
  uri: string;
  fit?: BoxFit;
  width?: number;
  height?: number;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === uri) return <ImageErrorBox width={width} height={height} />;
  return (
    <View style={[styles.center, { width: width ?? '100%', height: height ?? '100%' }]}>
      <Image
        testID="image-fade-in"
        source={{ uri }}
        recyclingKey={uri}
        cachePolicy="memory"
        placeholder={PLACEHOLDER}
        placeholderContentFit="scale-down"
        transition={200}
        contentFit={contentFitOf(fit)}
        style={styles.fill}
        onError={() => setFailed(uri)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
