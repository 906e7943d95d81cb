/*
 * Draws a fixed row from static styles; with no props, memo keeps a parent's re-render from
 * rendering it again.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

const GREY = '#C3CBD6';

/** The end of a list of recommended goods: "浏览完毕" between two hairlines. */
export const BrowsedAll = memo(function BrowsedAll() {
  return (
    <View style={styles.end}>
      <View style={styles.line} />
      <Text style={styles.endText}>浏览完毕</Text>
      <View style={styles.line} />
    </View>
  );
});

/**
 * Both lines have flex 1, so they split the width the text leaves equally and keep it centred.
 */
const styles = StyleSheet.create({
  end: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingTop: 10,
    paddingBottom: 20,
  },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: GREY },
  endText: { marginHorizontal: 12, fontSize: 12, color: GREY },
});
