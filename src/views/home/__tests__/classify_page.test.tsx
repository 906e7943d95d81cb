/*
 * Tests the categories page against a fake server, on the route stack of the harness. Both levels
 * of categories come from one endpoint: a request without a body asks for the top level, one with
 * a category id for the sections of a pane, so the recorded bodies show which loads ran and in
 * what order. Each test sets its replies before it opens the route, then advances the fake clock
 * to let loads and transitions finish.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { HttpErrorType } from '../../../net/http_error_type';
import { freshApp, installFakeServer, type FakeServer } from '../../auth/__tests__/test_support';
import { advance, open, renderStack, stackNames } from './home_harness';

// Given a factory, jest does not load the real native module; a web view draws nothing here.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

let server: FakeServer;

beforeEach(async () => {
  jest.useFakeTimers();
  await freshApp();
  server = installFakeServer();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The ids 1 and 2 are also the keys under which `categories` looks up each pane's sections.
 */
const TOP = [
  { name: '女装', goodsCategoryId: 1 },
  { name: '家居', goodsCategoryId: 2 },
];
/**
 * Childless sections come in two forms, null and an empty list, and one of the two children has no
 * picture, so each case has its own entry.
 */
const WOMEN = [
  {
    name: '裙装',
    children: [
      { name: '连衣裙', thumbUrl: 'https://img.example.com/dress.png', goodsCategoryId: 42 },
      { name: '半身裙', thumbUrl: '', goodsCategoryId: 43 },
    ],
  },
  { name: '上装', children: null },
  { name: '配饰', children: [] },
];
const HOME = [{ name: '收纳', children: [{ name: '收纳盒', thumbUrl: '', goodsCategoryId: 77 }] }];

/** Answers the top level and each pane by the body's category id. */
const categories = (panes: Record<number, unknown>) =>
  server.always('goods.getGoodsCategoryList', (body) =>
    body === undefined ? TOP : ((panes[Number(body.goodsCategoryId)] as never) ?? []),
  );

/**
 * Bodies in the order of the calls; `undefined` stands for the request of the top level.
 */
const bodies = () => server.callsOf('goods.getGoodsCategoryList').map((c) => c.body);
/**
 * Counts panes by tab position, not by category id: pane 0 holds category 1.
 */
const pane = (index: number) => screen.getByTestId(`column-page-${index}`);

describe('the categories page', () => {
  test('asks the top level without a body, then the first pane with its id', async () => {
    categories({ 1: WOMEN, 2: HOME });
    renderStack();
    await open('/categories');
    await advance(50);
    // Category 2 is missing on purpose: a pane asks for its sections only when it is shown.
    expect(bodies()).toEqual([undefined, { goodsCategoryId: 1 }]);
    expect(screen.getByText('女装')).toBeTruthy();
    expect(screen.getByText('家居')).toBeTruthy();
    const first = within(pane(0));
    expect(first.getByText('裙装')).toBeTruthy();
    // Both tiles belong to the first section, as the null and the empty list add none.
    expect(first.getAllByTestId('category-tile')).toHaveLength(2);
    // Sections without children show their title only.
    expect(first.getByText('上装')).toBeTruthy();
    expect(first.getByText('配饰')).toBeTruthy();
    // A child without a picture shows the placeholder.
    expect(first.getAllByTestId('image-none')).toHaveLength(1);
  });

  test('a tile opens the result page with an empty keyword and its id as text', async () => {
    categories({ 1: WOMEN });
    server.always('goods.getProductList', []);
    renderStack();
    await open('/categories');
    await advance(50);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('连衣裙'));
    });
    await advance(400);
    expect(stackNames()).toEqual(['/', '/categories', '/goods/result']);
    // The tile's number 42 must arrive as the text '42'; the other fields of the body are left
    // unchecked here.
    expect(server.callsOf('goods.getProductList')[0].body).toMatchObject({
      keyword: '',
      goodsCategoryId: '42',
    });
  });

  test('switching the tab shows the other pane, which loads its sections then', async () => {
    categories({ 1: WOMEN, 2: HOME });
    renderStack();
    await open('/categories');
    await advance(50);
    expect(screen.queryByText('收纳')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('column-tab-1'));
    });
    await advance(600);
    expect(bodies()).toEqual([undefined, { goodsCategoryId: 1 }, { goodsCategoryId: 2 }]);
    expect(within(pane(1)).getByText('收纳')).toBeTruthy();
    expect(screen.getByTestId('column-tab-1').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  test('an empty top level gives no tabs and no panes', async () => {
    server.always('goods.getGoodsCategoryList', []);
    renderStack();
    await open('/categories');
    await advance(50);
    expect(screen.queryByTestId('column-tab-0')).toBeNull();
    expect(screen.queryByTestId('column-page-0')).toBeNull();
    // Without a category there is no id to ask with, so no second request goes out.
    expect(bodies()).toEqual([undefined]);
  });

  test('a failed top level covers the page; the retry loads it again', async () => {
    // The one-time failure is used up first; the standing replies then serve both the retry and
    // the load of the pane after it.
    server.once('goods.getGoodsCategoryList', HttpErrorType.dioError);
    categories({ 1: WOMEN });
    renderStack();
    await open('/categories');
    await advance(50);
    expect(screen.getByText('出错了,点击刷新')).toBeTruthy();
    expect(screen.queryByTestId('home-search')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('出错了,点击刷新'));
    });
    await advance(400);
    expect(screen.getByText('女装')).toBeTruthy();
    expect(within(pane(0)).getByText('裙装')).toBeTruthy();
  });

  test('a failed pane shows its own retry beside the tabs', async () => {
    // Replies are taken in the order of the calls: the top level succeeds, the first pane fails,
    // and the standing reply answers the retry.
    server
      .once('goods.getGoodsCategoryList', TOP)
      .once('goods.getGoodsCategoryList', HttpErrorType.dioError);
    categories({ 1: WOMEN });
    renderStack();
    await open('/categories');
    await advance(50);
    expect(screen.getByText('女装')).toBeTruthy();
    expect(within(pane(0)).getByText('出错了,点击刷新')).toBeTruthy();
    await act(async () => {
      fireEvent.press(within(pane(0)).getByText('出错了,点击刷新'));
    });
    await advance(400);
    expect(within(pane(0)).getByText('裙装')).toBeTruthy();
    // The retry repeats the pane's request alone; the top level is not asked a second time.
    expect(bodies()).toEqual([undefined, { goodsCategoryId: 1 }, { goodsCategoryId: 1 }]);
  });

  test('the search box opens the search page with an empty field', async () => {
    categories({ 1: WOMEN });
    renderStack();
    await open('/categories');
    await advance(50);
    await act(async () => {
      fireEvent.press(screen.getByTestId('home-search'));
    });
    await advance(400);
    expect(stackNames()).toEqual(['/', '/categories', '/home/search']);
    expect(screen.getByTestId('search-head-input').props.value).toBe('');
  });
});
