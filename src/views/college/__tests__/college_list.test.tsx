/*
 * Checks the paging of CollegeListModel, the screen built on it and the opening of an article,
 * without network traffic. The spy on netClient.zo gives prepared replies and records what was
 * asked; the mocked pushNamed records navigation instead of doing it. The paging tests drive a
 * bare model through started(), while the screen tests render CollegeList inside AppRoot and look
 * at what is shown. Both mocks are shared, so they are emptied before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HttpErrorType } from '../../../net/http_error_type';
import { netClient, type ZoResult } from '../../../net/velmont_client';
import { AppRoot, makeAuth } from '../../../net_provider/__tests__/test_support';
import { basicNetProviderConfig } from '../../../net_provider/basic_net_provider_config';
import { pushNamed } from '../../../routers/navigator';
import { WebViewConfig } from '../../../routers/route_arguments';
import type { JsonMap } from '../../../utils/readers';
import { CollegeList } from '../college_list';
import { CollegeListModel } from '../college_list_model';
import { onTapToArticle } from '../on_tap_to_article';

// Jest moves this call above the imports, so the modules under test already get the mock. Only
// pushNamed is replaced, and it returns a resolved promise so that code waiting for it can go on.
jest.mock('../../../routers/navigator', () => ({
  ...jest.requireActual('../../../routers/navigator'),
  pushNamed: jest.fn(() => Promise.resolve()),
}));

const zo = jest.spyOn(netClient, 'zo');
/**
 * Builds a reply of n articles with consecutive ids: page(2, 10) gives 10 and 11, which tells a
 * later page's rows from the first page's.
 */
const page = (n: number, from = 0): ZoResult => ({
  articleList: Array.from({ length: n }, (_, i) => ({
    articleId: from + i,
    title: `文章${from + i}`,
    subtitle: '副标题',
    pics: { master: '/upload/a.jpg' },
    authorName: '编辑部',
    createTime: 1700000000,
  })),
});
/**
 * The fourth argument of a zo call holds the request's parameters, so [1, 2, 2] means that page 2
 * was asked for twice.
 */
const pagesAsked = () => zo.mock.calls.map((c) => (c[3] as { pageNo: number }).pageNo);

async function started(...replies: ZoResult[]): Promise<CollegeListModel> {
  // Queued before init(), which already asks for page 1 and takes the first reply; the others wait
  // for later loads.
  for (const reply of replies) zo.mockResolvedValueOnce(reply);
  const model = new CollegeListModel(5);
  model.context = { config: basicNetProviderConfig, navigation: null };
  model.init();
  // A timer fires after the pending promise callbacks, so the first page has been taken in when
  // the model is returned.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return model;
}

beforeEach(() => {
  // A reset also drops queued replies that a test didn't use, which could otherwise answer the
  // next one. pushNamed is only cleared, so it keeps its resolved promise.
  zo.mockReset();
  jest.mocked(pushNamed).mockClear();
});

describe('the article list pages ten at a time', () => {
  test('each page asks article.getArticleList for the category', async () => {
    const model = await started(page(10), page(2, 10));
    await expect(model.loadMore()).resolves.toBe(true);
    expect(zo.mock.calls.map((c) => [c[0], c[1], c[3]])).toEqual([
      ['ArticleAction', 'getArticleList', { articleCategoryId: 5, pageNo: 1, pageSize: 10 }],
      ['ArticleAction', 'getArticleList', { articleCategoryId: 5, pageNo: 2, pageSize: 10 }],
    ]);
    expect(model.articles).toHaveLength(12);
  });

  test.each<[string, ZoResult[], boolean]>([
    ['a first page of fewer than 10 ends the list', [page(3)], true],
    ['a reply without "articleList" ends the list', [{}], true],
    ['exactly 10 keep loading possible', [page(10)], false],
  ])('%s', async (_case, replies, noMore) => {
    const model = await started(...replies);
    expect(model.noMore).toBe(noMore);
  });

  test('exactly 10, then an empty page, ends the list; no further page is asked for', async () => {
    // Ten rows are a full page, so the end shows only with the empty page 2. The second loadMore()
    // still resolves to true but sends nothing.
    const model = await started(page(10), page(0));
    await expect(model.loadMore()).resolves.toBe(true);
    await expect(model.loadMore()).resolves.toBe(true);
    expect(pagesAsked()).toEqual([1, 2]);
  });

  test('a pull after the end loads from page 1 again, keeping the rows until it arrives', async () => {
    const model = await started(page(3));
    let answer: (reply: ZoResult) => void = () => undefined;
    // Holds the reply back to look at the model in between. answer is set when zo is called, so
    // refresh() must call it before first yielding; otherwise answer would do nothing and the
    // await below would hang.
    zo.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const refreshed = model.refresh();
    expect(model.noMore).toBe(false);
    expect(model.articles).toHaveLength(3);
    answer(page(10, 100));
    await refreshed;
    expect(model.articles.map((a) => a.articleId)[0]).toBe(100);
    // Ten and not 13: the reply replaces the three old rows.
    expect(model.articles).toHaveLength(10);
    expect(pagesAsked()).toEqual([1, 1]);
  });

  test('a failed later page keeps the rows and is asked for again', async () => {
    // A failure arrives as a resolved value, not as a rejection. loadMore() turns it into false
    // and page 2 stays the next one, so the rows end at 10 + 10 = 20.
    const model = await started(page(10), HttpErrorType.dioError, page(10, 10));
    await expect(model.loadMore()).resolves.toBe(false);
    expect(model.articles).toHaveLength(10);
    await model.loadMore();
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(model.articles).toHaveLength(20);
  });
});

describe('the screen', () => {
  const show = () =>
    render(
      <AppRoot auth={makeAuth(true)}>
        <CollegeList categoryId={5} />
      </AppRoot>,
    );

  test('a category without articles shows only "已经到底啦"', async () => {
    zo.mockResolvedValue({ articleList: [] });
    show();
    expect(await screen.findByText('已经到底啦')).toBeTruthy();
    expect(screen.getByText('商学院')).toBeTruthy();
    expect(screen.queryByTestId('college-article')).toBeNull();
  });

  test('a short page ends with "已经到底啦"; the author icon shows only with a name', async () => {
    // The second article loses its author and its picture, so one of the two rows has the icon and
    // the other the image placeholder.
    const [first, second] = (page(2) as { articleList: JsonMap[] }).articleList;
    zo.mockResolvedValue({ articleList: [first, { ...second, authorName: '', pics: null }] });
    show();
    expect(await screen.findByText('已经到底啦')).toBeTruthy();
    expect(screen.getAllByTestId('college-article')).toHaveLength(2);
    expect(screen.getAllByTestId('college-author-icon')).toHaveLength(1);
    expect(screen.getAllByTestId('image-none')).toHaveLength(1);
  });

  test('a failed first call shows "出错了,点击刷新"', async () => {
    zo.mockResolvedValue(HttpErrorType.dioError);
    show();
    expect(await screen.findByText('出错了,点击刷新')).toBeTruthy();
  });

  test('a tap on an article opens its shop page in the web view titled "商学院" with refresh', async () => {
    zo.mockResolvedValue(page(1, 41));
    show();
    fireEvent.press(await screen.findByText('文章41'));
    expect(pushNamed).toHaveBeenCalledTimes(1);
    const [, path, options] = jest.mocked(pushNamed).mock.calls[0];
    expect(path).toBe('/webview');
    expect(options?.arguments).toEqual(
      new WebViewConfig('/cms/content?id=41', {
        title: '商学院',
        showRefresh: true,
        payMode: false,
      }),
    );
  });
});

// Calls the handler without a screen; the beforeEach above covers this test too, so earlier
// presses don't count.
test.each([null, undefined])('an article id of %p opens nothing', (id) => {
  onTapToArticle(null, id, '标题');
  expect(pushNamed).not.toHaveBeenCalled();
});
