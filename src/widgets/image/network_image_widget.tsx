import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Image as NativeImage, Platform, StyleSheet, View } from 'react-native';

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

// The web build cross-fades through extra elements and script on every picture, which long
// lists cannot afford: there the placeholder is a plain background picture under the picture.
const WEB = Platform.OS === 'web';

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
  // A picture with transparent parts would show the placeholder through them.
  const [loaded, setLoaded] = useState<string | null>(null);
  const box = { width: width ?? '100%', height: height ?? '100%' } as const;
  if (failed === uri) return <ImageErrorBox width={width} height={height} />;
  const picture = (
    <Image
      testID="image-fade-in"
      source={{ uri }}
      recyclingKey={uri}
      cachePolicy="memory"
      placeholder={WEB ? undefined : PLACEHOLDER}
      placeholderContentFit="scale-down"
      transition={WEB ? 0 : 200}
      contentFit={contentFitOf(fit)}
      style={WEB ? StyleSheet.absoluteFill : box}
      onError={() => setFailed(uri)}
      onLoad={WEB ? () => setLoaded(uri) : undefined}
    />
  );
  if (!WEB) return picture;
  return (
    <View style={[styles.center, box]}>
      {loaded === uri ? null : (
        <NativeImage source={PLACEHOLDER} resizeMode="contain" style={styles.fill} />
      )}
      {picture}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
