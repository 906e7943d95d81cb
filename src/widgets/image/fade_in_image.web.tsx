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

// The addresses this page has shown: the browser holds them in its memory cache, so a list cell
// drawn again with one of them needs no placeholder and no second render once it has loaded.
const loadedAddresses = new Set<string>();

/** The picture over the placeholder, in one element; the browser's memory cache only. */
export function FadeInImage({ uri, fit, width, height, label }: FadeInImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  // A picture with transparent parts would show the placeholder through them once loaded.
  const [loaded, setLoaded] = useState<string | null>(null);
  if (failed === uri) return <ImageErrorBox width={width} height={height} />;
  const shown = loaded === uri || loadedAddresses.has(uri);
  return (
    <img
      data-testid="image-fade-in"
      src={uri}
      // An empty alt: a picture without a label only decorates.
      alt={label ?? ''}
      decoding="async"
      draggable={false}
      onError={() => {
        loadedAddresses.delete(uri);
        setFailed(uri);
      }}
      onLoad={() => {
        if (shown) return;
        loadedAddresses.add(uri);
        setLoaded(uri);
      }}
      style={{
        display: 'block',
        width: width ?? '100%',
        height: height ?? '100%',
        objectFit: contentFitOf(fit) ?? 'cover',
        background: shown ? undefined : PLACEHOLDER_BACKGROUND,
      }}
    />
  );
}
