/*
 * Opens the two share sheets and the pay-password dialog over itself, each from its own button.
 * Three further buttons write the user id, the token or the mobile number to the store one by one,
 * so a test can choose which login data exist before it opens a sheet. Only the dialog reports
 * back: its outcome becomes the text at the foot.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Application } from '../../config/application';
import { showPayPasswordDialog } from '../../widgets/dialog/pay_password_dialog';
import { ShareConfig } from '../../widgets/share/share_config';
import { showSharePopWindow } from '../../widgets/share/share_pop_window';

/** Opens the share sheet and the pay-password dialog with the login data a test stores first. */
export default function ShareSheetTestScreen() {
  const navigation = useContext(NavigationContext);
  const [result, setResult] = useState('(无)');
  // Read again on each render; when there is no store, the storing buttons do nothing.
  const sp = Application.sharePeferences;

  // Pairs of label and handler. The label doubles as the React key, so two buttons must not share
  // one. The first share has a name and a goods id, the second a path alone, which covers both
  // shapes of the config. For the dialog, a password of six characters shows 密码长度 6, and null puts
  // the placeholder back.
  const buttons: [string, () => void][] = [
    ['存入用户8', () => void sp?.setInt('USERID', 8)],
    ['只存令牌', () => void sp?.set('TOKEN', 'e2e-token')],
    ['存入手机号', () => void sp?.set('MOBILE', '13800001111')],
    [
      '分享商品',
      () =>
        void showSharePopWindow(
          navigation,
          new ShareConfig({ name: '好物', path: '/product/15', goodsId: '15' }),
        ),
    ],
    [
      '分享拼团',
      () =>
        void showSharePopWindow(navigation, new ShareConfig({ path: '/reverseSpell/show?id=3' })),
    ],
    [
      '输入支付密码',
      () =>
        void showPayPasswordDialog(navigation).then((password) =>
          // Only whether a password came back, never the password itself.
          setResult(password === null ? '(无)' : `密码长度 ${password.length}`),
        ),
    ],
  ];

  return (
    <View style={styles.page}>
      {buttons.map(([label, onPress]) => (
        <Pressable key={label} accessibilityRole="button" onPress={onPress} style={styles.button}>
          <Text>{label}</Text>
        </Pressable>
      ))}
      <Text testID="share-result">结果: {result}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, gap: 12, backgroundColor: '#ffffff' },
  button: { padding: 12, backgroundColor: '#eeeeee', borderRadius: 4 },
});
