/*
 * Renders CollegeView inside AppRoot against a prepared category list and checks what it shows and
 * where its presses lead. netClient.zo is spied on to supply the reply, and pushNamed is mocked so
 * that navigation is only recorded. Most cases go through show(), which sets the reply before
 * rendering, as the view loads on its own.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { HttpErrorType } from '../../../net/http_error_type';
import { netClient, type ZoResult } from '../../../net/velmont_client';
import { AppRoot, makeAuth } from '../../../net_provider/__tests__/test_support';
import { pushNamed } from '../../../routers/navigator';
import { WebViewConfig } from '../../../routers/route_arguments';
import type { JsonMap } from '../../../utils/readers';
import { CollegeView } from '../college_view';

jest.mock('../../../routers/navigator', () => ({
  ...jest.requireActual('../../../routers/navigator'),
  pushNamed: jest.fn(() => Promise.resolve()),
}));

const zo = jest.spyOn(netClient, 'zo');
/**
 * A null id leaves the articleId key out altogether instead of sending null.
 */
const article = (articleId: number | null, title: string, createTime = 1700000000): JsonMap => ({
  ...(articleId === null ? {} : { articleId }),
  title,
  pics: { master: '/upload/a.jpg' },
  createTime,
});
/**
 * The cases differ on purpose: category 2 has a millisecond time and an article without an id,
 * category 3 has no articleList at all.
 */
const CATEGORIES: JsonMap[] = [
  { articleCategoryId: 1, name: '平台公告', articleList: [article(11, '新店开业')] },
  {
    articleCategoryId: 2,
    name: '新手必读',
    articleList: [article(41, '开店七步走', 1700000000000), article(null, '草稿')],
  },
  { articleCategoryId: 3, name: '运营干货' },
];

const show = (reply: ZoResult) => {
  // The standing reply; one queued earlier with mockResolvedValueOnce is used up first.
  zo.mockResolvedValue(reply);
  render(
    <AppRoot auth={makeAuth(true)}>
      <CollegeView />
    </AppRoot>,
  );
};

beforeEach(() => {
  zo.mockReset();
  jest.mocked(pushNamed).mockClear();
});

test('the first category is the "Quillet资讯" ticker, never under its own name; the others are strips', async () => {
  show(CATEGORIES);
  expect(await screen.findByText('Quillet资讯')).toBeTruthy();
  expect(screen.queryByText('平台公告')).toBeNull();
  expect(screen.getByText('新手必读')).toBeTruthy();
  expect(screen.getByText('运营干货')).toBeTruthy();
  // Three categories less the first, which went to the news card.
  expect(screen.getAllByTestId('college-category')).toHaveLength(2);
  expect(zo).toHaveBeenCalledWith('ArticleAction', 'getAllArticleCategory', null, undefined);
});

test.each<[string, ZoResult, number, number]>([
  ['one category shows only the news card', CATEGORIES.slice(0, 1), 1, 0],
  ['no category shows nothing', [], 0, 0],
])('%s', async (_case, reply, news, sections) => {
  show(reply);
  // An empty reply leaves no text to wait for, so the end of loading is awaited instead; without
  // that, the zero counts would also pass while loading.
  await waitFor(() => expect(screen.queryByTestId('loading-picture')).toBeNull(), {
    timeout: 5000,
  });
  expect(screen.queryAllByTestId('college-news')).toHaveLength(news);
  expect(screen.queryAllByTestId('college-category')).toHaveLength(sections);
});

test('"更多" opens the article list of its own category, the news card\'s that of the first', async () => {
  show(CATEGORIES);
  const more = await screen.findAllByText('更多');
  fireEvent.press(more[0]);
  // Index 0 is the news card and index 2 the strip of category 3, hence the ids 1 and 3.
  fireEvent.press(more[2]);
  expect(jest.mocked(pushNamed).mock.calls.map(([, path, options]) => [path, options])).toEqual([
    ['/college/list', { arguments: 1 }],
    ['/college/list', { arguments: 3 }],
  ]);
});

test('a card shows its date, millisecond times included, and opens its article; one without an id does nothing', async () => {
  show(CATEGORIES);
  // The strip's two articles give the same instant, one as 1700000000 seconds and one as
  // 1700000000000 milliseconds, so both must show one date.
  const created = new Date(1700000000000);
  const two = (n: number) => String(n).padStart(2, '0');
  // Built from local date parts, so the expected day follows the time zone of the machine;
  // getMonth() counts from 0.
  const date = `${created.getFullYear()}-${two(created.getMonth() + 1)}-${two(created.getDate())}`;
  expect(await screen.findAllByText(date)).toHaveLength(2);
  // The article without an id is pressed first, so the single call recorded below must come from
  // article 41.
  fireEvent.press(screen.getByText('草稿'));
  fireEvent.press(screen.getByText('开店七步走'));
  expect(pushNamed).toHaveBeenCalledTimes(1);
  expect(jest.mocked(pushNamed).mock.calls[0][2]?.arguments).toEqual(
    new WebViewConfig('/cms/content?id=41', { title: '商学院', showRefresh: true, payMode: false }),
  );
});

test('a failed call shows the error view; a tap loads the categories again', async () => {
  zo.mockResolvedValueOnce(HttpErrorType.dioError);
  show(CATEGORIES);
  // Rendering has already used the queued error by now; a first call made any later would find it
  // dropped by this reset and get the categories.
  zo.mockReset();
  zo.mockResolvedValue(CATEGORIES);
  fireEvent.press(await screen.findByText('出错了,点击刷新'));
  expect(await screen.findByText('Quillet资讯')).toBeTruthy();
});
