/*
 * Shows four bottom tabs, each a centred text of its own title, as the single screen of a stack
 * with all headers hidden. App puts the navigation container around the stack, because navigators
 * work only inside one, and the tabs are nested through the stack's screen.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from '../../../src/component/gesture_root';

// The blank app the benchmark compares the app with: the same navigation libraries, a root stack
// over four bottom tabs, and nothing else.
const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();

/**
 * Each title serves as React key, route name and body text, so the entries must differ from one
 * another.
 */
const TABS = ['首页', '商学院', '购物车', '我的'];

function Body({ title }: { title: string }) {
  return (
    <View style={styles.body}>
      <Text>{title}</Text>
    </View>
  );
}

function Main() {
  // The tab buttons share one test ID, so a lookup by it matches all four.
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false, tabBarButtonTestID: 'main-tab' }}>
      {TABS.map((title) => (
        <Tabs.Screen key={title} name={title}>
          {() => <Body title={title} />}
        </Tabs.Screen>
      ))}
    </Tabs.Navigator>
  );
}

export function App() {
  return (
    <SafeAreaProvider>
      <GestureRoot style={styles.fill}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="/" component={Main} />
          </Stack.Navigator>
        </NavigationContainer>
      </GestureRoot>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
