/*
 * Prepares a signed-in state and opens the settings and real-name pages from it. Signing in writes
 * a token and a mobile number to the store and then tells the auth model; the status text follows
 * that model. The settings page is pushed only after the user information has been fetched,
 * because it receives that record as its argument.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Application } from '../../config/application';
import { useAuthModel } from '../../model/auth_model';
import { UserAction } from '../../net/action/user_action';
import { HttpErrorType } from '../../net/http_error_type';
import { simpleFetch } from '../../net/simple_fetch';
import { pushNamed, type RouteContext } from '../../routers/navigator';
import { exposeRouteNames } from './route_probe';

exposeRouteNames();

/** Signs in with a stored token and opens the settings as the personal centre does. */
export default function SettingsTestScreen() {
  const navigation = useContext(NavigationContext) as RouteContext;
  // Selects the one flag, so the text changes when login or another part of the app changes the
  // model, not when the store is written.
  const isLogin = useAuthModel((state) => state.isLogin);

  const signIn = () => {
    // Both values are handed to the store before login is called; the writes themselves are not
    // awaited.
    void Application.sharePeferences?.set('TOKEN', 'e2e-token');
    void Application.sharePeferences?.set('MOBILE', '13800000000');
    Application.authModel?.getState().login();
  };

  const openSettings = async () => {
    const userInfo = await simpleFetch(UserAction.userInfo(), navigation);
    // A failed call can come back as a value, null or an HttpErrorType, and not as an exception.
    // Without this check that value would be passed on as the user's record; with it the screen
    // stays where it is.
    if (userInfo === null || userInfo instanceof HttpErrorType) return;
    void pushNamed(navigation, '/my/setting', { arguments: userInfo });
  };

  return (
    <View style={styles.page}>
      <Pressable onPress={signIn} style={styles.button} accessibilityRole="button">
        <Text>存入登录令牌</Text>
      </Pressable>
      <Pressable
        onPress={() => void openSettings()}
        style={styles.button}
        accessibilityRole="button"
      >
        <Text>打开设置</Text>
      </Pressable>
      <Pressable
        onPress={() => void pushNamed(navigation, '/my/realname')}
        style={styles.button}
        accessibilityRole="button"
      >
        <Text>填写真实姓名</Text>
      </Pressable>
      <Text>{isLogin ? '登录状态:已登录' : '登录状态:未登录'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 20, gap: 12, backgroundColor: '#ffffff' },
  button: { padding: 10, backgroundColor: '#eeeeee', borderRadius: 4 },
});
