import { Image } from 'expo-image';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCustomCardTheme } from '../../config/theme/custom_theme';
import { toCssColor } from '../../utils/color';
import { type BoxFit, contentFitOf } from './box_fit';
import { ImageErrorBox } from './image_error_box';
import { paddingStyleOf, type EdgeInsets } from './insets';
import { Picture } from './picture';
import { PLACEHOLDER } from './placeholder';

type Status = 'loading' | 'done' | 'error';

export type CacheImageProps = {
  /** The picture's absolute address. */
  url: string;
  /** Given the loaded picture, builds the view that shows it. */
  imageBuilder?: (source: { uri: string }) => ReactNode;
  fit?: BoxFit;
  /** Around the placeholder picture; 32 on all sides by default. */
  placeholderPadding?: EdgeInsets;
  height?: number;
  width?: number;
  /** False: an empty box while loading. */
  showPlaceholder?: boolean;
  /** What a screen reader says for the picture; none: it only decorates. */
  label?: string;
};

/** A network picture kept in the app's disk cache, with a placeholder and an error mark. */
export function CacheImage({
  url,
  imageBuilder,
  fit,
  placeholderPadding = 32,
  height,
  width,
  showPlaceholder = true,
  label,
}: CacheImageProps) {
  const card = useCustomCardTheme().primaryCardStyle.color;
  // The status belongs to one address: a recycled cell given another one starts loading again.
  const [state, setState] = useState<{ url: string; status: Status }>({ url, status: 'loading' });
  const status: Status = state.url === url ? state.status : 'loading';

  useEffect(() => {
    if (!imageBuilder) return;
    let live = true;
    void Image.prefetch(url, 'memory-disk').then((ok) => {
      if (live) setState({ url, status: ok ? 'done' : 'error' });
    });
    return () => {
      live = false;
    };
  }, [url, imageBuilder]);

  const box = {
    width: width ?? '100%',
    height: height ?? (imageBuilder ? undefined : '100%'),
  } as const;

  if (status === 'error') return <ImageErrorBox width={box.width} height={box.height} />;
  if (imageBuilder && status === 'done') return <>{imageBuilder({ uri: url })}</>;

  const placeholder = showPlaceholder ? (
    <View
      testID="image-placeholder"
      style={[
        imageBuilder ? styles.builderPlaceholder : StyleSheet.absoluteFill,
        paddingStyleOf(placeholderPadding),
        { backgroundColor: toCssColor(card) },
      ]}
    >
      <Picture source={PLACEHOLDER} style={styles.fill} contentFit="contain" />
    </View>
  ) : null;

  return (
    <View style={[styles.center, box]}>
      {!imageBuilder && (
        <Picture
          label={label}
          source={{ uri: url }}
          recyclingKey={url}
          cachePolicy="memory-disk"
          contentFit={contentFitOf(fit)}
          style={styles.fill}
          onLoad={() => setState({ url, status: 'done' })}
          onError={() => setState({ url, status: 'error' })}
        />
      )}
      {status === 'loading' && placeholder}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  builderPlaceholder: { width: '100%', aspectRatio: 2 },
});
