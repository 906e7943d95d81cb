import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { toCssColor } from '../../../utils/color';

const LINE_COLOR = 0xfff0f0f0;
const HINT_COLOR = 0xffbbbbbb;

export type FieldRowProps = {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  /** Width of the label; by default as wide as its text. */
  labelWidth?: number;
  testID?: string;
  /** Drawn after the field, e.g. the code link. */
  trailing?: ReactNode;
};

/** A label and a one-line field on a white row with a line under it. */
export function FieldRow({
  label,
  hint,
  value,
  onChange,
  maxLength,
  keyboardType = 'default',
  labelWidth,
  testID,
  trailing,
}: FieldRowProps) {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, labelWidth === undefined ? styles.gap : { width: labelWidth }]}>
        {label}
      </Text>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChange}
        placeholder={hint}
        placeholderTextColor={toCssColor(HINT_COLOR)}
        maxLength={maxLength}
        keyboardType={keyboardType}
        autoCorrect={false}
        autoComplete="off"
        style={styles.input}
      />
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 15,
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: toCssColor(LINE_COLOR),
  },
  label: { fontSize: 15, color: '#333333' },
  gap: { marginRight: 16 },
  input: { flex: 1, fontSize: 15, paddingVertical: 12, outlineWidth: 0, outlineStyle: 'solid' },
});
