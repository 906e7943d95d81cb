/*
 * Checks two steps of the web view's address handling: choosing an action for an address, and
 * handing an address to another app. The first is tested as a plain function of address and
 * options. The second runs against a fake link service, with the toast store read afterwards to
 * see what the user was told.
 */
import {
  resetPlatformServicesForTest,
  setPlatformServices,
  type LinkService,
} from '../../../platform';
import { toastStore } from '../../../utils/toast';
import { _openApp, decideNavigation, NavigationAction } from '../navigation_decision';

// The phone's services load native SDKs; these tests put their own links in.
jest.mock('../../../platform/services', () => ({ defaultServices: () => ({}) }));

/**
 * Ends in "/", so the rows append paths without one.
 */
const SHOP = 'https://shop.quillet.test/';

describe('the navigation decisions of the web view', () => {
  // Each row holds address, payment mode and expected action. The order/return rows show that only
  // payment mode turns a return into paySuccess; the last two carry the shop's address as a host
  // prefix or inside a query, and stay ordinary pages.
  test.each([
    ['about:blank', false, NavigationAction.prevent],
    ['alipays://platformapi/startapp?appId=1', false, NavigationAction.openApp],
    ['tel:4001234567', false, NavigationAction.openApp],
    ['intent://pay#Intent;scheme=alipays;end', false, NavigationAction.openApp],
    ['https://other.example/a', false, NavigationAction.allow],
    [`${SHOP}order/return`, false, NavigationAction.allow],
    [`${SHOP}order/return?out_trade_no=1`, true, NavigationAction.paySuccess],
    ['https://shop.quillet.test.evil.example/order/return', true, NavigationAction.allow],
    [
      `https://mapi.alipay.example/gateway?return_url=${SHOP}order/return`,
      true,
      NavigationAction.allow,
    ],
  ])('%s (payment mode %s) -> %s', (address, payMode, expected) => {
    expect(decideNavigation(address, { payMode, shopWebUrl: SHOP })).toBe(expected);
  });

  // The table leaves mainFrame out; here it is false, and a return address in payment mode is
  // merely allowed.
  test('a frame inside the page never ends the payment', () => {
    expect(
      decideNavigation(`${SHOP}order/return`, {
        payMode: true,
        mainFrame: false,
        shopWebUrl: SHOP,
      }),
    ).toBe(NavigationAction.allow);
  });
});

describe('_openApp hands only payment apps and the phone to the system', () => {
  const open = jest.fn<Promise<void>, [string]>();
  // canOpen answers true for everything, so a refusal in these tests cannot come from the link
  // service.
  const links: LinkService = {
    initialUrl: async () => null,
    subscribe: () => ({ remove: () => undefined }),
    canOpen: async () => true,
    open,
  };

  beforeAll(() => jest.useFakeTimers());
  // mockReset clears the recorded calls and also the resolved or rejected result set by the test
  // before, so each test starts with an open that has neither.
  beforeEach(() => {
    open.mockReset();
    toastStore.setState({ current: null });
    setPlatformServices({ links });
  });
  afterAll(() => {
    resetPlatformServicesForTest();
    jest.useRealTimers();
  });

  // Null means no toast is showing, which the success cases rely on.
  const shownToast = () => toastStore.getState().current?.message ?? null;

  test.each([
    'alipays://platformapi/startapp',
    'alipay://pay',
    'weixin://wap/pay?x=1',
    'tel:10086',
  ])('%s is opened', async (address) => {
    open.mockResolvedValue(undefined);
    await _openApp(address);
    expect(open).toHaveBeenCalledWith(address);
    expect(shownToast()).toBeNull();
  });

  // An openApp decision is not enough to open an address: the table above gives openApp for an
  // intent address, yet one is refused here.
  test.each([
    'javascript:alert(document.cookie)',
    'file:///data/data/app/shared_prefs/a.xml',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan/#Intent;scheme=zxing;end',
    'sms:10086',
  ])('%s is refused with the failure toast', async (address) => {
    await _openApp(address);
    expect(open).not.toHaveBeenCalled();
    expect(shownToast()).toBe(`无法打开 ${address}`);
  });

  // Here the addresses pass the check and the system call itself fails. Only the alipay row asks
  // the user to install the app; alipays and tel get the general message.
  test.each([
    ['alipay://pay?x=1', '请下载支付宝, 再进行支付'],
    ['alipays://platformapi/startapp', '无法打开 alipays://platformapi/startapp'],
    ['tel:10086', '无法打开 tel:10086'],
  ])('%s that no app opens shows %s', async (address, message) => {
    open.mockRejectedValue(new Error('no app'));
    await _openApp(address);
    expect(shownToast()).toBe(message);
  });
});
