/*
 * Shows the form that checks a mobile number with an SMS code before the contract can go on. The
 * code link requests a message and starts a countdown, and the token in the reply is kept in a ref
 * until "下一步" sends it back with the mobile and the code. Both taps validate first and show the
 * first problem as a toast. The submit goes through `useStepSubmit`, whose lock keeps a second tap
 * from sending again.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { UserAction } from '../../net/action/user_action';
import { VerificationAction } from '../../net/action/verification_action';
import { simpleFetch } from '../../net/simple_fetch';
import type { RouteContext } from '../../routers/navigator';
import { toCssColor } from '../../utils/color';
import { asMap, asText } from '../../utils/readers';
import { toast } from '../../utils/toast';
import { Picture } from '../../widgets/image/picture';
import { useSmsSeconds } from '../my/setting/use_sms_seconds';
import { ContractBar } from './widgets/contract_bar';
import { FieldRow } from './widgets/field_row';
import { useStepSubmit } from './widgets/use_step_submit';

const FAIL_ICON = require('../../../assets/icon/fail.svg') as number;
const LINK_COLOR = 0xff657180;
const COUNTING_COLOR = 0xff999999;
const REMARK_COLOR = 0xff657180;

/**
 * Also the field's `maxLength`, so typed input cannot be longer and `mobileProblem` tests only for
 * too short. Only the length is checked: "1380013800" has 10 characters and is refused.
 */
export const MOBILE_LENGTH = 11;
export const CODE_LENGTH = 4;

/** Why a mobile cannot be used, or null. */
export const mobileProblem = (mobile: string): string | null =>
  mobile === '' ? '请输入手机号' : mobile.length < MOBILE_LENGTH ? '输入手机号格式不正确' : null;

/** Step 1, "手机验证": the owner's mobile checked with an SMS code; `remark` is the last review's. */
export function ChekMobilePage({ remark }: { remark: string | null }) {
  const navigation = useContext(NavigationContext) as RouteContext;
  const { width } = useWindowDimensions();
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  // `seconds` is 0 when no countdown is running.
  const sms = useSmsSeconds();
  // The server's token of the last code sent; it goes back untouched and is never shown.
  const smsMd5 = useRef('');
  const step = useStepSubmit();

  const sendMessage = async (value: string) => {
    try {
      const data = asMap(await simpleFetch(VerificationAction.message(value), navigation));
      const token = data ? asText(data.smsMd5) : null;
      // A reply without a readable token leaves the previous one in place.
      if (token !== null) smsMd5.current = token;
    } catch {
      // An unreadable reply: the token stays as it was.
    }
  };

  const codeTap = () => {
    // Checked before the number, so a tap during the countdown gives neither a toast nor a
    // request.
    if (sms.isRunning()) return;
    const problem = mobileProblem(mobile);
    if (problem) {
      toast(problem);
      return;
    }
    // Not awaited, so the countdown starts at once and also runs when the request fails.
    // `sendMessage` catches its own errors, so dropping the promise leaves no unhandled rejection.
    void sendMessage(mobile);
    sms.start();
  };

  const nextTap = () => {
    if (step.locked()) return;
    // `??` looks at the code only when the mobile has no problem. With a full mobile, the code
    // "12" gives '输入验证码不正确', as 2 is less than 4.
    const problem =
      mobileProblem(mobile) ??
      (code === '' ? '请输入验证码' : code.length < CODE_LENGTH ? '输入验证码不正确' : null);
    if (problem) {
      toast(problem);
      return;
    }
    // The ref is read at the moment of the tap, so the latest token goes along, or the initial
    // empty string if none has arrived.
    void step.submit(UserAction.verifyMobile({ mobile, sms: code, smsMd5: smsMd5.current }));
  };

  // Decides both text and colour of the link: "60s" in the counting colour, or '获取验证码' once the
  // count is back at 0.
  const counting = sms.seconds !== 0;
  return (
    <View style={styles.page}>
      <FieldRow
        label="手机号"
        hint="请输入手机号"
        value={mobile}
        onChange={setMobile}
        maxLength={MOBILE_LENGTH}
        keyboardType="number-pad"
        testID="contract-mobile"
      />
      <FieldRow
        label="验证码"
        hint="请输入验证码"
        value={code}
        onChange={setCode}
        maxLength={CODE_LENGTH}
        keyboardType="number-pad"
        testID="contract-code"
        trailing={
          <>
            <View style={styles.divider} />
            <Pressable accessibilityRole="button" hitSlop={8} onPress={codeTap}>
              <Text
                style={[styles.link, { color: toCssColor(counting ? COUNTING_COLOR : LINK_COLOR) }]}
              >
                {counting ? `${sms.seconds}s` : '获取验证码'}
              </Text>
            </Pressable>
          </>
        }
      />
      <View style={styles.rest}>
        {remark !== null ? (
          <View testID="review-failed" style={styles.failed}>
            <Picture source={FAIL_ICON} style={styles.icon} contentFit="contain" />
            <Text style={styles.heading}>审核失败</Text>
            <Text style={[styles.remark, { maxWidth: width * 0.8 }]}>{`备注: ${remark}`}</Text>
          </View>
        ) : null}
      </View>
      <ContractBar label="下一步" onTap={nextTap} />
    </View>
  );
}

/**
 * `rest` takes all free height even without a remark, which keeps the button bar at the bottom of
 * the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  divider: { width: 1, height: 20, marginHorizontal: 12, backgroundColor: '#dddddd' },
  link: { fontSize: 14, minWidth: 70, textAlign: 'center' },
  rest: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { alignItems: 'center' },
  icon: { width: 64, height: 64 },
  heading: { marginTop: 16, fontSize: 20, fontWeight: 'bold', color: '#333333' },
  remark: { marginTop: 10, fontSize: 14, color: toCssColor(REMARK_COLOR) },
});
