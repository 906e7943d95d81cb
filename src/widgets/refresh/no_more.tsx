import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { toCssColor } from '../../utils/color';

/** The end-of-list marker that list screens put after their last row. */
export const NoMore = memo(function NoMore() {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>已经到底啦</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingTop: 36, paddingBottom: 12 },
  text: { color: toCssColor(0xffc3cbd6), fontWeight: '300' },
});
