/*
 * Checks how an incoming link is turned into navigation: the path is cut out of the link, a
 * product path pushes the goods page with its last part as the argument, and "/" goes back to the
 * main tab page. The navigator's push and pop functions are stubs, so the tests read the recorded
 * calls instead of opening pages. The main tab controller is reached through the shared
 * Application object, which is emptied before each test.
 */
import { Application } from '../config/application';
import { handleUri, pathOfLink } from '../initialize_plugin_page';
import * as navigator from '../routers/navigator';
import { MainTabPageController } from '../views/index/main_tab_controller';

jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('../routers/navigator', () => ({
  ...jest.requireActual<Record<string, unknown>>('../routers/navigator'),
  pushNamed: jest.fn(() => Promise.resolve(undefined)),
  popUntil: jest.fn(),
  canPop: jest.fn(() => false),
}));

const pushNamed = navigator.pushNamed as jest.Mock;
const popUntil = navigator.popUntil as jest.Mock;
const canPop = navigator.canPop as jest.Mock;

beforeEach(() => {
  // This clears recorded calls but not return values: a canPop value set in one test lasts into
  // the next, so tests that depend on it set their own.
  jest.clearAllMocks();
  Application.controller = null;
});

describe('deep links', () => {
  it.each<[string, string | null]>([
    ['quillet:///product/77', '77'],
    ['https://shop.example.com/product/77', '77'],
    ['https://shop.example.com/product/', ''],
    ['https://shop.example.com/product', null],
    ['https://shop.example.com/products/5', '5'],
    ['https://other.example.org:8443/product/9?from=share#top', '9'],
    ['quillet://product/77', null],
    ['https://shop.example.com/cart', null],
  ])('%s opens goods %p', (link, goodsId) => {
    handleUri(link);
    if (goodsId === null) expect(pushNamed).not.toHaveBeenCalled();
    else expect(pushNamed).toHaveBeenCalledWith(null, '/product', { arguments: goodsId });
  });

  it('"/" with a page above the main tab page selects tab 0 and pops to "/"', () => {
    const controller = new MainTabPageController(4, 2);
    Application.controller = controller;
    canPop.mockReturnValue(true);
    handleUri('https://shop.example.com/?x=1');
    expect(controller.index).toBe(0);
    expect(popUntil).toHaveBeenCalledTimes(1);
    // The second argument of popUntil is the test for where to stop; it is called here by hand
    // with two made-up routes.
    const keep = popUntil.mock.calls[0][1] as (r: navigator.RouteInfo) => boolean;
    expect(keep({ key: 'k', name: '/', kind: 'page', id: null })).toBe(true);
    expect(keep({ key: 'k', name: '/product', kind: 'page', id: 'r1' })).toBe(false);
  });

  it('"/" with the main tab page on top changes nothing, not even the tab', () => {
    const controller = new MainTabPageController(4, 2);
    Application.controller = controller;
    canPop.mockReturnValue(false);
    handleUri('quillet://shop.example.com/');
    expect(controller.index).toBe(2);
    expect(popUntil).not.toHaveBeenCalled();
  });

  it.each([
    ['https://h.example/a/b?c=d', '/a/b'],
    ['quillet:///', '/'],
    ['https://h.example', ''],
    ['/product/3', '/product/3'],
  ])('the path of %s is %s', (link, path) => {
    expect(pathOfLink(link)).toBe(path);
  });

  it('ignores no link at all', () => {
    handleUri(null);
    handleUri('');
    expect(pushNamed).not.toHaveBeenCalled();
  });
});
