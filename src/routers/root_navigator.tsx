/*
 * Mounts the app's root stack and turns the navigator's stored entries into screens. A pushed
 * route carries only an id in its params; its screen looks the entry up once and builds its view
 * from the handler or builder found there. Stack changes go back to onNavigationStateChange, which
 * settles the pushes of routes that are gone. The container has to report mounted before ready,
 * because a push before mounting resolves at once with undefined, while one made between the two
 * is queued.
 */
import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  TransitionPresets,
  createStackNavigator,
  useCardAnimation,
  type StackNavigationOptions,
  type StackNavigationProp,
} from '@react-navigation/stack';
import { useCallback, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { Animated, BackHandler, Platform, StyleSheet, View, useColorScheme } from 'react-native';

import { Application } from '../config/application';
import { Settings } from '../config/settings';
import { ThemeConfig } from '../config/theme/theme_config';
import { InitializePluginPage } from '../initialize_plugin_page';
import { Barrier } from '../widgets/dialog/barrier';
import { OverScrollBehavior } from '../widgets/refresh/over_scroll_behavior';
import { WidgetNotFound } from '../widgets/status_view/widget_not_found';
import {
  RouteScreens,
  containerLifecycle,
  installRouter,
  installedRouter,
  navigationRef,
  onNavigationStateChange,
  registerNavigation,
  removeRoute,
  routeEntry,
  routeLeaving,
  type RouteEntry,
} from './navigator';
import { ClosingShield, RouteLeavingContext, closingShield } from './closing_shield';
import { Router } from './router';
import { Routes } from './routes';

// The test screens are bundled only into the test build: the bundler inlines this variable and
// drops the require from every other build.
const testScreens: Record<string, () => ComponentType> =
  process.env.EXPO_PUBLIC_QUILLET_TEST_SCREENS === '1'
    ? (
        require('../views/test_screens/registry') as {
          testScreens: Record<string, () => ComponentType>;
        }
      ).testScreens
    : {};

const Stack = createStackNavigator<ParamListBase>();

// The network layer and the module pages reach the root navigator through this.
Application.globalContext = navigationRef;

type ScreenProps = {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
};

/** Creates the app's router and registers the route table, once per run. */
export function appRouter(): Router {
  let router = installedRouter();
  if (!router) {
    router = new Router();
    Routes.configureRoutes(router);
    installRouter(router);
    Application.router = router;
  }
  return router;
}

const entryOf = (route: RouteProp<ParamListBase>): RouteEntry | undefined =>
  routeEntry((route.params as { id?: unknown } | undefined)?.id);

/** A route of the table (or the not-found page): its handler builds the screen once per push. */
function TableRouteScreen({ navigation, route }: ScreenProps) {
  // Held in state because the entry is deleted once the route leaves the stack, while the card can
  // still render during its closing transition.
  const [element] = useState<ReactElement>(() => {
    const entry = entryOf(route);
    if (!entry?.handler) return <WidgetNotFound />;
    // Covers only the handler call, not the later rendering of the element it returns. The
    // fallback is kept in state too, so a failed handler is not run again.
    try {
      return entry.handler.handlerFunc(
        { navigation, name: entry.name, arguments: entry.arguments },
        entry.params,
      );
    } catch (error) {
      console.error(error);
      return <WidgetNotFound />;
    }
  });
  return element;
}

const useBuiltView = (
  route: RouteProp<ParamListBase>,
): { entry: RouteEntry | undefined; view: ReactElement | null } => {
  // Entry and view are kept from the first render, so an overlay still knows its id after the
  // registry drops the entry. removeRoute then does nothing for that id and routeLeaving answers
  // true.
  const [built] = useState(() => {
    const entry = entryOf(route);
    const view = entry?.builder
      ? entry.builder({ id: entry.id, pop: (result?: unknown) => removeRoute(entry.id, result) })
      : null;
    return { entry, view };
  });
  return built;
};

/** Refuses the system back key while the route is shown. */
const useBlockSystemBack = (block: boolean) => {
  useEffect(() => {
    if (!block) return;
    // Returning true marks the press as handled, and the newest listener is asked first, so the
    // container's own back handling is not reached.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [block]);
};

/**
 * Holds the taps while an overlay route closes, until it is gone, and tells the views inside
 * whether it is leaving.
 */
function useOverlayClose(navigation: ScreenProps['navigation'], entry: RouteEntry | undefined) {
  const id = entry?.id;
  useEffect(() => {
    if (id === undefined) return undefined;
    // These events fire for opening too, hence the closing test. removeRoute raises the shield
    // itself; this listener also covers pop and popUntil, which do not.
    const unStart = navigation.addListener('transitionStart', (event) => {
      if (event.data.closing) closingShield.raise(id);
    });
    const unEnd = navigation.addListener('transitionEnd', (event) => {
      if (event.data.closing) closingShield.lower(id);
    });
    // Lowering here as well keeps the id from staying raised when the screen unmounts without a
    // closing transitionEnd.
    return () => {
      unStart();
      unEnd();
      closingShield.lower(id);
    };
  }, [navigation, id]);
  // A function rather than a boolean, since changes in the registry cause no re-render: a view
  // gets the current answer when it asks. Without an entry the answer is true.
  return useCallback(() => id === undefined || routeLeaving(id), [id]);
}

function ViewRouteScreen({ route }: ScreenProps) {
  const { entry, view } = useBuiltView(route);
  useBlockSystemBack(entry?.blockSystemBack ?? false);
  return view ?? <WidgetNotFound />;
}

const BARRIER = 'rgba(0, 0, 0, 0.2)';

/**
 * The box fills the screen above the barrier, but box-none makes it ignore touches itself: a tap
 * beside the view reaches the barrier, a tap on the view does not.
 */
function DialogRouteScreen({ navigation, route }: ScreenProps) {
  const { entry, view } = useBuiltView(route);
  useBlockSystemBack(entry?.blockSystemBack ?? false);
  const leaving = useOverlayClose(navigation, entry);
  return (
    <RouteLeavingContext.Provider value={leaving}>
      <View style={styles.dialogFrame}>
        <Barrier
          style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER }]}
          onTap={() => entry?.barrierDismissible && removeRoute(entry.id)}
        />
        <View style={styles.dialogBox} pointerEvents="box-none">
          {view}
        </View>
      </View>
    </RouteLeavingContext.Provider>
  );
}

/**
 * The card itself does not move; its progress drives two layers separately, so the barrier fades
 * in place while only the view slides.
 */
function PopupRouteScreen({ navigation, route }: ScreenProps) {
  const { entry, view } = useBuiltView(route);
  const { current, layouts } = useCardAnimation();
  useBlockSystemBack(entry?.blockSystemBack ?? false);
  const leaving = useOverlayClose(navigation, entry);
  // On a screen 800 high, progress 0 puts the view 800 down, 0.25 puts it 600 down and 1 leaves it
  // at rest. Clamping stops progress beyond 1 from lifting it off the bottom edge.
  const translateY = current.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [layouts.screen.height, 0],
    extrapolate: 'clamp',
  });
  return (
    <RouteLeavingContext.Provider value={leaving}>
      <View style={styles.popupFrame}>
        <Animated.View
          style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER, opacity: current.progress }]}
        >
          <Barrier
            style={StyleSheet.absoluteFill}
            onTap={() => entry?.barrierDismissible && removeRoute(entry.id)}
          />
        </Animated.View>
        <Animated.View style={{ transform: [{ translateY }] }}>{view}</Animated.View>
      </View>
    </RouteLeavingContext.Provider>
  );
}

/**
 * Passed as screenOptions, so these are the defaults under the other option sets: dialogs and
 * popups set no transitionSpec and keep the slide preset's.
 */
const pageOptions: StackNavigationOptions = {
  headerShown: false,
  ...TransitionPresets.SlideFromRightIOS,
  gestureEnabled: true,
  gestureDirection: 'horizontal',
  // On the web the card would otherwise grow with its content and let the document scroll,
  // so lists inside could not virtualise or know their end.
  cardStyle: { flex: 1 },
};

const FADE_MS = 200;

const fadeOptions: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
  cardStyle: { flex: 1 },
  cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter,
  transitionSpec: {
    open: { animation: 'timing', config: { duration: FADE_MS } },
    close: { animation: 'timing', config: { duration: FADE_MS } },
  },
};

/**
 * The screen below shows through only if the card is transparent too. The stack's own overlay is
 * off because the dialog and popup screens draw their barrier themselves.
 */
const overlayOptions: StackNavigationOptions = {
  headerShown: false,
  presentation: 'transparentModal',
  gestureEnabled: false,
  cardOverlayEnabled: false,
  cardStyle: { backgroundColor: 'transparent' },
};

const dialogOptions: StackNavigationOptions = {
  ...overlayOptions,
  cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter,
};

const popupOptions: StackNavigationOptions = {
  ...overlayOptions,
  // Replaces the inherited horizontal slide. Progress 0.005 gives opacity 0.5 and anything from
  // 0.01 up gives 1, so the card is hidden just at the very start and PopupRouteScreen shows the
  // real motion.
  cardStyleInterpolator: ({ current }) => ({
    cardStyle: {
      opacity: current.progress.interpolate({ inputRange: [0, 0.01, 1], outputRange: [0, 1, 1] }),
    },
  }),
};

/** The web build opened at "/__test/<name>" starts on that test screen alone. */
const initialTestScreen = (): string | undefined => {
  if (!Settings.testScreens || Platform.OS !== 'web' || typeof window === 'undefined')
    return undefined;
  const path = window.location.pathname;
  // "/__test/abc" is looked up as "abc", but the whole path is returned because the screens are
  // registered under it. An unknown name gives undefined, and the app starts at home.
  return path.startsWith('/__test/') && testScreens[path.slice('/__test/'.length)]
    ? path
    : undefined;
};

const screenLayout = ({
  children,
  navigation,
  route,
}: {
  children: ReactElement;
  navigation: object;
  route: { key: string };
}) => {
  // Runs during render, ahead of the screen's own effects, so routeKeyOf can already answer there.
  registerNavigation(navigation, route.key);
  return children;
};

/** The shell's home: the plug-in set-up page, its lists without an over-scroll glow. */
function HomeRoute() {
  return (
    <OverScrollBehavior>
      <InitializePluginPage />
    </OverScrollBehavior>
  );
}

// The app's title stands for every page; the route names are paths, not titles.
const APP_TITLE = { formatter: () => 'Quillet' };

/** The app's one root stack: the main tab page at "/", every path of the route table above it. */
export function RootNavigator() {
  const [initialRoute] = useState(() => initialTestScreen() ?? RouteScreens.home);
  const router = appRouter();
  const dark = useColorScheme() === 'dark';
  // Needed during render because child effects run before this component's effect, and a push from
  // one would otherwise resolve with undefined. The effect sets the flag again if React reruns it
  // after a cleanup.
  containerLifecycle.mounted();
  useEffect(() => {
    containerLifecycle.mounted();
    return () => containerLifecycle.unmounted();
  }, []);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={dark ? ThemeConfig.getDarkThemeData() : ThemeConfig.getLightThemeData()}
      documentTitle={APP_TITLE}
      onReady={() => {
        // This comes first: it records the routes the next change is compared with and runs the
        // queued pushes. onStateChange does not report the initial state, so the state is handed
        // over here.
        containerLifecycle.ready();
        onNavigationStateChange(navigationRef.getRootState());
      }}
      onStateChange={onNavigationStateChange}
    >
      <Stack.Navigator
        initialRouteName={initialRoute}
        screenOptions={pageOptions}
        screenLayout={screenLayout}
      >
        <Stack.Screen name={RouteScreens.home} component={HomeRoute} />
        {router.paths.map((path) => (
          <Stack.Screen key={path} name={path} component={TableRouteScreen} />
        ))}
        <Stack.Screen name={RouteScreens.notFound} component={TableRouteScreen} />
        <Stack.Screen name={RouteScreens.page} component={ViewRouteScreen} />
        <Stack.Screen name={RouteScreens.fade} component={ViewRouteScreen} options={fadeOptions} />
        <Stack.Screen
          name={RouteScreens.dialog}
          component={DialogRouteScreen}
          options={dialogOptions}
        />
        <Stack.Screen
          name={RouteScreens.popup}
          component={PopupRouteScreen}
          options={popupOptions}
        />
        {Settings.testScreens &&
          Object.entries(testScreens).map(([name, load]) => (
            <Stack.Screen key={name} name={`/__test/${name}`} getComponent={load} />
          ))}
      </Stack.Navigator>
      <ClosingShield />
    </NavigationContainer>
  );
}

/**
 * The popup's barrier layer is absolutely placed and takes no space, so flex-end puts the view at
 * the bottom edge.
 */
const styles = StyleSheet.create({
  dialogFrame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialogBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  popupFrame: { flex: 1, justifyContent: 'flex-end' },
});
