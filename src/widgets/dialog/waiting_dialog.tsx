import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import Svg, { G, Rect } from 'react-native-svg';

import { toCssColor } from '../../utils/color';
import { Barrier } from './barrier';

/** Alpha of each tick, from the active one backwards. */
export const TICK_ALPHAS = [147, 131, 114, 97, 81, 64, 47, 47, 47, 47, 47, 47] as const;

const TICKS = TICK_ALPHAS.length;

// Twelve steps, each holding its angle for a twelfth of the second.
const STEP_INPUT: number[] = [];
const STEP_OUTPUT: string[] = [];
for (let step = 0; step < TICKS; step++) {
  STEP_INPUT.push(step / TICKS, (step + 1) / TICKS - 1e-6);
  STEP_OUTPUT.push(`${step * 30}deg`, `${step * 30}deg`);
}

/**
 * The twelve-tick spinner in white. With active tick a, tick i (turned i twelfths of a turn
 * counter-clockwise from nine o'clock) has the alpha TICK_ALPHAS[(a + i) % 12]; that is the
 * picture of a = 0 turned a twelfths clockwise, so the ticks are drawn once and the drawing
 * is turned in steps, on the native driver where there is one.
 */
export function WaitingIndicator({
  radius = 10,
  size = 2 * radius,
}: {
  radius?: number;
  size?: number;
}) {
  const [progress] = useState(() => new Animated.Value(0));
  const [rotate] = useState(() =>
    progress.interpolate({ inputRange: STEP_INPUT, outputRange: STEP_OUTPUT }),
  );
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  return (
    <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
      <Svg width={size} height={size} viewBox={`${-radius} ${-radius} ${2 * radius} ${2 * radius}`}>
        {TICK_ALPHAS.map((alpha, i) => (
          <G key={i} transform={`rotate(${-30 * i})`}>
            <Rect
              testID="waiting-tick"
              x={-radius}
              y={-radius / 10}
              width={radius / 2}
              height={radius / 5}
              rx={radius / 10}
              ry={radius / 10}
              fill="#ffffff"
              fillOpacity={alpha / 255}
            />
          </G>
        ))}
      </Svg>
    </Animated.View>
  );
}

export type WaitingDialogProps = {
  /** Shown under the spinner. */
  text: string;
  /** The box's colour, 0xAARRGGBB. */
  color: number;
  /** Called on a tap outside the box; such taps do nothing without it. */
  onTap?: () => void;
};

/** The busy box: the spinner and a short text on a 120 by 120 box, centred on the screen. */
export function WaitingDialog({ text, color, onTap }: WaitingDialogProps) {
  return (
    <View style={StyleSheet.absoluteFill}>
      <Barrier style={StyleSheet.absoluteFill} onTap={onTap} />
      <View style={styles.centre} pointerEvents="box-none">
        <View
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={text}
          style={[styles.box, { backgroundColor: toCssColor(color) }]}
        >
          <WaitingIndicator size={30} />
          <Text style={styles.text}>{text}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 120,
    height: 120,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: 20, color: '#ffffff', fontSize: 12 },
});
