/*
 * Offers a column of buttons that store a token or open the "/webview" route with different
 * configurations. The article and payment buttons go through one helper, which waits for the
 * pushed page to close and puts its return value in the state rendered at the bottom. The other
 * two buttons leave that result alone.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Application } from '../../config/application';
import { Settings } from '../../config/settings';
import { pushNamed } from '../../routers/navigator';
import { WebViewConfig } from '../../widgets/webview/webview_config';

const TOKEN = 'e2e-token';

/** Opens "/webview" on the fixture shop's pages and shows what the page was closed with. */
export default function WebviewTestScreen() {
  const navigation = useContext(NavigationContext);
  const [result, setResult] = useState('(无)');

  // The await lasts until the pushed route hands back a value. Undefined, meaning it closed
  // without a result, is shown as '(无)'; anything else is turned into text, so null would read
  // "null" and false "false".
  const open = async (config: WebViewConfig) => {
    const value = await pushNamed(navigation, '/webview', { arguments: config });
    setResult(value === undefined ? '(无)' : String(value));
  };

  // Pairs of label and press handler; the label is also the React key, so two buttons can't share
  // one. The article is given as a site path, the payment page as a full address built on
  // shopWebUrl, which must end in a slash because none is added here. The token button does
  // nothing while the preferences are still null.
  const buttons: [string, () => void][] = [
    ['存入登录令牌', () => void Application.sharePeferences?.set('TOKEN', TOKEN)],
    [
      '打开文章',
      () =>
        void open(
          new WebViewConfig('/shop-pages/article.html?from=e2e', {
            title: '商学院',
            showRefresh: true,
          }),
        ),
    ],
    [
      '打开支付',
      () =>
        void open(
          new WebViewConfig(`${Settings.shopWebUrl}shop-pages/pay.html`, {
            title: '支付',
            payMode: true,
          }),
        ),
    ],
    ['打开无参数', () => void pushNamed(navigation, '/webview')],
  ];

  return (
    <View style={styles.page}>
      {buttons.map(([label, onPress]) => (
        <Pressable key={label} accessibilityRole="button" onPress={onPress} style={styles.button}>
          <Text>{label}</Text>
        </Pressable>
      ))}
      <Text testID="webview-result">结果: {result}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, gap: 12, backgroundColor: '#ffffff' },
  button: { padding: 12, backgroundColor: '#eeeeee', borderRadius: 4 },
});
