/*
 * Tests the state hook that gives a screen its loading, error and content views. A small order
 * screen loads through the hook and hands its state out to the tests, while network replies are
 * queued on a spy and navigation is stubbed. The groups cover the view for each kind of failure,
 * reloading after login events, the reset after a logout and the timing of the waiting dialog.
 * Storage, the reply queue and the load counter are shared, so they are set up anew before each
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Profiler, StrictMode, useEffect } from 'react';
import { Text } from 'react-native';

import { Application } from '../../../config/application';
import * as reportErrorModule from '../../../config/report_error';
import { eventBus } from '../../../event/event_bus';
import { RefreshEvent, RefreshEventType } from '../../../event/model/refresh_event';
import { QueryParams } from '../../../net/action/basic';
import { HttpErrorType } from '../../../net/http_error_type';
import { MalformedReplyError, netClient, type ZoResult } from '../../../net/velmont_client';
import { openRoute, pushNamed } from '../../../routers/navigator';
import { SpUtil } from '../../../utils/sp_util';
import { DataStatus } from '../data_status';
import type { HttpsState } from '../https_state_controller';
import { useHttpsState } from '../use_https_state';

jest.mock('../../../routers/navigator', () => ({
  ...jest.requireActual('../../../routers/navigator'),
  pushNamed: jest.fn(() => Promise.resolve()),
  openRoute: jest.fn(() => ({ route: { id: 'w', pop: jest.fn() }, result: Promise.resolve() })),
}));

const zo = jest.spyOn(netClient, 'zo');
const load = new QueryParams('OrdersAction', 'getOrderById', { orderId: 7 });
/**
 * Waits one real timer turn inside act, so that promise chains already under way finish and their
 * renders are applied. Under fake timers it would hang, which is why the dialog tests advance the
 * clock instead.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

let page: HttpsState;
/**
 * Counts runs of initFetch, not network calls: a load of four calls side by side adds one.
 */
let initFetches = 0;

/** A screen on the page base: its first load shows the reply's title. */
function OrderScreen({
  ignoreFetch = false,
  calls = [load],
}: {
  ignoreFetch?: boolean;
  calls?: QueryParams[];
}) {
  const state = useHttpsState({
    // A single query goes through fetch and several through fetchWait, so one screen serves the
    // tests of both.
    initFetch: async (base) => {
      initFetches += 1;
      if (calls.length === 1) await base.fetch(calls[0]);
      else await base.fetchWait(calls);
    },
    buildView: () => <Text>订单内容</Text>,
    ignoreFetch,
  });
  // Without a dependency list this runs after every commit, so page holds the state of the latest
  // render and not of the first.
  useEffect(() => {
    page = state;
  });
  return state.build();
}

/**
 * Each reply serves one network call, in the order given; calls made side by side take them in
 * list order.
 */
const answer = (...replies: ZoResult[]) => {
  for (const reply of replies) zo.mockResolvedValueOnce(reply);
};

beforeEach(async () => {
  // A full reset also drops queued replies that a test did not use up. The navigation stubs are
  // only cleared, because they must keep their return values.
  zo.mockReset();
  initFetches = 0;
  jest.mocked(pushNamed).mockClear();
  jest.mocked(openRoute).mockClear();
  SpUtil.resetForTest();
  await AsyncStorage.clear();
  Application.sharePeferences = await SpUtil.getInstance();
});

describe('status views of the page base', () => {
  test.each<[string, string, boolean, ZoResult]>([
    ['a login request', '请登录', true, HttpErrorType.login],
    ['sold out', '已经卖光啦', false, HttpErrorType.soldOut],
    ['a group product not bought', '请先购买拼团商品', false, HttpErrorType.needBuy],
    ['outside the promotion time', '不在活动时间', false, HttpErrorType.timeOut],
    ['a transport error', '出错了,点击刷新', true, HttpErrorType.dioError],
    ['a server error already shown', '出错了,点击刷新', true, null],
  ])('%s shows "%s" (a tap reloads: %s)', async (_case, text, tappable, reply) => {
    // The reply is queued twice because a tap on a reloading view uses a second one; for the
    // others it stays unused.
    answer(reply, reply);
    render(<OrderScreen />);
    fireEvent.press(await screen.findByText(text));
    await flush();
    // The first load counts one, and a tap adds another only on the views that reload.
    expect(initFetches).toBe(tappable ? 2 : 1);
  });

  test('an unknown error kind shows "未知错误, 点击刷新"', async () => {
    answer(HttpErrorType.login);
    render(<OrderScreen />);
    await screen.findByText('请登录');
    // The status is set by hand on a screen that has not loaded yet, as a loaded one might keep
    // its body.
    act(() => page.setDataStatus(DataStatus.unknowError));
    expect(screen.getByText('未知错误, 点击刷新')).toBeTruthy();
  });

  test('a first transport error offers a retry; the tap shows loading and loads again', async () => {
    // The promise's resolve function is stored here once the second call is made, which lets the
    // test look at the loading view before it answers.
    let reply: (value: ZoResult) => void = () => undefined;
    zo.mockResolvedValueOnce(HttpErrorType.dioError).mockImplementationOnce(
      () => new Promise((resolve) => (reply = resolve)),
    );
    render(<OrderScreen />);
    fireEvent.press(await screen.findByText('出错了,点击刷新'));
    // The retry's reply is still open, so the loading view must come from the tap itself.
    expect(screen.getByTestId('loading-picture')).toBeTruthy();
    expect(page.dataStatus).toBe(DataStatus.loading);
    await act(async () => reply({ id: 7 }));
    expect(screen.getByText('订单内容')).toBeTruthy();
    expect(page.loaded).toBe(true);
  });

  test('a screen that has loaded keeps its body when a later request fails on the network', async () => {
    answer({ id: 7 }, HttpErrorType.dioError);
    render(<OrderScreen />);
    await screen.findByText('订单内容');
    await act(async () => void (await page.fetch(load)));
    // The status does record the failure, yet the content stays: once loaded is true, the view no
    // longer follows a network error.
    expect(page.dataStatus).toBe(DataStatus.dioError);
    expect(screen.getByText('订单内容')).toBeTruthy();
  });

  test.each([
    ['one call', [load]],
    ['calls side by side', [load, new QueryParams('UserAction', 'userInfo')]],
  ])(
    'a reply that cannot be read (%s) is a failed call: the retry view, null, no crash report',
    async (_case, calls) => {
      const report = jest.spyOn(reportErrorModule, 'reportError');
      zo.mockResolvedValue({ id: 7 });
      // The one-time rejection goes to the first call and the standing reply to all later ones.
      // With two calls side by side, one therefore succeeds and the load still counts as failed.
      zo.mockRejectedValueOnce(new MalformedReplyError('orders.getOrderById', 'not JSON'));
      render(<OrderScreen calls={calls} />);
      expect(await screen.findByText('出错了,点击刷新')).toBeTruthy();
      expect(page.loaded).toBe(false);

      fireEvent.press(screen.getByText('出错了,点击刷新'));
      expect(await screen.findByText('订单内容')).toBeTruthy();
      // Once loaded, a later unreadable reply keeps the body, as a transport error does.
      zo.mockRejectedValueOnce(new MalformedReplyError('orders.getOrderById', 'not JSON'));
      // The start value differs from null, so the check below shows that fetch really resolved to
      // null.
      let data: unknown = 'unset';
      await act(async () => {
        data = await page.fetch(load);
      });
      expect(data).toBeNull();
      expect(page.dataStatus).toBe(DataStatus.dioError);
      expect(screen.getByText('订单内容')).toBeTruthy();
      // An unreadable reply is handled as a failed call, so it must not reach the crash report as
      // well.
      expect(report).not.toHaveBeenCalled();
      report.mockRestore();
    },
  );

  test("a fault of the app's own still reaches the caller", async () => {
    answer({ id: 7 });
    render(<OrderScreen />);
    await screen.findByText('订单内容');
    // Only the malformed-reply error is turned into a status in the test before; an ordinary
    // TypeError must pass through as the very same object, so that program faults are not hidden
    // behind a retry view.
    const fault = new TypeError('no transport');
    zo.mockRejectedValueOnce(fault);
    await act(async () => {
      await expect(page.fetch(load)).rejects.toBe(fault);
    });
  });

  test('with ignoreFetch the body shows at once and the first completion does not set loaded', async () => {
    let reply: (value: ZoResult) => void = () => undefined;
    zo.mockImplementationOnce(() => new Promise((resolve) => (reply = resolve)));
    render(<OrderScreen ignoreFetch />);
    // No reply has been given yet, so the body cannot be waiting for the load.
    expect(screen.getByText('订单内容')).toBeTruthy();
    await act(async () => reply({ id: 7 }));
    // The status does reach done, but loaded stays false after this first completion; code that
    // reads loaded must not take it to mean that a reply came in.
    expect(page.loaded).toBe(false);
    expect(page.dataStatus).toBe(DataStatus.done);
  });

  test('fetchWait: the last failing entry of the list sets the status, and each login failure pushes', async () => {
    const calls = [load, load, load, load];
    // Entries 1 and 3 ask for a login and give two pushes. Entry 4 is the last failure, so sold
    // out is the view shown, and the success of entry 2 changes nothing.
    answer(HttpErrorType.login, { id: 1 }, HttpErrorType.login, HttpErrorType.soldOut);
    render(<OrderScreen calls={calls} />);
    expect(await screen.findByText('已经卖光啦')).toBeTruthy();
    expect(pushNamed).toHaveBeenCalledTimes(2);
    expect(pushNamed).toHaveBeenCalledWith(null, '/login');
  });

  test('renders twice from loading to content', async () => {
    let reply: (value: ZoResult) => void = () => undefined;
    zo.mockImplementationOnce(() => new Promise((resolve) => (reply = resolve)));
    let commits = 0;
    render(
      <Profiler id="orders" onRender={() => (commits += 1)}>
        <OrderScreen />
      </Profiler>,
    );
    await act(async () => reply({ id: 7 }));
    expect(screen.getByText('订单内容')).toBeTruthy();
    // One commit is for loading and one for content. Setting status and loaded in separate renders
    // would raise the count to three.
    expect(commits).toBe(2);
  });
});

// In development, strict mode runs effects, cleans them up and runs them again on mount. The first
// load needs a guard that survives this; only one reply is queued, and the counter must stay at 1.
test('effects run twice (strict mode) start the first load once', async () => {
  answer({ id: 7 });
  render(
    <StrictMode>
      <OrderScreen />
    </StrictMode>,
  );
  expect(await screen.findByText('订单内容')).toBeTruthy();
  expect(initFetches).toBe(1);
});

describe('login and logout', () => {
  test('two login failures push "/login" twice; the login event reloads the screen once', async () => {
    answer(HttpErrorType.login, HttpErrorType.login);
    render(<OrderScreen />);
    await screen.findByText('请登录');
    // The screen already waits for a login here; this second failure pushes again but must not add
    // a second reload.
    await act(async () => void (await page.fetch(load)));
    expect(pushNamed).toHaveBeenCalledTimes(2);
    answer({ id: 7 });
    // A plain refresh event is not a login and must be passed over. Of the two login events only
    // the first reloads, so the count goes from 1 to 2 and not to 3.
    eventBus.fire(new RefreshEvent({ tag: 'cart' }));
    eventBus.fire(new RefreshEvent({ type: RefreshEventType.login }));
    eventBus.fire(new RefreshEvent({ type: RefreshEventType.login }));
    await flush();
    expect(await screen.findByText('订单内容')).toBeTruthy();
    expect(initFetches).toBe(2);
  });

  test('a login failure after a reload resumes the paused subscription', async () => {
    answer(HttpErrorType.login, HttpErrorType.login, { id: 7 });
    render(<OrderScreen />);
    await screen.findByText('请登录');
    eventBus.fire(new RefreshEvent({ type: RefreshEventType.login }));
    // The first event used up the wait for a login, and the reload it started failed the same way.
    // Listening has to begin again, or the next event would find nobody and the screen would stay
    // on the login view.
    expect(await screen.findByText('请登录')).toBeTruthy();
    await flush();
    eventBus.fire(new RefreshEvent({ type: RefreshEventType.login }));
    expect(await screen.findByText('订单内容')).toBeTruthy();
    expect(initFetches).toBe(3);
    // Three loads later there is still one listener: the old subscription was resumed, not joined
    // by a new one.
    expect(eventBus.listenerCount).toBe(1);
  });

  test('the subscription ends with the screen', async () => {
    answer(HttpErrorType.login);
    const view = render(<OrderScreen />);
    await screen.findByText('请登录');
    view.unmount();
    // A listener left behind would keep reloading a screen that is no longer there.
    expect(eventBus.listenerCount).toBe(0);
  });
});

describe('leaving the screen after a logout', () => {
  const Stack = createStackNavigator();
  const nav = createNavigationContainerRef<ParamListBase>();

  // A real stack is used because the orders screen stays mounted under the settings page; coming
  // back is then a change of focus, not a new mount that would load anyway.
  function App() {
    return (
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="orders" component={OrderScreen} />
          <Stack.Screen name="settings" component={() => <Text>设置</Text>} />
        </Stack.Navigator>
      </NavigationContainer>
    );
  }

  test.each([
    ['loaded while logged in, loads again when shown next', true, 2],
    ['started without a token, is not reset', false, 1],
  ])('a screen that %s', async (_case, withToken, loads) => {
    // The token has to be stored before the render, since what matters is whether the screen began
    // its load while logged in.
    if (withToken) await Application.sharePeferences!.set('TOKEN', 't');
    zo.mockResolvedValue({ id: 7 });
    render(<App />);
    expect(await screen.findByText('订单内容')).toBeTruthy();
    // In the second case there is no token to remove, so leaving and coming back must keep the
    // count at 1.
    await act(async () => void (await Application.sharePeferences!.remove('TOKEN')));
    await act(async () => nav.navigate('settings'));
    await act(async () => nav.goBack());
    await flush();
    expect(initFetches).toBe(loads);
    expect(screen.getByText('订单内容')).toBeTruthy();
  });
});

describe('the waiting dialog of loadingFetch', () => {
  // The outer setup runs before this one, so its storage work still has real timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Takes the pop of the first route opened since the stub was last cleared, so a test with two
  // dialogs must clear it in between.
  const dialogRoute = () => jest.mocked(openRoute).mock.results[0].value.route.pop as jest.Mock;

  test('stays 300 ms on a fast server and closes at once after a slow reply', async () => {
    answer({ id: 7 });
    render(<OrderScreen />);
    // Lets the screen's first load finish without moving the fake clock, so the dialog's time
    // starts at zero.
    await act(async () => jest.advanceTimersByTimeAsync(0));
    answer({ ok: 1 });
    const fast = page.loadingFetch(load);
    // The reply is there at once, but the dialog stays open at 299 ms and closes at 300, which
    // spares the user a flicker.
    await act(async () => jest.advanceTimersByTimeAsync(299));
    expect(dialogRoute()).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(dialogRoute()).toHaveBeenCalledTimes(1);
    await expect(fast).resolves.toEqual({ ok: 1 });

    jest.mocked(openRoute).mockClear();
    // This reply takes 1000 ms, longer than the 300 ms minimum. The dialog closes with the reply
    // at 1000; adding the minimum on top would close it at 1300.
    zo.mockImplementationOnce(
      () => new Promise((resolve) => setTimeout(() => resolve({ ok: 2 }), 1000)),
    );
    const slow = page.loadingFetch(load);
    await act(async () => jest.advanceTimersByTimeAsync(999));
    expect(dialogRoute()).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(dialogRoute()).toHaveBeenCalledTimes(1);
    await expect(slow).resolves.toEqual({ ok: 2 });
  });

  test.each([
    ['the screen has gone meanwhile', 'unmount'],
    ['the reply could not be read', 'reject'],
  ])('closes also when %s', async (_case, how) => {
    answer({ id: 7 });
    const view = render(<OrderScreen />);
    await act(async () => jest.advanceTimersByTimeAsync(0));
    if (how === 'reject') zo.mockRejectedValueOnce(new MalformedReplyError('orders.x', 'not JSON'));
    else answer({ ok: 1 });
    const pending = page.loadingFetch(load);
    if (how === 'unmount') view.unmount();
    await act(async () => jest.advanceTimersByTimeAsync(300));
    expect(dialogRoute()).toHaveBeenCalledTimes(1);
    // Both cases resolve to null. After the unmount this holds although the server answered { ok:
    // 1 }, so a caller gets no data to act on for a screen that is gone.
    await expect(pending).resolves.toBeNull();
  });
});
