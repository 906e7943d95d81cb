/*
 * Checks what a click on a module does, given its type and value: which route is pushed, or which
 * sheet, dialog, jump or tab change happens instead. The navigator and the share sheet are mocked,
 * so results are read from recorded calls. Many tests wait one timer turn after the click, because
 * the handler may finish asynchronously. Mocks and storage are cleared before each test so that
 * call counts and the stored user start fresh.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Application } from '../../../config/application';
import { popUntil, pushNamed, pushPage, showDialog } from '../../../routers/navigator';
import { SpUtil } from '../../../utils/sp_util';
import { showSharePopWindow } from '../../../widgets/share/share_pop_window';
import { JumpEvent } from '../model/ui_module_events';
import { onClick } from '../on_click';

// Jest hoists these mock calls above the imports, so on_click already receives the mocked
// functions when it loads. The promises resolve to undefined, as for a page closed without a
// result.
jest.mock('../../../routers/navigator', () => ({
  pushNamed: jest.fn(() => Promise.resolve(undefined)),
  pushPage: jest.fn(() => Promise.resolve(undefined)),
  showDialog: jest.fn(() => Promise.resolve(undefined)),
  canPop: jest.fn(() => true),
  popUntil: jest.fn(),
  withName: jest.fn(() => () => true),
}));
jest.mock('../../../widgets/share/share_pop_window', () => ({
  showSharePopWindow: jest.fn(() => Promise.resolve(undefined)),
}));
// Both components render nothing here; the tests only check that a page or dialog is opened, not
// what it contains.
jest.mock('../ui_module', () => ({ UiModule: () => null, UiModuleDialog: () => null }));

const push = pushNamed as jest.Mock;
const nav = null;
/**
 * A zero timeout fires after the promise callbacks already queued, so short async chains have
 * finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations given in the mock factories; a full
  // reset would leave pushNamed returning undefined instead of a promise.
  jest.clearAllMocks();
  SpUtil.resetForTest();
  await AsyncStorage.clear();
});

describe('routes of the click types', () => {
  // Columns are type, value, expected path and expected options. A product id arrives as a number
  // or a string but is always passed on as a string, whereas cms_category keeps its number.
  test.each([
    ['product', 7069, '/product', { arguments: '7069' }],
    ['product', '12', '/product', { arguments: '12' }],
    ['cms_article', 31, '/webview', { arguments: '/cms/content?id=31' }],
    ['cms_category', 5, '/college/list', { arguments: 5 }],
    ['url', '/categories', '/categories', undefined],
    [
      'url',
      '/product/list?categoryId=12',
      '/goods/result',
      { arguments: { keyword: '', categoryId: '12' } },
    ],
    ['url', 'https://shop.example/a?b=1', '/webview', { arguments: 'https://shop.example/a?b=1' }],
    ['url', '/pages/about', '/webview', { arguments: '/pages/about' }],
  ])('%p %p pushes %p', async (type, value, path, options) => {
    onClick(type, value, nav);
    await settle();
    // Comparing the whole call list also proves there was exactly one push. Where options is
    // undefined the spread adds nothing, so the call must have had two arguments.
    expect(push.mock.calls).toEqual([[nav, path, ...(options === undefined ? [] : [options])]]);
  });

  // Empty, null and wrongly typed values are ignored without an error. The id '31' is refused for
  // cms_article although the number 31 works, and a url must be a string, so 42 is dropped.
  test.each([
    ['product', ''],
    ['product', null],
    ['share', ''],
    ['cms_article', '31'],
    ['cms_category', '5'],
    ['url', 42],
    ['unknown', 'x'],
  ])('%p with %p does nothing', async (type, value) => {
    onClick(type, value, nav);
    await settle();
    expect(push).not.toHaveBeenCalled();
    expect(showSharePopWindow).not.toHaveBeenCalled();
    expect(pushPage).not.toHaveBeenCalled();
  });
});

describe('pages needing the login', () => {
  // The first click finds no USERID and ends at the login. After 88 is stored the same click
  // reaches its page, and for the QR code the id becomes part of the route: "/qrcode?userId=88".
  test.each([
    ['/live', '/live/live'],
    ['/my/qrCode', '/qrcode?userId=88'],
  ])('%p opens the login without a stored user, else %p', async (path, route) => {
    onClick('url', path, nav);
    await settle();
    expect(push).toHaveBeenLastCalledWith(nav, '/login');
    const sp = await SpUtil.getInstance();
    await sp.setInt('USERID', 88);
    onClick('url', path, nav);
    await settle();
    expect(push).toHaveBeenLastCalledWith(nav, route);
  });
});

test('share opens the sheet for the site path', async () => {
  onClick('share', '/pages/invite', nav);
  await settle();
  expect(showSharePopWindow).toHaveBeenCalledWith(
    nav,
    expect.objectContaining({ path: '/pages/invite', goodsId: null, name: null }),
  );
});

// The id is accepted as a number and as a string. Without a display type the page is pushed; with
// 'dialog' it is shown on the application's global context rather than on the navigation passed
// in.
test('a page click pushes a child page, or with display type dialog opens it on the app', () => {
  onClick('page', 2656, nav);
  expect(pushPage).toHaveBeenCalledTimes(1);
  expect(showDialog).not.toHaveBeenCalled();
  onClick('page', '2656', nav, 'dialog');
  expect(showDialog).toHaveBeenCalledWith(Application.globalContext, expect.any(Function));
});

// The third argument may also be an object holding the navigation and the enclosing tab page. The
// leading "#" is removed, so '#matrix-3' jumps to the anchor 'matrix-3'.
test('"#name" jumps the tab page the tap sits in', () => {
  const tabPage = { eventHandler: jest.fn() };
  onClick('url', '#matrix-3', { navigation: nav, tabPage });
  expect(tabPage.eventHandler).toHaveBeenCalledWith(new JumpEvent('matrix-3'));
  expect(push).not.toHaveBeenCalled();
});

test('"/" returns to the home tab', () => {
  const controller = { index: 3 };
  // The controller is a static field shared by the whole application, so it is set back to null at
  // the end to keep it out of later tests.
  Application.controller = controller as unknown as typeof Application.controller;
  onClick('url', '/', nav);
  expect(controller.index).toBe(0);
  expect(popUntil).toHaveBeenCalledTimes(1);
  Application.controller = null;
});
