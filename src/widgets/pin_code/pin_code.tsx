/*
 * Shows a numeric code in a row of boxes while an invisible text field does the typing. Each
 * change is reduced to digits, stored, used to move the outline and then reported. The text and
 * the outlined index are separate states: losing the focus removes the outline but keeps the
 * digits, and a tap on the boxes computes the index again from the text.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { toCssColor } from '../../utils/color';

/** The look of the PIN boxes. */
export class PinCodeBoxStyle {
  /**
   * Both colours are 0xAARRGGBB numbers, and the sizes apply to each single box.
   */
  constructor(
    readonly currentBorderColor = 0xff657180,
    readonly borderColor = 0xffc3cbd6,
    readonly width = 50,
    readonly height = 50,
    readonly borderWidth = 1,
  ) {}
}

export type PinCodeProps = {
  /** Number of boxes and digits; 4 everywhere. */
  count?: number;
  /** The whole code after each change. */
  onChanged?: (code: string) => void;
};

/** Digit boxes over a hidden numeric field; the box for the next digit is outlined darker. */
export function PinCode(props: PinCodeProps) {
  const count = props.count ?? 4;
  const [boxStyle] = useState(() => new PinCodeBoxStyle());
  const [text, setText] = useState('');
  // Runs from 0 to `count`. At `count` the code is full and no box matches; -1 means no outline
  // because the field has lost the focus.
  const [currentIndex, setCurrentIndex] = useState(0);
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);

  // A keyboard put away by the user takes the focus with it.
  useEffect(() => {
    // Where hiding the keyboard leaves the field focused, the blur here brings the two back in
    // step, so that the next tap on the boxes focuses the field and opens the keyboard again.
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      if (input.current?.isFocused()) {
        setCurrentIndex(-1);
        input.current.blur();
      }
    });
    return () => hidden.remove();
  }, []);

  const change = (typed: string) => {
    // Non-digits go before the cut, so with four boxes "12a345" gives "1234" and not "123".
    const digits = typed.replace(/\D/g, '').slice(0, count);
    setText(digits);
    setCurrentIndex(digits.length);
    props.onChanged?.(digits);
  };

  const tapBoxes = () => {
    if (focused) return;
    // The focus handler sets only the flag, so the outline a blur took away has to be put back
    // here.
    setCurrentIndex(text.length);
    input.current?.focus();
  };

  const pinCodeBox = (i: number) => (
    <View
      key={i}
      testID={`pin-box-${i}`}
      style={[
        styles.box,
        {
          width: boxStyle.width,
          height: boxStyle.height,
          borderWidth: boxStyle.borderWidth,
          borderColor: toCssColor(
            i === currentIndex ? boxStyle.currentBorderColor : boxStyle.borderColor,
          ),
        },
      ]}
    >
      <Text style={styles.digit}>{i < text.length ? text[i] : ''}</Text>
    </View>
  );

  return (
    <View>
      <TextInput
        ref={input}
        testID="pin-code-input"
        value={text}
        onChangeText={change}
        autoFocus
        caretHidden
        keyboardType="number-pad"
        maxLength={count}
        submitBehavior="submit"
        onSubmitEditing={() => {}}
        onFocus={() => setFocused(true)}
        onBlur={() => {
          setFocused(false);
          setCurrentIndex(-1);
        }}
        style={styles.hiddenField}
      />
      <Pressable testID="pin-boxes" onPress={tapBoxes} style={styles.row}>
        {Array.from({ length: count }, (_, i) => pinCodeBox(i))}
      </Pressable>
    </View>
  );
}

/**
 * The hidden field fills the component but comes before the row of boxes, so the boxes lie over it
 * and receive the taps.
 */
const styles = StyleSheet.create({
  hiddenField: {
    ...StyleSheet.absoluteFill,
    color: 'transparent',
    borderWidth: 0,
    outlineWidth: 0,
    outlineStyle: 'solid',
    backgroundColor: 'transparent',
  },
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  box: { borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  digit: { fontSize: 20, color: toCssColor(0xff333333) },
});
