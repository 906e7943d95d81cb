/*
 * Draws the strip of slot tabs over its background picture and lays the countdown of the selected
 * slot in the top right corner. The selection belongs to the parent: a tap hands the tab's
 * position to `onSelect`, and the strip changes once that position comes back as `index`. The
 * strip measures its own width to choose between tabs that share the row and tabs that scroll. A
 * changed index remounts the countdown, while each tab stays mounted and animates its own time
 * text.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { HomeCountDown } from './home_count_down';
import type { SpikeTitleModel } from './spike_title_model';
import { Picture } from '../../../widgets/image/picture';

const BACKGROUND = require('../../../../assets/image/spike_background.png') as number;
// Width over height of the strip's background picture, which sets the strip's size.
const BACKGROUND_RATIO = 3;
export const SPIKE_TAB_WIDTH = 90;
const COUNT_DOWN_RED = '#870b22';

export type SpikeTitleProps = {
  /** The selected slot; null before the slots are loaded. */
  index: number | null;
  slots: readonly SpikeTitleModel[];
  onSelect: (index: number) => void;
  onEnd: (options: { init: boolean }) => void;
};

/** The strip of the day's seckill slots, with the countdown of the selected one. */
export function SpikeTitle({ index, slots, onSelect, onEnd }: SpikeTitleProps) {
  // Zero until the first layout, so a non-empty list starts out scrollable and settles once
  // `onLayout` reports the real width.
  const [width, setWidth] = useState(0);
  // An index past the end of the list gives undefined: the tabs are still drawn, without a
  // countdown.
  const selected = index === null ? undefined : slots[index];
  // On a strip 390 wide, 4 slots need 360 and share the row at 97.5 each, while 5 need 450 and
  // scroll at 90 each.
  const scrollable = slots.length * SPIKE_TAB_WIDTH > width;
  // The position is part of the key because ids can repeat: a slot whose id is missing from the
  // reply carries 0.
  const tabs = slots.map((slot, i) => (
    <Pressable
      key={`${i}:${slot.secKillDataId}`}
      testID={`spike-slot-${i}`}
      accessibilityRole="tab"
      accessibilityState={{ selected: i === index }}
      onPress={() => onSelect(i)}
      style={scrollable ? styles.fixedTab : styles.sharedTab}
    >
      <SlotTitle slot={slot} selected={i === index} />
    </Pressable>
  ));

  return (
    <View
      style={styles.strip}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      <Picture source={BACKGROUND} style={styles.background} contentFit="fill" />
      {index !== null && (
        <View style={styles.bar}>
          {scrollable ? (
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              {tabs}
            </ScrollView>
          ) : (
            <View style={styles.row}>{tabs}</View>
          )}
        </View>
      )}
      {selected !== undefined && selected.startTime !== 0 && (
        <View style={styles.countDown}>
          {/* Another slot selected: a new countdown, from that slot's times. */}
          <SlotCountDown key={index} slot={selected} onEnd={onEnd} />
        </View>
      )}
    </View>
  );
}

function SlotCountDown(props: {
  slot: SpikeTitleModel;
  onEnd: (options: { init: boolean }) => void;
}) {
  // Read once at mount, in whole seconds like the slot times, so a redraw of the strip does not
  // hand the countdown a new starting moment. The key set by the parent gives another slot a fresh
  // reading.
  const [nowTime] = useState(() => Math.floor(Date.now() / 1000));
  return (
    <HomeCountDown
      startTime={props.slot.startTime}
      endTime={props.slot.endTime}
      nowTime={nowTime}
      onEnd={props.onEnd}
      countdownHeight={25}
      countdownBox={styles.countDownBox}
      textStyle={styles.countDownText}
    />
  );
}

function SlotTitle({ slot, selected }: { slot: SpikeTitleModel; selected: boolean }) {
  const [size] = useState(() => new Animated.Value(20));
  useEffect(() => {
    // The size goes back to 20 before the check, so a tab that loses the selection shrinks at
    // once, while the selected one grows from 20 to 26 within 100 ms.
    size.setValue(20);
    if (!selected) return;
    // A font size is a layout prop, which only the JS driver can animate.
    const grow = Animated.timing(size, {
      toValue: 26,
      duration: 100,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    grow.start();
    // Ends a run still under way when the selection moves on or the tab unmounts.
    return () => grow.stop();
  }, [selected, size]);
  return (
    <View style={[styles.slot, !selected && styles.unselected]}>
      <View style={styles.timeLine}>
        <Animated.Text style={[styles.time, { fontSize: size }]}>{slot.timeText}</Animated.Text>
      </View>
      <Text style={styles.state}>{slot.stateText}</Text>
      <View style={styles.gap8} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { width: '100%', aspectRatio: BACKGROUND_RATIO },
  background: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  row: { flexDirection: 'row' },
  fixedTab: { width: SPIKE_TAB_WIDTH },
  sharedTab: { flex: 1 },
  slot: { alignItems: 'center' },
  unselected: { opacity: 0.7 },
  timeLine: { height: 36, justifyContent: 'center' },
  time: { color: '#ffffff', fontWeight: '600' },
  state: { color: '#ffffff', fontSize: 14 },
  gap8: { height: 8 },
  countDown: { position: 'absolute', top: 12, right: 12 },
  countDownBox: { borderRadius: 4, backgroundColor: COUNT_DOWN_RED },
  countDownText: { color: '#ffffff', fontSize: 12 },
});
