import { memo } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export type BackToTopProps = {
  onPress: () => void;
  /** Where it floats; bottom right of the parent by default. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The floating back-to-top button of long lists: an arrow to the top over "顶部". */
export const BackToTop = memo(function BackToTop({ onPress, style, testID }: BackToTopProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={[styles.top, style]}
      onPress={onPress}
    >
      <Svg width={16} height={16} viewBox="0 0 16 16">
        <Path d="M2 2h12M8 14V5M4 9l4-4 4 4" stroke="#666666" strokeWidth={1.6} fill="none" />
      </Svg>
      <Text style={styles.topText}>顶部</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  top: {
    position: 'absolute',
    right: 16,
    bottom: 24,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 6px rgba(0, 0, 0, 0.15)',
  },
  topText: { fontSize: 9, color: '#666666' },
});
