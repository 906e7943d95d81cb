import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { textStyleOf, useCustomTextTheme } from '../../config/theme/custom_theme';

export const MARQUEE_INTERVAL_MS = 3000;
export const MARQUEE_SLIDE_MS = 300;

export type VerticalMarqueeProps = {
  /** The articles; each shows its "title". */
  articleList: readonly { title?: string | null }[];
  onTap: (index: number) => void;
};

/** Titles that scroll up one by one in a loop; a tap reports the shown title's index. */
export function VerticalMarquee(props: VerticalMarqueeProps) {
  const textTheme = useCustomTextTheme();
  const count = props.articleList.length;
  const [index, setIndex] = useState(0);
  const [height, setHeight] = useState(0);
  const shift = useSharedValue(0);

  useEffect(() => {
    if (count < 2) return;
    const advance = () => {
      setIndex((i) => (i + 1) % count);
      shift.set(0);
    };
    const timer = setInterval(() => {
      shift.set(
        withTiming(1, { duration: MARQUEE_SLIDE_MS, easing: Easing.ease }, (finished) => {
          if (finished) scheduleOnRN(advance);
        }),
      );
    }, MARQUEE_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count, shift]);

  const slide = useAnimatedStyle(() => ({ transform: [{ translateY: -shift.get() * height }] }));
  if (count === 0) return <View style={styles.box} />;

  const shownIndex = index % count;
  const title = (i: number) => (
    <Pressable
      key={i}
      style={[styles.item, { height: height || undefined }]}
      onPress={() => props.onTap(i)}
    >
      <Text
        numberOfLines={1}
        style={[styles.title, textStyleOf(textTheme.primaryTextStyle), { fontSize: 14 }]}
      >
        {props.articleList[i].title ?? ''}
      </Text>
    </Pressable>
  );

  return (
    <View
      style={styles.box}
      onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
    >
      <Animated.View style={slide}>
        {title(shownIndex)}
        {count > 1 ? title((shownIndex + 1) % count) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  item: { justifyContent: 'center' },
  title: { textAlign: 'left' },
});
