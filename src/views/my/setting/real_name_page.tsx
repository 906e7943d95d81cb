/*
 * Shows the account's name, or lets the user type one and submit it. The page holds two values:
 * realName, null until a name is on record, and name, the draft in the input. While realName is
 * null the input, the clear button and the confirm button are live. Confirming sends the draft
 * through editRealName, and an accepted reply copies it into realName, which locks the page
 * without loading anything again.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import {
  textStyleOf,
  useCustomCardTheme,
  useCustomTextTheme,
} from '../../../config/theme/custom_theme';
import { UserAction } from '../../../net/action/user_action';
import { HttpErrorType } from '../../../net/http_error_type';
import { simpleFetch } from '../../../net/simple_fetch';
import { cardShadowStyle } from '../../../utils/card_shadow';
import { toCssColor } from '../../../utils/color';
import { useOwnRoute } from '../../../routers/own_route';
import { FormButton } from './widgets/form_rows';
import { SettingScaffold } from './widgets/setting_scaffold';

const CLEAR_COLOR = 0xffcccccc;
const BUTTON_COLOR = 0xffe43939;

function ClearIcon() {
  const color = toCssColor(CLEAR_COLOR);
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path d="M8 8l8 8M16 8l-8 8" stroke="#ffffff" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** "/my/realname": the account's legal name, recorded once and locked from then on. */
export function RealNamePage({ realName: recorded }: { realName?: string }) {
  const own = useOwnRoute();
  const text = useCustomTextTheme();
  const card = useCustomCardTheme().secondaryCardStyle.color;
  const [realName, setRealName] = useState<string | null>(() => recorded ?? null);
  const [name, setName] = useState('');
  // Refs, not state: editRealName must see the current values at once, both on a second tap before
  // the next render and after an await that outlives the page.
  const submitting = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const editRealName = async (value: string) => {
    // A tap while a request is under way is dropped, so one name is not sent twice. The finally
    // block clears the flag even if the fetch throws; otherwise the button would stay dead.
    if (submitting.current) return;
    submitting.current = true;
    try {
      const reply = await simpleFetch(UserAction.updateRealName(value), own.navigation);
      // A null reply or an HttpErrorType counts as failure and leaves the draft editable for
      // another try. The value stored is the one that was sent, not what the input holds by the
      // time the reply arrives.
      if (reply !== null && !(reply instanceof HttpErrorType) && mounted.current) {
        setRealName(value);
      }
    } finally {
      submitting.current = false;
    }
  };

  // Everything below follows from this one flag: which value the input shows, whether it can be
  // edited, which note appears and whether the two buttons exist.
  const locked = realName !== null;
  return (
    <SettingScaffold title="真实姓名">
      <View style={[styles.card, { backgroundColor: toCssColor(card) }, cardShadowStyle()]}>
        <TextInput
          testID="real-name-input"
          value={locked ? realName : name}
          onChangeText={setName}
          editable={!locked}
          placeholder="请输入您的真实姓名"
          placeholderTextColor={toCssColor(CLEAR_COLOR)}
          autoCorrect={false}
          style={[textStyleOf(text.secondaryTextStyle), styles.input]}
        />
        {!locked ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="清除"
            testID="real-name-clear"
            hitSlop={8}
            onPress={() => setName('')}
            style={styles.clear}
          >
            <ClearIcon />
          </Pressable>
        ) : null}
      </View>
      <Text style={[textStyleOf(text.hintTextStyle), styles.note]}>
        {locked
          ? '姓名修改成功，无法再次修改。如有问题请联系客服'
          : '系统仅可进行首次修改，请确认姓名无误再修改'}
      </Text>
      {locked ? null : (
        <View style={cardShadowStyle()}>
          <FormButton
            label="确认修改"
            color={BUTTON_COLOR}
            onPress={() => void editRealName(name)}
          />
        </View>
      )}
    </SettingScaffold>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 8, paddingLeft: 15, flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    fontSize: 15,
    paddingVertical: 14,
    textAlign: 'left',
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  clear: { paddingHorizontal: 12 },
  note: { marginLeft: 15, marginTop: 10, marginBottom: 60, fontSize: 12 },
});
