/*
 * Lets the user set a new password with a code sent to the mobile given as a prop. Requesting a
 * code stores the token from the reply, and confirming sends that token together with the typed
 * code and password. The inputs are state because they are drawn; the token, the submit lock and
 * the mounted flag are refs because only the handlers read them. A successful change closes the
 * page, and a failed one leaves the inputs as they are.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { textStyleOf, useCustomTextTheme } from '../../../config/theme/custom_theme';
import { UserAction } from '../../../net/action/user_action';
import { VerificationAction } from '../../../net/action/verification_action';
import { HttpErrorType } from '../../../net/http_error_type';
import { simpleFetch } from '../../../net/simple_fetch';
import { asMap, asText } from '../../../utils/readers';
import { toast } from '../../../utils/toast';
import { useOwnRoute } from '../../../routers/own_route';
import { useSmsSeconds } from './use_sms_seconds';
import { SettingScaffold } from './widgets/setting_scaffold';
import { FormButton, FormCard, FormInput, FormRow, SendLabel } from './widgets/form_rows';

const BUTTON_COLOR = 0xffe73556;

/** "138****8000": the first three and the last four characters of an 11-character number. */
export function maskMobile(mobile: string | null | undefined): string {
  // Covers undefined, null and the empty string, so the row stays blank and shows no lone stars.
  if (!mobile) return '';
  // '13812345678' gives '138****5678'. A slice past the end is empty, so '1381' gives '138****'.
  return `${mobile.slice(0, 3)}****${mobile.slice(7, 11)}`;
}

/** The first failing check of the form, or null when it may be sent. */
export function editPwProblem(code: string, password: string, confirmation: string): string | null {
  // The empty checks come before the comparison; otherwise two empty passwords would count as a
  // match. The comparison is exact, so 'secret' and 'secreT' differ.
  if (code === '') return '请输入验证码';
  if (password === '') return '请输入新密码';
  if (confirmation === '') return '请确认新密码';
  if (password !== confirmation) return '两次密码不一致,请重新输入';
  return null;
}

/** "/my/setting/reset_password": a new login password, proved by a code sent to the user's mobile. */
export function EditPwPage({ mobile }: { mobile?: string }) {
  const own = useOwnRoute();
  const text = useCustomTextTheme();
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const countdown = useSmsSeconds();
  // Holds the token of the latest code reply that carried one.
  const smsMd5 = useRef('');
  // A ref changes at once, while state would show its new value only after the next render, too
  // late for a quick second tap.
  const submitting = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every run of the effect: React's strict mode runs the cleanup and the effect
    // once more in development, and the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const sendMessage = async (number: string) => {
    const reply = await simpleFetch(VerificationAction.message(number), own.navigation);
    // Both null and an HttpErrorType stand for a request that did not succeed; the token stored
    // earlier then stays.
    if (reply === null || reply instanceof HttpErrorType) return;
    const md5 = asText(asMap(reply)?.smsMd5);
    if (md5 !== null) smsMd5.current = md5;
  };

  const requestCode = () => {
    if (countdown.isRunning()) return;
    void sendMessage(mobile ?? '');
    // Does not wait for the reply, so the seconds run even when the request fails.
    countdown.start();
  };

  const updatePw = async () => {
    const problem = editPwProblem(code, password, confirmation);
    if (problem !== null) {
      toast(problem);
      return;
    }
    // Comes after the form checks, so a rejected form never takes the lock. A tap during a running
    // change ends here without a toast.
    if (submitting.current) return;
    submitting.current = true;
    try {
      const reply = await simpleFetch(
        UserAction.updatePassword({ password, sms: code, smsMd5: smsMd5.current }),
        own.navigation,
      );
      // Leaves before the inputs are cleared, so the user can try again; the finally block still
      // releases the lock.
      if (reply === null || reply instanceof HttpErrorType) return;
      toast('修改成功');
      // The user may have left while the call was running. The success toast above is shown either
      // way, but closing belongs only to a page that is still there.
      if (!mounted.current) return;
      setCode('');
      setPassword('');
      setConfirmation('');
      own.close();
    } finally {
      // Runs after success, refusal and a thrown error alike; without it one failed change would
      // block all later ones.
      submitting.current = false;
    }
  };

  // The mobile is shown as text and cannot be edited here. Both password rows carry the same
  // label, so their placeholders tell the entry and its repetition apart.
  return (
    <SettingScaffold title="修改密码">
      <FormCard>
        <FormRow label="手机号">
          <Text style={[textStyleOf(text.secondaryTextStyle), styles.mobile]}>
            {maskMobile(mobile)}
          </Text>
        </FormRow>
        <FormRow label="验证码">
          <FormInput
            testID="edit-pw-code"
            value={code}
            onChangeText={setCode}
            placeholder="输入验证码"
            maxLength={4}
            keyboardType="number-pad"
          />
          <SendLabel testID="edit-pw-send" seconds={countdown.seconds} onPress={requestCode} />
        </FormRow>
        <FormRow label="新密码">
          <FormInput
            testID="edit-pw-password"
            value={password}
            onChangeText={setPassword}
            placeholder="输入新密码"
            maxLength={16}
            secure
          />
        </FormRow>
        <FormRow label="新密码">
          <FormInput
            testID="edit-pw-confirmation"
            value={confirmation}
            onChangeText={setConfirmation}
            placeholder="确认新密码"
            maxLength={16}
            secure
          />
        </FormRow>
      </FormCard>
      <FormButton
        label="确认修改"
        color={BUTTON_COLOR}
        onPress={() => void updatePw()}
        style={styles.button}
      />
    </SettingScaffold>
  );
}

const styles = StyleSheet.create({
  mobile: { fontSize: 15, paddingVertical: 12 },
  button: { marginTop: 40 },
});
