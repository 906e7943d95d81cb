import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationProp } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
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
} from '../../../../routers/navigator';
import { Handler, Router } from '../../../../routers/router';
import { AboutPage } from '../../about/about_page';
import { EditPwPage } from '../edit_pw_page';
import { RealNamePage } from '../real_name_page';
import { SettingPage } from '../setting_page';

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

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The settings screens under their paths, over a home page. */
function appRouter(): Router {
  const router = new Router();
  router.notFoundHandler = new Handler(() => <Text>not found</Text>);
  router.define('/login', { handler: new Handler(() => <Text>login page</Text>) });
  router.define('/my/setting', {
    handler: new Handler((c) => <SettingPage userInfo={c.arguments} />),
  });
  router.define('/my/setting/reset_password', {
    handler: new Handler((c) => <EditPwPage mobile={text(c.arguments)} />),
  });
  router.define('/my/realname', {
    handler: new Handler((c) => <RealNamePage realName={text(c.arguments)} />),
  });
  router.define('/my/about', { handler: new Handler(() => <AboutPage />) });
  return router;
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function renderStack() {
  const router = appRouter();
  installRouter(router);
  containerLifecycle.mounted();
  return render(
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
}

/** Pushes a path and lets the push land; `popped` settles with the value the route pops with. */
export async function open(path: string, args?: unknown): Promise<{ popped: Promise<unknown> }> {
  let popped: Promise<unknown> = Promise.resolve(undefined);
  await act(async () => {
    popped = pushNamed(null, path, { arguments: args });
  });
  return { popped };
}

export const stackNames = () => currentRoutes().map((r) => r.name);

export async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

export const type = (testID: string, value: string) =>
  fireEvent.changeText(screen.getByTestId(testID), value);

export async function tap(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
}

export async function tapId(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** The 1-second intervals started from now on, and which of them were cleared. */
export function spyOnIntervals() {
  const set = jest.spyOn(global, 'setInterval');
  const clear = jest.spyOn(global, 'clearInterval');
  const ids = () =>
    set.mock.calls
      .map((call, i) => (call[1] === 1000 ? set.mock.results[i].value : undefined))
      .filter((id) => id !== undefined);
  const cleared = () => clear.mock.calls.map((call) => call[0]).filter((id) => ids().includes(id));
  return { ids, cleared };
}
