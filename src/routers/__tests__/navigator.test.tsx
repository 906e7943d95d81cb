/*
 * Exercises the navigator's functions against a mounted RootNavigator, with the home page replaced
 * by a plain text. A push returns a promise that settles when its route leaves the stack, with the
 * value given on leaving or with undefined. The cases therefore keep that promise in a variable,
 * remove the route, and then await it, reading the stack through currentRoutes as they go. Stack
 * changes are wrapped in act, and settle gives the rest a turn before the stack is read.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  currentRoutes,
  openRoute,
  pop,
  popUntil,
  pushAndRemoveUntil,
  pushNamed,
  pushPage,
  removeRoute,
  replace,
  showDialog,
  withName,
} from '../navigator';
import { RootNavigator } from '../root_navigator';
import { routeObserver, type RouteAware } from '../route_observer';

jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('../../initialize_plugin_page', () => {
  // The factory is moved above the imports, so it takes Text from react-native itself instead of
  // using the imported one.
  const { Text: T } = jest.requireActual<{ Text: typeof Text }>('react-native');
  return { InitializePluginPage: () => <T>home page</T> };
});

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const names = () => currentRoutes().map((r) => r.name);

async function mountApp() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <RootNavigator />
    </SafeAreaProvider>,
  );
  await screen.findByText('home page');
}

/**
 * Waits one timer turn inside act, so that pending promise callbacks run and the updates they
 * cause are drawn.
 */
const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

describe('the root stack', () => {
  it('opens a table route by either spelling and hands the popped value to the pusher', async () => {
    await mountApp();
    // The starting value satisfies the type checker, which cannot see the assignment inside the
    // callback. The push is not awaited in there: it settles on the pop, so act would never end.
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = pushNamed(null, 'login');
    });
    expect(await screen.findByText('下一步')).toBeTruthy();
    // The route keeps the name as pushed: no slash is added, and in a later case the query stays
    // part of it.
    expect(names()).toEqual(['/', 'login']);
    await act(async () => pop(null, 'success'));
    await expect(result).resolves.toBe('success');
    expect(names()).toEqual(['/']);
  });

  it.each(['/product/123', '/widgets/404'])(
    "opens the kit's not-found page for %s, whose back arrow returns",
    async (name) => {
      await mountApp();
      await act(async () => {
        void pushNamed(null, name);
      });
      expect(await screen.findByText('页面走丢啦')).toBeTruthy();
      expect(screen.getByTestId('kx-app-bar')).toBeTruthy();
      expect(screen.getByText('404')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
      await waitFor(() => expect(names()).toEqual(['/']));
    },
  );

  it('pops back to "/", settling every push on the way with nothing', async () => {
    await mountApp();
    const results: Promise<unknown>[] = [];
    await act(async () => {
      results.push(pushNamed(null, '/my/about'));
      results.push(pushNamed(null, '/order?index=1'));
      results.push(pushNamed(null, '/cart', { arguments: 'product' }));
    });
    await settle();
    expect(names()).toEqual(['/', '/my/about', '/order?index=1', '/cart']);
    // The route that matches stays; those above it go.
    await act(async () => popUntil(null, withName('/my/about')));
    expect(names()).toEqual(['/', '/my/about']);
    await act(async () => popUntil(null, withName('/')));
    expect(names()).toEqual(['/']);
    await expect(Promise.all(results)).resolves.toEqual([undefined, undefined, undefined]);
    // With '/' alone on the stack, a pop changes nothing.
    await act(async () => pop(null, 'x'));
    expect(names()).toEqual(['/']);
  });

  it('replaces the top route, the replaced pusher getting the given result', async () => {
    await mountApp();
    let first: Promise<unknown> = Promise.resolve();
    await act(async () => {
      first = pushNamed(null, '/home/search');
    });
    await settle();
    let second: Promise<unknown> = Promise.resolve();
    await act(async () => {
      second = replace(null, '/goods/result', {
        arguments: { keyword: 'k', categoryId: '' },
        result: 'gone',
      });
    });
    // The two promises are separate: the replaced pusher gets 'gone' straight away, while the new
    // route's own settles with 'done' when that route is popped.
    await expect(first).resolves.toBe('gone');
    expect(names()).toEqual(['/', '/goods/result']);
    await act(async () => pop(null, 'done'));
    await expect(second).resolves.toBe('done');
  });

  it('replaces the route it names, wherever it stands, and nothing once it has gone', async () => {
    await mountApp();
    await act(async () => {
      void pushNamed(null, '/home/search');
      void pushNamed(null, '/my/about');
    });
    await settle();
    const [, search, about] = currentRoutes();
    await act(async () => {
      // Without an id the top route is the one replaced, as in the case before; here the id picks
      // the search page underneath the about page.
      void replace(null, '/goods/result', { replacing: search.id ?? '' });
    });
    await settle();
    expect(names()).toEqual(['/', '/goods/result', '/my/about']);
    // An unchanged key means the page above was kept and not built anew.
    expect(currentRoutes()[2].key).toBe(about.key);

    // Starts as 'pending', so undefined can only have come from replace, which settles when its
    // target is gone instead of leaving the caller waiting.
    let late: Promise<unknown> = Promise.resolve('pending');
    await act(async () => {
      late = replace(null, '/cart', { replacing: search.id ?? '' });
    });
    await settle();
    await expect(late).resolves.toBeUndefined();
    expect(names()).toEqual(['/', '/goods/result', '/my/about']);
  });

  it('pushes and removes every route above the kept one', async () => {
    await mountApp();
    await act(async () => {
      void pushNamed(null, '/order');
      void pushNamed(null, '/order/confirm');
    });
    await settle();
    await act(async () => {
      void pushAndRemoveUntil(null, '/reverse_shell/detail', withName('/'), {
        arguments: { groupPartId: 3 },
      });
    });
    await settle();
    expect(names()).toEqual(['/', '/reverse_shell/detail']);
  });

  it('closes a dialog route by its handle, even below a page pushed later', async () => {
    await mountApp();
    let dialog: Promise<unknown> = Promise.resolve();
    let handleId = '';
    await act(async () => {
      // The id is taken while the dialog is being drawn, hence the wait for its text before the
      // handle is used.
      dialog = showDialog(null, (route) => {
        handleId = route.id;
        return <Text>a dialog</Text>;
      });
    });
    expect(await screen.findByText('a dialog')).toBeTruthy();
    await act(async () => {
      void pushNamed(null, '/login');
    });
    await settle();
    await act(async () => removeRoute(handleId, 'closed'));
    await expect(dialog).resolves.toBe('closed');
    expect(names()).toEqual(['/', '/login']);
  });

  it('closes a dialog asked to leave before its push reached the stack', async () => {
    await mountApp();
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      const opened = openRoute(null, 'dialog', () => <Text>a quick dialog</Text>);
      // Runs in the same callback as the opening, before the new stack is drawn. The removal must
      // still settle the result, and the dialog must not turn up afterwards.
      removeRoute(opened.route.id, 'closed early');
      result = opened.result;
    });
    await settle();
    await expect(result).resolves.toBe('closed early');
    expect(names()).toEqual(['/']);
  });

  it('shows a pushed view and lets it pop itself with a value', async () => {
    await mountApp();
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = pushPage(null, (route) => (
        <Pressable onPress={() => route.pop('picked')}>
          <Text>pick me</Text>
        </Pressable>
      ));
    });
    fireEvent.press(await screen.findByText('pick me'));
    await expect(result).resolves.toBe('picked');
  });

  it('tells the route observer when a page covers and uncovers the home route', async () => {
    await mountApp();
    const events: string[] = [];
    const aware: RouteAware = {
      didPush: () => events.push('push'),
      didPushNext: () => events.push('pushNext'),
      didPopNext: () => events.push('popNext'),
    };
    // The home route is already on the stack, so the first 'push' event comes from subscribing;
    // the cover and the pop add the other two.
    routeObserver.subscribe(aware, currentRoutes()[0].key);
    await act(async () => {
      void pushNamed(null, '/my/about');
    });
    await settle();
    await act(async () => pop(null));
    routeObserver.unsubscribe(aware);
    expect(events).toEqual(['push', 'pushNext', 'popNext']);
  });
});
