// Placeholder of the root stack; the route table replaces it.
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Platform, Text, View } from 'react-native';

import { Application } from '../config/application';
import { Settings } from '../config/settings';
import { testScreens } from '../views/test_screens/registry';

const Stack = createStackNavigator<ParamListBase>();
const navigationRef = createNavigationContainerRef<ParamListBase>();

function HomePlaceholder() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>首页</Text>
    </View>
  );
}

const initialTestScreen = (): string | undefined => {
  if (!Settings.testScreens || Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  const path = window.location.pathname;
  return path.startsWith('/__test/') && testScreens[path.slice('/__test/'.length)] ? path : undefined;
};

export function RootNavigator() {
  const testRoute = initialTestScreen();
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={() => {
        Application.globalContext = navigationRef;
      }}
    >
      <Stack.Navigator initialRouteName={testRoute ?? '/'} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/" component={HomePlaceholder} />
        {Settings.testScreens &&
          Object.entries(testScreens).map(([name, load]) => (
            <Stack.Screen key={name} name={`/__test/${name}`} getComponent={load} />
          ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
