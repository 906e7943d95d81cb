import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { reportError } from '../../../config/report_error';
import { useCustomTheme } from '../../../config/theme/custom_theme';
import { PassportAction } from '../../../net/action/passport_action';
import { HttpErrorType } from '../../../net/http_error_type';
import { simpleFetch } from '../../../net/simple_fetch';
import type { RouteHandle } from '../../../routers/navigator';
import { toCssColor } from '../../../utils/color';
import { asMap } from '../../../utils/readers';
import { PinCode } from '../../../widgets/pin_code';
import { MobileSource, signIn } from '../sign_in';
import { CODE_LENGTH } from '../widgets/auth_fields';
import { useOwnRoute } from '../../../routers/own_route';

/** A code is sent only once the typing has paused this long; the last code wins. */
export const SUBMIT_DEBOUNCE_MS = 100;

export type SmsLoginRectanglePinProps = {
  mobile: string;
  /** The code screen's current smsMd5; the newest one given is the one sent. */
  smsMd5: string;
  /** The login page's route, removed from the navigator after the sign-in. */
  router: RouteHandle | null;
};

/** The four code boxes of the SMS login: a full code signs the user in. */
export function SmsLoginRectanglePin({ mobile, smsMd5, router }: SmsLoginRectanglePinProps) {
  const own = useOwnRoute();
  const theme = useCustomTheme();
  const [code, setCode] = useState('');
  const [retry, setRetry] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  const signedIn = useRef(false);
  const latest = useRef({ mobile, smsMd5, router, own });
  useLayoutEffect(() => {
    latest.current = { mobile, smsMd5, router, own };
  });

  useEffect(() => {
    mounted.current = true;
    const drop = () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
    // A code still waiting for its pause is dropped as soon as the screen starts to leave.
    const leaving = own.navigation?.addListener('beforeRemove', drop);
    return () => {
      mounted.current = false;
      leaving?.();
      drop();
    };
  }, [own.navigation]);

  const login = useCallback(async (sms: string) => {
    const { mobile: number, smsMd5: md5, own: route } = latest.current;
    let result;
    try {
      result = await simpleFetch(
        PassportAction.smsLogin({ mobile: number, sms, smsMd5: md5 }),
        route.navigation,
        { returnHttpErrorType: true },
      );
    } catch (error) {
      void reportError(error);
      return;
    }
    if (result === HttpErrorType.dioError) {
      if (mounted.current) setRetry(true);
      return;
    }
    const reply = asMap(result);
    if (!reply || signedIn.current) return;
    // A reply that arrives after the screen closed still completes the whole sign-in.
    if (!signIn(reply, number, MobileSource.reply)) {
      void reportError(new TypeError('smsLogin: the reply\'s "token" is not text'));
      return;
    }
    signedIn.current = true;
    latest.current.router?.pop();
    route.close();
  }, []);

  const sumbit = useCallback(
    (sms: string) => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        void login(sms);
      }, SUBMIT_DEBOUNCE_MS);
    },
    [login],
  );

  const onChanged = (text: string) => {
    setCode(text);
    if (text.length >= CODE_LENGTH) sumbit(text);
  };

  const onRetry = () => {
    sumbit(code);
    setRetry(false);
  };

  return (
    <View>
      <PinCode count={CODE_LENGTH} onChanged={onChanged} />
      {retry && code.length >= CODE_LENGTH ? (
        <Text
          style={[styles.retry, { color: toCssColor(theme.mainColor) }]}
          onPress={onRetry}
          accessibilityRole="button"
        >
          重试
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  retry: { alignSelf: 'flex-end', marginTop: 12, fontSize: 14 },
});
