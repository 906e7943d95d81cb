/*
 * Supplies the building blocks of the settings forms: a card that stacks rows, a labelled row, a
 * text input, the label that requests a code, and the button below. None of them keeps state;
 * values, the seconds left and the callbacks come from the page. FormInput and SendLabel can stand
 * side by side in one FormRow, where their flex values divide the width left by the label.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import {
  textStyleOf,
  useCustomCardTheme,
  useCustomTextTheme,
} from '../../../../config/theme/custom_theme';
import { toCssColor } from '../../../../utils/color';

const LINE_COLOR = 0xfff0f0f0;
const HINT_COLOR = 0xffcccccc;
const DIVIDER_COLOR = 0xff666666;

/** The rows of a form on the first card colour; every row but the last has a bottom line. */
export function FormCard({ children }: { children: ReactNode[] }) {
  // Lines depend on position alone: of three children, 0 and 1 get a line and 2 does not. A null
  // child still counts and gets its wrapper. Keys are indexes too, so rows that change places
  // would swap the state of their inputs.
  const card = useCustomCardTheme().primaryCardStyle.color;
  return (
    <View style={{ backgroundColor: toCssColor(card) }}>
      {children.map((child, i) => (
        <View
          key={i}
          style={
            i < children.length - 1
              ? [styles.lined, { borderBottomColor: toCssColor(LINE_COLOR) }]
              : null
          }
        >
          {child}
        </View>
      ))}
    </View>
  );
}

/** A label and what follows it on one line. */
export function FormRow({ label, children }: { label: string; children: ReactNode }) {
  const text = useCustomTextTheme();
  return (
    <View style={styles.row}>
      <Text style={[textStyleOf(text.secondaryTextStyle), styles.label]}>{label}</Text>
      {children}
    </View>
  );
}

export type FormInputProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  maxLength: number;
  keyboardType?: KeyboardTypeOptions;
  secure?: boolean;
  testID?: string;
  /** Share of the free width; 1 unless it shares the row with a send label. */
  flex?: number;
};

/**
 * A controlled input: the text on screen changes only once the page stores what onChangeText
 * reports. A secure field also tells autofill to expect a new password, not a stored one.
 */
export function FormInput({
  value,
  onChangeText,
  placeholder,
  maxLength,
  keyboardType = 'default',
  secure = false,
  testID,
  flex = 1,
}: FormInputProps) {
  const text = useCustomTextTheme();
  return (
    <TextInput
      testID={testID}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={toCssColor(HINT_COLOR)}
      maxLength={maxLength}
      keyboardType={keyboardType}
      secureTextEntry={secure}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete={secure ? 'new-password' : 'off'}
      style={[textStyleOf(text.secondaryTextStyle), styles.input, { flex }]}
    />
  );
}

/** The divider and "获取验证码", or the seconds left followed by "s". */
export function SendLabel({
  seconds,
  onPress,
  testID,
  flex,
}: {
  seconds: number;
  onPress: () => void;
  testID?: string;
  flex?: number;
}) {
  // The label stays pressable during a countdown and only looks inactive, so onPress must itself
  // check whether one is running.
  const text = useCustomTextTheme();
  // At 60 the label reads "60s", at 1 "1s", and at 0 it offers the request again.
  const idle = seconds < 1;
  const style = idle ? text.secondaryTextStyle : text.hintTextStyle;
  return (
    <View style={[styles.send, flex === undefined ? null : { flex }]}>
      <View style={[styles.divider, { backgroundColor: toCssColor(DIVIDER_COLOR) }]} />
      <Pressable accessibilityRole="button" testID={testID} onPress={onPress} hitSlop={8}>
        <Text style={[textStyleOf(style), styles.sendText]}>
          {idle ? '获取验证码' : `${seconds}s`}
        </Text>
      </Pressable>
    </View>
  );
}

/** The full-width text button under a form. */
export function FormButton({
  label,
  color,
  onPress,
  style,
}: {
  label: string;
  color: number;
  onPress: () => void;
  style?: object;
}) {
  // The caller's style comes last in the array, so it can override the height or the background;
  // color applies to the text only.
  const card = useCustomCardTheme().primaryCardStyle.color;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { backgroundColor: toCssColor(card) }, style]}
    >
      <Text style={[styles.buttonText, { color: toCssColor(color) }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * On the web, minWidth 0 lets an input shrink inside its row, and the zero outline removes the
 * browser's focus ring.
 */
const styles = StyleSheet.create({
  lined: { borderBottomWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50, paddingHorizontal: 15 },
  label: { width: 90, fontSize: 15 },
  input: { fontSize: 15, paddingVertical: 12, minWidth: 0, outlineWidth: 0, outlineStyle: 'solid' },
  send: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  divider: { width: 1, height: 14, marginRight: 12 },
  sendText: { fontSize: 16 },
  button: { alignItems: 'center', justifyContent: 'center', height: 50 },
  buttonText: { fontSize: 18 },
});
