/*
 * Pushes the sign-in pages by name and shows the value each one pops with. All of them go through
 * open, which waits for the pushed page and then writes its result into the text at the foot. A
 * separate button stores a token first for pages that are to be seen with one.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Application } from '../../config/application';
import { pushNamed } from '../../routers/navigator';
import { exposeRouteNames } from './route_probe';

exposeRouteNames();

/** Opens the sign-in road's screens as their pushers do and shows what each popped with. */
export default function SignInTestScreen() {
  const navigation = useContext(NavigationContext);
  const [result, setResult] = useState('(无)');

  const open = async (path: string, args?: unknown) => {
    // Settles when the pushed page is gone, so the text keeps the previous result while a page is
    // open.
    const value = await pushNamed(navigation, path, { arguments: args });
    // Only undefined becomes the placeholder; a page that pops null or false shows that word.
    setResult(value === undefined ? '(无)' : String(value));
  };

  // Two of the pages are pushed with an empty object as arguments, the others with undefined.
  const buttons: [string, () => void][] = [
    ['存入登录令牌', () => void Application.sharePeferences?.set('TOKEN', 'e2e-token')],
    ['绑定邀请人', () => void open('/bind_parent', {})],
    ['修改邀请人', () => void open('/edit_parent')],
    ['设置密码', () => void open('/set_password', {})],
    ['密码登录', () => void open('/password_login')],
    ['登录', () => void open('login')],
  ];

  return (
    <View style={styles.page}>
      {buttons.map(([label, onPress]) => (
        <Pressable key={label} onPress={onPress} style={styles.button} accessibilityRole="button">
          <Text>{label}</Text>
        </Pressable>
      ))}
      <Text>{`结果:${result}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 20, gap: 12, backgroundColor: '#ffffff' },
  button: { padding: 10, backgroundColor: '#eeeeee', borderRadius: 4 },
});
