import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, ScrollView, View, type LayoutChangeEvent } from 'react-native';

import { useShown } from '../keep_alive/shown_scope';

export type MarqueeSingleProps = {
  /** The text view that slides. */
  child: ReactNode;
  /** Time of one pass, in milliseconds. */
  duration: number;
  /** Only horizontal is drawn. */
  scrollDirection?: 'horizontal' | 'vertical';
};

/**
 * One line that slides from one width right of its place to one width left, forever; while its
 * page is off screen it stands still, and it starts again from the right once the page is back.
 */
export function MarqueeSingle(props: MarqueeSingleProps) {
  const shown = useShown();
  const [width, setWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    progress.setValue(0);
    if (!shown) return;
    const pass = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: props.duration,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    pass.start();
    return () => pass.stop();
  }, [props.duration, progress, shown]);

  const slide = {
    transform: [
      { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [width, -width] }) },
    ],
  };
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
