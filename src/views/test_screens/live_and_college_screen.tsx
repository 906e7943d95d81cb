import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Application } from '../../config/application';
import { pushNamed } from '../../routers/navigator';
import { exposeRouteNames } from './route_probe';

exposeRouteNames();

/** Signs a user in for the live square and opens it, or an article category, by route. */
export default function LiveAndCollegeTestScreen() {
  const navigation = useContext(NavigationContext);
  const buttons: [string, () => void][] = [
    [
      '存入用户12',
      () => {
        void Application.sharePeferences?.set('TOKEN', 'e2e-token');
        void Application.sharePeferences?.setInt('USERID', 12);
      },
    ],
    ['打开直播广场', () => void pushNamed(navigation, '/live/live')],
    ['打开文章分类2', () => void pushNamed(navigation, '/college/list', { arguments: 2 })],
  ];
  return (
    <View style={styles.page}>
      {buttons.map(([label, onPress]) => (
        <Pressable key={label} onPress={onPress} style={styles.button} accessibilityRole="button">
          <Text>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 20, gap: 12, backgroundColor: '#ffffff' },
  button: { padding: 10, backgroundColor: '#eeeeee', borderRadius: 4 },
});
