/*
 * Renders the web view page with the native view replaced by a stub that records its props. The
 * tests read the latest props, call the handlers as the native side would, and then look at the
 * screen, the toast store or the mocked pop. Stored preferences must be ready before the token is
 * written, and the recorded props are emptied before each test.
 */
import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type * as React from 'react';
import type * as ReactNative from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Application } from '../../../config/application';
import { Settings } from '../../../config/settings';
import { pop } from '../../../routers/navigator';
import { SpUtil } from '../../../utils/sp_util';
import { toastStore } from '../../../utils/toast';
import { WebViewConfig } from '../webview_config';
import { WebviewWidget } from '../webview_widget';

jest.mock('../../../platform/services', () => ({ defaultServices: () => ({}) }));
// Keeps the real navigator except for two functions: pop becomes a spy, so closing the page is
// only recorded, and canPop answers that there is a page to go back to.
jest.mock('../../../routers/navigator', () => ({
  ...jest.requireActual<object>('../../../routers/navigator'),
  pop: jest.fn(),
  canPop: () => true,
}));

/**
 * Names just the props the tests read or call; the rest stay unknown.
 */
type WebViewProps = Record<string, unknown> & {
  source: { uri: string };
  onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean }) => boolean;
  onLoad: () => void;
  onLoadStart: (event: { nativeEvent: { url: string } }) => void;
  onError: (event: { preventDefault: () => void; nativeEvent: { description: string } }) => void;
};

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the names begin with "mock", so keep that prefix here and on mockReload.
 */
const mockWebViews: WebViewProps[] = [];
const mockReload = jest.fn();

jest.mock('react-native-webview', () => {
  // Modules are fetched inside the factory because it may not reach the file's imports.
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof React>('react');
  const WebView = forwardRef<unknown, WebViewProps>(function WebView(props, ref) {
    // The ref offers reload alone, which is how a press on the refresh button reaches mockReload.
    useImperativeHandle(ref, () => ({ reload: mockReload }));
    // Runs at every render of the stub, so the last entry holds the newest handlers and the
    // array's length counts renders.
    mockWebViews.push(props as WebViewProps);
    return <View testID="native-webview" />;
  });
  return { WebView };
});

const SHOP = Settings.shopWebUrl;
/**
 * Call it again after each act: a stored result keeps the handlers of an older render.
 */
const lastWebView = (): WebViewProps => mockWebViews[mockWebViews.length - 1];

/**
 * Stands in for the navigation object with just a focus answer and no parent; unfocused means
 * another page covers this one.
 */
const navigation = (focused: boolean) =>
  ({
    isFocused: () => focused,
    getParent: () => undefined,
  }) as unknown as NavigationProp<ParamListBase>;

/**
 * SafeAreaProvider holds back its children until it knows the insets, and no native side reports
 * them in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const renderPage = (config: WebViewConfig, focused = true) =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContext.Provider value={navigation(focused)}>
        <WebviewWidget config={config} />
      </NavigationContext.Provider>
    </SafeAreaProvider>,
  );

beforeAll(async () => {
  // Must finish before the token is written below, since the optional call there would silently
  // skip a missing store.
  Application.sharePeferences = await SpUtil.getInstance();
});

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the stub pushes to this same array.
  mockWebViews.length = 0;
  mockReload.mockReset();
  jest.mocked(pop).mockReset();
  toastStore.setState({ current: null });
  void Application.sharePeferences?.set('TOKEN', 'tok-1');
});

afterEach(() => jest.useRealTimers());

describe('the web view page', () => {
  // The path loses its leading "/" when joined to the shop address, and the token follows with "&"
  // because the path already has a query.
  test('loads a shop path with the token, with no file access and every address left to its own decision', () => {
    renderPage(new WebViewConfig('/college/article?id=3', { title: '商学院' }));
    const props = lastWebView();
    expect(props.source.uri).toBe(`${SHOP}college/article?id=3&api_token=tok-1`);
    expect(props).toMatchObject({
      originWhitelist: ['*'],
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mediaPlaybackRequiresUserAction: true,
    });
    expect(screen.getByText('商学院')).toBeTruthy();
  });

  test('shows the cover until the first page has finished, and never again', () => {
    renderPage(new WebViewConfig('https://other.example/'));
    expect(screen.getByTestId('webview-cover')).toBeTruthy();
    act(() => lastWebView().onLoad());
    expect(screen.queryByTestId('webview-cover')).toBeNull();
    // A second page starting to load must not bring the cover back.
    act(() => lastWebView().onLoadStart({ nativeEvent: { url: 'https://other.example/next' } }));
    expect(screen.queryByTestId('webview-cover')).toBeNull();
  });

  // No onLoad comes before the error, so the cover is still up; preventDefault must be called as
  // well as the toast shown.
  test('a load error toasts its description and keeps the cover and our own page', () => {
    renderPage(new WebViewConfig('https://other.example/'));
    const preventDefault = jest.fn();
    act(() =>
      lastWebView().onError({
        preventDefault,
        nativeEvent: { description: 'net::ERR_NAME_NOT_RESOLVED' },
      }),
    );
    expect(preventDefault).toHaveBeenCalled();
    expect(toastStore.getState().current?.message).toBe('net::ERR_NAME_NOT_RESOLVED');
    expect(screen.getByTestId('webview-cover')).toBeTruthy();
  });

  test('the refresh button is there only when asked for, and reloads the page', () => {
    renderPage(new WebViewConfig('https://other.example/'));
    expect(screen.queryByLabelText('刷新')).toBeNull();
    // Takes the first page down, so the button found next can only belong to the second.
    screen.unmount();
    renderPage(new WebViewConfig('https://other.example/', { showRefresh: true }));
    fireEvent.press(screen.getByLabelText('刷新'));
    expect(mockReload).toHaveBeenCalledTimes(1);
  });

  test('a tap on the cover loads the address again', () => {
    renderPage(new WebViewConfig('/a'));
    // Counted before the tap: a longer array afterwards proves that the stub was rendered anew,
    // and its address must again carry the token.
    const before = mockWebViews.length;
    fireEvent.press(screen.getByTestId('webview-cover-tap'));
    expect(mockWebViews.length).toBeGreaterThan(before);
    expect(lastWebView().source.uri).toBe(`${SHOP}a?api_token=tok-1`);
  });
});

describe('payment mode', () => {
  const payConfig = new WebViewConfig('https://mapi.alipay.example/gateway?x=1', {
    title: '支付',
    payMode: true,
  });

  // The handler does two things at once: it answers false, so the address is not loaded, and it
  // closes the page with a result.
  test("the shop's return address closes the page with paySuccess and is not loaded", () => {
    renderPage(payConfig);
    // Starts as true so that the false checked below must come from the handler.
    let allowed = true;
    act(() => {
      allowed = lastWebView().onShouldStartLoadWithRequest({
        url: `${SHOP}order/return?no=1`,
        isTopFrame: true,
      });
    });
    expect(allowed).toBe(false);
    expect(pop).toHaveBeenCalledTimes(1);
    // The second argument of pop carries the result to the page that opened this one.
    expect(jest.mocked(pop).mock.calls[0][1]).toBe('paySuccess');
  });

  // Dropping the shop address's final "/" lets the added text extend the host name, which makes a
  // different host that begins like the shop's.
  test.each([
    ['a look-alike host', `${SHOP.slice(0, -1)}.evil.example/order/return`, true],
    ['the shop named in the query of another host', `https://evil.example/?u=${SHOP}`, true],
  ])('%s loads normally', (_case, url, expected) => {
    renderPage(payConfig);
    expect(lastWebView().onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(expected);
    expect(pop).not.toHaveBeenCalled();
  });

  // Rendered without focus: the load is refused all the same, but pop is not called, since another
  // page is on top.
  test('a covered page stays open but does not load the return address', () => {
    renderPage(payConfig, false);
    expect(
      lastWebView().onShouldStartLoadWithRequest({ url: `${SHOP}order/return`, isTopFrame: true }),
    ).toBe(false);
    expect(pop).not.toHaveBeenCalled();
  });

  // Asks about the same address twice. The first request is the page's own opening load and
  // passes; the second counts as a return to the shop, so it is refused and closes the page. One
  // pop in total shows that the first request did not close it.
  test("the first load of a payment page on the shop itself is the app's own and not a return", () => {
    renderPage(new WebViewConfig('/pay/start', { payMode: true }));
    const props = lastWebView();
    expect(props.onShouldStartLoadWithRequest({ url: props.source.uri, isTopFrame: true })).toBe(
      true,
    );
    expect(props.onShouldStartLoadWithRequest({ url: props.source.uri, isTopFrame: true })).toBe(
      false,
    );
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
