import * as Haptics from 'expo-haptics';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type EasingFunction,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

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
const drumAngle = (d: number, drum: Drum): number => ((d / drum.height) * Math.PI) / drum.squeeze;

/** Steps across the visible half turn at which an item's place on the drum is sampled. */
const DRUM_SAMPLES = 24;

/**
 * The scroll offset of the wheel, eased by its own animations and read between renders: which
 * item is centred is told as the offset passes it.
 */
class WheelOffset {
  readonly value: Animated.Value;
  current: number;
  limit: number;
  dragStart = 0;
  private centred: number;
  private run: Animated.CompositeAnimation | null = null;
  private onCentred: (offset: number) => void = () => {};

  constructor(start: number, limit: number, centred: number) {
    this.current = start;
    this.limit = limit;
    this.centred = centred;
    this.value = new Animated.Value(start);
    this.value.addListener(({ value }) => {
      this.current = value;
      this.onCentred(value);
    });
  }

  clamp(value: number): number {
    return Math.min(this.limit, Math.max(0, value));
  }

  setLimit(limit: number) {
    this.limit = limit;
  }

  setDragStart(at: number) {
    this.dragStart = at;
  }

  /** Takes the item now centred; false when it was centred already. */
  centre(index: number): boolean {
    if (index === this.centred) return false;
    this.centred = index;
    return true;
  }

  listen(onCentred: (offset: number) => void) {
    this.onCentred = onCentred;
  }

  set(to: number) {
    this.stop();
    this.value.setValue(to);
  }

  to(target: number, durationMs: number, easing: EasingFunction) {
    this.stop();
    // Drags move the wheel from JS, so its animations run there too.
    this.run = Animated.timing(this.value, {
      toValue: target,
      duration: durationMs,
      easing,
      useNativeDriver: false,
    });
    this.run.start();
  }

  stop() {
    this.run?.stop();
    this.run = null;
  }
}

/** Where item `index` stands on the drum as the offset turns it, as Animated interpolations. */
function drumStyle(index: number, offset: Animated.Value, drum: Drum) {
  // Past a quarter turn from the centre an item is behind the drum and not drawn.
  const reach = (drum.height * drum.squeeze) / 2;
  const at = index * drum.extent;
  const offsets: number[] = [];
  const place = { opacity: [] as number[], translateY: [] as number[], scale: [] as number[] };
  for (let i = DRUM_SAMPLES; i >= -DRUM_SAMPLES; i -= 1) {
    const d = (reach * i) / DRUM_SAMPLES;
    const theta = drumAngle(d, drum);
    const depth = drum.radius * (1 - Math.cos(theta));
    const scale = 1 / (1 + PERSPECTIVE * depth);
    offsets.push(at - d);
    place.opacity.push(1);
    place.translateY.push(drum.radius * Math.sin(theta) * scale);
    place.scale.push(scale);
  }
  const edge = reach / DRUM_SAMPLES / 100;
  const along = (outputRange: number[]) =>
    offset.interpolate({ inputRange: offsets, outputRange, extrapolate: 'clamp' });
  const beyond = reach * 2;
  return {
    opacity: offset.interpolate({
      inputRange: [at - beyond, at - reach - edge, ...offsets, at + reach + edge, at + beyond],
      outputRange: [0, 0, ...place.opacity, 0, 0],
      extrapolate: 'clamp',
    }),
    transform: [
      { perspective: 1 / PERSPECTIVE },
      { translateY: along(place.translateY) },
      {
        rotateX: offset.interpolate({
          inputRange: [at - reach, at + reach],
          outputRange: [`${-drumAngle(reach, drum)}rad`, `${drumAngle(reach, drum)}rad`],
          extrapolate: 'clamp',
        }),
      },
      { scale: along(place.scale) },
    ],
  };
}

function WheelItem(props: {
  index: number;
  offset: Animated.Value;
  drum: Drum;
  children: ReactNode;
}) {
  const { index, offset, drum } = props;
  const { height, extent, radius, squeeze } = drum;
  const style = useMemo(
    () => drumStyle(index, offset, { height, extent, radius, squeeze }),
    [index, offset, height, extent, radius, squeeze],
  );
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

  const [wheelOffset] = useState(
    () => new WheelOffset(controller.initialItem * extent, maxOffset, controller.initialItem),
  );
  const [selected, setSelected] = useState(controller.initialItem);

  // A shorter list pulls the wheel back onto its last item.
  useEffect(() => {
    wheelOffset.setLimit(maxOffset);
    if (wheelOffset.current > maxOffset) wheelOffset.set(maxOffset);
  }, [maxOffset, wheelOffset]);

  useEffect(() => {
    const wheel: WheelPosition = {
      offset: () => wheelOffset.current,
      itemExtent: () => extent,
      jumpTo: (to) => wheelOffset.set(wheelOffset.clamp(to)),
      animateTo: (to, durationMs) =>
        wheelOffset.to(wheelOffset.clamp(to), durationMs, Easing.inOut(Easing.ease)),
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

  useEffect(() => {
    wheelOffset.listen((offset) => {
      if (count === 0) return;
      const index = Math.min(count - 1, Math.max(0, Math.round(offset / extent)));
      if (wheelOffset.centre(index)) centred(index);
    });
  });

  const settleOn = (item: number) => {
    const target = wheelOffset.clamp(Math.round(item) * extent);
    const distance = Math.abs(target - wheelOffset.current);
    wheelOffset.to(target, Math.min(600, 150 + distance), Easing.out(Easing.cubic));
  };

  const drag = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetY([-4, 4])
    .onStart(() => {
      wheelOffset.stop();
      wheelOffset.setDragStart(wheelOffset.current);
    })
    .onUpdate((event) => {
      wheelOffset.set(wheelOffset.clamp(wheelOffset.dragStart - event.translationY));
    })
    .onEnd((event) => {
      // A fling carries on for a fifth of a second at its release speed before it snaps.
      settleOn((wheelOffset.current - event.velocityY * 0.2) / extent);
    });

  // A tap on an item above or below the band turns the wheel to it.
  const tap = Gesture.Tap()
    .runOnJS(true)
    .onEnd((event, success) => {
      if (!success) return;
      const dy = event.y - height / 2;
      if (Math.abs(dy) >= drum.radius) return;
      const d = (Math.asin(dy / drum.radius) * drum.height * drum.squeeze) / Math.PI;
      settleOn((wheelOffset.current + d) / extent);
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
      <WheelItem key={i} index={i} offset={wheelOffset.value} drum={drum}>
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
