/*
 * Draws one button for each entry of the app's route table, so a route added there appears here
 * without a change. The route string serves as label, test id and push target alike.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { pushNamed, type RouteContext } from '../../routers/navigator';
import { Routes } from '../../routers/routes';
import { exposeRouteNames } from './route_probe';

// Runs as the module loads. The function it publishes reads the stack on each call, so routes
// pushed later are seen too.
exposeRouteNames();

/** Every route of the route table as a button that opens it without an argument. */
export default function RouteTableTestScreen() {
  const navigation = useContext(NavigationContext) as RouteContext;
  // The route is also the React key, so the table's entries need distinct route strings.
  return (
    <ScrollView contentContainerStyle={styles.page}>
      {Routes.routerDefineList.map(({ route }) => (
        <Pressable
          key={route}
          testID={`open-route-${route}`}
          accessibilityRole="button"
          onPress={() => void pushNamed(navigation, route)}
          style={styles.button}
        >
          <Text>{route}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 12, gap: 4, backgroundColor: '#ffffff' },
  button: { padding: 4, backgroundColor: '#eeeeee' },
});
