import { useState } from 'react';
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

import { contentFitOf } from './box_fit';
import type { FadeInImageProps } from './fade_in_image';
import { ImageErrorBox } from './image_error_box';
import { PLACEHOLDER } from './placeholder';

// Long lists cannot afford the image view's extra elements and script on every picture: on the
// web a picture is one element, the placeholder its background until the picture covers it.
const placeholderAddress = (() => {
  const asset = getAssetByID(PLACEHOLDER);
  return asset ? `${asset.httpServerLocation}/${asset.name}.${asset.type}` : '';
})();

const PLACEHOLDER_BACKGROUND = `url("${placeholderAddress}") center / contain no-repeat`;

/** The picture over the placeholder, in one element; the browser's memory cache only. */
export function FadeInImage({ uri, fit, width, height, label }: FadeInImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  // A picture with transparent parts would show the placeholder through them once loaded.
  const [loaded, setLoaded] = useState<string | null>(null);
  if (failed === uri) return <ImageErrorBox width={width} height={height} />;
  return (
    <img
      data-testid="image-fade-in"
      src={uri}
      // An empty alt: a picture without a label only decorates.
      alt={label ?? ''}
      decoding="async"
      draggable={false}
      onError={() => setFailed(uri)}
      onLoad={() => setLoaded(uri)}
      style={{
        display: 'block',
        width: width ?? '100%',
        height: height ?? '100%',
        objectFit: contentFitOf(fit) ?? 'cover',
        background: loaded === uri ? undefined : PLACEHOLDER_BACKGROUND,
      }}
    />
  );
}
