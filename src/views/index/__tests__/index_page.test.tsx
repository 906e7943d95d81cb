/*
 * Checks the start of the index page and its tab bar with the server, the dialogs and the tab
 * bodies replaced. A test first fills the store and lines up replies with serve, then renders the
 * page and looks at the calls made, the dialogs asked for and the body shown. The store is a real
 * SpUtil over AsyncStorage. Application, the dialog mock and the sets and counters below outlive a
 * single test, so the hooks reset them, and the first dialog test must stay first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as StatusBar from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Application } from '../../../config/application';
import { HttpErrorType } from '../../../net/http_error_type';
import { netClient, type ZoResult } from '../../../net/velmont_client';
import * as navigator from '../../../routers/navigator';
import { SpUtil } from '../../../utils/sp_util';
import { toastText } from '../../auth/__tests__/test_support';
import { IndexPage, loadUserSettings } from '../index_page';

// The web view is a native component, so an empty one takes its place under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
// setStatusBarStyle is a mock function so that the tab test can tell which tabs touch the status
// bar.
jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn(), StatusBar: () => null }));
// The personal centre loads data of its own; here only the switch to its tab counts.
jest.mock('../../my/index/my_page', () => {
  // Jest lifts mock factories above the imports, so the factory fetches Text itself instead of
  // using the imported names.
  const { Text } = jest.requireActual('react-native');
  return { MyPage: () => <Text>MyPage</Text> };
});
// The home tab is a module page with calls of its own; here only which body shows counts, and
// whether the body knows it is on screen.
jest.mock('../../home/home_page', () => {
  const { Text } = jest.requireActual('react-native');
  // The real hook is used, so the testID reports what the page's own keep-alive scope says.
  const { useShown } = jest.requireActual('../../../widgets/keep_alive/shown_scope');
  return {
    HomePage: () => (
      <Text testID={useShown() ? 'home-on-screen' : 'home-off-screen'}>HomePage</Text>
    ),
  };
});
// The cart's own loads are its tests' business; here it only says whether it wishes to be kept.
const cartMounts = { count: 0 };
/**
 * keepAlive is the wish a cart starts with on each mount. set does nothing until a cart is
 * mounted, whose effect then puts its own state setter here for the tests to call.
 */
const cartWish = { keepAlive: true, set: (_value: boolean) => undefined as void };
jest.mock('../../cart/cart_page', () => {
  const { Text } = jest.requireActual('react-native');
  const { useEffect, useState } = jest.requireActual('react');
  const { KeepAliveWidget } = jest.requireActual('../../../widgets/keep_alive/keep_alive_widget');
  return {
    CartPage: () => {
      const [keepAlive, setKeepAlive] = useState(cartWish.keepAlive);
      // The initialiser runs once per mount, so the number tells a kept cart from a new one: still
      // "CartPage 1" means the same instance, "CartPage 2" a fresh one.
      const [mount] = useState(() => ++cartMounts.count);
      useEffect(() => {
        cartWish.set = setKeepAlive;
      }, []);
      return <KeepAliveWidget keepAlive={keepAlive} child={<Text>{`CartPage ${mount}`}</Text>} />;
    },
  };
});
// The start's dialogs cannot be had while named here, as when their web chunks fail to load.
const mockBrokenDialogs = new Set<string>();
/**
 * Wraps a real dialog module so that one export can be made to fail and mended again by name while
 * a test runs.
 */
const mockBreakableDialog = (path: string, name: string) => {
  const actual = jest.requireActual<Record<string, unknown>>(path);
  return {
    ...actual,
    // A getter, placed after the spread so that it replaces the real export. It throws when the
    // export is read, not when the module is loaded, so the set is consulted at each read.
    get [name]() {
      if (mockBrokenDialogs.has(name)) throw new Error('Loading module dialog_chunk.js failed.');
      return actual[name];
    },
  };
};
jest.mock('../../../widgets/dialog/agreement_dialog', () =>
  mockBreakableDialog('../../../widgets/dialog/agreement_dialog', 'AgreementDialog'),
);
jest.mock('../../../widgets/dialog/update_dialog', () =>
  mockBreakableDialog('../../../widgets/dialog/update_dialog', 'UpdateDialog'),
);
// The rest of the navigator stays real. Dialogs and named routes are only recorded and resolve at
// once, so no dialog is ever drawn in these tests.
jest.mock('../../../routers/navigator', () => ({
  ...jest.requireActual<Record<string, unknown>>('../../../routers/navigator'),
  showDialog: jest.fn(() => Promise.resolve(undefined)),
  pushNamed: jest.fn(() => Promise.resolve(undefined)),
}));

const showDialog = navigator.showDialog as jest.Mock;
/**
 * SafeAreaProvider draws its children only once it knows the insets, and no native side measures
 * them here.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 34 },
};

/**
 * Each reply is a function, so it can be a plain value, a delayed promise or one that never
 * settles.
 */
type Replies = Record<string, (() => ZoResult | Promise<ZoResult>)[]>;

/** Answers each "module.method" with its next reply; the last one repeats. */
function serve(replies: Replies) {
  const calls: string[] = [];
  // The call is noted before its reply is made, so a call that is never answered is listed too.
  jest.spyOn(netClient, 'zo').mockImplementation(async (className: string, methodName: string) => {
    const call = `${className}.${methodName}`;
    calls.push(call);
    // A call without a list is answered with an empty text.
    const list = replies[call] ?? [() => ''];
    // Takes replies off the caller's list until one is left: with [a, b] the first call gets a,
    // and the second and later ones get b.
    const next = list.length > 1 ? list.shift()! : list[0];
    return next();
  });
  return calls;
}

/**
 * Reads the route name from the third argument of each showDialog call, in the order of the calls.
 */
const dialogNames = () =>
  showDialog.mock.calls.map((c) => (c[2] as { name?: string } | undefined)?.name);

/**
 * Gives the test a store with just these entries. Storage is emptied and SpUtil reset before the
 * instance is fetched, so nothing of an earlier test is carried over. Booleans go through setBool,
 * the rest through set.
 */
async function openStore(entries: Record<string, string | boolean> = {}) {
  await AsyncStorage.clear();
  SpUtil.resetForTest();
  const sp = await SpUtil.getInstance();
  for (const [key, value] of Object.entries(entries)) {
    if (typeof value === 'boolean') await sp.setBool(key, value);
    else await sp.set(key, value);
  }
  Application.sharePeferences = sp;
}

/**
 * Lets five rounds of settled promises run inside act, enough for replies that are ready at once.
 * It moves no timers, so a delayed reply needs waitFor instead.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

async function renderPage() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <IndexPage />
    </SafeAreaProvider>,
  );
  await act(async () => {
    // Waits 20 ms of real time, so renderPage must finish before a test switches to fake timers.
    await new Promise((r) => setTimeout(r, 20));
  });
}

beforeEach(async () => {
  // Takes off the netClient spy that the previous test put on.
  jest.restoreAllMocks();
  // dialogNames reads every recorded call, so calls left from an earlier test would be counted
  // again.
  showDialog.mockClear();
  Application.controller = null;
  Application.nestedScrollViewKey = null;
  // Build 35 is what the version replies are measured against: "36" and "40" lead to an update
  // dialog, "35" does not.
  Application.packageInfo = {
    appName: 'Quillet',
    packageName: 'com.quillet.app',
    version: '1.2.0',
    buildNumber: '35',
  };
  await openStore();
});

describe('loading the user settings', () => {
  // The columns are the label, the server's reply, the entries stored beforehand, the expected
  // outcome and the token left afterwards.
  it.each<[string, ZoResult, Record<string, string>, string, string | null]>([
    ['a map stores the login data', { token: 'tk', userId: 7 }, {}, 'loaded', 'tk'],
    [
      'the login error removes a stored token',
      HttpErrorType.login,
      { TOKEN: 'old' },
      'login',
      null,
    ],
    ['another error keeps the token', HttpErrorType.dioError, { TOKEN: 'old' }, 'failed', 'old'],
    ['no reply keeps the token', null, { TOKEN: 'old' }, 'failed', 'old'],
    ['data that is not a map', '', {}, 'failed', null],
  ])('%s', async (_label, reply, stored, outcome, token) => {
    await openStore(stored);
    serve({ 'UserAction.userSettings': [() => reply] });
    await expect(loadUserSettings(null)).resolves.toBe(outcome);
    expect(Application.sharePeferences?.getText('TOKEN') ?? null).toBe(token);
  });

  it('posts the bare Authorization key', async () => {
    const zo = jest.spyOn(netClient, 'zo').mockResolvedValue({});
    await loadUserSettings(null);
    // The key must be present with null as its value; an object without it would not match.
    expect(zo).toHaveBeenCalledWith('UserAction', 'userSettings', null, { Authorization: null });
  });

  it('a reply that cannot be read counts as a failure, not a crash', async () => {
    // Here the call itself rejects, unlike the table above, where errors arrive as resolved
    // values.
    jest.spyOn(netClient, 'zo').mockRejectedValue(new Error('not JSON'));
    await expect(loadUserSettings(null)).resolves.toBe('failed');
  });
});

describe('the first display', () => {
  // First of the dialog tests: a module once had is kept for the run.
  it('a start dialog whose module fails: the agreement is asked at the next tab change, the update says so', async () => {
    // Both dialogs fail at the start, but only the update's failure shows a toast; the agreement's
    // stays silent until the tab change.
    mockBrokenDialogs.add('AgreementDialog');
    mockBrokenDialogs.add('UpdateDialog');
    try {
      serve({
        'UserAction.userSettings': [() => ({ token: 't' })],
        'AppAction.appIsUpdate': [() => ({ flutterCode: '36' })],
      });
      await renderPage();
      await waitFor(() => expect(toastText()).toBe('加载失败, 请重试'));
      expect(dialogNames()).toEqual([]);
      // Only the agreement is mended, so the one dialog expected after the tab change can come
      // from nowhere else.
      mockBrokenDialogs.delete('AgreementDialog');
      fireEvent.press(screen.getByLabelText('我的'));
      await flush();
      expect(dialogNames()).toEqual(['AgreementDialog']);
      // Asked once: the next tab change asks nothing more.
      fireEvent.press(screen.getByLabelText('首页'));
      await flush();
      expect(dialogNames()).toEqual(['AgreementDialog']);
    } finally {
      // The set belongs to the module; a name left in it would break the dialogs of the tests that
      // follow.
      mockBrokenDialogs.clear();
    }
  });

  it('shows the agreement, loads the settings, then checks the version and offers the update', async () => {
    // The 60 ms delay outlasts the 20 ms of renderPage, so the page is first displayed while the
    // settings are still loading.
    const later = (reply: ZoResult) => () =>
      new Promise<ZoResult>((r) => setTimeout(() => r(reply), 60));
    const calls = serve({
      'UserAction.userSettings': [later({ token: 't' })],
      'AppAction.appIsUpdate': [later({ flutterCode: '36' })],
    });
    await renderPage();
    // Sorted because the order in which the two dialogs open is not what is tested; the order of
    // the server calls is, just below.
    await waitFor(() => expect(dialogNames().sort()).toEqual(['AgreementDialog', 'UpdateDialog']));
    expect(calls).toEqual(['UserAction.userSettings', 'AppAction.appIsUpdate']);
    expect(screen.getByText('HomePage')).toBeTruthy();
    expect(['首页', '商学院', '购物车', '我的'].every((t) => screen.getByLabelText(t))).toBe(true);
  });

  it('"SHOWAGREEMENTDIDALOG" stored as false still suppresses the agreement', async () => {
    // The presence of the key counts, not its value.
    await openStore({ SHOWAGREEMENTDIDALOG: false });
    // The version reply equals the installed build, so the empty list of dialogs speaks for the
    // update as well as the agreement.
    serve({
      'UserAction.userSettings': [() => ({})],
      'AppAction.appIsUpdate': [() => ({ flutterCode: '35' })],
    });
    await renderPage();
    await flush();
    expect(dialogNames()).toEqual([]);
  });

  it('a failed load shows the retry view; the retry loads again and checks the version again', async () => {
    await openStore({ SHOWAGREEMENTDIDALOG: true });
    // The first settings reply fails and the second succeeds, while the single version reply
    // serves both checks. That is why the update is offered twice at the end.
    const calls = serve({
      'UserAction.userSettings': [() => HttpErrorType.dioError, () => ({ token: 't' })],
      'AppAction.appIsUpdate': [() => ({ flutterCode: '40' })],
    });
    await renderPage();
    await flush();
    expect(screen.getByText('刷新')).toBeTruthy();
    fireEvent.press(screen.getByText('刷新'));
    await flush();
    expect(screen.getByText('HomePage')).toBeTruthy();
    expect(calls).toEqual([
      'UserAction.userSettings',
      'AppAction.appIsUpdate',
      'UserAction.userSettings',
      'AppAction.appIsUpdate',
    ]);
    expect(dialogNames()).toEqual(['UpdateDialog', 'UpdateDialog']);
  });

  it('the login error shows the home page, not the retry view', async () => {
    await openStore({ SHOWAGREEMENTDIDALOG: true });
    // The version call has no reply of its own here and gets the empty text from serve.
    serve({ 'UserAction.userSettings': [() => HttpErrorType.login] });
    await renderPage();
    await flush();
    expect(screen.getByText('HomePage')).toBeTruthy();
  });

  it('shows the plain loading view in the home slot while the settings load', async () => {
    await openStore({ SHOWAGREEMENTDIDALOG: true });
    // A promise that never settles holds the page in its loading state for the whole test.
    serve({ 'UserAction.userSettings': [() => new Promise<ZoResult>(() => undefined)] });
    await renderPage();
    expect(screen.queryByText('HomePage')).toBeNull();
    expect(screen.queryByText('刷新')).toBeNull();
  });
});

describe('the tab bar', () => {
  // Runs after the outer hook and replaces its empty store with one that holds the agreement key,
  // so no agreement is asked during the tab tests.
  beforeEach(async () => {
    cartMounts.count = 0;
    cartWish.keepAlive = true;
    await openStore({ SHOWAGREEMENTDIDALOG: true });
    serve({ 'UserAction.userSettings': [() => ({})] });
  });

  it('one tap on the current home tab scrolls to the top; two within 200 ms do not', async () => {
    const scrollToTop = jest.fn();
    Application.nestedScrollViewKey = { scrollToTop };
    await renderPage();
    // Switched on only after rendering, because renderPage waits on a real timer.
    jest.useFakeTimers();
    try {
      // The second tap comes 150 ms after the first, inside the 200 ms window, so the pair does
      // not scroll. After 250 ms of quiet the third tap stands alone, and its scroll has happened
      // once another 250 ms have passed.
      fireEvent.press(screen.getByLabelText('首页'));
      act(() => jest.advanceTimersByTime(150));
      fireEvent.press(screen.getByLabelText('首页'));
      act(() => jest.advanceTimersByTime(250));
      expect(scrollToTop).not.toHaveBeenCalled();
      fireEvent.press(screen.getByLabelText('首页'));
      act(() => jest.advanceTimersByTime(250));
      expect(scrollToTop).toHaveBeenCalledTimes(1);
    } finally {
      // Put back even when an expectation fails, or the next renderPage would wait for a timer
      // that nobody advances.
      jest.useRealTimers();
    }
  });

  it('switches tabs through the app controller; only the cart leaves the status bar as it was', async () => {
    const style = StatusBar.setStatusBarStyle as jest.Mock;
    // Cleared before rendering, so the check after the cart is opened also covers the first
    // display of the page.
    style.mockClear();
    await renderPage();
    fireEvent.press(screen.getByLabelText('购物车'));
    expect(Application.controller?.index).toBe(2);
    expect(style).not.toHaveBeenCalled();
    expect(screen.getByText('CartPage 1')).toBeTruthy();
    act(() => {
      // Sets the index directly instead of tapping, which shows that the page follows its
      // controller whoever moves it.
      if (Application.controller) Application.controller.index = 3;
    });
    expect(style).toHaveBeenCalledWith('dark');
    expect(screen.getByText('MyPage')).toBeTruthy();
  });

  it('tells a kept tab body when it is behind the current tab, so its animations stand', async () => {
    await renderPage();
    expect(screen.getByTestId('home-on-screen')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('我的'));
    // The home body is still mounted but hidden behind the other tab, so the query has to include
    // hidden elements.
    expect(screen.getByTestId('home-off-screen', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('首页'));
    expect(screen.getByTestId('home-on-screen')).toBeTruthy();
  });

  it('keeps the cart tab while it wishes; once it does not, leaving drops it and the next visit is fresh', async () => {
    await renderPage();
    const show = (index: number) =>
      act(() => {
        if (Application.controller) Application.controller.index = index;
      });
    show(2);
    expect(screen.getByText('CartPage 1')).toBeTruthy();
    show(3);
    show(2);
    expect(screen.getByText('CartPage 1')).toBeTruthy();

    // The cart gives up its wish while it is on screen, so it is dropped when the tab is left.
    act(() => cartWish.set(false));
    show(0);
    // Hidden elements are included so that a cart merely kept out of sight would fail this check.
    expect(screen.queryByText(/CartPage/, { includeHiddenElements: true })).toBeNull();
    show(2);
    // The new cart starts from cartWish.keepAlive, still true, so it wishes to be kept again.
    expect(screen.getByText('CartPage 2')).toBeTruthy();

    // A cart that stops wishing while another tab is shown is fresh when shown again.
    show(3);
    // The setter now belongs to the second cart, whose effect replaced the first one's, and it is
    // called while that cart is behind another tab. The next visit therefore mounts a third.
    act(() => cartWish.set(false));
    show(2);
    expect(screen.getByText('CartPage 3')).toBeTruthy();
  });
});
