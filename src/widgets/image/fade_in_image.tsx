import { useState } from 'react';

import { type BoxFit, contentFitOf } from './box_fit';
import { ImageErrorBox } from './image_error_box';
import { Picture } from './picture';
import { PLACEHOLDER } from './placeholder';

export type FadeInImageProps = {
  uri: string;
  fit?: BoxFit;
  width?: number;
  height?: number;
  /** What a screen reader says for the picture; none: it only decorates. */
  label?: string;
};

/** The placeholder first, then the picture faded in over it; the memory cache only. */
export function FadeInImage({ uri, fit, width, height, label }: FadeInImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const box = { width: width ?? '100%', height: height ?? '100%' } as const;
  if (failed === uri) return <ImageErrorBox width={width} height={height} />;
  return (
    <Picture
      testID="image-fade-in"
      label={label}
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
