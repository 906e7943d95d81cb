/*
 * Checks the route table without drawing a screen. Routes fills one Router, which the cases then
 * share and only read. A pushed name goes through match, which yields a path, a handler and the
 * query's parameters; the handler joins those with the pushed argument, and the element it returns
 * is inspected for its props.
 */
import type { ReactElement } from 'react';

import { WebViewConfig } from '../route_arguments';
import { RouteArgumentError } from '../route_handlers';
import { Router, parseQuery, type RouteParams } from '../router';
import { Routes } from '../routes';

jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('../../views/index/index_page', () => ({ IndexPage: () => null }));

const router = new Router();
Routes.configureRoutes(router);

/** What the pushed name builds: the matched path and the props the screen gets. */
const build = (name: string, argument?: unknown) => {
  const match = router.match(name);
  // The handler only creates the element; nothing is rendered, so the props can be read without
  // the screen's body running.
  const element = match.handler.handlerFunc(
    { navigation: null, name, arguments: argument },
    match.params,
  ) as ReactElement<Record<string, unknown>>;
  return { path: match.path, params: match.params, props: element.props };
};

describe('matching a pushed name', () => {
  // A path must match whole and in exact case, with the leading slash optional. So '/product/123'
  // is not taken as '/product' with something after it, and a trailing or doubled slash matches
  // nothing; a query does not count towards the path.
  it.each([
    ['login', '/login'],
    ['/login', '/login'],
    ['cart', '/cart'],
    ['bind_parent', '/bind_parent'],
    ['order/pay_finish', '/order/pay_finish'],
    ['/product/comment', '/product/comment'],
    ['/order?index=1', '/order'],
    ['/product/123', null],
    ['/member', null],
    ['/shop', null],
    ['/login/', null],
    ['//login', null],
    ['/Login', null],
    ['/', null],
  ])('%s opens %s', (name, path) => {
    expect(router.match(name).path).toBe(path);
  });

  it('gives the not-found page an empty parameter map', () => {
    const match = router.match('/nowhere?x=1');
    expect(match.params).toEqual({});
    expect(build('/nowhere?x=1').path).toBeNull();
  });

  // A plus sign reads as a space and %21 as '!'; a repeated key gathers its values in order, a key
  // without '=' gets an empty text, and a sequence that cannot be decoded stays as written.
  it.each<[string, RouteParams]>([
    ['k=a+b%21', { k: ['a b!'] }],
    ['userId=8&goodsId=3', { userId: ['8'], goodsId: ['3'] }],
    ['a=1&a=2&b', { a: ['1', '2'], b: [''] }],
    ['%E4%BD%A0=%E5%A5%BD', { 你: ['好'] }],
    ['bad=%zz', { bad: ['%zz'] }],
  ])('parses the query %s', (query, params) => {
    expect(parseQuery(query)).toEqual(params);
  });

  it('merges the queries of every component', () => {
    expect(router.match('/order?index=1').params).toEqual({ index: ['1'] });
    // Each part between slashes may carry its own query: x=1 comes from product, x=2 and y=3 from
    // comment, so x gathers both values.
    expect(router.match('product?x=1/comment?x=2&y=3').params).toEqual({ x: ['1', '2'], y: ['3'] });
    expect(router.match('product?x=1/comment?x=2&y=3').path).toBe('/product/comment');
  });

  it('holds the 60 paths in their order', () => {
    const paths = Routes.routerDefineList.map((r) => r.route);
    expect(paths).toHaveLength(60);
    expect(new Set(paths).size).toBe(60);
    expect(paths.slice(0, 4)).toEqual(['/home', '/bind_parent', '/edit_parent', '/cart']);
    expect(paths.slice(-3)).toEqual([
      '/reverse_shell/detail',
      '/reverse_shell/list',
      '/college/list',
    ]);
    expect(router.paths).toEqual(paths);
  });
});

describe('the arguments the screens get', () => {
  // The pushed argument wins over the query, field by field: index=1 with the argument 2 gives 2,
  // while '/qrcode?goodsId=3' with a userId argument gives both. An index that is no number gives
  // undefined. toEqual treats an undefined prop like an absent one.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['/order?index=1', undefined, { index: 1 }],
    ['/order?index=1', 2, { index: 2 }],
    ['/order', undefined, { index: undefined }],
    ['/order?index=x', undefined, { index: undefined }],
    ['/qrcode?userId=8', undefined, { userId: '8', goodsId: undefined }],
    ['/qrcode?goodsId=3', { userId: '8' }, { userId: '8', goodsId: '3' }],
    ['/qrcode?userId=1&goodsId=1', { userId: '8', goodsId: '3' }, { userId: '8', goodsId: '3' }],
    ['/cart', undefined, { origin: undefined }],
    ['cart', 'product', { origin: 'product' }],
    ['/product', '77', { goodsId: '77' }],
    ['/member/refund_detail', undefined, { isSearch: false }],
    ['/shop/team', undefined, { isSearch: false }],
    ['/my/member/withdraw', ['王小明', 1990], { realName: '王小明', amount: 1990 }],
    ['/college/list', 12, { categoryId: 12 }],
    [
      '/goods/result',
      { keyword: 'tea', categoryId: '' },
      { params: { keyword: 'tea', categoryId: '' } },
    ],
  ])('%s with %p', (name, argument, props) => {
    expect(build(name, argument).props).toEqual(props);
  });

  it('"/webview" makes a config of a text and passes a config on', () => {
    const fromText = build('/webview', 'https://shop.example/a').props.config;
    expect(fromText).toEqual(new WebViewConfig('https://shop.example/a'));
    expect(fromText).toMatchObject({ title: null, showRefresh: false, payMode: false });
    const config = new WebViewConfig('/cms', { title: '商学院', showRefresh: true });
    expect(build('/webview', config).props.config).toBe(config);
  });

  it.each([[5], [{ url: 'https://x' }], [undefined]])(
    '"/webview" with %p gives no config',
    (argument) => {
      // An argument of the wrong kind is passed over here, unlike on the routes below, which
      // throw.
      expect(build('/webview', argument).props.config).toBeUndefined();
    },
  );

  // Arguments are held to their type where query text is converted: '/order?index=1' gives the
  // number 1, yet the argument '2' is refused.
  it.each<[string, unknown]>([
    ['/product', 123],
    ['/order', '2'],
    ['/my/member/withdraw', undefined],
    ['/my/member/withdraw', ['王小明']],
    ['/member/my_team', 'me'],
  ])('%s refuses the argument %p', (name, argument) => {
    expect(() => build(name, argument)).toThrow(RouteArgumentError);
  });
});
