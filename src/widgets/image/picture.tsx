import { Image, type ImageProps } from 'expo-image';
import { Platform } from 'react-native';

export type PictureProps = Omit<
  ImageProps,
  'accessible' | 'accessibilityLabel' | 'accessibilityRole' | 'alt'
> & {
  /**
   * What a screen reader says for a picture that is a button or says something (the goods name,
   * the tab's title). Without one the picture only decorates and screen readers skip it.
   */
  label?: string;
};

/** Accessibility props of a picture with or without a label. */
export function pictureAccessibility(label: string | undefined) {
  // On the web the label is the picture's alt, and an empty alt is the browser's mark for a
  // picture that only decorates; the image view's own box must carry no role, or it would be a
  // second, unnamed image.
  if (Platform.OS === 'web') return { accessibilityLabel: label ?? '' } as const;
  return label
    ? ({ accessible: true, accessibilityLabel: label, accessibilityRole: 'image' } as const)
    : ({ accessible: false } as const);
}

/** A picture of the app: hidden from screen readers unless it carries a `label`. */
export function Picture({ label, ...props }: PictureProps) {
  return <Image {...props} {...pictureAccessibility(label)} />;
}
