/*
 * Exercises the paged, three-tab group list with a fake server and fake timers. Each test queues a
 * reply, performs a pull or a tab press, and then compares the rows on screen with the page
 * numbers and statuses that were requested. Together the cases fix when paging goes on, ends,
 * repeats a page or starts again at page 1.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { HttpErrorType } from '../../../../net/http_error_type';
import type { ZoResult } from '../../../../net/velmont_client';
import { freshApp, installFakeServer, type FakeServer } from '../../../auth/__tests__/test_support';
import {
  advance,
  loadsMore,
  open,
  pullDown,
  pullUp,
  renderStack,
  stackNames,
} from '../../member/__tests__/group_harness';

jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('../../../../widgets/refresh/refresh_custom_widget', () =>
  require('../../member/__tests__/drawn_list'),
);

let server: FakeServer;

beforeEach(async () => {
  jest.useFakeTimers();
  await freshApp({ TOKEN: 'token-8' });
  server = installFakeServer();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The two ids are 500 apart, so row 17 has the group id 517 and the part id 17, and a mix-up
 * between them shows in the results.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    groupAssembleId: 500 + from + i,
    groupPartId: from + i,
    pic: { master: '' },
    name: `返拼商品${from + i}`,
    discountPrice: 5900,
    marketPrice: 9900,
  }));

const listCalls = () => server.callsOf('member.getGroupAssembleList').map((c) => c.body);
/**
 * Turns the drawn ids back into row numbers: the prefix is six characters long, so "返拼ID: 501"
 * gives 501 and then 1.
 */
const shownIds = () =>
  screen.queryAllByText(/^返拼ID: /).map((t) => Number(String(t.props.children).slice(6)) - 500);

const openList = async (first: ZoResult) => {
  server.once('member.getGroupAssembleList', first);
  renderStack();
  await open('/reverse_shell/list');
  await advance(50);
};

const tapTab = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('tab', { name }));
  });
  await advance(400);
};

describe('the reverse-spell list', () => {
  test('each tab sends its status and labels its rows; a tab seen before is not asked again', async () => {
    await openList(rows(1, 1));
    expect(screen.getByText('quorvin')).toBeTruthy();
    expect(within(screen.getByTestId('reverse-spell-row')).getByText('返拼中')).toBeTruthy();
    server.once('member.getGroupAssembleList', rows(2, 1));
    await tapTab('已完成');
    const finished = within(screen.getByTestId('reverse-spell-list-1'));
    // Searching inside the list leaves out the tab of the same name, so the one match is the row's
    // label.
    expect(finished.getAllByText('已完成')).toHaveLength(1);
    server.once('member.getGroupAssembleList', rows(3, 1));
    await tapTab('已失效');
    expect(within(screen.getByTestId('reverse-spell-list-2')).getByText('已失效')).toBeTruthy();
    await tapTab('已完成');
    await tapTab('返拼中');
    // Five tab views, counting the opening one, but three requests: going back to a loaded tab
    // uses the rows it already has.
    expect(listCalls()).toEqual(
      ['grouping', 'finish', 'fail'].map((status) => ({ status, pageNo: 1, pageSize: 16 })),
    );
    expect(
      within(screen.getByTestId('reverse-spell-list-0')).getByText('返拼ID: 501'),
    ).toBeTruthy();
  });

  test('16 rows keep load-more; an empty next page ends the list', async () => {
    // Sixteen rows fill the requested page size, so there may be more and load-more stays on.
    await openList(rows(1, 16));
    expect(loadsMore('reverse-spell-list-0')).toBe(true);
    expect(screen.queryByText('已经到底啦')).toBeNull();
    server.once('member.getGroupAssembleList', []);
    await pullUp('reverse-spell-list-0');
    expect(screen.getByText('已经到底啦')).toBeTruthy();
    expect(loadsMore('reverse-spell-list-0')).toBe(false);
    expect(shownIds()).toHaveLength(16);
    expect(listCalls().map((b) => b?.pageNo)).toEqual([1, 2]);
  });

  // Fewer rows than the page size of 16 mean there is no next page. Empty text in place of a list
  // is treated as no rows, not as a failure.
  test.each([
    ['5 rows', rows(1, 5), 5],
    ['no rows', [], 0],
    ['no data', '', 0],
  ])('a first page of %s ends the list at once', async (_case, first, count) => {
    await openList(first);
    expect(shownIds()).toHaveLength(count);
    expect(screen.getByText('已经到底啦')).toBeTruthy();
    expect(loadsMore('reverse-spell-list-0')).toBe(false);
  });

  test('a pull after three pages keeps the rows until page 1 arrives, then shows only it', async () => {
    await openList(rows(1, 16));
    server.once('member.getGroupAssembleList', rows(17, 16));
    await pullUp('reverse-spell-list-0');
    server.once('member.getGroupAssembleList', rows(33, 16));
    await pullUp('reverse-spell-list-0');
    // Holds back the refresh reply so that the screen can be checked while the request is still
    // open.
    let answer: (reply: ZoResult) => void = () => {};
    server.once('member.getGroupAssembleList', () => new Promise<ZoResult>((r) => (answer = r)));
    // Not awaited here, because the pull can't finish before its answer is released further down.
    const refresh = pullDown('reverse-spell-list-0');
    await advance(50);
    // Three pages of 16 rows are still shown; the refresh must not empty the list early.
    expect(shownIds()).toHaveLength(48);
    await act(async () => answer(rows(90, 2)));
    await refresh;
    expect(shownIds()).toEqual([90, 91]);
    expect(listCalls().map((b) => b?.pageNo)).toEqual([1, 2, 3, 1]);
  });

  test('a page lost to the network stays on screen and is asked again by the next pull', async () => {
    await openList(rows(1, 16));
    server.once('member.getGroupAssembleList', HttpErrorType.dioError);
    await pullUp('reverse-spell-list-0');
    expect(shownIds()).toHaveLength(16);
    server.once('member.getGroupAssembleList', rows(17, 3));
    await pullUp('reverse-spell-list-0');
    // Page 2 is asked for twice because the failed attempt didn't move the page number on; its
    // three rows then make 16 + 3 = 19.
    expect(listCalls().map((b) => b?.pageNo)).toEqual([1, 2, 2]);
    expect(shownIds()).toHaveLength(19);
  });

  test('a row opens the detail of its group part', async () => {
    await openList(rows(17, 1));
    server.once('member.getGroupAssembleDetail', { isSuccess: 1, groupPartId: 17 });
    await act(async () => {
      fireEvent.press(screen.getByText('返拼商品17'));
    });
    await advance(400);
    expect(stackNames()).toEqual(['/', '/reverse_shell/list', '/reverse_shell/detail']);
    // The part id 17 is sent, not the 517 that the row displays.
    expect(server.callsOf('member.getGroupAssembleDetail').map((c) => c.body)).toEqual([
      { groupPartId: 17, inviterId: '' },
    ]);
  });
});
