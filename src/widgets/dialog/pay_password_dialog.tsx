/*
 * Collects a password in a modal box and hands it to the caller as a promise result. The typed
 * text stays in component state until confirm passes it to close, which is the route's pop, and
 * the awaited showDialog call then yields it. Cancelling calls close with no argument, which the
 * exported function turns into null. A side path leads to the password reset page, using the
 * mobile number kept in the preferences.
 */
import { NavigationContext } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { Application } from '../../config/application';
import { pushNamed, showDialog, type RouteContext } from '../../routers/navigator';
import { toCssColor } from '../../utils/color';
import { toast } from '../../utils/toast';

/** The payment password is the login password, which has at least this many characters. */
export const PAY_PASSWORD_MIN_LENGTH = 6;

/**
 * The dialog only reports through close and does not hide itself, so the function passed in must
 * also take it off the screen.
 */
export type PayPasswordDialogProps = {
  /** Closes the dialog: with the typed password on "确定", with nothing on "取消". */
  close: (password?: string) => void;
};

/**
 * The colours are 0xAARRGGBB numbers converted once at module load; both are opaque.
 */
const GRADIENT_START = toCssColor(0xffff5d84);
const GRADIENT_END = toCssColor(0xffe73556);

/** Asks for the payment password before a payment from the balance or with beans. */
export function PayPasswordDialog({ close }: PayPasswordDialogProps) {
  const navigation = useContext(NavigationContext);
  const { width } = useWindowDimensions();
  // The password lives only in this field's state: never stored, never printed.
  const [password, setPassword] = useState('');
  // Recomputed on each render from the current text: five characters keep the button grey, the
  // sixth turns on the gradient.
  const canConfirm = password.length >= PAY_PASSWORD_MIN_LENGTH;

  // Both the button and the keyboard's submit key end here. The button carries only an
  // accessibility state and still receives presses, so this length check is what holds back a
  // short password.
  const confirm = () => {
    if (canConfirm) close(password);
  };

  const forgotPassword = () => {
    const sp = Application.sharePeferences;
    // getText is tried first, and when it gives null the raw value is turned into a string, so a
    // number 123 would be passed as "123". Without preferences or without the key there is no
    // account to reset, and the user is sent to customer service instead.
    if (sp?.keyExist('MOBILE')) {
      void pushNamed(navigation, '/my/setting/reset_password', {
        arguments: sp.getText('MOBILE') ?? String(sp.get('MOBILE')),
      });
    } else {
      toast('无法修改, 请联系客服');
    }
  };

  // On a window 360 wide the box is 288; less 16 of padding on each side, 256 remain, so the two
  // 125-wide buttons stand 6 apart. Inside the confirm button the background comes before the
  // label, because later siblings are drawn on top.
  return (
    <View style={[styles.box, { width: width * 0.8 }]}>
      <View style={styles.gap24} />
      <Text style={styles.title}>输入密码</Text>
      <Text style={styles.note}>支付密码为登录密码</Text>
      <View style={styles.gap16} />
      {/* A hidden entry already refuses copy and cut; paste and select-all stay. */}
      <TextInput
        accessibilityLabel="支付密码"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        clearButtonMode="while-editing"
        returnKeyType="send"
        submitBehavior="blurAndSubmit"
        onSubmitEditing={confirm}
        style={styles.field}
      />
      <View style={styles.gap6} />
      <Pressable accessibilityRole="link" onPress={forgotPassword} style={styles.forgot}>
        <Text style={styles.forgotText}>忘记密码</Text>
      </Pressable>
      <View style={styles.gap12} />
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          onPress={() => close()}
          style={[styles.button, styles.cancel]}
        >
          <Text style={styles.label}>取消</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !canConfirm }}
          onPress={confirm}
          style={styles.button}
        >
          {canConfirm ? (
            <LinearGradient
              colors={[GRADIENT_START, GRADIENT_END]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={[StyleSheet.absoluteFill, styles.rounded]}
            />
          ) : (
            <View style={[StyleSheet.absoluteFill, styles.rounded, styles.disabled]} />
          )}
          <Text style={[styles.label, canConfirm ? styles.enabledLabel : styles.disabledLabel]}>
            确定
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Shows the pay-password dialog (a tap outside does not close it); resolves with the password,
 * or null when the user cancelled.
 */
export async function showPayPasswordDialog(context: RouteContext): Promise<string | null> {
  // route.pop is passed as a bare function, so it must work without being called on the route
  // object.
  const result = await showDialog<string>(
    context,
    (route) => <PayPasswordDialog close={route.pop} />,
    {
      barrierDismissible: false,
    },
  );
  // A cancelled dialog resolves with undefined, which becomes null here. A returned string has at
  // least the minimum length, since confirm lets nothing shorter through.
  return typeof result === 'string' ? result : null;
}

/**
 * The box height is fixed: of its 210, the gaps take 58, the field 30 and the buttons 34, leaving
 * 88 for the three lines of text. Another row would need a larger height.
 */
const styles = StyleSheet.create({
  box: {
    height: 210,
    backgroundColor: toCssColor(0xfff3f3f3),
    borderRadius: 6,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  gap24: { height: 24 },
  gap16: { height: 16 },
  gap12: { height: 12 },
  gap6: { height: 6 },
  title: { color: toCssColor(0xff464c5b), fontSize: 20, fontWeight: '600' },
  note: { color: toCssColor(0xff657180), fontSize: 13 },
  field: {
    alignSelf: 'stretch',
    height: 30,
    padding: 6,
    backgroundColor: '#ffffff',
    borderColor: toCssColor(0xff4d4d4d),
    borderWidth: 0.2,
  },
  forgot: { alignSelf: 'flex-end' },
  forgotText: { fontSize: 14 },
  buttons: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between' },
  button: {
    width: 125,
    height: 34,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rounded: { borderRadius: 3 },
  cancel: { borderWidth: 1, borderColor: toCssColor(0xffd8d8d8) },
  disabled: { backgroundColor: toCssColor(0xffdddddd) },
  label: { fontSize: 15 },
  enabledLabel: { color: '#ffffff' },
  disabledLabel: { color: toCssColor(0xff999999) },
});
