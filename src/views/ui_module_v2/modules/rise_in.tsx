import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform } from 'react-native';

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
  const [shown] = useState(() => new Animated.Value(animate ? 0 : 1));
  const share = count > 0 ? index / count : 0;

  useEffect(() => {
    if (!animate) return;
    const run = Animated.sequence([
      Animated.delay(durationMs * share),
      Animated.timing(shown, {
        toValue: 1,
        duration: durationMs * (1 - share),
        easing: FAST_OUT_SLOW_IN,
        useNativeDriver: Platform.OS !== 'web',
      }),
    ]);
    run.start();
    return () => run.stop();
  }, [animate, durationMs, share, shown]);

  const rise = shown.interpolate({ inputRange: [0, 1], outputRange: [30, 0] });
  return (
    <Animated.View style={{ opacity: shown, transform: [{ translateY: rise }] }}>
      {children}
    </Animated.View>
  );
}
