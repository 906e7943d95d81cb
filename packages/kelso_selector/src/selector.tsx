import * as Haptics from 'expo-haptics';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { argb } from './argb';
import { FixedExtentScrollController, type WheelPosition } from './fixed_extent_scroll_controller';

export const DEFAULT_ITEM_EXTENT = 40;
const DIAMETER_RATIO = 1.07;
const PERSPECTIVE = 0.003;
const SQUEEZE = 1.45;
const HAIRLINE_COLOR = 0xff7f7f7f;
const VEIL_COLOR = 0xb2ffffff;

/** The picker's item text: 21 px, regular, letter spacing -0.41, in the label colour. */
export const pickerTextStyle: TextStyle = {
  fontSize: 21,
  fontWeight: '400',
  letterSpacing: -0.41,
  color: '#000000',
};

const white = (alpha: number) => argb(((alpha << 24) | 0xffffff) >>> 0);
const FADE_COLORS = [
  white(255),
  white(242),
  white(221),
  white(0),
  white(0),
  white(221),
  white(242),
  white(255),
] as const;
const FADE_STOPS = [0, 0.05, 0.09, 0.22, 0.78, 0.91, 0.95, 1] as const;

export type SelectorProps = {
  /** Builds the view of item i. */
  itemBuilder: (index: number) => ReactNode;
  childCount: number;
  /** Receives the index of each new centred item. */
  onSelectedItemChanged?: (index: number) => void;
  scrollController?: FixedExtentScrollController | null;
  /** Background colour (0xAARRGGBB); white when absent. */
  backgroundColor?: number;
  /** Height of one item. */
  itemExtent?: number;
  /** The spoken value of item i; its index + 1 when absent. */
  itemLabel?: (index: number) => string;
  /** The item at the start when the wheel makes its own controller. */
  initialItem?: number;
  diameterRatio?: number;
  squeeze?: number;
  /** Accepted for callers; the wheel has no magnifier. */
  magnification?: number;
  /** Accepted for callers; the wheel is always drawn on its axis. */
  offAxisFraction?: number;
  borderColor?: number;
  borderWidth?: number;
  testID?: string;
};

type Drum = { height: number; extent: number; radius: number; squeeze: number };

/** The angle on the drum of a point at distance d (px of scrolling) from the centre. */
const drumAngle = (d: number, drum: Drum): number => {
  'worklet';
  return ((d / drum.height) * Math.PI) / drum.squeeze;
};

function WheelItem(props: {
  index: number;
  offset: SharedValue<number>;
  drum: Drum;
  children: ReactNode;
}) {
  const { index, offset, drum } = props;
  const style = useAnimatedStyle(() => {
    const theta = drumAngle(index * drum.extent - offset.get(), drum);
    if (Math.abs(theta) > Math.PI / 2) return { opacity: 0, transform: [{ translateY: 0 }] };
    const depth = drum.radius * (1 - Math.cos(theta));
    const scale = 1 / (1 + PERSPECTIVE * depth);
    return {
      opacity: 1,
      transform: [
        { perspective: 1 / PERSPECTIVE },
        { translateY: drum.radius * Math.sin(theta) * scale },
        { rotateX: `${-theta}rad` },
        { scale },
      ],
    };
  });
  return (
    <Animated.View
      style={[styles.item, { top: (drum.height - drum.extent) / 2, height: drum.extent }, style]}
    >
      {props.children}
    </Animated.View>
  );
}

function SelectorView(props: SelectorProps) {
  const extent = props.itemExtent ?? DEFAULT_ITEM_EXTENT;
  const count = Math.max(0, props.childCount);
  const maxOffset = Math.max(0, (count - 1) * extent);
  const [ownController] = useState(
    () => new FixedExtentScrollController({ initialItem: props.initialItem }),
  );
  const controller = props.scrollController ?? ownController;

  const [height, setHeight] = useState(extent * 5);
  const drum: Drum = {
    height,
    extent,
    radius: (height * (props.diameterRatio ?? DIAMETER_RATIO)) / 2,
    squeeze: props.squeeze ?? SQUEEZE,
  };

  const offset = useSharedValue(controller.initialItem * extent);
  const limit = useSharedValue(maxOffset);
  const dragStart = useSharedValue(0);
  const lastIndex = useSharedValue(controller.initialItem);
  const [selected, setSelected] = useState(controller.initialItem);

  const clamp = (value: number) => {
    'worklet';
    return Math.min(limit.get(), Math.max(0, value));
  };

  // A shorter list pulls the wheel back onto its last item.
  useEffect(() => {
    limit.set(maxOffset);
    if (offset.get() > maxOffset) {
      cancelAnimation(offset);
      offset.set(maxOffset);
    }
  }, [maxOffset, limit, offset]);

  useEffect(() => {
    const wheel: WheelPosition = {
      offset: () => offset.get(),
      itemExtent: () => extent,
      jumpTo: (to) => {
        cancelAnimation(offset);
        offset.set(clamp(to));
      },
      animateTo: (to, durationMs) => {
        offset.set(
          withTiming(clamp(to), { duration: durationMs, easing: Easing.inOut(Easing.ease) }),
        );
      },
    };
    controller.attach(wheel);
    return () => controller.detach(wheel);
  });

  const { onSelectedItemChanged } = props;
  const centred = (index: number) => {
    if (Platform.OS === 'ios') void Haptics.selectionAsync();
    setSelected(index);
    onSelectedItemChanged?.(index);
  };

  useAnimatedReaction(
    () => (count === 0 ? -1 : Math.min(count - 1, Math.max(0, Math.round(offset.get() / extent)))),
    (index) => {
      if (index < 0 || index === lastIndex.get()) return;
      lastIndex.set(index);
      scheduleOnRN(centred, index);
    },
    [count, extent, centred],
  );

  const settleOn = (item: number) => {
    const target = clamp(Math.round(item) * extent);
    const distance = Math.abs(target - offset.get());
    offset.set(
      withTiming(target, {
        duration: Math.min(600, 150 + distance),
        easing: Easing.out(Easing.cubic),
      }),
    );
  };

  const drag = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetY([-4, 4])
    .onStart(() => {
      cancelAnimation(offset);
      dragStart.set(offset.get());
    })
    .onUpdate((event) => {
      offset.set(clamp(dragStart.get() - event.translationY));
    })
    .onEnd((event) => {
      // A fling carries on for a fifth of a second at its release speed before it snaps.
      settleOn((offset.get() - event.velocityY * 0.2) / extent);
    });

  // A tap on an item above or below the band turns the wheel to it.
  const tap = Gesture.Tap()
    .runOnJS(true)
    .onEnd((event, success) => {
      if (!success) return;
      const dy = event.y - height / 2;
      if (Math.abs(dy) >= drum.radius) return;
      const d = (Math.asin(dy / drum.radius) * drum.height * drum.squeeze) / Math.PI;
      settleOn((offset.get() + d) / extent);
    });
  if (props.testID) {
    drag.withTestId(`${props.testID}-drag`);
    tap.withTestId(`${props.testID}-tap`);
  }

  const step = (by: number) => {
    const next = selected + by;
    if (next >= 0 && next < count) settleOn(next);
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') step(1);
    if (event.nativeEvent.actionName === 'decrement') step(-1);
  };
  const label = (index: number) => (props.itemLabel ? props.itemLabel(index) : String(index + 1));
  const actions = [
    ...(selected + 1 < count ? [{ name: 'increment', label: label(selected + 1) }] : []),
    ...(selected > 0 ? [{ name: 'decrement', label: label(selected - 1) }] : []),
  ];

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    if (measured > 0 && measured !== height) setHeight(measured);
  };

  const items: ReactNode[] = [];
  for (let i = 0; i < count; i += 1) {
    items.push(
      <WheelItem key={i} index={i} offset={offset} drum={drum}>
        {props.itemBuilder(i)}
      </WheelItem>,
    );
  }

  const hairline = argb(props.borderColor ?? HAIRLINE_COLOR);
  return (
    <GestureDetector gesture={Gesture.Race(drag, tap)}>
      <View
        testID={props.testID}
        onLayout={onLayout}
        accessible
        accessibilityRole="adjustable"
        aria-valuetext={count > 0 ? label(selected) : ''}
        aria-valuenow={selected}
        accessibilityActions={actions}
        onAccessibilityAction={onAccessibilityAction}
        style={[styles.wheel, { backgroundColor: argb(props.backgroundColor ?? 0xffffffff) }]}
      >
        {items}
        <LinearGradient
          pointerEvents="none"
          style={StyleSheet.absoluteFill}
          colors={FADE_COLORS}
          locations={FADE_STOPS}
        />
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          <View style={styles.veil} />
          <View
            style={{
              height: extent,
              borderTopWidth: props.borderWidth ?? StyleSheet.hairlineWidth,
              borderBottomWidth: props.borderWidth ?? StyleSheet.hairlineWidth,
              borderColor: hairline,
            }}
          />
          <View style={styles.veil} />
        </View>
      </View>
    </GestureDetector>
  );
}

/** A wheel picker: the items turn on a drum and the centred one is the selection. */
export const Selector = Object.assign(SelectorView, {
  /** The wheel built from an item builder and a count. */
  builder: SelectorView,
});

const styles = StyleSheet.create({
  wheel: { flex: 1, overflow: 'hidden' },
  item: { position: 'absolute', left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  veil: { flex: 1, backgroundColor: argb(VEIL_COLOR) },
});
