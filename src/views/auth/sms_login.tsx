/*
 * Shows the number a code was sent to, hosts the code boxes and offers a new code once the
 * countdown has run out. The page itself does not sign in: it passes the number, the current
 * `smsMd5` and the login page's route to `SmsLoginRectanglePin`. A resend replaces `smsMd5`, which
 * reaches the boxes as a prop, and then starts the next countdown.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ColorTable } from '../../config/theme/color_table';
import { textStyleOf, useCustomTextTheme, useCustomTheme } from '../../config/theme/custom_theme';
import { VerificationAction } from '../../net/action/verification_action';
import { HttpErrorType } from '../../net/http_error_type';
import { simpleFetch } from '../../net/simple_fetch';
import { toCssColor } from '../../utils/color';
import { asMap, asText } from '../../utils/readers';
import { useCountDown } from '../../utils/use_count_down';
import { KXAppBar } from '../../widgets/appbar';
import { SmsLoginRectanglePin } from './sms_login/sms_login_rectangle_pin';
import { AuthHeading, authStyles } from './widgets/auth_fields';
import { asRouteHandle, useOwnRoute } from '../../routers/own_route';

const START_SECONDS = 60;

/** "/sms_login": where the code went, the code boxes and the resend countdown. */
export function SmsLogin({ params }: { params?: unknown }) {
  const own = useOwnRoute();
  const theme = useCustomTheme();
  const textTheme = useCustomTextTheme();
  // Read once on the first render, so the number, the first md5 and the route stay the ones the
  // page was opened with.
  const [args] = useState(() => {
    const map = asMap(params);
    return {
      mobile: asText(map?.mobile) ?? '',
      md5Code: asText(map?.md5Code) ?? '',
      router: asRouteHandle(map?.router),
    };
  });
  const [smsMd5, setSmsMd5] = useState(args.md5Code);
  const [seconds, setSeconds] = useState(START_SECONDS);
  const [resend, setResend] = useState(false);
  // Holds the value shown before the current step; the callback needs that previous value, and a
  // ref gives it without depending on which render created the callback.
  const shownSeconds = useRef(START_SECONDS);
  const resending = useRef(false);
  const mounted = useRef(true);

  const countDown = useCountDown({
    secondsChange: (value) => {
      // The step after the count showed 1 is the end: the link may be tapped again.
      if (shownSeconds.current === 1) setResend(true);
      shownSeconds.current = value;
      setSeconds(value);
    },
  });

  // The first countdown starts on mount, since a code is already on its way. `countDown` is a
  // dependency, so a new object from the hook would start the count over.
  useEffect(() => {
    mounted.current = true;
    countDown.startCountDown();
    return () => {
      mounted.current = false;
    };
  }, [countDown]);

  // On failure the earlier `smsMd5` stays in place, so the code already received can still be
  // entered with it.
  const send = async () => {
    const reply = await simpleFetch(VerificationAction.message(args.mobile), own.navigation);
    if (reply === null || reply instanceof HttpErrorType) return;
    if (mounted.current) setSmsMd5(asText(asMap(reply)?.smsMd5) ?? '');
  };

  const onResend = async () => {
    // One code request at a time, and one countdown: a second tap meanwhile does nothing.
    if (!resend || resending.current) return;
    // Set before the first await, so a second tap sees it even if the grey text has not replaced
    // the link yet.
    resending.current = true;
    setResend(false);
    try {
      await send();
    } finally {
      resending.current = false;
      // The countdown restarts after a failed request as well, so the user waits a full round
      // before asking again. It is skipped once the page is gone.
      if (mounted.current) countDown.startCountDown();
    }
  };

  const primary = textStyleOf(textTheme.primaryTextStyle);
  const red = toCssColor(theme.mainColor);
  return (
    <View style={authStyles.page}>
      <KXAppBar elevation={0} />
      <View style={authStyles.body}>
        <AuthHeading>请输入短信验证码</AuthHeading>
        <Text style={[styles.sentTo, primary]}>
          验证码已经发送到
          <Text style={{ color: red }}>{` +86 ${args.mobile}`}</Text>
        </Text>
        <View style={styles.pin}>
          <SmsLoginRectanglePin mobile={args.mobile} smsMd5={smsMd5} router={args.router} />
        </View>
        <View style={styles.resendLine}>
          {resend ? (
            <Text
              style={[styles.resend, { color: red }]}
              onPress={() => void onResend()}
              accessibilityRole="button"
            >
              重新获取
            </Text>
          ) : (
            <Text style={[styles.resend, { color: toCssColor(ColorTable.grey[500]) }]}>
              {`重新获取 (${seconds})`}
            </Text>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sentTo: { fontSize: 14, marginBottom: 30 },
  pin: { marginBottom: 30 },
  resendLine: { alignItems: 'center' },
  resend: { fontSize: 14 },
});
