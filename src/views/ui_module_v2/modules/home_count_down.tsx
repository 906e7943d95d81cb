import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { textStyleOf, useCustomTextTheme } from '../../../config/theme/custom_theme';
import { toCssColor } from '../../../utils/color';
import { countDownParts, countDownTarget } from './count_down_state';

const BOX_GREY = 0xff657180;

export type HomeCountDownProps = {
  /** Seconds since the epoch. */
  startTime: number;
  endTime: number;
  /** The owner's current time when it builds the countdown. */
  nowTime: number;
  /** Called once, the second after the countdown shows zero. */
  onEnd: (options: { init: boolean }) => void;
  countdownHeight: number;
  /** Look of each number box; a grey circle when absent. */
  countdownBox?: ViewStyle;
  /** Style of the label and the separators. */
  textStyle?: TextStyle;
};

/**
 * "距开始还剩" or "距结束还剩" and the hours, minutes and seconds left. The times are read when the
 * header is created; an owner that wants another countdown gives it a new key.
 */
export function HomeCountDown(props: HomeCountDownProps) {
  const textTheme = useCustomTextTheme();
  const [initial] = useState(() => countDownTarget(props.startTime, props.endTime, props.nowTime));
  const [remaining, setRemaining] = useState(initial.remaining);
  const onEnd = useRef(props.onEnd);
  useLayoutEffect(() => {
    onEnd.current = props.onEnd;
  });

  useEffect(() => {
    if (!initial.counting) return;
    let left = initial.remaining;
    const timer = setInterval(() => {
      if (left !== 0) {
        left -= 1;
        setRemaining(left);
      } else {
        clearInterval(timer);
        onEnd.current({ init: true });
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [initial]);

  const [hours, minutes, seconds] = countDownParts(remaining);
  const label = props.textStyle ?? {
    ...textStyleOf(textTheme.secondaryTextStyle),
    fontSize: 12,
  };
  const separator = props.textStyle ?? styles.separator;
  const box = props.countdownBox ?? styles.circle;
  const number = (value: string, testID: string) => (
    <View style={[styles.box, box]} testID={testID}>
      <Text style={styles.number}>{value}</Text>
    </View>
  );
  return (
    <View style={[styles.row, { height: props.countdownHeight }]} testID="home-count-down">
      <Text style={label}>{`${initial.label}  `}</Text>
      {number(hours, 'count-down-hours')}
      <Text style={separator}> : </Text>
      {number(minutes, 'count-down-minutes')}
      <Text style={separator}> : </Text>
      {number(seconds, 'count-down-seconds')}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  separator: { fontSize: 12, color: toCssColor(BOX_GREY) },
  circle: { borderRadius: 11, backgroundColor: toCssColor(BOX_GREY) },
  box: { width: 22, height: 22, alignItems: 'center', justifyContent: 'center', paddingBottom: 3 },
  number: { color: '#ffffff', fontSize: 14 },
});
