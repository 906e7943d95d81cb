/*
 * Gives a test two buttons that push the search page and the categories page by name, without
 * arguments, as starting points outside the storefront itself. Nothing is awaited or shown from
 * either page.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pushNamed } from '../../routers/navigator';
import { exposeRouteNames } from './route_probe';

exposeRouteNames();

/** The entries a shopper has to the search page and the categories page. */
export default function StorefrontSearchScreen() {
  // Outside a navigator the context is undefined; this turns it into null before it is handed to
  // pushNamed.
  const navigation = useContext(NavigationContext) ?? null;
  return (
    <View style={styles.page}>
      <Pressable style={styles.button} onPress={() => void pushNamed(navigation, '/home/search')}>
        <Text>打开搜索</Text>
      </Pressable>
      <Pressable style={styles.button} onPress={() => void pushNamed(navigation, '/categories')}>
        <Text>打开分类</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, gap: 16, backgroundColor: '#ffffff' },
  button: { padding: 12, borderWidth: 1, borderColor: '#dddddd', borderRadius: 6 },
});
