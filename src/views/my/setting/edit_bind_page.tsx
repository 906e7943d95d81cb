/*
 * Shows a form with the current and the new phone number, each with its own code field and send
 * label. The four inputs are held as state; a send label passes its number, its toast text and its
 * countdown to one shared request function. Confirming runs the inputs through a pure check that
 * yields the first problem as a text, and that text is shown as a toast.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { VerificationAction } from '../../../net/action/verification_action';
import { simpleFetch } from '../../../net/simple_fetch';
import { cardShadowStyle } from '../../../utils/card_shadow';
import { toast } from '../../../utils/toast';
import { useOwnRoute } from '../../../routers/own_route';
import { useSmsSeconds, type SmsSeconds } from './use_sms_seconds';
import { FormButton, FormCard, FormInput, FormRow, SendLabel } from './widgets/form_rows';
import { SettingScaffold } from './widgets/setting_scaffold';

const BUTTON_COLOR = 0xffe43939;

/** The first failing check of the form, or null when every field is filled. */
export function editBindProblem(
  oldMobile: string,
  oldCode: string,
  newMobile: string,
  newCode: string,
): string | null {
  // The order of these lines decides which toast appears when several fields are empty. Only
  // emptiness is tested: a one-digit number or a single space counts as filled.
  if (oldMobile === '') return '请输入原手机号';
  if (oldCode === '') return '请输入验证码';
  // The new number's code is looked at before the new number itself.
  if (newCode === '') return '请输入验证码';
  if (newMobile === '') return '请输入新手机号';
  return null;
}

/**
 * The form for moving the account to another phone number, pushed as a page by the settings.
 * The server has no call that carries the change yet, so a complete form ends at its checks.
 */
export function EditBindPage() {
  // Supplies the navigation of the route this page stands on, which goes along with every code
  // request.
  const own = useOwnRoute();
  const [oldMobile, setOldMobile] = useState('');
  const [oldCode, setOldCode] = useState('');
  const [newMobile, setNewMobile] = useState('');
  const [newCode, setNewCode] = useState('');
  // Two separate countdowns, so that waiting for one number's code does not block asking for the
  // other's.
  const oldSeconds = useSmsSeconds();
  const newSeconds = useSmsSeconds();

  // The reply is not read, so a refused request changes nothing on the form.
  const sendMessage = async (mobile: string) => {
    await simpleFetch(VerificationAction.message(mobile), own.navigation);
  };

  const requestCode = (mobile: string, emptyText: string, countdown: SmsSeconds) => {
    // Tested before the countdown, so emptying the number while its seconds run still brings the
    // toast. With the two checks swapped, such a tap would do nothing visible.
    if (mobile === '') {
      toast(emptyText);
      return;
    }
    // Limits requests to one per countdown. Editing the number does not reset it: a changed number
    // also waits until the seconds are over.
    if (countdown.isRunning()) return;
    void sendMessage(mobile);
    // Starts at once and not after the reply, so a second tap during a slow request is already
    // caught by the check above.
    countdown.start();
  };

  const confirm = () => {
    const problem = editBindProblem(oldMobile, oldCode, newMobile, newCode);
    if (problem !== null) toast(problem);
  };

  // The two halves mirror each other. In the code rows the input and the send label share the
  // width two to one. `maxLength` caps typing at 11 characters for a number and 4 for a code, and
  // it is the form's only limit on length.
  return (
    <SettingScaffold title="修改绑定手机">
      <FormCard>
        <FormRow label="原手机号">
          <FormInput
            testID="edit-bind-old-mobile"
            value={oldMobile}
            onChangeText={setOldMobile}
            placeholder="输入原手机号"
            maxLength={11}
          />
        </FormRow>
        <FormRow label="验证码">
          <FormInput
            testID="edit-bind-old-code"
            value={oldCode}
            onChangeText={setOldCode}
            placeholder="输入验证码"
            maxLength={4}
            flex={2}
          />
          <SendLabel
            testID="edit-bind-old-send"
            flex={1}
            seconds={oldSeconds.seconds}
            onPress={() => requestCode(oldMobile, '请输入原手机号', oldSeconds)}
          />
        </FormRow>
        <FormRow label="新手机号">
          <FormInput
            testID="edit-bind-new-mobile"
            value={newMobile}
            onChangeText={setNewMobile}
            placeholder="输入新手机号"
            maxLength={11}
          />
        </FormRow>
        <FormRow label="验证码">
          <FormInput
            testID="edit-bind-new-code"
            value={newCode}
            onChangeText={setNewCode}
            placeholder="输入验证码"
            maxLength={4}
            flex={2}
          />
          <SendLabel
            testID="edit-bind-new-send"
            flex={1}
            seconds={newSeconds.seconds}
            onPress={() => requestCode(newMobile, '请输入新手机号', newSeconds)}
          />
        </FormRow>
      </FormCard>
      <View style={[styles.button, cardShadowStyle()]}>
        <FormButton label="确认修改" color={BUTTON_COLOR} onPress={confirm} />
      </View>
    </SettingScaffold>
  );
}

const styles = StyleSheet.create({ button: { marginTop: 60 } });
