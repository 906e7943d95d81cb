import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { toCssColor } from '../../utils/color';
import { CountDownStatus, useCountDown } from '../../utils/use_count_down';

export type CountdownBuilder = (
  hours: number,
  minutes: number,
  seconds: number,
) => ReactNode | null;

export type CountdownWidgetProps = {
  /** Seconds to count down; 60 when absent. A new value starts the countdown again. */
  remainTime?: number | null;
  /** Draws the time; the three boxes where it is absent or gives nothing. */
  builder?: CountdownBuilder | null;
  /** One second after 00:00:00 is shown. */
  onEnd?: (() => void) | null;
};

/** Hours, minutes and seconds of a number of seconds. */
export function splitSeconds(total: number): { hours: number; minutes: number; seconds: number } {
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total - 3600 * hours) / 60);
  return { hours, minutes, seconds: total % 60 };
}

const padded = (n: number) => (n < 10 ? `0${n}` : String(n));

function TimeBox(props: { value: number }) {
  return (
    <View style={styles.box}>
      <Text style={styles.number}>{padded(props.value)}</Text>
    </View>
  );
}

/** An hours:minutes:seconds countdown, redrawn every second, that reports its end. */
export function CountdownWidget(props: CountdownWidgetProps) {
  const initial = props.remainTime ?? 60;
  const [shown, setShown] = useState(initial);
  const { onEnd } = props;

  const { startCountDown } = useCountDown({
    initSeconds: initial,
    endSeconds: 0,
    secondsChange: (seconds, status) => {
      // The end keeps the last drawn time (00:00:00) until the parent gives a new one.
      if (status === CountDownStatus.end) onEnd?.();
      else setShown(seconds);
    },
  });

  useEffect(() => {
    startCountDown();
  }, [initial, startCountDown]);

  const { hours, minutes, seconds } = splitSeconds(shown);
  const custom = props.builder?.(hours, minutes, seconds);
  if (custom !== null && custom !== undefined) return <>{custom}</>;
  return (
    <View style={styles.row}>
      <TimeBox value={hours} />
      <Text style={styles.colon}>:</Text>
      <TimeBox value={minutes} />
      <Text style={styles.colon}>:</Text>
      <TimeBox value={seconds} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginRight: 4 },
  box: {
    minWidth: 20,
    height: 20,
    borderRadius: 4,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontSize: 11, color: toCssColor(0xff333333) },
  colon: { color: '#ffffff', fontSize: 14, marginHorizontal: 4 },
});
