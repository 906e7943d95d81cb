/*
 * Supplies the shared parts of the sign-in screens: length limits, the number and password inputs,
 * the heading, the mismatch line and the page styles. Both inputs are controlled, so the text
 * lives in the parent and goes back to it through `onChangeText`; they keep only their focus
 * themselves, which decides whether the clear button shows. `FieldRow` and `ClearButton` give the
 * two the same frame.
 */
import { useState, type ReactNode, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ReturnKeyTypeOptions,
} from 'react-native';

import { textStyleOf, useCustomTextTheme } from '../../../config/theme/custom_theme';
import { toCssColor } from '../../../utils/color';

/**
 * Serves both as the cap in `MobileField` and as the length at which a form counts the number as
 * complete, so the two cannot drift apart.
 */
export const MOBILE_LENGTH = 11;
export const CODE_LENGTH = 4;
export const PASSWORD_LEAST_LENGTH = 6;

/**
 * These numbers carry the alpha in the top byte, whereas React Native reads a plain number with
 * the alpha last; they therefore go through `toCssColor` before use in a style or prop.
 */
const LINE_COLOR = 0xfff0f0f0;
const HINT_COLOR = 0xffc3cbd6;
const CLEAR_COLOR = 0xffc3cbd6;
const ERROR_COLOR = 0xffff9800;

/** Keeps digits only, at most `max` of them (a paste is cut, never refused whole). */
export function digitsOnly(text: string, max: number): string {
  // Stripping comes before cutting: with `max` 4, '1a2b3c4d5' becomes '12345' and then '1234'.
  // Cutting first would leave only '12'.
  return text.replace(/\D/g, '').slice(0, max);
}

type FieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  testID?: string;
  /**
   * Lets a form focus this field when the one before it is submitted.
   */
  inputRef?: Ref<TextInput>;
};

/**
 * The mark is 18 points wide; the slop of 8 on both sides makes it respond over 34.
 */
function ClearButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="清除"
      hitSlop={8}
      onPress={onPress}
      style={styles.clear}
    >
      <Text style={styles.clearMark}>×</Text>
    </Pressable>
  );
}

function FieldRow({ prefix, children }: { prefix?: ReactNode; children: ReactNode }) {
  return (
    <View style={styles.row}>
      {prefix}
      {children}
    </View>
  );
}

/** The mobile number field: "+86" before it, a clear button while it is being edited. */
export function MobileField({
  value,
  onChangeText,
  placeholder,
  returnKeyType,
  onSubmitEditing,
  testID,
  inputRef,
  digits = true,
  prefix = true,
}: FieldProps & {
  /** Only digits can be typed or pasted (and the phone keyboard shows). */
  digits?: boolean;
  /**
   * When false, the row gets null in place of the "+86" text and the input starts at the left
   * edge.
   */
  prefix?: boolean;
}) {
  const textTheme = useCustomTextTheme();
  const [focused, setFocused] = useState(false);
  const primary = textStyleOf(textTheme.primaryTextStyle);
  // Both branches cap the length, so the parent is not handed more than 11 characters even without
  // the digit filter.
  const change = (text: string) =>
    onChangeText(digits ? digitsOnly(text, MOBILE_LENGTH) : text.slice(0, MOBILE_LENGTH));
  // With a 'next' key the input submits without blurring, which keeps the keyboard up while
  // `onSubmitEditing` moves the focus; with other keys it blurs as well. Clearing bypasses
  // `change`, as an empty text needs no filtering.
  return (
    <FieldRow prefix={prefix ? <Text style={[styles.prefix, primary]}>+86</Text> : null}>
      <TextInput
        ref={inputRef}
        testID={testID}
        style={[styles.input, primary]}
        value={value}
        onChangeText={change}
        placeholder={placeholder}
        placeholderTextColor={toCssColor(HINT_COLOR)}
        keyboardType={digits ? 'phone-pad' : 'default'}
        maxLength={MOBILE_LENGTH}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        autoComplete="off"
        autoCorrect={false}
      />
      {focused && value !== '' ? <ClearButton onPress={() => onChangeText('')} /> : null}
    </FieldRow>
  );
}

/** An obscured password field; the platform keeps its text from being copied or cut. */
export function PasswordField({
  value,
  onChangeText,
  placeholder,
  returnKeyType,
  onSubmitEditing,
  testID,
  inputRef,
  clearButton = false,
}: FieldProps & { clearButton?: boolean }) {
  // The text reaches the parent unfiltered and without a cap, so spaces count as part of the
  // password. The clear button must be asked for with `clearButton`.
  const textTheme = useCustomTextTheme();
  const [focused, setFocused] = useState(false);
  return (
    <FieldRow>
      <TextInput
        ref={inputRef}
        testID={testID}
        style={[styles.input, textStyleOf(textTheme.primaryTextStyle)]}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={toCssColor(HINT_COLOR)}
        secureTextEntry
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        autoCapitalize="none"
        autoComplete="off"
        autoCorrect={false}
      />
      {clearButton && focused && value !== '' ? (
        <ClearButton onPress={() => onChangeText('')} />
      ) : null}
    </FieldRow>
  );
}

/** The large heading of a sign-in form. */
export function AuthHeading({ children }: { children: ReactNode }) {
  const textTheme = useCustomTextTheme();
  return <Text style={[styles.heading, textStyleOf(textTheme.primaryTextStyle)]}>{children}</Text>;
}

/** The small orange line under the password fields. */
export function MismatchLine() {
  return <Text style={styles.error}>密码输入不一致</Text>;
}

/**
 * Exported so that the pages share one frame, while `styles` below stays private to these widgets.
 */
export const authStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { paddingHorizontal: 30 },
  button: { marginTop: 40, alignItems: 'center' },
});

/**
 * `flex: 1` on the input takes up the free width and pushes the clear mark to the right end; a
 * radius of half its width makes that mark round.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderBottomWidth: 1,
    borderBottomColor: toCssColor(LINE_COLOR),
  },
  prefix: { fontSize: 15, marginRight: 4 },
  input: {
    flex: 1,
    height: 44,
    fontSize: 15,
    paddingVertical: 0,
    backgroundColor: 'transparent',
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  clear: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: toCssColor(CLEAR_COLOR),
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearMark: { color: '#ffffff', fontSize: 14, lineHeight: 16 },
  heading: { fontSize: 24, fontWeight: '600', marginTop: 30, marginBottom: 30 },
  error: { color: toCssColor(ERROR_COLOR), fontSize: 12, marginTop: 8 },
});
