/*
 * Renders a four-digit code field with a send button laid over its right end. A tap awaits
 * `onSend`, and a true result starts the countdown, whose callbacks drive both the button's label
 * and whether it can be pressed. Typed text takes a separate path: it is reduced to digits, kept
 * in state and reported to the owner.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';

import { toCssColor } from '../../utils/color';
import { CountDownStatus, useCountDown } from '../../utils/use_count_down';
import { TextFieldBase } from './text_field_base';

/** Grey of the field's focus colours (shade 500 of the grey swatch). */
const FIELD_GREY = 0xff9e9e9e;
/**
 * Used both for the input's `maxLength` and for the cut in `change`, so the two limits stay equal.
 */
const CODE_LENGTH = 4;
const SEND_LABEL = '发送验证码';
const RESEND_LABEL = '重新发送';

/**
 * Colours are written as 0xAARRGGBB, and `toCssColor` moves the alpha to the end: 0xff464c5b
 * becomes "#464c5bff".
 */
export const availableStyle: TextStyle = {
  color: toCssColor(0xff464c5b),
  fontSize: 15,
  fontWeight: '400',
};
export const unavailableStyle: TextStyle = {
  color: toCssColor(0xffc3cbd6),
  fontSize: 15,
  fontWeight: '400',
};

export type SendSmsCodeProps = {
  /** Sends a code; true when one was sent, which starts the 60-second wait. */
  onSend: () => Promise<boolean>;
  /** Every change of the typed code. */
  onChanged: (code: string) => void;
};

/** The verification-code field with its send button and resend countdown. */
export function SendSmsCode(props: SendSmsCodeProps) {
  const [code, setCode] = useState('');
  const [label, setLabel] = useState(SEND_LABEL);
  // Picks the label's style and disables the button; it is false from the countdown's first report
  // until its end.
  const [available, setAvailable] = useState(true);

  const { startCountDown } = useCountDown({
    secondsChange: (seconds, status) => {
      switch (status) {
        // Nothing has been sent yet, so the first label and the enabled button stay as they are.
        case CountDownStatus.init:
          return;
        case CountDownStatus.start:
        // Both states show the remaining time: 59 gives "59s", which the button pads to "  59s  ".
        case CountDownStatus.activity:
          setLabel(`${seconds}s`);
          setAvailable(false);
          return;
        // From here on the label offers a resend; the first label doesn't come back while the
        // component stays mounted.
        case CountDownStatus.end:
          setLabel(RESEND_LABEL);
          setAvailable(true);
          return;
      }
    },
  });

  const send = async () => {
    // A false result changes nothing, so the button keeps its label and can be tapped again at
    // once.
    if (await props.onSend()) startCountDown();
  };

  const change = (typed: string) => {
    // Letters go before the cut, so they don't use up places: "12a3" becomes "123" and "123456"
    // becomes "1234".
    const digits = typed.replace(/\D/g, '').slice(0, CODE_LENGTH);
    setCode(digits);
    // Reports the cleaned digits, not the raw text, so the owner holds the same code the field
    // shows.
    props.onChanged(digits);
  };

  return (
    <View style={styles.stack}>
      <TextFieldBase
        color={FIELD_GREY}
        child={
          <TextInput
            testID="sms-code-input"
            value={code}
            onChangeText={change}
            placeholder=" 请输入验证码"
            placeholderTextColor={toCssColor(0xffc3cbd6)}
            keyboardType="number-pad"
            maxLength={CODE_LENGTH}
            style={styles.field}
          />
        }
      />
      <Pressable
        accessibilityRole="button"
        aria-disabled={!available}
        disabled={!available}
        onPress={() => void send()}
        style={styles.button}
      >
        <Text style={styles.separator}>|</Text>
        <View style={styles.slot}>
          <Text style={available ? availableStyle : unavailableStyle}>{`  ${label}  `}</Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The button lies over the field, so the field's right padding of 110 keeps typed digits from
 * running under it. The slot's fixed width of 100 holds the separator in place as the label
 * changes length.
 */
const styles = StyleSheet.create({
  stack: { justifyContent: 'center' },
  field: {
    width: '100%',
    fontSize: 15,
    fontWeight: '400',
    paddingVertical: 10,
    paddingRight: 110,
    borderBottomWidth: 1,
    borderBottomColor: toCssColor(0xfff0f0f0),
  },
  button: { position: 'absolute', right: 0, flexDirection: 'row', alignItems: 'center' },
  separator: { color: toCssColor(0xffcccccc) },
  slot: { width: 100, alignItems: 'center' },
});
