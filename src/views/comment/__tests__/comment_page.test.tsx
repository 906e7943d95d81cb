/*
 * Runs the reviews page inside the app's navigation stack against a fake server. Each test queues
 * its replies first, then opens the page, loads on or refreshes, and checks the requests sent and
 * the rows shown. The refresh list is replaced by a mock that records its props, so a test can see
 * whether loading on is still offered. The text reader for reviews is also tested directly.
 */
import { screen, within } from '@testing-library/react-native';
import { Image as NativeImage } from 'react-native';

import evaluateReply from '../../../../e2e/fixtures/calls/goods.getGoodsEvaluate.json';
import type { JsonMap } from '../../../utils/readers';
import { freshApp, installFakeServer, type FakeServer } from '../../auth/__tests__/test_support';
import type * as Harness from '../../product/__tests__/product_harness';
import {
  advance,
  loadMore,
  mockList,
  open,
  pullToRefresh,
  renderStack,
  tap,
} from '../../product/__tests__/product_harness';
import { reviewContentOf } from '../comment_page';

// Jest lifts this call above the imports, so the factory loads the harness itself; the Harness
// import serves only as a type.
jest.mock('../../../widgets/refresh/refresh_custom_widget', () =>
  jest.requireActual<typeof Harness>('../../product/__tests__/product_harness').mockRefreshList(),
);

/**
 * The tests rely on the fixture's order: the first row has an avatar, the second has none, the
 * third has neither a name nor readable text.
 */
const threeReviews = evaluateReply.data as unknown as { result: JsonMap[] };
/**
 * Numbers its rows from `from`: page(11, 3) gives 买家11 to 买家13. A count of 10 is a full page; any
 * smaller one ends the list.
 */
const page = (from: number, count: number) => ({
  result: Array.from({ length: count }, (_, i) => ({
    nickName: `买家${from + i}`,
    scores: 5,
    createTime: 1781157600,
    data: JSON.stringify({ content: `评价${from + i}` }),
  })),
});

let server: FakeServer;

beforeEach(async () => {
  jest.useFakeTimers();
  // Months count from zero here, so this is 1 June 2026.
  jest.setSystemTime(Date.UTC(2026, 5, 1));
  jest.spyOn(NativeImage, 'getSize').mockImplementation(() => Promise.resolve());
  // The recorded props live in the harness module and would otherwise carry over from the test
  // before.
  mockList.props = null;
  await freshApp();
  server = installFakeServer();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The reply has to be queued before this call, because opening the page already sends the first
 * request.
 */
async function openReviews(goodsId = '1001') {
  renderStack();
  await open('/product/comment', goodsId);
  await advance(10);
}

const cards = () => screen.queryAllByTestId('review-card');

describe('the reviews page', () => {
  it('shows 3 reviews and the end marker, with one date for seconds and milliseconds', async () => {
    // The third row is the first one again with its time multiplied by 1000, so both must show the
    // same day.
    server.once('goods.getGoodsEvaluate', {
      result: [
        ...threeReviews.result.slice(0, 2),
        { ...threeReviews.result[0], createTime: 1781157600000 },
      ],
    });
    await openReviews();
    // The route's text "1001" is sent as the number 1001.
    expect(server.calls).toEqual([
      { call: 'goods.getGoodsEvaluate', body: { pageNo: 1, pageSize: 10, goodsId: 1001 } },
    ]);
    expect(screen.getByText('全部评价')).toBeTruthy();
    expect(cards()).toHaveLength(3);
    expect(screen.getByText('已经到底啦')).toBeTruthy();
    // 1781157600 is 2026-06-11 14:00 in Shanghai.
    const [first, , third] = cards();
    expect(within(first).getByText('2026-06-11')).toBeTruthy();
    expect(within(third).getByText('2026-06-11')).toBeTruthy();
    expect(within(first).getByText('面料很舒服,尺码标准。')).toBeTruthy();
  });

  it('shows the placeholder without an avatar, "" without a name or readable text', async () => {
    server.once('goods.getGoodsEvaluate', threeReviews);
    await openReviews();
    const [withAvatar, withoutAvatar, third] = cards();
    expect(within(withAvatar).getByTestId('review-avatar')).toBeTruthy();
    expect(within(withoutAvatar).getByTestId('review-avatar-placeholder')).toBeTruthy();
    // The two empty texts are the name and the review; the row's date isn't empty.
    expect(within(third).getAllByText('')).toHaveLength(2);
  });

  it.each([
    { data: '{"content":"好"}', text: '好' },
    { data: '好评', text: '' },
    { data: '{"other":1}', text: '' },
    { data: '[1]', text: '' },
    { data: undefined, text: '' },
  ])('reads the text of "data" $data as "$text"', ({ data, text }) => {
    expect(reviewContentOf(data)).toBe(text);
  });

  it('pages on after 10 rows, asks a failed page again, and stops after a short one', async () => {
    server.once('goods.getGoodsEvaluate', page(1, 10));
    await openReviews();
    expect(screen.queryByText('已经到底啦')).toBeNull();
    // A null reply stands for a failed request. The page number must not move on, hence pages 1,
    // 2, 2 and 10 + 3 = 13 rows.
    server.once('goods.getGoodsEvaluate', null);
    await loadMore();
    server.once('goods.getGoodsEvaluate', page(11, 3));
    await loadMore();
    expect(server.callsOf('goods.getGoodsEvaluate').map((c) => c.body?.pageNo)).toEqual([1, 2, 2]);
    expect(cards()).toHaveLength(13);
    expect(mockList.props?.onLoad).toBeUndefined();
    expect(screen.getByText('已经到底啦')).toBeTruthy();
  });

  // Each case names the replies queued beforehand and the page numbers that must be asked for.
  it.each([
    ['the first page', [], [1]],
    ['a later page', [page(1, 10)], [1, 2]],
  ])('a reply without a list on %s ends the list', async (_name, before, pages) => {
    for (const reply of before) server.once('goods.getGoodsEvaluate', reply);
    server.always('goods.getGoodsEvaluate', { result: '' });
    await openReviews();
    if (pages.length > 1) await loadMore();
    expect(server.callsOf('goods.getGoodsEvaluate').map((c) => c.body?.pageNo)).toEqual(pages);
    expect(mockList.props?.onLoad).toBeUndefined();
    expect(screen.getByText('已经到底啦')).toBeTruthy();
  });

  // Three rows already end the list, yet a refresh must still send a request.
  it('keeps the rows when a refresh fails, and replaces them when it succeeds', async () => {
    server.once('goods.getGoodsEvaluate', threeReviews);
    await openReviews();
    server.once('goods.getGoodsEvaluate', null);
    await pullToRefresh();
    expect(cards()).toHaveLength(3);
    server.once('goods.getGoodsEvaluate', page(1, 2));
    await pullToRefresh();
    expect(cards()).toHaveLength(2);
  });

  // parseInt would read "12a" as 12 and load another item's reviews, so the id must be refused as
  // a whole, on the retry too.
  it('shows the failure view and asks nothing for a goods id that is not digits', async () => {
    await openReviews('12a');
    expect(server.calls).toEqual([]);
    await tap('出错了,点击刷新');
    await advance(10);
    expect(server.calls).toEqual([]);
    expect(screen.getByText('出错了,点击刷新')).toBeTruthy();
  });
});
