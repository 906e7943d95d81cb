/*
 * Tests the personal page in three ways: rendered alone with canned replies, inside real
 * navigators to see when it reloads, and through its pure rules and menu actions without any
 * screen. The network client is replaced by a lookup table that a test can change before or
 * between loads. Pushing pages is replaced by mocks that record their arguments, so the tests
 * check the routes asked for and not the pages behind them. The mocks' recorded calls are cleared
 * before each test, since several tests compare the full list.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type * as MockReactNative from 'react-native';

import { eventBus } from '../../../../event/event_bus';
import { MyEvent } from '../../../../event/model/my_event';

import { HttpErrorType } from '../../../../net/http_error_type';
import { netClient, type ZoResult } from '../../../../net/velmont_client';
import { AppRoot, makeAuth } from '../../../../net_provider/__tests__/test_support';
import { pushNamed, pushPage, registerNavigation } from '../../../../routers/navigator';
import { routeObserver } from '../../../../routers/route_observer';
import { WebViewConfig } from '../../../../routers/route_arguments';
import { showCustomerService } from '../../../../utils/customer_service';
import type { RefreshCustomWidgetProps as MockListProps } from '../../../../widgets/refresh/refresh_custom_widget';
import { MyPage } from '../my_page';
import { tapOther } from '../my_page_actions';
import { badgeText, getLevelPath, inviterText, substringName } from '../my_page_rules';

// The rest of the navigator module stays real, which the tests with real navigators need for
// registerNavigation. The two push functions return a resolved promise, so code that waits for the
// pushed page to close goes on at once.
jest.mock('../../../../routers/navigator', () => ({
  ...jest.requireActual('../../../../routers/navigator'),
  pushNamed: jest.fn(() => Promise.resolve()),
  pushPage: jest.fn(() => Promise.resolve()),
}));
// A list that renders every row at once and reports its scrolls, so the test sees the whole page
// whatever the real list keeps virtualised.
jest.mock('../../../../widgets/refresh/refresh_custom_widget', () => {
  // Jest lifts mock factories above the imports, so React Native has to be loaded in here and not
  // taken from the top of the file.
  const { ScrollView, View } = jest.requireActual<typeof MockReactNative>('react-native');
  return {
    // A box holds one ready child; the other kind is a list that builds its rows from a count,
    // here all of them. Scroll events are passed to the page's own scroll controller, which is how
    // a test can move the page.
    RefreshCustomWidget: ({ slivers, scrollController, testID }: MockListProps) => (
      <ScrollView
        testID={testID}
        onScroll={(event) => scrollController?.updateOffset(event.nativeEvent.contentOffset.y)}
      >
        {slivers.map((sliver) =>
          sliver.kind === 'box' ? (
            <View key={sliver.key}>{sliver.child}</View>
          ) : (
            <View key={sliver.key}>
              {Array.from({ length: sliver.count }, (_, i) => (
                <View key={sliver.keyAt(i)}>{sliver.renderAt(i)}</View>
              ))}
            </View>
          ),
        )}
      </ScrollView>
    ),
  };
});
jest.mock('../../../../utils/customer_service', () => ({
  showCustomerService: jest.fn(() => Promise.resolve()),
}));

/**
 * The values sit on the edges of the display rules: ten characters of nickname are cut after nine,
 * 12345 shows as 123.45, and 777799 shows as 7777 with the last two digits dropped. The counts 9,
 * 100 and 101 try the badge on both sides of its limit.
 */
const USER = {
  avatar: '',
  userId: 8,
  nickname: '一二三四五六七八九十',
  buyLevelId: 2,
  saleLevelId: 1,
  parentId: 66,
  parentNickName: '老王',
  balance: 12345,
  bean: 777799,
  listOrdersCount: { notPay: 9, pay: 101, refund: 100 },
};
const MENU = [
  { id: 'address', icon: '/icons/a.png', name: '收货地址', value: '' },
  { id: 'customerService', icon: '/icons/b.png', name: '联系客服', value: '' },
];
const GOODS = [
  { goodsId: 1, name: '真丝连衣裙', discountPrice: 1990, marketPrice: 2990 },
  { goodsId: 2, name: '纯棉T恤', discountPrice: 2000, marketPrice: 2500 },
];

let table: Record<string, ZoResult> = {};
const zo = jest.spyOn(netClient, 'zo');
// Answers by method name alone, whatever the class. The table is looked up at the time of the
// call, so a new entry takes effect with the next request; a method without an entry gets an empty
// text.
zo.mockImplementation(async (_className, methodName) => table[methodName] ?? '');

beforeEach(() => {
  jest.mocked(pushNamed).mockClear();
  jest.mocked(pushPage).mockClear();
  // mockClear forgets the calls but keeps the implementation. A reset here would remove the table
  // lookup as well.
  zo.mockClear();
  // A new table for each test. The tests replace whole entries and don't write into USER or MENU,
  // which are shared.
  table = { userInfo: USER, shopPageMyMenu: MENU, getProductList: GOODS };
});

const renderPage = (isLogin: boolean) =>
  render(
    <AppRoot auth={makeAuth(isLogin)}>
      <MyPage />
    </AppRoot>,
  );

describe('the screen', () => {
  test('a signed-in user sees the head, wallet, orders, services, goods and the end', async () => {
    renderPage(true);
    // Waits for the loaded user; the texts below can then be looked up without waiting.
    expect(await screen.findByText('会员ID :  8')).toBeTruthy();
    for (const text of [
      '一二三四五六七八九...',
      '邀请人ID : 66 (老王)',
      '我的钱包',
      '123.45 ',
      '7777 ',
      '余额',
      '金豆',
      '我的订单',
      '查看全部',
      '待付款',
      '待发货',
      '已完成',
      '退款/售后',
      'quorvin',
      '买的越多 返的越多',
      '售后规则',
      '详细规则 点击查看',
      '我的服务',
      '收货地址',
      '联系客服',
      '真丝连衣裙',
      '纯棉T恤',
      '浏览完毕',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('order-badge-daifukuan')).toHaveTextContent('9');
    // 101 orders are over the limit and show as dots, while the 100 refunds below are still
    // written out.
    expect(screen.getByTestId('order-badge-daifahuo')).toHaveTextContent('...');
    expect(screen.getByTestId('order-badge-shouhou')).toHaveTextContent('100');
    expect(screen.getByTestId('my-level-level3')).toBeTruthy();
    expect(screen.getByTestId('my-avatar-logo')).toBeTruthy();
    // Finished orders have no count in the reply and so no badge, and at the top of the page the
    // title bar is hidden.
    expect(screen.queryByTestId('order-badge-yiwancheng')).toBeNull();
    expect(screen.queryByTestId('my-title-bar')).toBeNull();
  });

  test('a signed-out user gets the login page and "请登录"', async () => {
    table.userInfo = HttpErrorType.login;
    renderPage(false);
    expect(await screen.findByText('请登录')).toBeTruthy();
    // Comparing the full list of calls also proves that the login page is opened just once.
    expect(jest.mocked(pushNamed).mock.calls).toEqual([[null, '/login']]);
    expect(screen.queryByText('我的钱包')).toBeNull();
  });

  test('a user without inviter, counts or wallet values still gets a whole page', async () => {
    // Balance, beans, order counts and the inviter's name are absent, so the zeros and the missing
    // badges below come from defaults. The nickname has nine characters, the longest that is shown
    // uncut.
    table.userInfo = {
      userId: 9,
      nickname: '一二三四五六七八九',
      parentId: 0,
      buyLevelId: 1,
      saleLevelId: 0,
    };
    // With no menu entries the heading "我的服务" is still expected.
    table.shopPageMyMenu = [];
    renderPage(true);
    expect(await screen.findByText('一二三四五六七八九')).toBeTruthy();
    expect(screen.queryByText(/邀请人ID/)).toBeNull();
    expect(screen.getByText('0.00 ')).toBeTruthy();
    expect(screen.getByText('0 ')).toBeTruthy();
    expect(screen.getByText('我的服务')).toBeTruthy();
    expect(screen.queryByTestId(/^order-badge-/)).toBeNull();
    expect(screen.queryByTestId(/^my-level-/)).toBeNull();
  });

  test('taps open the order routes, the adverts and the gift page', async () => {
    renderPage(true);
    await screen.findByText('待付款');
    fireEvent.press(screen.getByTestId('orders-show-all'));
    for (const label of ['待付款', '待发货', '已完成', '退款/售后', 'quorvin']) {
      fireEvent.press(screen.getByText(label));
    }
    fireEvent.press(screen.getByText('售后规则'));
    // Paths in the order of the taps: first the link to all orders, then the five labels, then the
    // rules. "已完成" leads to the list of reviews and not to an order tab.
    expect(jest.mocked(pushNamed).mock.calls.map((c) => c[1])).toEqual([
      '/order?index=0',
      '/order?index=1',
      '/order?index=2',
      '/order/evaluate_list',
      '/order/service',
      '/reverse_shell/list',
      '/webview',
    ]);
    // Index 6 is the seventh call, the tap on "售后规则". The ending of the address is checked, not
    // its beginning, so the test doesn't depend on the configured host.
    const config = jest.mocked(pushNamed).mock.calls[6][2]?.arguments as WebViewConfig;
    expect(config).toBeInstanceOf(WebViewConfig);
    expect(config.url.endsWith('/refund_rules.html')).toBe(true);
    expect([config.title, config.showRefresh, config.payMode]).toEqual(['售后规则', false, false]);
    fireEvent.press(screen.getByTestId('my-gift-banner'));
    // The gift banner goes through pushPage, so it does not appear among the named routes above.
    expect(pushPage).toHaveBeenCalledTimes(1);
  });

  test('the title bar shows above 50 and the back-to-top button above 500', async () => {
    renderPage(true);
    await screen.findByText('我的钱包');
    // The event reaches the page through the mocked list, which hands on the vertical offset. It
    // runs in act so that the page has rendered again before the checks.
    const scrollTo = (y: number) =>
      act(() => {
        fireEvent.scroll(screen.getByTestId('my-list'), {
          nativeEvent: { contentOffset: { x: 0, y } },
        });
      });
    // A pair: title bar first, back-to-top button second.
    const shown = () => [
      screen.queryByTestId('my-title-bar') !== null,
      screen.queryByTestId('my-back-to-top') !== null,
    ];
    // Both limits are exclusive: at exactly 50 and exactly 500 the element is hidden. The way back
    // down is tried too, as the elements must disappear again.
    scrollTo(50);
    expect(shown()).toEqual([false, false]);
    scrollTo(50.5);
    expect(shown()).toEqual([true, false]);
    expect(screen.getByText('我的')).toBeTruthy();
    scrollTo(501);
    expect(shown()).toEqual([true, true]);
    scrollTo(500);
    expect(shown()).toEqual([true, false]);
    scrollTo(50);
    expect(shown()).toEqual([false, false]);
  });
});

function HomeTab() {
  return <Text>首页</Text>;
}

function OrderScreen() {
  return <Text>订单</Text>;
}

describe('coming back to the main tab page', () => {
  const Stack = createStackNavigator();
  const Tabs = createBottomTabNavigator();
  const nav = createNavigationContainerRef<ParamListBase>();
  let keys: string[] = [];
  // Gives the route observer the keys of the root stack before and after a change, and then
  // remembers the new ones for the next call. Switching tabs changes only the nested state, so the
  // two lists stay equal and no page counts as closed.
  const onState = (state: NavigationState | undefined) => {
    const next = (state?.routes ?? []).map((route) => route.key);
    routeObserver.onStackChange(keys, next);
    keys = next;
  };
  const MainTabs = () => (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="home" component={HomeTab} />
      <Tabs.Screen name="my" component={MyPage} />
    </Tabs.Navigator>
  );
  // The second argument of the client's call is the method name. Each load of the page asks for
  // userInfo, so this count tells how often it has loaded.
  const userInfoCalls = () => zo.mock.calls.filter((c) => c[1] === 'userInfo').length;

  async function renderApp(auth = makeAuth(true)) {
    // The keys are shared by the tests of this group, and those of an earlier container must not
    // be taken for the previous stack of this one.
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
              // Done while each screen renders, so the real navigator module knows every screen of
              // this stack by its route key.
              registerNavigation(navigation, route.key);
              return children;
            }}
          >
            <Stack.Screen name="/" component={MainTabs} />
            <Stack.Screen name="/order" component={OrderScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </AppRoot>,
    );
    // The home tab comes first, so the personal tab has to be opened before anything can be
    // checked. Waiting for the wallet means that the first load is over and the count starts at 1.
    await act(async () => nav.navigate('/', { screen: 'my' }));
    await screen.findByText('我的钱包');
    return auth;
  }

  test('a MyEvent reloads nothing until a page pushed over the tabs is closed', async () => {
    await renderApp();
    expect(userInfoCalls()).toBe(1);
    // The event alone sends no request, and neither does leaving the tab and returning to it. It
    // leaves a mark that is acted on when a page above the tabs closes.
    await act(async () => eventBus.fire(new MyEvent()));
    await act(async () => nav.navigate('/', { screen: 'home' }));
    await act(async () => nav.navigate('/', { screen: 'my' }));
    expect(userInfoCalls()).toBe(1);
    // From any tab: the page was pushed over the home tab.
    await act(async () => nav.navigate('/', { screen: 'home' }));
    await act(async () => nav.navigate('/order'));
    await act(async () => nav.goBack());
    expect(userInfoCalls()).toBe(2);
    // The mark is spent: the next return reloads nothing.
    await act(async () => nav.navigate('/order'));
    await act(async () => nav.goBack());
    expect(userInfoCalls()).toBe(2);
  });

  test('a logout behind a pushed page reloads the tab once when it is on top again', async () => {
    const auth = await renderApp();
    await act(async () => nav.navigate('/order'));
    await act(async () => auth.getState().logout());
    // While another page covers the tabs, the logout must not cause a request; the reload waits
    // for the return.
    expect(userInfoCalls()).toBe(1);
    // Changed before going back, so that the delayed reload receives the answer of a signed-out
    // user.
    table.userInfo = HttpErrorType.login;
    await act(async () => nav.goBack());
    expect(await screen.findByText('请登录')).toBeTruthy();
    expect(userInfoCalls()).toBe(2);
  });
});

describe('the rules of the head and the orders', () => {
  // A missing nickname gives an empty text. Nine characters pass unchanged; with ten, the first
  // nine are kept and dots are added.
  test.each([
    [undefined, ''],
    ['一二三四五六七八九', '一二三四五六七八九'],
    ['一二三四五六七八九十', '一二三四五六七八九...'],
  ])('the nickname %p shows as %p', (nickname, shown) => {
    expect(substringName(nickname)).toBe(shown);
  });

  // A missing level, or 0 for both, gives level1. With buyLevelId 2, the saleLevelId values 0 to 3
  // give level2 to level5, and an unknown 7 falls back to level2. The pair 1 and 0 is the one that
  // shows no badge.
  test.each<[Record<string, unknown>, string | null]>([
    [{}, 'level1'],
    [{ buyLevelId: 2 }, 'level1'],
    [{ buyLevelId: 0, saleLevelId: 0 }, 'level1'],
    [{ buyLevelId: 2, saleLevelId: 0 }, 'level2'],
    [{ buyLevelId: 2, saleLevelId: 1 }, 'level3'],
    [{ buyLevelId: 2, saleLevelId: 2 }, 'level4'],
    [{ buyLevelId: 2, saleLevelId: 3 }, 'level5'],
    [{ buyLevelId: 2, saleLevelId: 7 }, 'level2'],
    [{ buyLevelId: 1, saleLevelId: 0 }, null],
  ])('the levels %j give the badge %p', (userInfo, badge) => {
    expect(getLevelPath(userInfo)).toBe(badge);
  });

  // The id decides: 0 or none hides the line even when a name is present. Without a name the text
  // ends in a blank, which is expected here as it stands.
  test.each<[Record<string, unknown>, string | null]>([
    [{ parentId: 0, parentNickName: '老王' }, null],
    [{}, null],
    [{ parentId: 66 }, '邀请人ID : 66 '],
    [{ parentId: 66, parentNickName: '老王' }, '邀请人ID : 66 (老王)'],
  ])('the inviter of %j reads %p', (userInfo, text) => {
    expect(inviterText(userInfo)).toBe(text);
  });

  // Zero gives null, so no badge is drawn, and 100 is the last count written as a number.
  test.each([
    [0, null],
    [9, '9'],
    [100, '100'],
    [101, '...'],
  ])('a count of %p shows %p', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

describe('the service menu', () => {
  const info = { userId: 8, nickname: '小红' };

  // Null in the last column means that nothing may open. "member" passes the user as JSON text,
  // but "profile" passes the object itself. The value of "question" is percent-encoded and must be
  // decoded before it is passed on; a missing value and a broken sequence, on which
  // decodeURIComponent throws, open nothing.
  test.each<[string, unknown, unknown[] | null]>([
    ['address', '', ['/address']],
    ['member', '', ['/my/member', { arguments: JSON.stringify(info) }]],
    ['profile', '', ['/my/setting', { arguments: info }]],
    [
      'question',
      'https%3A%2F%2Fshop.test%2Fhelp%3Fa%3D1',
      ['/webview', { arguments: 'https://shop.test/help?a=1' }],
    ],
    ['question', undefined, null],
    ['question', '%E0%A4%A', null],
    ['invite', '', ['/qrcode?userId=8']],
    ['changeParent', '', ['/edit_parent']],
    ['somethingElse', '', null],
  ])('"%s" (value %p) opens %j', (id, value, pushed) => {
    tapOther(null, id, value, info);
    // The null in front is the context given to tapOther, which must be handed on unchanged. An
    // empty list is expected where nothing opens.
    expect(jest.mocked(pushNamed).mock.calls).toEqual(pushed ? [[null, ...pushed]] : []);
  });

  test('"customerService" opens the service sheet', () => {
    tapOther(null, 'customerService', '', info);
    // The sheet gets the same context as the menu action, and no route is pushed beside it.
    expect(showCustomerService).toHaveBeenCalledWith(null);
    expect(pushNamed).not.toHaveBeenCalled();
  });
});
