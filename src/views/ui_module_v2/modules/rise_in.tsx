import { useEffect, type ReactNode } from 'react';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);

export type RiseInProps = {
  /** Place of the row among `count`; its part of the run starts at index ÷ count of it. */
  index: number;
  count: number;
  /** Length of the whole run, in milliseconds. */
  durationMs: number;
  /** False: the row is shown in place at once. */
  animate: boolean;
  children: ReactNode;
};

/** A row that fades in and rises from 30 px below its place, after the rows above it. */
export function RiseIn({ index, count, durationMs, animate, children }: RiseInProps) {
  const shown = useSharedValue(animate ? 0 : 1);
  const share = count > 0 ? index / count : 0;

  useEffect(() => {
    if (!animate) return;
    shown.set(
      withDelay(
        durationMs * share,
        withTiming(1, { duration: durationMs * (1 - share), easing: FAST_OUT_SLOW_IN }),
      ),
    );
  }, [animate, durationMs, share, shown]);

  const style = useAnimatedStyle(() => ({
    opacity: shown.get(),
    transform: [{ translateY: 30 * (1 - shown.get()) }],
  }));
  return <Animated.View style={style}>{children}</Animated.View>;
}
