/*
 * Two buttons lead into the contract feature: one pushes the contract route by name, the other
 * pushes the signature pad itself as a page and waits for the value it pops with. That value goes
 * into state and is drawn as text, so a test can read the outcome from the page.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pushFadePage, pushNamed } from '../../routers/navigator';
import { SignApp } from '../contract/sign_app';
import { exposeRouteNames } from './route_probe';

exposeRouteNames();

/** Opens the contract wizard as the shop page does, or the signature pad alone. */
export default function ContractTestScreen() {
  const navigation = useContext(NavigationContext);
  const [signature, setSignature] = useState('(无)');
  const openPad = async () => {
    const url = await pushFadePage<string | null>(navigation, (route) => <SignApp route={route} />);
    // A pad that closes without a string puts the placeholder back, so the text tells of the
    // latest visit and not of an earlier signature.
    setSignature(typeof url === 'string' ? url : '(无)');
  };
  return (
    <View style={styles.page}>
      <Pressable
        onPress={() => void pushNamed(navigation, '/shop/contract')}
        style={styles.button}
        accessibilityRole="button"
      >
        <Text>打开电子合同</Text>
      </Pressable>
      <Pressable onPress={() => void openPad()} style={styles.button} accessibilityRole="button">
        <Text>打开签名板</Text>
      </Pressable>
      <Text>{`签名:${signature}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 20, gap: 12, backgroundColor: '#ffffff' },
  button: { padding: 10, backgroundColor: '#eeeeee', borderRadius: 4 },
});
