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
} from '../routers/navigator';
import type { Router } from '../routers/router';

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

/** A route pushed as a view (a page, a dialog or a popup) builds itself with its own handle. */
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

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export type StackHarnessOptions = {
  /** Wraps the navigation container, for providers the screens read. */
  wrap?: (tree: ReactElement) => ReactElement;
};

/**
 * Installs `router` and renders the app's stack over a home page, with every
 * path of the router as a screen; screens are opened with `open`.
 */
export function renderRouterStack(router: Router, { wrap }: StackHarnessOptions = {}) {
  installRouter(router);
  containerLifecycle.mounted();
  const tree = (
    <NavigationContainer
      ref={navigationRef}
      onReady={() => {
        containerLifecycle.ready();
        onNavigationStateChange(navigationRef.getRootState());
      }}
      onStateChange={onNavigationStateChange}
    >
      <Stack.Navigator initialRouteName={RouteScreens.home} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={RouteScreens.home} component={HomeScreen} />
        {router.paths.map((path) => (
          <Stack.Screen key={path} name={path} component={TableScreen} />
        ))}
        <Stack.Screen name={RouteScreens.notFound} component={TableScreen} />
        <Stack.Screen name={RouteScreens.page} component={ViewScreen} />
        <Stack.Screen name={RouteScreens.fade} component={ViewScreen} />
        <Stack.Screen name={RouteScreens.dialog} component={ViewScreen} />
        <Stack.Screen name={RouteScreens.popup} component={ViewScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
  return render(
    <SafeAreaProvider initialMetrics={metrics}>{wrap ? wrap(tree) : tree}</SafeAreaProvider>,
  );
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

/**
 * Runs `count` frames, each in its own act, so that work a frame starts (an animation step, a
 * list drawing the cells it measured) draws before the next frame comes.
 */
export async function frames(count: number) {
  for (let i = 0; i < count; i++) await advance(16);
}

/** A tap on the dim area around the dialog on top: a press that begins and ends there. */
export async function tapDialogBarrier() {
  const barrier = screen
    .UNSAFE_getAllByProps({ accessible: false })
    .filter((node) => typeof node.props.onPress === 'function')
    .at(-1);
  if (!barrier) throw new Error('no dialog barrier');
  await act(async () => {
    fireEvent(barrier, 'pressIn');
    fireEvent.press(barrier);
  });
}
