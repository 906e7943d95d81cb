import { Pressable, StyleSheet, Text } from 'react-native';

import { toCssColor } from '../../../utils/color';

export type OutlinedPillProps = {
  text: string;
  /** Text and outline share this colour. */
  color: number;
  onTap?: () => void;
};

/** The rounded outlined button of the order cards and detail screens. */
export function OutlinedPill({ text, color, onTap }: OutlinedPillProps) {
  const css = toCssColor(color);
  return (
    <Pressable onPress={onTap} style={[styles.pill, { borderColor: css }]} hitSlop={4}>
      <Text style={[styles.text, { color: css }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    marginLeft: 10,
    paddingHorizontal: 14,
    paddingVertical: 4,
    borderRadius: 14,
    borderWidth: 1,
  },
  text: { fontSize: 13 },
});
