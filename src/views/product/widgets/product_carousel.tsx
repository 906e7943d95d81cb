/*
 * Shows square pictures side by side in a paging scroll view, with a page counter on top. The
 * owner keeps the current index: a scroll is turned into a page number, reported through onIndex,
 * and comes back as the index prop that the counter shows. The index does not move the scroll
 * view, so changing it from outside alters the counter only.
 */
import { memo } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { NetworkImageWidget } from '../../../widgets/image/network_image_widget';

export type ProductCarouselProps = {
  images: readonly string[];
  /**
   * Counted from zero; the counter adds one.
   */
  index: number;
  /** The page turned to. */
  onIndex: (index: number) => void;
  /** What a screen reader says for each picture: the goods name. */
  label?: string;
};

/** The square carousel of the goods' pictures with its "1 / n" label. */
export const ProductCarousel = memo(function ProductCarousel({
  images,
  index,
  onIndex,
  label,
}: ProductCarouselProps) {
  const { width } = useWindowDimensions();
  // At least 1, so an empty list reads "1 / 1" and the upper limit in onScroll stays at 0 instead
  // of -1.
  const count = Math.max(1, images.length);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding turns the page halfway: at a width of 390 an offset of 200 gives 0.51 and so page
    // 1, while 190 still gives page 0.
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    // A bounce past either end gives an offset outside the pages, which is held to the first or
    // last one.
    const turned = Math.min(count - 1, Math.max(0, page));
    // Scroll events come many times during one swipe; the owner hears only of a page that differs
    // from its index.
    if (turned !== index) onIndex(turned);
  };
  // The position is part of each key, so the same address may appear twice in the list.
  return (
    <View testID="product-carousel" style={{ width, height: width }}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {images.map((url, i) => (
          <View key={`${i}:${url}`} style={{ width, height: width }}>
            <NetworkImageWidget url={url} fit="cover" cache label={label} />
          </View>
        ))}
      </ScrollView>
      <View style={styles.label}>
        <Text testID="carousel-label" style={styles.labelText}>
          {`${index + 1} / ${count}`}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  label: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  labelText: { color: '#FFFFFF', fontSize: 12 },
});
