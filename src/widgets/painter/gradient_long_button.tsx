/*
 * Draws a wide button whose background depends on `enabled` while its content and its tap handling
 * stay the same. The content is built once and placed in either the gradient or the plain view.
 * The Pressable around both hands every press to `onTap` without looking at `enabled`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { toCssColor } from '../../utils/color';

/**
 * These are 0xAARRGGBB values. The alpha 0x66 of DISABLED is 102 of 255, or 40 %, so what lies
 * behind the button shows through.
 */
const TOP = 0xfff73c4a;
const BOTTOM = 0xffed1c24;
const DISABLED = 0x669ea7b4;

export type GradientLongButtonProps = {
  enabled: boolean;
  /** Called whether enabled or not; callers check their own state. */
  onTap: () => void;
  /** A text, shown white, or any view. */
  child: string | ReactNode;
};

/** The wide rounded button: red gradient when enabled, translucent grey when not. */
export function GradientLongButton(props: GradientLongButtonProps) {
  const content = (
    <View style={styles.content}>
      {typeof props.child === 'string' ? (
        <Text style={styles.text}>{props.child}</Text>
      ) : (
        props.child
      )}
    </View>
  );
  return (
    <Pressable accessibilityRole="button" onPress={props.onTap} style={styles.tap}>
      {props.enabled ? (
        <LinearGradient
          testID="gradient-fill"
          colors={[toCssColor(TOP), toCssColor(BOTTOM)]}
          style={styles.box}
        >
          {content}
        </LinearGradient>
      ) : (
        <View
          testID="disabled-fill"
          style={[styles.box, { backgroundColor: toCssColor(DISABLED) }]}
        >
          {content}
        </View>
      )}
    </Pressable>
  );
}

/**
 * The hidden overflow of `box` cuts the fill to the rounded corners, and the fixed width of
 * `content` gives both fills the same size.
 */
const styles = StyleSheet.create({
  tap: { alignSelf: 'center' },
  box: { borderRadius: 20, overflow: 'hidden' },
  content: { width: 300, paddingVertical: 8, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#ffffff', fontSize: 16 },
});
