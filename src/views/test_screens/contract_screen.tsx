import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pushNamed } from '../../routers/navigator';
import { exposeRouteNames } from './route_probe';

exposeRouteNames();

/** Opens the contract wizard as the shop page does. */
export default function ContractTestScreen() {
  const navigation = useContext(NavigationContext);
  return (
    <View style={styles.page}>
      <Pressable
        onPress={() => void pushNamed(navigation, '/shop/contract')}
        style={styles.button}
        accessibilityRole="button"
      >
        <Text>打开电子合同</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 20, gap: 12, backgroundColor: '#ffffff' },
  button: { padding: 10, backgroundColor: '#eeeeee', borderRadius: 4 },
});
