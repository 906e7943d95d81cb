/*
 * Shows the password sign-in form and carries one submit from the two fields to the stored login.
 * The typed values live in state and decide `enabled`; `sumbit` posts them, hands a usable reply
 * to `signIn`, and closes the page with 'success' once that has accepted it. Two refs outlast the
 * renders: one holds back a second request while the first is running, the other tells a late
 * reply whether the page is still mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { textStyleOf, useCustomTextTheme } from '../../config/theme/custom_theme';
import { UserAction } from '../../net/action/user_action';
import { HttpErrorType } from '../../net/http_error_type';
import { simpleFetch } from '../../net/simple_fetch';
import { pushNamed } from '../../routers/navigator';
import { asMap } from '../../utils/readers';
import { KXAppBar } from '../../widgets/appbar';
import { GradientLongButton } from '../../widgets/painter';
import { MobileSource, signIn } from './sign_in';
import {
  AuthHeading,
  authStyles,
  MOBILE_LENGTH,
  MobileField,
  PASSWORD_LEAST_LENGTH,
  PasswordField,
} from './widgets/auth_fields';
import { useOwnRoute } from '../../routers/own_route';

/** "/password_login": the mobile number and the password. */
export function PasswordLogin() {
  const own = useOwnRoute();
  const textTheme = useCustomTextTheme();
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  // A ref rather than state: a second tap handled before the next render would still read the old
  // state value, while the ref is already true.
  const submitting = useRef(false);
  const passwordInput = useRef<TextInput>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Both the button and the keyboard's done key depend on this: 11 digits with 6 characters pass,
  // 11 with 5 do not.
  const enabled = mobile.length >= MOBILE_LENGTH && password.length >= PASSWORD_LEAST_LENGTH;

  const sumbit = async () => {
    if (!enabled || submitting.current) return;
    submitting.current = true;
    try {
      // The password goes as typed: no trimming, no hashing.
      const result = await simpleFetch(
        UserAction.passwordLogin({ mobile, password }),
        own.navigation,
      );
      // An `HttpErrorType` turns into null, which skips the sign-in and leaves the page open with
      // both fields as typed.
      const reply = result instanceof HttpErrorType ? null : asMap(result);
      // The typed number wins over a "mobile" of the reply.
      if (reply && signIn(reply, mobile, MobileSource.typed) && mounted.current) {
        // `signIn` is evaluated before `mounted`, so a reply landing after the page has gone still
        // stores the login and only this close is skipped.
        own.close('success');
      }
    } finally {
      // Released on success, failure and a throw alike; otherwise one failed request would block
      // the form for good.
      submitting.current = false;
    }
  };

  const secondary = textStyleOf(textTheme.secondaryTextStyle);
  return (
    <View style={authStyles.page}>
      <KXAppBar elevation={0} />
      <View style={authStyles.body}>
        <AuthHeading>请输入登录密码</AuthHeading>
        <MobileField
          testID="password-login-mobile"
          value={mobile}
          onChangeText={setMobile}
          placeholder=" 请输入您的手机号码"
          returnKeyType="next"
          onSubmitEditing={() => passwordInput.current?.focus()}
        />
        <PasswordField
          inputRef={passwordInput}
          testID="password-login-password"
          value={password}
          onChangeText={setPassword}
          placeholder="请输入密码"
          returnKeyType="done"
          onSubmitEditing={() => void sumbit()}
        />
        <View style={styles.links}>
          <Text style={[styles.link, secondary]} onPress={() => own.close()}>
            验证码登录
          </Text>
          <Text
            style={[styles.link, secondary]}
            onPress={() => void pushNamed(own.navigation, '/forget_password')}
          >
            忘记密码
          </Text>
        </View>
        <View style={authStyles.button}>
          <GradientLongButton enabled={enabled} onTap={() => void sumbit()} child="登录" />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  link: { fontSize: 14 },
});
