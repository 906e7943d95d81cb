/*
 * Asks for a mobile number, requests an SMS code for it and opens the code screen with the number,
 * the reply's smsMd5 and this page's own route handle. The button and the keyboard's send action
 * both lead to one request function guarded by a ref, while a separate busy state only drives the
 * spinner and the button. A failed request opens nothing and leaves the page ready for another
 * try.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ColorTable } from '../../config/theme/color_table';
import { useCustomTheme } from '../../config/theme/custom_theme';
import { VerificationAction } from '../../net/action/verification_action';
import { HttpErrorType } from '../../net/http_error_type';
import { simpleFetch } from '../../net/simple_fetch';
import { pushNamed, pushPage } from '../../routers/navigator';
import { toCssColor } from '../../utils/color';
import { asMap, asText } from '../../utils/readers';
import { KXAppBar } from '../../widgets/appbar';
import { Picture } from '../../widgets/image/picture';
import { GradientLongButton } from '../../widgets/painter';
import { AgreementPage } from './agreement_page';
import { authStyles, MOBILE_LENGTH, MobileField } from './widgets/auth_fields';
import { useOwnRoute } from '../../routers/own_route';

/** The argument map of "/sms_login". */
export type SmsLoginArguments = {
  mobile: string;
  /** The opaque "smsMd5" of the code just sent; it goes back to the server with the code. */
  md5Code: string;
  /** The login page's route, removed once the user is signed in. */
  router: ReturnType<typeof useOwnRoute>['handle'];
};

/** "/login": the mobile number, then "下一步" sends a code and opens the code screen. */
export function LoginPage() {
  const own = useOwnRoute();
  const theme = useCustomTheme();
  const [mobile, setMobile] = useState('');
  const [busy, setBusy] = useState(false);
  // Kept beside the busy state because a ref is current at once, and because the keyboard path
  // never sets busy.
  const sending = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const enabled = mobile.length >= MOBILE_LENGTH;

  // Takes the number as an argument instead of reading the state, so the callback depends on own
  // alone and the code screen gets exactly the number the code was requested for.
  const sendSms = useCallback(
    async (number: string) => {
      // The button and the keyboard's send action share this flag: one code request at a time.
      if (sending.current) return;
      sending.current = true;
      try {
        const reply = await simpleFetch(VerificationAction.message(number), own.navigation);
        if (reply !== null && !(reply instanceof HttpErrorType)) {
          const args: SmsLoginArguments = {
            mobile: number,
            md5Code: asText(asMap(reply)?.smsMd5) ?? '',
            router: own.handle,
          };
          // Not awaited, so the finally block frees the page as soon as the push has started,
          // without waiting for whatever pushNamed returns.
          void pushNamed(own.navigation, '/sms_login', { arguments: args });
        }
      } finally {
        sending.current = false;
        // Also clears a busy state set by a button press that met a running keyboard request: that
        // press returned at the guard, and the running request ends the spinner here. An unmounted
        // page is left alone.
        if (mounted.current) setBusy(false);
      }
    },
    [own],
  );

  const onNext = () => {
    if (!enabled || busy) return;
    // Set before the request so that the next render shows the spinner; sendSms resets it when the
    // request ends.
    setBusy(true);
    void sendSms(mobile);
  };

  const onKeyboardSend = () => {
    // The same limit as the button's enabled flag, written differently: with eleven digits
    // required, a length of 10 fails and 11 passes.
    if (mobile.length > MOBILE_LENGTH - 1) void sendSms(mobile);
  };

  const openAgreement = () => {
    // The bare isUserAgreement attribute passes true, which selects the user agreement and not the
    // privacy policy.
    void pushPage(own.navigation, () => <AgreementPage isUserAgreement />, {
      name: 'AgreementPage',
    });
  };

  const red = toCssColor(theme.mainColor);
  return (
    <View style={authStyles.page}>
      <KXAppBar elevation={0} />
      <View style={authStyles.body}>
        <View style={styles.logoBox}>
          <Picture
            testID="login-logo"
            label="Quillet"
            source={require('../../../assets/image/logo.svg')}
            style={styles.logo}
            tintColor={red}
            contentFit="contain"
          />
        </View>
        <MobileField
          testID="login-mobile"
          value={mobile}
          onChangeText={setMobile}
          placeholder=" 请输入您的手机号码"
          returnKeyType="send"
          onSubmitEditing={onKeyboardSend}
        />
        <View style={authStyles.button}>
          <GradientLongButton
            enabled={enabled}
            onTap={onNext}
            child={
              enabled && busy ? (
                <ActivityIndicator testID="login-busy" size="small" color="#ffffff" />
              ) : (
                '下一步'
              )
            }
          />
        </View>
        <Text style={styles.agreement}>
          登录或注册代表您已同意
          <Text style={{ color: red }} onPress={openAgreement} accessibilityRole="link">
            《Quillet用户协议》
          </Text>
        </Text>
      </View>
    </View>
  );
}

/**
 * The agreement line has its own grey; the nested link overrides just the colour and inherits size
 * and alignment.
 */
const styles = StyleSheet.create({
  logoBox: { alignItems: 'center', marginTop: 30, marginBottom: 40 },
  logo: { height: 80, width: 80 },
  agreement: {
    marginTop: 16,
    textAlign: 'center',
    fontSize: 12,
    color: toCssColor(ColorTable.grey[500]),
  },
});
