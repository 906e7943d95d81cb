import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationProp } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  containerLifecycle,
  currentRoutes,
  installRouter,
  navigationRef,
  onNavigationStateChange,
  pushNamed,
  removeRoute,
  routeEntry,
  RouteScreens,
} from '../../../routers/navigator';
import { Handler, Router } from '../../../routers/router';
import { AddParentPage } from '../add_parent_page';
import { EditParentPage } from '../edit_parent_page';
import { ForgetPassword } from '../forget_password';
import { LoginPage } from '../login_page';
import { PasswordLogin } from '../password_login';
import { SetPasswordPage } from '../set_password_page';
import { SmsLogin } from '../sms_login';

const Stack = createStackNavigator<ParamListBase>();

type ScreenProps = {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
};

function TableScreen({ navigation, route }: ScreenProps) {
  const [element] = useState<ReactElement>(() => {
    const entry = routeEntry((route.params as { id?: unknown } | undefined)?.id);
    if (!entry?.handler) return <Text>not found</Text>;
    return entry.handler.handlerFunc(
      { navigation, name: entry.name, arguments: entry.arguments },
      entry.params,
    );
  });
  return element;
}

/** A route pushed as a view (a page or a dialog) builds itself with its own handle. */
function ViewScreen({ route }: ScreenProps) {
  const [view] = useState(() => {
    const entry = routeEntry((route.params as { id?: unknown } | undefined)?.id);
    return entry?.builder
      ? entry.builder({ id: entry.id, pop: (r) => removeRoute(entry.id, r) })
      : null;
  });
  return view;
}

function HomeScreen() {
  return <Text>home page</Text>;
}

const page = (name: string) => new Handler(() => <Text>{name}</Text>);

/** The sign-in screens under their paths, over a home and a product page. */
function appRouter(): Router {
  const router = new Router();
  router.notFoundHandler = page('not found');
  router.define('/product', { handler: page('product page') });
  router.define('/login', { handler: new Handler(() => <LoginPage />) });
  router.define('/sms_login', { handler: new Handler((c) => <SmsLogin params={c.arguments} />) });
  router.define('/password_login', { handler: new Handler(() => <PasswordLogin />) });
  router.define('/forget_password', { handler: new Handler(() => <ForgetPassword />) });
  router.define('/set_password', {
    handler: new Handler((c) => <SetPasswordPage params={c.arguments} />),
  });
  router.define('/bind_parent', {
    handler: new Handler((c) => <AddParentPage params={c.arguments} />),
  });
  router.define('/edit_parent', { handler: new Handler(() => <EditParentPage />) });
  return router;
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders the app's stack; screens are opened with `open`. */
export function renderStack() {
  const router = appRouter();
  installRouter(router);
  containerLifecycle.mounted();
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer
        ref={navigationRef}
        onReady={() => {
          containerLifecycle.ready();
          onNavigationStateChange(navigationRef.getRootState());
        }}
        onStateChange={onNavigationStateChange}
      >
        <Stack.Navigator
          initialRouteName={RouteScreens.home}
          screenOptions={{ headerShown: false }}
        >
          <Stack.Screen name={RouteScreens.home} component={HomeScreen} />
          {router.paths.map((path) => (
            <Stack.Screen key={path} name={path} component={TableScreen} />
          ))}
          <Stack.Screen name={RouteScreens.notFound} component={TableScreen} />
          <Stack.Screen name={RouteScreens.page} component={ViewScreen} />
          <Stack.Screen name={RouteScreens.dialog} component={ViewScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return view;
}

/** Pushes a path and lets the push land; `popped` settles with the value the route pops with. */
export async function open(path: string, args?: unknown): Promise<{ popped: Promise<unknown> }> {
  let popped: Promise<unknown> = Promise.resolve(undefined);
  await act(async () => {
    popped = pushNamed(null, path, { arguments: args });
  });
  // Wrapped, so awaiting the push does not wait for the pop.
  return { popped };
}

/** The names of the routes on the stack, bottom first. */
export const stackNames = () => currentRoutes().map((r) => r.name);

/** Lets timers and the microtasks they start run, inside act. */
export async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
