import { useEffect, useState } from 'react';
import { Image as NativeImage, StyleSheet, View } from 'react-native';

import { toCssColor } from '../../utils/color';
import { BoxFit, contentFitOf } from './box_fit';
import { Picture } from './picture';

/** A picture: a network address or a bundled asset. */
export type PictureSource = { readonly uri: string } | number;

const LOGO: number = require('../../../assets/image/logo.svg');
const LOGO_TINT = 0xffcccccc;

/**
 * The height of a picture shown `width` wide in its own proportions: rounded to a whole number
 * and made even (an odd height is raised by one).
 */
export function aspectRatioHeight(
  width: number,
  pictureWidth: number,
  pictureHeight: number,
): number {
  const height = Math.round(width / (pictureWidth / pictureHeight));
  return height % 2 === 1 ? height + 1 : height;
}

type Size = { width: number; height: number };

function pictureSize(source: PictureSource): Promise<Size> {
  if (typeof source === 'number') {
    const asset = NativeImage.resolveAssetSource(source);
    return asset
      ? Promise.resolve({ width: asset.width, height: asset.height })
      : Promise.reject(new Error('no asset'));
  }
  return new Promise((resolve, reject) =>
    NativeImage.getSize(source.uri, (width, height) => resolve({ width, height }), reject),
  );
}

const keyOf = (source: PictureSource) =>
  typeof source === 'number' ? `asset:${source}` : source.uri;

export type AspectRatioImageWidgetProps = {
  image: PictureSource;
  fit?: BoxFit;
  /** What a screen reader says for the picture; none: it only decorates. */
  label?: string;
};

/** A picture at the full width allowed, as high as its own proportions ask (long detail pictures). */
export function AspectRatioImageWidget({
  image,
  fit = BoxFit.fitWidth,
  label,
}: AspectRatioImageWidgetProps) {
  const key = keyOf(image);
  const [loaded, setLoaded] = useState<{ key: string; size: Size } | null>(null);
  const [maxWidth, setMaxWidth] = useState(0);

  useEffect(() => {
    let live = true;
    pictureSize(image).then(
      (size) => {
        if (live && size.width > 0 && size.height > 0) setLoaded({ key, size });
      },
      // A picture that fails keeps the grey logo.
      () => {},
    );
    return () => {
      live = false;
    };
    // The source is compared by its address: callers build a new object on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  const size = loaded?.key === key ? loaded.size : null;
  return (
    <View
      testID="aspect-ratio-box"
      style={styles.full}
      onLayout={(event) => setMaxWidth(event.nativeEvent.layout.width)}
    >
      {size && maxWidth > 0 ? (
        <Picture
          testID="aspect-ratio-image"
          label={label}
          source={image}
          contentFit={contentFitOf(fit)}
          style={{ width: maxWidth, height: aspectRatioHeight(maxWidth, size.width, size.height) }}
        />
      ) : (
        <View style={styles.logoBox} testID="aspect-ratio-logo">
          <Picture
            source={LOGO}
            tintColor={toCssColor(LOGO_TINT)}
            contentFit="contain"
            style={styles.logo}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  full: { width: '100%' },
  logoBox: { width: '100%', padding: 24 },
  logo: { width: '100%', aspectRatio: 1 },
});
