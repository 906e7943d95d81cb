/*
 * Draws a pressable bar that passes each tap straight to its caller; it has no disabled state or
 * lock of its own, so a step has to ignore repeated taps itself.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { toCssColor } from '../../../utils/color';

/**
 * Kept as a number; `toCssColor` turns it into a style value.
 */
export const NEXT_STEP_COLOR = 0xffe73556;

/** The full-width bar under a step of the contract: 50 high, its label in white. */
export function ContractBar({
  label,
  color = NEXT_STEP_COLOR,
  onTap,
}: {
  label: string;
  color?: number;
  onTap: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      testID="contract-bar"
      onPress={onTap}
      style={[styles.bar, { backgroundColor: toCssColor(color) }]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { height: 50, alignItems: 'center', justifyContent: 'center' },
  label: { color: '#ffffff', fontSize: 16 },
});
