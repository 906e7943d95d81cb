/*
 * Shows a banner whose time boxes are redrawn by a countdown. SeckillBanner hands the seconds left
 * to CountdownWidget, which calls timeRow with hours, minutes and seconds, and each number becomes
 * a TimeTemplate box. The banner keeps no time itself; the end of the countdown goes to the owner
 * through onEnd.
 */
import { memo } from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import { toCssColor } from '../../../utils/color';
import { CountdownWidget } from '../../../widgets/countdown/countdown_widget';

const BACKGROUND = require('../../../../assets/image/product_spike_background.png') as number;
/**
 * Shared by the boxes and the colons between them, so both change together.
 */
const BOX_RED = 0xff870b22;

/**
 * Fills up to two digits but never cuts: 5 becomes "05", 42 stays "42" and 120 stays "120".
 */
const padded = (n: number) => (n < 10 ? `0${n}` : String(n));

function TimeTemplate({ value }: { value: number }) {
  return (
    <View style={styles.box}>
      <Text style={styles.number}>{padded(value)}</Text>
    </View>
  );
}

/**
 * Defined outside the component, so the countdown gets the same builder on each render of the
 * banner.
 */
const timeRow = (hours: number, minutes: number, seconds: number) => (
  <View testID="seckill-time" style={styles.time}>
    <TimeTemplate value={hours} />
    <Text style={styles.colon}>:</Text>
    <TimeTemplate value={minutes} />
    <Text style={styles.colon}>:</Text>
    <TimeTemplate value={seconds} />
  </View>
);

export type SeckillBannerProps = {
  /** Seconds left of the window. */
  remain: number;
  /**
   * Passed on to the countdown unchanged; the banner does not hide itself at the end, so removing
   * it is up to the owner.
   */
  onEnd: () => void;
};

/** The seckill banner with the time left; whole hours, not limited to a day. */
export const SeckillBanner = memo(function SeckillBanner({ remain, onEnd }: SeckillBannerProps) {
  return (
    <ImageBackground testID="seckill-banner" source={BACKGROUND} style={styles.banner}>
      <Text style={styles.title}>限时秒杀</Text>
      <View style={styles.end}>
        <Text style={styles.endText}>距结束</Text>
        <CountdownWidget remainTime={remain} builder={timeRow} onEnd={onEnd} />
      </View>
    </ImageBackground>
  );
});

/**
 * The box has a minimum width instead of a fixed one, so an hour count of three digits can widen
 * it.
 */
const styles = StyleSheet.create({
  banner: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: 'bold', fontStyle: 'italic' },
  end: { flexDirection: 'row', alignItems: 'center' },
  endText: { color: '#FFFFFF', fontSize: 12, marginRight: 6 },
  time: { flexDirection: 'row', alignItems: 'center' },
  box: {
    minWidth: 22,
    height: 20,
    paddingHorizontal: 2,
    borderRadius: 3,
    backgroundColor: toCssColor(BOX_RED),
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { color: '#FFFFFF', fontSize: 13, fontFamily: 'DINPro' },
  colon: { color: toCssColor(BOX_RED), marginHorizontal: 3, fontWeight: 'bold' },
});
