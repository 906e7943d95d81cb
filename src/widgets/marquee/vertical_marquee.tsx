import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { textStyleOf, useCustomTextTheme } from '../../config/theme/custom_theme';
import { useShown } from '../keep_alive/shown_scope';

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
  const [shift] = useState(() => new Animated.Value(0));
  const shown = useShown();

  // Off screen the titles stand; a slide cut short goes back, and the next starts on return.
  useEffect(() => {
    if (count < 2 || !shown) return;
    let run: Animated.CompositeAnimation | null = null;
    const timer = setInterval(() => {
      run = Animated.timing(shift, {
        toValue: 1,
        duration: MARQUEE_SLIDE_MS,
        easing: Easing.ease,
        useNativeDriver: Platform.OS !== 'web',
      });
      run.start(({ finished }) => {
        if (finished) setIndex((i) => (i + 1) % count);
      });
    }, MARQUEE_INTERVAL_MS);
    return () => {
      clearInterval(timer);
      run?.stop();
      shift.setValue(0);
    };
  }, [count, shift, shown]);

  // The strip goes back to its place in the same commit that shows the next title on top.
  useLayoutEffect(() => shift.setValue(0), [index, shift]);

  const slide = useMemo(
    () => ({
      transform: [
        { translateY: shift.interpolate({ inputRange: [0, 1], outputRange: [0, -height] }) },
      ],
    }),
    [shift, height],
  );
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
      <Animated.View style={slide} testID="marquee-strip">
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
