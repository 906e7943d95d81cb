/*
 * Lets a signed-in user choose a password by typing it twice. An edit in either field passes
 * through `change`, which hides the mismatch line and works out the button's state with
 * `enabledAfterChange`; whether the two texts agree is checked only in `sumbit`. A successful
 * request records the fact in the preferences and closes the page with 'success'. The request is
 * authorized by the token handed over in `params`.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { Application } from '../../config/application';
import { textStyleOf, useCustomTextTheme, useCustomTheme } from '../../config/theme/custom_theme';
import { UserAction } from '../../net/action/user_action';
import { HttpErrorType } from '../../net/http_error_type';
import { simpleFetch } from '../../net/simple_fetch';
import { toCssColor } from '../../utils/color';
import { asMap, asText } from '../../utils/readers';
import { KXAppBar } from '../../widgets/appbar';
import { GradientLongButton } from '../../widgets/painter';
import {
  AuthHeading,
  authStyles,
  MismatchLine,
  PASSWORD_LEAST_LENGTH,
  PasswordField,
} from './widgets/auth_fields';
import { useOwnRoute } from '../../routers/own_route';

/**
 * The enabled flag after an edit: a short edited text turns it off; a long one turns it on once
 * both fields hold something, and leaves it as it was while the other field is empty.
 */
export function enabledAfterChange(
  enabled: boolean,
  changed: string,
  password: string,
  confirmation: string,
): boolean {
  // Only the edited text is measured, so cutting either field down to 5 characters disables the
  // button whatever the other one holds.
  if (changed.length < PASSWORD_LEAST_LENGTH) return false;
  // The other field merely has to be filled: 'abcdef' beside 'abc' gives true, and `sumbit` then
  // stops on the inequality. As the text edited last has at least 6 characters and both must be
  // equal, no shorter password is sent.
  return password !== '' && confirmation !== '' ? true : enabled;
}

/** "/set_password": a first password (also the payment password) for a signed-in user. */
export function SetPasswordPage({ params }: { params?: unknown }) {
  const own = useOwnRoute();
  const theme = useCustomTheme();
  const textTheme = useCustomTextTheme();
  // The initializer runs on the first render only, so later changes of `params` do not replace the
  // token.
  const [token] = useState(() => asText(asMap(params)?.token));
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [enabled, setEnabled] = useState(false);
  const [mismatch, setMismatch] = useState(false);
  const submitting = useRef(false);
  const mounted = useRef(true);
  const confirmationInput = useRef<TextInput>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // `next` carries the new pair because the setter called just before does not alter `password` or
  // `confirmation` within this render; reading them here would give the values from before the
  // edit.
  const change = (text: string, next: { password: string; confirmation: string }) => {
    setMismatch(false);
    setEnabled((old) => enabledAfterChange(old, text, next.password, next.confirmation));
  };
  const changePassword = (text: string) => {
    setPassword(text);
    change(text, { password: text, confirmation });
  };
  const changeConfirmation = (text: string) => {
    setConfirmation(text);
    change(text, { password, confirmation: text });
  };

  const sumbit = async () => {
    if (!enabled || submitting.current) return;
    // This check comes before the lock is taken, so returning on a mismatch leaves the form ready
    // for another try.
    if (password !== confirmation) {
      setMismatch(true);
      return;
    }
    submitting.current = true;
    try {
      const reply = await simpleFetch(
        UserAction.setPassword({ password: confirmation, authorization: token }),
        own.navigation,
      );
      // Null and an error both keep the page open with the typed texts; the `finally` still runs
      // and frees the lock.
      if (reply === null || reply instanceof HttpErrorType) return;
      // Written before the mounted check, so the flag is recorded even when the user has already
      // left the page.
      void Application.sharePeferences?.setBool('ISSETPASSWORD', true);
      if (mounted.current) own.close('success');
    } finally {
      submitting.current = false;
    }
  };

  const secondary = textStyleOf(textTheme.secondaryTextStyle);
  return (
    <View style={authStyles.page}>
      <KXAppBar elevation={0} />
      <View style={authStyles.body}>
        <AuthHeading>请设置密码</AuthHeading>
        <Text style={[styles.rule, secondary]}>
          请设置<Text style={{ color: toCssColor(theme.mainColor) }}>6位字符或以上</Text>密码
        </Text>
        <PasswordField
          testID="set-password"
          value={password}
          onChangeText={changePassword}
          placeholder="请输入您的新密码"
          returnKeyType="next"
          onSubmitEditing={() => confirmationInput.current?.focus()}
          clearButton
        />
        <PasswordField
          inputRef={confirmationInput}
          testID="set-password-confirmation"
          value={confirmation}
          onChangeText={changeConfirmation}
          placeholder="请再次确定您的新密码"
          returnKeyType="done"
          onSubmitEditing={() => void sumbit()}
          clearButton
        />
        {mismatch ? <MismatchLine /> : null}
        <View style={authStyles.button}>
          <GradientLongButton enabled={enabled} onTap={() => void sumbit()} child="确定" />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  rule: { fontSize: 14, marginTop: -16, marginBottom: 20 },
});
