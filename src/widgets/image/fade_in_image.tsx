import { Image } from 'expo-image';
import { useState } from 'react';

import { type BoxFit, contentFitOf } from './box_fit';
import { ImageErrorBox } from './image_error_box';
import { PLACEHOLDER } from './placeholder';

export type FadeInImageProps = { uri: string; fit?: BoxFit; width?: number; height?: number };

/** The placeholder first, then the picture faded in over it; the memory cache only. */
export function FadeInImage({ uri, fit, width, height }: FadeInImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const box = { width: width ?? '100%', height: height ?? '100%' } as const;
  if (failed === uri) return <ImageErrorBox width={width} height={height} />;
  return (
    <Image
      testID="image-fade-in"
      source={{ uri }}
      recyclingKey={uri}
      cachePolicy="memory"
      placeholder={PLACEHOLDER}
      placeholderContentFit="scale-down"
      transition={200}
      contentFit={contentFitOf(fit)}
      style={box}
      onError={() => setFailed(uri)}
    />
  );
}
