import * as Haptics from 'expo-haptics';
import { useEffect, useRef } from 'react';
import { I18nManager, Platform, View, type AccessibilityActionEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  cancelAnimation,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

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
  'worklet';
  const visual = rtl ? 1 - position : position;
  const lerp = (a: number, b: number) => a + (b - a) * visual;
  const offStart = TRACK_RADIUS - THUMB_RADIUS;
  const onStart = TRACK_WIDTH - TRACK_RADIUS - THUMB_RADIUS - THUMB_EXTENSION * reaction;
  const offEnd = TRACK_RADIUS + THUMB_RADIUS + THUMB_EXTENSION * reaction;
  const onEnd = TRACK_WIDTH - TRACK_RADIUS + THUMB_RADIUS;
  return { left: lerp(offStart, onStart), right: lerp(offEnd, onEnd) };
}

/** An iOS-style on/off switch with a track colour that blends into the active colour. */
export function KSSwitch(props: KSSwitchProps) {
  const { value, onChanged } = props;
  const interactive = onChanged != null;
  const rtl = props.textDirection ? props.textDirection === 'rtl' : I18nManager.isRTL;
  const scale = props.height != null ? props.height / SWITCH_HEIGHT : 1;
  const activeColor = argb(props.activeColor ?? DEFAULT_ACTIVE_COLOR);
  const trackColor = argb(props.trackColor ?? DEFAULT_TRACK_COLOR);

  const position = useSharedValue(value ? 1 : 0);
  const reaction = useSharedValue(0);
  const dragStart = useSharedValue(0);
  // Read when a settling thumb arrives, which may be after the owner has rebuilt the switch.
  const currentValue = useSharedValue(value);
  useEffect(() => {
    currentValue.set(value);
  }, [value, currentValue]);

  // A new value from the owner moves the thumb there with an ease.
  const shown = useRef(value);
  useEffect(() => {
    if (shown.current === value) return;
    shown.current = value;
    const distance = Math.abs((value ? 1 : 0) - position.get());
    position.set(
      withTiming(value ? 1 : 0, {
        duration: POSITION_MS * distance,
        easing: value ? ease : flippedEase,
      }),
    );
  }, [value, position]);

  useEffect(
    () => () => {
      cancelAnimation(position);
      cancelAnimation(reaction);
    },
    [position, reaction],
  );

  const react = (forward: boolean) => {
    const target = forward ? 1 : 0;
    reaction.set(
      withTiming(target, {
        duration: REACTION_MS * Math.abs(target - reaction.get()),
        easing: ease,
      }),
    );
  };

  const lightImpact = () => {
    if (Platform.OS === 'ios') void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
  };

  // Only a thumb that arrives at the other end reports; one that falls back reports nothing.
  const arrived = (at: number) => {
    if (onChanged == null) return;
    const current = currentValue.get();
    if (at === 1 && !current) onChanged(true);
    if (at === 0 && current) onChanged(false);
  };

  const settle = () => {
    const target = position.get() >= 0.5 ? 1 : 0;
    position.set(
      withTiming(
        target,
        { duration: POSITION_MS * Math.abs(target - position.get()), easing: Easing.linear },
        (finished) => {
          if (finished) scheduleOnRN(arrived, target);
        },
      ),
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
      cancelAnimation(position);
      dragStart.set(position.get());
      react(true);
      lightImpact();
    })
    .onUpdate((event) => {
      const delta = (event.translationX / (THUMB_TRAVEL * scale)) * (rtl ? -1 : 1);
      position.set(Math.min(1, Math.max(0, dragStart.get() + delta)));
    })
    .onEnd(settle);

  if (props.testID) {
    tapGesture.withTestId(`${props.testID}-tap`);
    dragGesture.withTestId(`${props.testID}-drag`);
  }
  const gesture = Gesture.Race(dragGesture, tapGesture);

  const trackStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(position.get(), [0, 1], [trackColor, activeColor]),
  }));
  const thumbStyle = useAnimatedStyle(() => {
    const { left, right } = thumbEdges(position.get(), reaction.get(), rtl);
    return { left: left * scale, width: (right - left) * scale };
  });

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
