import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

export type MarqueeSingleProps = {
  /** The text view that slides. */
  child: ReactNode;
  /** Time of one pass, in milliseconds. */
  duration: number;
  /** Only horizontal is drawn. */
  scrollDirection?: 'horizontal' | 'vertical';
};

/** One line that slides from one width right of its place to one width left, forever. */
export function MarqueeSingle(props: MarqueeSingleProps) {
  const [width, setWidth] = useState(0);
  const progress = useSharedValue(0);

  useEffect(() => {
    progress.set(0);
    progress.set(
      withRepeat(withTiming(1, { duration: props.duration, easing: Easing.linear }), -1, false),
    );
    return () => cancelAnimation(progress);
  }, [props.duration, progress]);

  const slide = useAnimatedStyle(() => ({
    transform: [{ translateX: width * (1 - 2 * progress.get()) }],
  }));
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={{ overflow: 'hidden', flex: 1 }} onLayout={onLayout}>
      <Animated.View style={[{ width }, slide]} testID="marquee-line">
        {/* Never scrolled: it only lets the line run past the box, where the box cuts it. */}
        <ScrollView horizontal scrollEnabled={false} showsHorizontalScrollIndicator={false}>
          {props.child}
        </ScrollView>
      </Animated.View>
    </View>
  );
}
