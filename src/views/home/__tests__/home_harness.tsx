import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationProp } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Application } from '../../../config/application';
import { AuthModelContext } from '../../../model/auth_model';
import { basicNetProviderConfig } from '../../../net_provider/basic_net_provider_config';
import { ProviderManagerWidget } from '../../../net_provider/src/provider_manager_widget';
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
import type { GoodsQarams } from '../../../routers/route_arguments';
import { ClassifyPage } from '../categories/classify_page';
import { GoodsResult } from '../goods_result/goods_result';
import { HomeSearch } from '../search/home_search';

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

/** The last argument each placeholder route was opened with. */
export const opened: { product?: unknown } = {};

function appRouter(): Router {
  const router = new Router();
  router.notFoundHandler = new Handler(() => <Text>not found</Text>);
  router.define('/product', {
    handler: new Handler((c) => {
      opened.product = c.arguments;
      return <Text>product page</Text>;
    }),
  });
  router.define('/login', { handler: new Handler(() => <Text>login page</Text>) });
  router.define('/home/search', {
    handler: new Handler((c) => (
      <HomeSearch keyword={typeof c.arguments === 'string' ? c.arguments : undefined} />
    )),
  });
  router.define('/goods/result', {
    handler: new Handler((c) => <GoodsResult params={c.arguments as GoodsQarams} />),
  });
  router.define('/categories', { handler: new Handler(() => <ClassifyPage />) });
  return router;
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The storefront's search, result and category screens over a home route. */
export function renderStack() {
  const router = appRouter();
  installRouter(router);
  containerLifecycle.mounted();
  const auth = Application.authModel;
  if (!auth) throw new Error('freshApp first');
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ProviderManagerWidget
        config={basicNetProviderConfig}
        providers={[
          (tree) => <AuthModelContext.Provider value={auth}>{tree}</AuthModelContext.Provider>,
        ]}
        child={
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
        }
      />
    </SafeAreaProvider>,
  );
}

function HomeScreen() {
  return <Text>home page</Text>;
}

export async function open(path: string, args?: unknown): Promise<void> {
  await act(async () => {
    void pushNamed(null, path, { arguments: args });
  });
}

export const stackNames = () => currentRoutes().map((r) => r.name);

export async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
