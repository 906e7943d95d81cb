/*
 * Sends a text message code to the stored number, lets the user ask for another after a countdown
 * and, at the fourth digit, asks whether to go through with it. A request starts the countdown
 * only if it succeeds, and the countdown's interval closes and reopens sending. Refs hold the
 * guards and the timer, since taps and late replies must see the current values and not those of
 * an earlier render.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { Application } from '../../../../config/application';
import {
  textStyleOf,
  useCustomTextTheme,
  useCustomTheme,
} from '../../../../config/theme/custom_theme';
import { VerificationAction } from '../../../../net/action/verification_action';
import { HttpErrorType } from '../../../../net/http_error_type';
import { simpleFetch } from '../../../../net/simple_fetch';
import { popUntil, showDialog, withName } from '../../../../routers/navigator';
import { toCssColor } from '../../../../utils/color';
import { asText } from '../../../../utils/readers';
import { KXAppBar } from '../../../../widgets/appbar';
import { BaseDialog } from '../../../../widgets/dialog/base_dialog';
import { PinCode } from '../../../../widgets/pin_code';
import { useOwnRoute } from '../../../../routers/own_route';

const LABEL = '获取验证码';
const MOBILE_COLOR = 0xffe43939;

/**
 * The code step of closing the account. The confirmation signs the user out on this phone only:
 * the server has no call that closes an account, so the code is not checked.
 */
export function CancelltionCodePage() {
  const own = useOwnRoute();
  const theme = useCustomTheme();
  const text = useCustomTextTheme();
  // Read once when the page opens, so the number on screen doesn't vanish if the stored one is
  // removed while the page still shows. With no number stored it is an empty text.
  const [mobile] = useState(() => asText(Application.sharePeferences?.get('MOBILE')) ?? '');
  const [label, setLabel] = useState(LABEL);
  // Two separate guards: this one is closed while a sent code counts down, the next while a
  // request is open. A state value would change only with the next render, and a quick second tap
  // could slip through.
  const canSend = useRef(true);
  const sending = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(true);

  // Can be called at any time, also twice or with no countdown running. It clears the ref too, so
  // null means that no interval is left.
  const stop = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  // The label changes once a second: 60 at the first tick, 1 at the sixtieth. The tick after that
  // finds 0, restores the plain label, allows sending and ends the interval, 61 seconds after the
  // start.
  const startCountdown = () => {
    stop();
    // Closed at once: the first tick comes a second after the code was sent.
    canSend.current = false;
    let tick = 0;
    timer.current = setInterval(() => {
      const left = 60 - tick;
      tick += 1;
      if (left !== 0) {
        setLabel(`${LABEL} (${left})`);
        canSend.current = false;
      } else {
        setLabel(LABEL);
        canSend.current = true;
        stop();
      }
    }, 1000);
  };

  const send = async () => {
    // One request at a time, and none while a sent code counts down.
    if (!canSend.current || sending.current) return;
    sending.current = true;
    try {
      const reply = await simpleFetch(VerificationAction.message(mobile), own.navigation);
      // A failure leaves canSend true, so the user can try again at once. If the page has closed
      // meanwhile, starting the countdown would create an interval that the cleanup has already
      // missed.
      if (reply === null || reply instanceof HttpErrorType || !mounted.current) return;
      startCountdown();
    } finally {
      // In finally, so that the early return or a thrown error can't leave sending blocked.
      sending.current = false;
    }
  };

  useEffect(() => {
    // Set again and not just at creation, because the ref outlives a cleanup: when React runs the
    // effect a second time, as its strict mode does in development, it would otherwise stay false.
    mounted.current = true;
    void send();
    return () => {
      mounted.current = false;
      stop();
    };
    // Sent once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The dialog's two slots are used the other way round: the cancel slot carries "确定" and signs
  // out, the confirm slot carries "取消" and closes the dialog. Keep label and handler together when
  // changing either.
  const showWarningDialog = () => {
    void showDialog(
      own.navigation,
      (route) => (
        <BaseDialog
          content="您确定要注销账号吗?"
          height={150}
          cancel="确定"
          cancelOnTap={() => {
            Application.authModel?.getState().logout();
            // Going back to "/" removes the dialog, this page and the notice page in one step.
            popUntil(own.navigation, withName('/'));
          }}
          confirm="取消"
          confirmOnTap={() => route.pop()}
        />
      ),
      { name: 'CancellationWarningDialog' },
    );
  };

  // Called with the whole code on each change. Four matches the count given to PinCode, so shorter
  // input does nothing, and deleting a digit and typing it again opens the dialog once more.
  const changed = (code: string) => {
    if (code.length !== 4) return;
    Keyboard.dismiss();
    showWarningDialog();
  };

  const body = textStyleOf(text.secondaryTextStyle);
  return (
    <View style={[styles.page, { backgroundColor: toCssColor(theme.backgroundColor) }]}>
      <KXAppBar elevation={0} />
      <View style={styles.body}>
        <Text style={[textStyleOf(text.primaryTextStyle), styles.heading]}>请输入短信验证码</Text>
        <Text style={[body, styles.sent]}>
          验证码已经发送到 +86 <Text style={{ color: toCssColor(MOBILE_COLOR) }}>{mobile}</Text>
        </Text>
        <PinCode count={4} onChanged={changed} />
        <Pressable
          accessibilityRole="button"
          testID="cancellation-send"
          onPress={() => void send()}
          style={styles.label}
        >
          <Text style={[textStyleOf(text.hintTextStyle), styles.labelText]}>{label}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 30, paddingTop: 20 },
  heading: { fontSize: 24, fontWeight: '600' },
  sent: { fontSize: 14, marginTop: 12, marginBottom: 30 },
  label: { alignSelf: 'center', marginTop: 24, padding: 8 },
  labelText: { fontSize: 14 },
});
