/*
 * Lets a quantity be typed or stepped while the caller owns the real value. Typed text is filtered
 * and kept locally, and usable quantities go out through `onChanged`. The step buttons only call
 * back, and their result appears once the caller passes a new `controller`. That text then
 * replaces both the shown one and the one to fall back to.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useCustomTextTheme } from '../../config/theme/custom_theme';
import { ColorTable } from '../../config/theme/color_table';
import { toCssColor } from '../../utils/color';

const LINE = 0xfff0f0f0;

export type QuantityStepProps = {
  minus: () => void;
  add: () => void;
  /** The caller's quantity text; a new text is taken over as the one to fall back to. */
  controller: string;
  /** A typed quantity. */
  onChanged?: (text: string) => void;
  /** Replaces the built-in handling of the done key. */
  onSubmitted?: (text: string) => void;
  /** Every text the field comes to hold, the empty one included. */
  onText?: (text: string) => void;
  /** The minus bar and plus icon (0xAARRGGBB); the theme's primary text colour when absent. */
  color?: number | null;
};

/**
 * While a selection is set it dictates the caret; undefined leaves the caret to the platform.
 */
type Selection = { start: number; end: number };

/** A quantity below 1 ("0", "00", ...) is never a quantity. */
const belowOne = (text: string) => /^0+$/.test(text);

/** Minus, the editable number and plus; the caller does the counting. */
export function QuantityStep(props: QuantityStepProps) {
  const textTheme = useCustomTextTheme();
  // `??` lets both null and undefined fall through to the theme colour, and then to opaque black.
  const color = toCssColor(props.color ?? textTheme.primaryTextStyle.color ?? 0xff000000);

  // The `controller` text last copied into the state. Comparing with it, and not with `text`,
  // keeps typing from being undone on the next render.
  const [taken, setTaken] = useState(props.controller);
  const [text, setText] = useState(props.controller);
  // Changes only with a new `controller`; a typed quantity does not become the fall-back until the
  // caller passes it back.
  const [lastText, setLastText] = useState(props.controller);
  const [selection, setSelection] = useState<Selection | undefined>({
    start: props.controller.length,
    end: props.controller.length,
  });
  // Setting state during render makes React render again at once, before the old text is shown.
  // `taken` has to be updated here, or the condition would stay true and the renders would never
  // end.
  if (props.controller !== taken) {
    setTaken(props.controller);
    setText(props.controller);
    setLastText(props.controller);
    setSelection({ start: props.controller.length, end: props.controller.length });
  }

  const input = useRef<TextInput>(null);
  useEffect(() => {
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      // Hiding the keyboard can leave the field focused; the blur keeps focus and keyboard in
      // step.
      if (input.current?.isFocused()) input.current.blur();
    });
    return () => hidden.remove();
  }, []);

  const change = (typed: string) => {
    const digits = typed.replace(/\D/g, '');
    // An empty text is not caught here, since the pattern needs at least one zero. The user can
    // therefore clear the field before typing a new number.
    if (belowOne(digits)) {
      setText(lastText);
      // The restored text gets its caret after the first character.
      setSelection({ start: 1, end: 1 });
      props.onText?.(lastText);
      return;
    }
    setText(digits);
    props.onText?.(digits);
    // Gives up the fixed caret, which would otherwise hold the cursor in place while the user
    // types on.
    setSelection(undefined);
    // With "3" accepted, typing "12" is reported, while "3" again or an empty field is not.
    if (digits !== '' && digits !== lastText) props.onChanged?.(digits);
  };

  // A non-empty text needs nothing here, because `change` has already handled it. An empty one
  // goes back to the last accepted text, which is reported even though it did not change.
  const submit = () => {
    if (props.onSubmitted) {
      props.onSubmitted(text);
      return;
    }
    if (text === '') {
      setText(lastText);
      setSelection({ start: 0, end: 0 });
      props.onText?.(lastText);
      props.onChanged?.(lastText);
    }
  };

  const unfocus = () => {
    if (input.current?.isFocused()) input.current.blur();
  };

  // Judged by the text in the field, so typing "1" disables minus before the caller answers. An
  // empty field leaves it enabled.
  const atOne = text === '1';
  return (
    <View style={styles.row}>
      <Pressable
        testID="quantity-minus"
        accessibilityRole="button"
        accessibilityLabel="减少"
        aria-disabled={atOne}
        disabled={atOne}
        onPress={() => {
          props.minus();
          unfocus();
        }}
        style={styles.step}
      >
        <View
          testID="quantity-minus-bar"
          style={[
            styles.bar,
            { backgroundColor: atOne ? toCssColor(ColorTable.grey[500]) : color },
          ]}
        />
      </Pressable>
      <View style={styles.number}>
        <TextInput
          ref={input}
          testID="quantity-input"
          value={text}
          selection={selection}
          onChangeText={change}
          onSubmitEditing={submit}
          keyboardType="number-pad"
          returnKeyType="done"
          style={[styles.field, { color: toCssColor(ColorTable.grey[700]) }]}
        />
      </View>
      <Pressable
        testID="quantity-add"
        accessibilityRole="button"
        accessibilityLabel="增加"
        onPress={() => {
          props.add();
          unfocus();
        }}
        style={styles.step}
      >
        <Svg width={18} height={18} viewBox="0 0 24 24">
          <Path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" fill={color} />
        </Svg>
      </Pressable>
    </View>
  );
}

/**
 * The number cell has only top and bottom borders; the side borders of the two step boxes close
 * it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  step: {
    width: 26,
    height: 20,
    borderWidth: 1,
    borderColor: toCssColor(LINE),
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: { width: 10, height: 1.4 },
  number: {
    width: 34,
    height: 20,
    backgroundColor: toCssColor(ColorTable.grey[100]),
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: toCssColor(LINE),
    justifyContent: 'center',
  },
  field: { padding: 0, height: 18, textAlign: 'center', fontSize: 14, fontWeight: '500' },
});
