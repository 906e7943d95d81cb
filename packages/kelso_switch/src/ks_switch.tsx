import * as Haptics from 'expo-haptics';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  I18nManager,
  Platform,
  View,
  type AccessibilityActionEvent,
  type EasingFunction,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { argb } from './argb';
import { ThumbPainter } from './thumb_painter';

/** Track colour when on: the iOS system green, the same in light and dark mode. */
export const DEFAULT_ACTIVE_COLOR = 0xff34c759;
/** Track colour when off: the iOS light background grey. */
export const DEFAULT_TRACK_COLOR = 0xffe5e5ea;

/** Natural size of the switch's box. */
export const SWITCH_WIDTH = 59;
export const SWITCH_HEIGHT = 39;
const TRACK_WIDTH = 51;
const TRACK_HEIGHT = 31;
const TRACK_RADIUS = TRACK_HEIGHT / 2;
const THUMB_RADIUS = 14;
const THUMB_EXTENSION = 7;
/** How far the thumb's centre travels; a drag of this many px moves the position by 1. */
const THUMB_TRAVEL = 20;
const POSITION_MS = 200;
const REACTION_MS = 300;

const ease = Easing.bezier(0.25, 0.1, 0.25, 1);
const flippedEase = Easing.bezier(0.75, 0, 0.75, 0.9);

export type DragStartBehavior = 'start' | 'down';

export type KSSwitchProps = {
  /** On or off; the switch never changes it itself. */
  value: boolean;
  /** Receives the value the user asks for; null or absent disables the switch. */
  onChanged?: ((value: boolean) => void) | null;
  /** Track colour when on (0xAARRGGBB). */
  activeColor?: number | null;
  /** Track colour when off (0xAARRGGBB). */
  trackColor?: number | null;
  /** Scales the switch, keeping its proportions, to this height. */
  height?: number | null;
  /** Accepted for callers; drags always start the default way. */
  dragStartBehavior?: DragStartBehavior;
  /** Layout direction; the surroundings' direction when absent. */
  textDirection?: 'ltr' | 'rtl';
  testID?: string;
};

/** The thumb's left and right edges inside the track, for a position and a press reaction (0…1). */
export function thumbEdges(
  position: number,
  reaction: number,
  rtl: boolean,
): { left: number; right: number } {
  const visual = rtl ? 1 - position : position;
  const lerp = (a: number, b: number) => a + (b - a) * visual;
  const offStart = TRACK_RADIUS - THUMB_RADIUS;
  const onStart = TRACK_WIDTH - TRACK_RADIUS - THUMB_RADIUS - THUMB_EXTENSION * reaction;
  const offEnd = TRACK_RADIUS + THUMB_RADIUS + THUMB_EXTENSION * reaction;
  const onEnd = TRACK_WIDTH - TRACK_RADIUS + THUMB_RADIUS;
  return { left: lerp(offStart, onStart), right: lerp(offEnd, onEnd) };
}

/** A value from 0 to 1 that eases to a target, and whose current value can be read at any time. */
class Motion {
  readonly value: Animated.Value;
  current: number;
  private run: Animated.CompositeAnimation | null = null;

  constructor(start: number) {
    this.current = start;
    this.value = new Animated.Value(start);
    this.value.addListener(({ value }) => {
      this.current = value;
    });
  }

  set(to: number) {
    this.stop();
    this.value.setValue(to);
  }

  /** `done` runs only when the value reaches the target, not when it is stopped on the way. */
  to(target: number, durationMs: number, easing: EasingFunction, done?: () => void) {
    this.stop();
    // The thumb's edges are layout, which only the JS driver can animate.
    this.run = Animated.timing(this.value, {
      toValue: target,
      duration: durationMs,
      easing,
      useNativeDriver: false,
    });
    this.run.start(({ finished }) => {
      if (finished) done?.();
    });
  }

  stop() {
    this.run?.stop();
    this.run = null;
  }
}

/** What the switch's gestures read between renders. */
class SwitchMotion {
  readonly position: Motion;
  readonly reaction = new Motion(0);
  dragStart = 0;
  /** The owner's latest value, which a settling thumb reads when it arrives. */
  value: boolean;
  private shown: boolean;

  constructor(value: boolean) {
    this.position = new Motion(value ? 1 : 0);
    this.value = value;
    this.shown = value;
  }

  setValue(value: boolean) {
    this.value = value;
  }

  /** Takes the value the thumb is to show; false when it already shows it. */
  show(value: boolean): boolean {
    if (this.shown === value) return false;
    this.shown = value;
    return true;
  }

  setDragStart(at: number) {
    this.dragStart = at;
  }
}

/** f(x, y) from its values at the corners of the unit square, with Animated nodes for x and y. */
function bilinear(
  corner: (x: number, y: number) => number,
  x: Animated.AnimatedInterpolation<number> | Animated.Value,
  y: Animated.Value,
): Animated.AnimatedAddition<number> {
  const f00 = corner(0, 0);
  const f10 = corner(1, 0);
  const f01 = corner(0, 1);
  const f11 = corner(1, 1);
  return Animated.add(
    Animated.add(f00, Animated.multiply(x, f10 - f00)),
    Animated.add(
      Animated.multiply(y, f01 - f00),
      Animated.multiply(Animated.multiply(x, y), f11 - f10 - f01 + f00),
    ),
  );
}

/** An iOS-style on/off switch with a track colour that blends into the active colour. */
export function KSSwitch(props: KSSwitchProps) {
  const { value, onChanged } = props;
  const interactive = onChanged != null;
  const rtl = props.textDirection ? props.textDirection === 'rtl' : I18nManager.isRTL;
  const scale = props.height != null ? props.height / SWITCH_HEIGHT : 1;
  const activeColor = argb(props.activeColor ?? DEFAULT_ACTIVE_COLOR);
  const trackColor = argb(props.trackColor ?? DEFAULT_TRACK_COLOR);

  const [motion] = useState(() => new SwitchMotion(value));
  const { position, reaction } = motion;
  useEffect(() => {
    motion.setValue(value);
  }, [value, motion]);

  // A new value from the owner moves the thumb there with an ease.
  useEffect(() => {
    if (!motion.show(value)) return;
    const distance = Math.abs((value ? 1 : 0) - position.current);
    position.to(value ? 1 : 0, POSITION_MS * distance, value ? ease : flippedEase);
  }, [value, position, motion]);

  useEffect(
    () => () => {
      position.stop();
      reaction.stop();
    },
    [position, reaction],
  );

  const react = (forward: boolean) => {
    const target = forward ? 1 : 0;
    reaction.to(target, REACTION_MS * Math.abs(target - reaction.current), ease);
  };

  const lightImpact = () => {
    if (Platform.OS === 'ios') void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
  };

  // Only a thumb that arrives at the other end reports; one that falls back reports nothing.
  const arrived = (at: number) => {
    if (onChanged == null) return;
    const current = motion.value;
    if (at === 1 && !current) onChanged(true);
    if (at === 0 && current) onChanged(false);
  };

  const settle = () => {
    const target = position.current >= 0.5 ? 1 : 0;
    position.to(target, POSITION_MS * Math.abs(target - position.current), Easing.linear, () =>
      arrived(target),
    );
    react(false);
  };

  const tap = () => {
    onChanged?.(!value);
    lightImpact();
  };

  const tapGesture = Gesture.Tap()
    .runOnJS(true)
    .enabled(interactive)
    .onBegin(() => react(true))
    .onEnd((_event, success) => {
      if (success) tap();
    })
    .onFinalize(() => react(false));

  const dragGesture = Gesture.Pan()
    .runOnJS(true)
    .enabled(interactive)
    .activeOffsetX([-4, 4])
    .onStart(() => {
      position.stop();
      motion.setDragStart(position.current);
      react(true);
      lightImpact();
    })
    .onUpdate((event) => {
      const delta = (event.translationX / (THUMB_TRAVEL * scale)) * (rtl ? -1 : 1);
      position.set(Math.min(1, Math.max(0, motion.dragStart + delta)));
    })
    .onEnd(settle);

  if (props.testID) {
    tapGesture.withTestId(`${props.testID}-tap`);
    dragGesture.withTestId(`${props.testID}-drag`);
  }
  const gesture = Gesture.Race(dragGesture, tapGesture);

  const trackStyle = {
    backgroundColor: position.value.interpolate({
      inputRange: [0, 1],
      outputRange: [trackColor, activeColor],
    }),
  };
  const visual = rtl
    ? position.value.interpolate({ inputRange: [0, 1], outputRange: [1, 0] })
    : position.value;
  const thumbStyle = {
    left: Animated.multiply(
      bilinear((p, r) => thumbEdges(p, r, false).left, visual, reaction.value),
      scale,
    ),
    width: Animated.multiply(
      bilinear(
        (p, r) => {
          const { left, right } = thumbEdges(p, r, false);
          return right - left;
        },
        visual,
        reaction.value,
      ),
      scale,
    ),
  };

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'activate') tap();
  };

  const box = { width: SWITCH_WIDTH * scale, height: SWITCH_HEIGHT * scale };
  return (
    <View
      testID={props.testID}
      accessible
      accessibilityRole="switch"
      aria-checked={value}
      aria-disabled={!interactive}
      accessibilityActions={interactive ? [{ name: 'activate' }] : []}
      onAccessibilityAction={onAccessibilityAction}
      style={[box, { opacity: interactive ? 1 : 0.5 }]}
    >
      <GestureDetector gesture={gesture}>
        <View style={[box, { justifyContent: 'center', alignItems: 'center' }]}>
          <Animated.View
            testID={props.testID ? `${props.testID}-track` : undefined}
            style={[
              {
                width: TRACK_WIDTH * scale,
                height: TRACK_HEIGHT * scale,
                borderRadius: TRACK_RADIUS * scale,
                overflow: 'hidden',
              },
              trackStyle,
            ]}
          >
            <Animated.View
              testID={props.testID ? `${props.testID}-thumb` : undefined}
              style={[
                ThumbPainter.style(THUMB_RADIUS * 2 * scale),
                { top: (TRACK_RADIUS - THUMB_RADIUS) * scale },
                thumbStyle,
              ]}
            />
          </Animated.View>
        </View>
      </GestureDetector>
    </View>
  );
}
