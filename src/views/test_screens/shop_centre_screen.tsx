/*
 * Signs in as user 8 and opens the shop centre with freshly fetched user information. The sign-in
 * button fills the store and then tells the auth model, and is meant to be pressed first; the
 * other button fetches the record and pushes the route with it.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Application } from '../../config/application';
import { UserAction } from '../../net/action/user_action';
import { HttpErrorType } from '../../net/http_error_type';
import { simpleFetch } from '../../net/simple_fetch';
import { pushNamed, type RouteContext } from '../../routers/navigator';
import { exposeRouteNames } from './route_probe';

exposeRouteNames();

/** Opens the shop-owner centre as a caller would: the user information as its JSON text. */
export default function ShopCentreTestScreen() {
  const navigation = useContext(NavigationContext) as RouteContext;

  const signIn = () => {
    // The token and the user id are handed to the store before the auth model switches to signed
    // in.
    void Application.sharePeferences?.set('TOKEN', 'token-8');
    void Application.sharePeferences?.setInt('USERID', 8);
    Application.authModel?.getState().login();
  };

  const openShop = async () => {
    const userInfo = await simpleFetch(UserAction.userInfo(), navigation);
    // Null and HttpErrorType are the failures that come back as values; stopping here keeps them
    // from being turned into text and pushed as a user.
    if (userInfo === null || userInfo instanceof HttpErrorType) return;
    // This route is given a string, not the object: a record { id: 8 } travels as {"id":8}.
    void pushNamed(navigation, '/my/shop', { arguments: JSON.stringify(userInfo) });
  };

  return (
    <View style={styles.page}>
      <Pressable onPress={signIn} style={styles.button} accessibilityRole="button">
        <Text>存入登录令牌</Text>
      </Pressable>
      <Pressable onPress={() => void openShop()} style={styles.button} accessibilityRole="button">
        <Text>打开商户中心</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 20, gap: 12, backgroundColor: '#ffffff' },
  button: { padding: 10, backgroundColor: '#eeeeee', borderRadius: 4 },
});
