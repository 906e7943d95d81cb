/*
 * Resets a forgotten password in one form: a mobile number, an SMS code and the new password typed
 * twice. Requesting a code keeps the smsMd5 from the reply in a ref, and submitting sends it back
 * together with the code, so a code must be requested before a password can be changed. After a
 * successful change a dialog appears, and closing it closes the page as well. Refs guard the code
 * request and the submission separately.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type TextInput } from 'react-native';

import { ColorTable } from '../../config/theme/color_table';
import { PassportAction } from '../../net/action/passport_action';
import { VerificationAction } from '../../net/action/verification_action';
import { HttpErrorType } from '../../net/http_error_type';
import { simpleFetch } from '../../net/simple_fetch';
import { showDialog, type RouteHandle } from '../../routers/navigator';
import { toCssColor } from '../../utils/color';
import { asMap, asText } from '../../utils/readers';
import { toast } from '../../utils/toast';
import { KXAppBar } from '../../widgets/appbar';
import { BaseDialog } from '../../widgets/dialog/base_dialog';
import { GradientLongButton } from '../../widgets/painter';
import { SendSmsCode } from '../../widgets/sms_code';
import {
  AuthHeading,
  authStyles,
  CODE_LENGTH,
  MismatchLine,
  MOBILE_LENGTH,
  MobileField,
  PASSWORD_LEAST_LENGTH,
  PasswordField,
} from './widgets/auth_fields';
import { useOwnRoute } from '../../routers/own_route';

/** "修改成功!": a red check mark, the two lines and "去登陆". */
export function PasswordChangedDialog({ route }: { route: RouteHandle }) {
  // The dialog takes 85% of the window width, for example 340 of 400, and popping its route is
  // what lets showSuccessDialog go on.
  const { width } = useWindowDimensions();
  return (
    <BaseDialog
      width={width * 0.85}
      borderRadius={12}
      content={
        <View style={styles.dialogContent}>
          <View style={styles.check}>
            <Text style={styles.checkMark}>✓</Text>
          </View>
          <Text style={styles.dialogTitle}>修改成功!</Text>
          <Text style={styles.dialogLine}>请前往重新登录!</Text>
        </View>
      }
      confirm="去登陆"
      confirmOnTap={() => route.pop()}
    />
  );
}

/** "/forget_password": a new password for a mobile number proved by an SMS code. */
export function ForgetPassword() {
  const own = useOwnRoute();
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [mismatch, setMismatch] = useState(false);
  // null means no code request has succeeded yet; an empty string means one succeeded but its
  // reply had no readable smsMd5. The submission is stopped only on null.
  const smsMd5 = useRef<string | null>(null);
  const requesting = useRef(false);
  const submitting = useRef(false);
  const mounted = useRef(true);
  const confirmationInput = useRef<TextInput>(null);
  useEffect(() => {
    // Set again on each mount because React's strict mode runs the cleanup and then the effect
    // once more, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The code must have exactly CODE_LENGTH characters, while the number and both passwords only
  // need a least length. Equality of the passwords is left out on purpose of this flag: it is
  // checked on submit, where the mismatch line can be shown.
  const enabled =
    mobile.length >= MOBILE_LENGTH &&
    code.length === CODE_LENGTH &&
    password.length >= PASSWORD_LEAST_LENGTH &&
    confirmation.length >= PASSWORD_LEAST_LENGTH;

  // The returned boolean tells SendSmsCode whether a code went out: a short number, a request
  // under way and a failed reply all give false. Only a successful reply replaces the stored
  // smsMd5, so a failed resend keeps the earlier one.
  const sendSms = async (): Promise<boolean> => {
    if (mobile === '' || mobile.length < MOBILE_LENGTH) {
      toast('请输入正确的手机号');
      return false;
    }
    // One code request at a time; the countdown follows the one that is under way.
    if (requesting.current) return false;
    requesting.current = true;
    try {
      const reply = await simpleFetch(VerificationAction.message(mobile), own.navigation);
      if (reply === null || reply instanceof HttpErrorType) return false;
      smsMd5.current = asText(asMap(reply)?.smsMd5) ?? '';
      return true;
    } finally {
      requesting.current = false;
    }
  };

  const showSuccessDialog = async () => {
    // Waits until the dialog is closed; the page may have gone in the meantime, hence the mounted
    // check before closing it.
    await showDialog(own.navigation, (route) => <PasswordChangedDialog route={route} />, {
      name: 'PasswordChangedDialog',
    });
    if (mounted.current) own.close();
  };

  const sumbit = async () => {
    // The keyboard's done action calls this even while the button is disabled, so the conditions
    // are tested again here.
    if (!enabled || submitting.current) return;
    // Compared before any request: two long enough but different passwords show the mismatch line
    // and nothing is sent.
    if (password !== confirmation) {
      setMismatch(true);
      return;
    }
    const md5 = smsMd5.current;
    if (md5 === null) {
      toast('请重新获取验证码');
      return;
    }
    submitting.current = true;
    try {
      const reply = await simpleFetch(
        PassportAction.updatePassword({ mobile, password, sms: code, smsMd5: md5 }),
        own.navigation,
      );
      if (reply !== null && !(reply instanceof HttpErrorType) && mounted.current) {
        // Awaited inside the try, so the submitting flag stays set while the dialog is open and a
        // second submission cannot start behind it.
        await showSuccessDialog();
      }
    } finally {
      submitting.current = false;
    }
  };

  const changePassword = (text: string) => {
    // Editing either password field hides the mismatch line, because it described the earlier
    // pair; the next submit compares again.
    setMismatch(false);
    setPassword(text);
  };
  const changeConfirmation = (text: string) => {
    setMismatch(false);
    setConfirmation(text);
  };

  return (
    <View style={authStyles.page}>
      <KXAppBar elevation={0} />
      <View style={authStyles.body}>
        <AuthHeading>找回密码</AuthHeading>
        <MobileField
          testID="forget-mobile"
          value={mobile}
          onChangeText={setMobile}
          placeholder=" 请输入您的手机号码"
        />
        <SendSmsCode onSend={sendSms} onChanged={setCode} />
        <PasswordField
          testID="forget-password"
          value={password}
          onChangeText={changePassword}
          placeholder="请输入您的新密码"
          returnKeyType="next"
          onSubmitEditing={() => confirmationInput.current?.focus()}
        />
        <PasswordField
          inputRef={confirmationInput}
          testID="forget-confirmation"
          value={confirmation}
          onChangeText={changeConfirmation}
          placeholder="请再次确定您的新密码"
          returnKeyType="done"
          onSubmitEditing={() => void sumbit()}
        />
        {mismatch ? <MismatchLine /> : null}
        <View style={authStyles.button}>
          <GradientLongButton enabled={enabled} onTap={() => void sumbit()} child="确认修改" />
        </View>
      </View>
    </View>
  );
}

/**
 * The check mark's box is 50 by 50 with a radius of 25, half its side, which makes it a circle;
 * change the three together.
 */
const styles = StyleSheet.create({
  dialogContent: { alignItems: 'center', paddingVertical: 20 },
  check: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: toCssColor(ColorTable.red[500]),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  checkMark: { color: '#ffffff', fontSize: 28, fontWeight: '700' },
  dialogTitle: { fontSize: 17, fontWeight: '700', color: '#333333', marginBottom: 6 },
  dialogLine: { fontSize: 14, color: '#666666' },
});
