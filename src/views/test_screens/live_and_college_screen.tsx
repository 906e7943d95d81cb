/*
 * Offers a column of buttons that prepare and open the live and college pages. One writes a token
 * and a user id to the app's store, two push routes by name, and the last shows the college view
 * inside this page. A test presses the storing button before the live one when it needs a
 * signed-in user.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Application } from '../../config/application';
import { pushNamed } from '../../routers/navigator';
import { CollegeView } from '../college/college_view';
import { exposeRouteNames } from './route_probe';

exposeRouteNames();

/**
 * Signs a user in for the live square and opens it, or an article category, by route; shows the
 * college's article section as it stands below the college's modules.
 */
export default function LiveAndCollegeTestScreen() {
  const navigation = useContext(NavigationContext);
  // Set to true and never back, so CollegeView is first mounted on the press and then stays for
  // the life of the screen.
  const [articles, setArticles] = useState(false);
  const buttons: [string, () => void][] = [
    [
      '存入用户12',
      () => {
        // The writes are started but not awaited, and the optional call skips them when there is
        // no store.
        void Application.sharePeferences?.set('TOKEN', 'e2e-token');
        void Application.sharePeferences?.setInt('USERID', 12);
      },
    ],
    ['打开直播广场', () => void pushNamed(navigation, '/live/live')],
    ['打开文章分类2', () => void pushNamed(navigation, '/college/list', { arguments: 2 })],
    ['显示文章区', () => setArticles(true)],
  ];
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.page}>
      {buttons.map(([label, onPress]) => (
        <Pressable key={label} onPress={onPress} style={styles.button} accessibilityRole="button">
          <Text>{label}</Text>
        </Pressable>
      ))}
      {articles && (
        <View style={styles.section}>
          <CollegeView />
        </View>
      )}
    </ScrollView>
  );
}

/**
 * The section's margin of -20 cancels the page's padding of 20 at both sides, so the article block
 * reaches the edges while the buttons stay inset.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#ffffff' },
  page: { padding: 20, gap: 12 },
  section: { marginHorizontal: -20, backgroundColor: '#f5f5f5' },
  button: { padding: 10, backgroundColor: '#eeeeee', borderRadius: 4 },
});
