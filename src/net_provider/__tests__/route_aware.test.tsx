/*
 * Checks that a page model inside a tab hears the route changes of the root stack and reloads at
 * the right moment after a login or logout. A real navigation container drives the tree: its state
 * changes become lists of route keys for one shared observer, to which NetProvider subscribes the
 * model. The model writes what it hears into a shared array and the spied network call counts the
 * loads, so the tests can compare order and counts.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { eventBus } from '../../event/event_bus';
import { MyEvent } from '../../event/model/my_event';
import { QueryParams } from '../../net/action/basic';
import { netClient } from '../../net/velmont_client';
import { registerNavigation } from '../../routers/navigator';
import { RouteObserver } from '../../routers/route_observer';
import { NetProvider } from '../src/net_provider';
import { PageModel } from '../src/page_model';
import { ViewStatus } from '../src/page_state';
import { AppRoot, makeAuth } from './test_support';

const zo = jest.spyOn(netClient, 'zo').mockResolvedValue({});

const events: string[] = [];

class CentreModel extends PageModel {
  /**
   * Subscribes on construction, before the host calls init, so dispose has to cancel it.
   */
  private readonly subscription = eventBus.on(MyEvent, () => events.push('MyEvent'));
  override init(): void {
    super.init();
    // The host sets context before init, so this fetch finds its config. It is the first zo call
    // the tests count.
    void this.refresh();
  }
  override dispose(): void {
    this.subscription.cancel();
    super.dispose();
  }
  override async refresh(): Promise<void> {
    await this.fetch(new QueryParams('UserAction', 'userInfo'));
  }
  didPush(): void {
    events.push('didPush');
  }
  didPushNext(): void {
    events.push('didPushNext');
  }
  didPopNext(): void {
    events.push('didPopNext');
    // As the personal centre does: a reload that waited for the return runs now.
    const status = this.pageState.viewStatus;
    // With status show a return starts no request.
    if (status === ViewStatus.refresh || status === ViewStatus.refreshing) void this.refresh();
  }
}

const observer = new RouteObserver();
const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();
const nav = createNavigationContainerRef<ParamListBase>();

function CentreTab() {
  return (
    <NetProvider<CentreModel>
      model={() => new CentreModel()}
      builder={() => <Text>我的</Text>}
      routeObserver={observer}
    />
  );
}

function MainTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="home" component={() => <Text>首页</Text>} />
      <Tabs.Screen name="my" component={CentreTab} />
    </Tabs.Navigator>
  );
}

let keys: string[] = [];
/**
 * Hands over the old and the new root stack, then keeps the new one for the next change. A push
 * turns [a] into [a, b]; a tab switch alters nested state alone, so both lists are [a].
 */
const onState = (state: NavigationState | undefined) => {
  const next = (state?.routes ?? []).map((route) => route.key);
  observer.onStackChange(keys, next);
  keys = next;
};

function renderApp(auth = makeAuth(true)) {
  // The mount is reported through onReady as a change from an empty stack, so keys left by an
  // earlier test must go first.
  keys = [];
  render(
    <AppRoot auth={auth}>
      <NavigationContainer
        ref={nav}
        onReady={() => onState(nav.getRootState())}
        onStateChange={onState}
      >
        <Stack.Navigator
          screenOptions={{ headerShown: false, animation: 'none' }}
          screenLayout={({ children, navigation, route }) => {
            // Runs during render, before the layout effect in which NetProvider asks routeKeyOf
            // for the root screen's key and skips subscribing if there is none.
            registerNavigation(navigation, route.key);
            return children;
          }}
        >
          <Stack.Screen name="/" component={MainTabs} />
          <Stack.Screen name="/my/setting" component={() => <Text>设置</Text>} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppRoot>,
  );
  return auth;
}

beforeEach(() => {
  // Emptied in place because the models push into this same array.
  events.length = 0;
  // Clears the recorded calls but keeps the {} answer.
  zo.mockClear();
});

test('a tab page hears when a page pushed over the main tab page is popped, not its tab switches', async () => {
  renderApp();
  // Tabs mount lazily, so the model is made on this first visit and stays mounted through the
  // later switches.
  await act(async () => nav.navigate('/', { screen: 'my' }));
  expect(await screen.findByText('我的')).toBeTruthy();
  await act(async () => nav.navigate('/', { screen: 'home' }));
  await act(async () => nav.navigate('/', { screen: 'my' }));
  await act(async () => nav.navigate('/my/setting'));
  await act(async () => nav.goBack());
  expect(events).toEqual(['didPush', 'didPushNext', 'didPopNext']);
});

test('a logout on a page pushed over a shown tab page reloads it once it is on top again', async () => {
  const auth = renderApp();
  await act(async () => nav.navigate('/', { screen: 'my' }));
  expect(await screen.findByText('我的')).toBeTruthy();
  await act(async () => nav.navigate('/my/setting'));
  await act(async () => auth.getState().logout());
  // The one call is from init: a logout under a covering page must not load yet.
  expect(zo).toHaveBeenCalledTimes(1);
  await act(async () => nav.goBack());
  expect(await screen.findByText('我的')).toBeTruthy();
  expect(zo).toHaveBeenCalledTimes(2);
});

test('the return to a page comes after the events the closed page fired', async () => {
  renderApp();
  await act(async () => nav.navigate('/', { screen: 'my' }));
  expect(await screen.findByText('我的')).toBeTruthy();
  await act(async () => nav.navigate('/my/setting'));
  // The stack may tell of the close at once, in the same task as the fires.
  await act(async () => {
    eventBus.fire(new MyEvent());
    eventBus.fire(new MyEvent());
    // Keeps the first of two keys, as if the setting page had closed. Without the wait for the bus
    // in returnAfterBus, didPopNext would come before both MyEvent entries.
    observer.onStackChange(keys, keys.slice(0, 1));
  });
  expect(events).toEqual(['didPush', 'didPushNext', 'MyEvent', 'MyEvent', 'didPopNext']);
});

test('a sign-in on a page pushed over a waiting tab page reloads it once on return', async () => {
  const auth = renderApp(makeAuth(false));
  // Queued before the tab is first shown, so the call from init takes it and the reload falls back
  // to {}.
  zo.mockResolvedValueOnce({ success: 0, code: '-10' });
  await act(async () => nav.navigate('/', { screen: 'my' }));
  await act(async () => nav.navigate('/my/setting'));
  expect(zo).toHaveBeenCalledTimes(1);
  await act(async () => auth.getState().login());
  await act(async () => nav.goBack());
  expect(await screen.findByText('我的')).toBeTruthy();
  expect(zo).toHaveBeenCalledTimes(2);
});
