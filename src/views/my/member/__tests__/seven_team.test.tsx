/*
 * Drives the seven-person group page, its log and the group-buy detail through a rendered
 * navigator, with a fake server answering the requests. A page test usually queues a reply, opens
 * the page or presses the control that fetches, then advances the fake clock so replies and slides
 * settle before the screen is read. Assertions look at both ends: what the cards show and which
 * request bodies the server recorded. The server variable is renewed before each test, so recorded
 * calls start empty. The status table stands apart: it calls its function directly and renders
 * nothing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Application } from '../../../../config/application';
import { HttpErrorType } from '../../../../net/http_error_type';
import type { ZoResult } from '../../../../net/velmont_client';
import { freshApp, installFakeServer, type FakeServer } from '../../../auth/__tests__/test_support';
import { PageController } from '../../../../widgets/keep_alive';
import { Curves, cubicCurve } from '../../../../widgets/tab_controller';
import { statusString } from '../assenble_log/common';
import {
  advance,
  loadsMore,
  open,
  opened,
  pullDown,
  pullUp,
  renderStack,
  stackNames,
  tap,
} from './group_harness';

jest.mock('react-native-webview', () => ({ WebView: () => null }));
// Jest hoists this call above the imports, so the pages already receive the drawn list when they
// load. The inline require is needed because the factory may run before the file's imported names
// are ready.
jest.mock('../../../../widgets/refresh/refresh_custom_widget', () => require('./drawn_list'));

let server: FakeServer;

// Fake timers go in before the app is set up, so timers started during setup run on the fake clock
// as well.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-12-01T08:00:00+08:00'));
  await freshApp({ TOKEN: 'token-8' });
  server = installFakeServer();
});

afterEach(() => {
  // The controller is static and would outlive the test, so it is cleared by hand.
  Application.controller = null;
  jest.useRealTimers();
});

/**
 * The user id is 100 plus the place, so place 2 gives 102, and the profit is in hundredths: 1250
 * is shown as 12.50. A null avatar makes the card draw its placeholder.
 */
const member = (positon: number, name = `成员${positon}`) => ({
  positon,
  avatar: null,
  nickName: name,
  userId: 100 + positon,
  parentId: 8,
  estimatedProfit: 1250,
});

/**
 * The reply has to be queued before the page opens, because opening sends the request. The 50 ms
 * let the answer arrive and the cards redraw.
 */
const openSevenTeam = async (group: ZoResult) => {
  server.once('member.findCurrentAssemble', group);
  renderStack();
  await open('/member/seven_team');
  await advance(50);
};

/** What each of the places 2 to 7 shows: a nickname, or "待补位+". */
const places = () =>
  [2, 3, 4, 5, 6, 7].map((place) => {
    const card = within(screen.getByTestId(`place-${place}`));
    // getByText throws when a card shows neither the waiting text nor a name with one of these two
    // prefixes, so a blank card fails the test. Names used in new rows must start with 成员 or 后来 to
    // be found here.
    return card.queryByText('待补位+') ? '待补位+' : card.getByText(/^成员|^后来/).props.children;
  });

describe('the status of a group-buy map', () => {
  // Finished outranks successful, and successful outranks locked, when several flags are set. A
  // flag counts only as the number 1: both 2 and the string '1' fall through to 未知.
  test.each([
    [{ isFinish: 1, isSuccess: 1 }, '拼团完成'],
    [{ isSuccess: 1, isLock: 1 }, '拼团成功'],
    [{ isLock: 1 }, '锁定中'],
    [{}, '未知'],
    [{ isFinish: 0, isSuccess: 0, isLock: 0 }, '未知'],
    [{ isFinish: 2, isSuccess: 2, isLock: 2 }, '未知'],
    [{ isFinish: '1' }, '未知'],
    ['', '未知'],
  ])('%j is "%s"', (map, text) => {
    expect(statusString(map)).toBe(text);
  });
});

describe('the current seven-person group', () => {
  test('members of places 2, 3 and 5 fill those cards; the others wait for a member', async () => {
    // The rows arrive as 5, 2, 3. Cards filled in arrival order would put 成员5 on place 2, so the
    // expected array shows that positon picks the card.
    await openSevenTeam({
      userId: 8,
      estimatedTotalProfit: 123456,
      resList: [member(5), member(2), member(3)],
    });
    expect(places()).toEqual(['成员2', '成员3', '待补位+', '成员5', '待补位+', '待补位+']);
    const head = within(screen.getByTestId('current-fight-head'));
    // The total is in hundredths too: 123456 becomes 1234.56, with no thousands separator.
    expect(head.getByText('1234.56')).toBeTruthy();
    expect(head.getByText('ID: 8')).toBeTruthy();
    const two = within(screen.getByTestId('place-2'));
    expect(two.getByText('    用户ID: 102')).toBeTruthy();
    expect(two.getByText('    邀请人: 8')).toBeTruthy();
    expect(two.getByText('    预计获得: 12.50')).toBeTruthy();
    expect(two.getByTestId('avatar-placeholder')).toBeTruthy();
    expect(two.getByTestId('corner-badge').props.children).toBe('2');
  });

  test('screen readers hear each member by name and skip the decorating pictures', async () => {
    await openSevenTeam({
      userId: 8,
      resList: [member(2), { ...member(3), avatar: 'https://img.example/3.png' }, member(5)],
    });
    // Place 3 has a picture URL while 2 and 5 have none, so both the picture and its placeholder
    // must carry the name. The list is compared whole: one more exposed image would fail it.
    expect(screen.getAllByRole('image').map((node) => node.props.accessibilityLabel)).toEqual([
      '成员2',
      '成员3',
      '成员5',
    ]);
  });

  test('place 1 and places past 7 are not shown; the later map of a place wins', async () => {
    // Place 4 occurs twice, and the second row replaces the first. Rows for places 1 and 9 have no
    // card to go to and must be dropped without shifting the others.
    await openSevenTeam({
      userId: 8,
      resList: [member(1, '成员头'), member(4), member(9), member(4, '后来者')],
    });
    expect(places()).toEqual(['待补位+', '待补位+', '后来者', '待补位+', '待补位+', '待补位+']);
    expect(screen.queryByText('成员头')).toBeNull();
    expect(screen.queryByText('成员9')).toBeNull();
  });

  test.each([
    ['a map without userId and total', { resList: [] }],
    ['no data at all', ''],
  ])('%s shows "ID: 0" and "0.00"', async (_case, reply) => {
    await openSevenTeam(reply);
    const head = within(screen.getByTestId('current-fight-head'));
    expect(head.getByText('ID: 0')).toBeTruthy();
    expect(head.getByText('0.00')).toBeTruthy();
    expect(places()).toEqual(Array(6).fill('待补位+'));
  });

  test('a refresh shows only the reply: a member who left gives the place up', async () => {
    await openSevenTeam({ userId: 8, resList: [member(2), member(3)] });
    // Queued after the first load, so it answers the pull. If the page merged replies instead of
    // replacing them, 成员2 would still hold place 2.
    server.once('member.findCurrentAssemble', { userId: 8, resList: [member(3)] });
    await pullDown('current-fight');
    expect(places()).toEqual(['待补位+', '成员3', '待补位+', '待补位+', '待补位+', '待补位+']);
  });

  test('a failed load, then a good retry, shows the group and not the shop button', async () => {
    await openSevenTeam(HttpErrorType.dioError);
    expect(screen.getByText('出错了,点击刷新')).toBeTruthy();
    server.once('member.findCurrentAssemble', { userId: 8, resList: [member(2)] });
    await tap('出错了,点击刷新');
    expect(screen.queryByText('前往购买')).toBeNull();
    expect(places()[0]).toBe('成员2');
  });

  // A failure reaches the page in two forms, an HttpErrorType value or null. Neither may overwrite
  // loaded data, so 12345 must still read 123.45 afterwards.
  test.each([
    ['a network error', HttpErrorType.dioError],
    ['a failure the client has told', null],
  ])('a refresh that fails with %s keeps the group and its figures', async (_case, failure) => {
    await openSevenTeam({ userId: 8, estimatedTotalProfit: 12345, resList: [member(2)] });
    server.once('member.findCurrentAssemble', failure);
    await pullDown('current-fight');
    expect(screen.queryByText('前往购买')).toBeNull();
    const head = within(screen.getByTestId('current-fight-head'));
    expect(head.getByText('ID: 8')).toBeTruthy();
    expect(head.getByText('123.45')).toBeTruthy();
    expect(places()[0]).toBe('成员2');
  });
});

describe('the two pages of the seven-person team', () => {
  // Ids run on from the first argument, so logs(11, 10) continues logs(1, 10) without repeating
  // one. Profit follows the id: row 1 has 100 and shows "+ 1.00". The time is in seconds;
  // 1764547200 is midnight UTC on 2025-12-01, which the cards show as 08:00 at UTC+8.
  const logs = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => ({
      gosAssembleId: from + i,
      profit: 100 * (from + i),
      createTime: 1764547200,
      isSuccess: 1,
    }));

  const openLog = async (first: ZoResult) => {
    await openSevenTeam({ userId: 8, resList: [] });
    // The log is fetched when its tab is pressed, so its reply is queued after the group page has
    // opened and before the press.
    server.once('member.findAssembleLog', first);
    await act(async () => {
      fireEvent.press(screen.getByRole('tab', { name: '拼团记录' }));
    });
    // The slide lasts 300 ms, so 400 ms see it finished.
    await advance(400);
  };

  test('"拼团记录" slides to the own log, which sends childId 0, and takes the highlight', async () => {
    await openLog({ resList: logs(1, 2), count: 7 });
    expect(server.callsOf('member.findAssembleLog').map((c) => c.body)).toEqual([
      { pageNo: 1, pageSize: 10, childId: 0 },
    ]);
    const selected = (name: string) =>
      screen.getByRole('tab', { name }).props.accessibilityState.selected as boolean;
    expect([selected('当前拼团'), selected('拼团记录')]).toEqual([false, true]);
    expect(screen.queryByTestId('current-fight')).toBeNull();
    // The 7 is the reply's count, not the number of rows, which is two here.
    expect(screen.getByText('拼团成功7次')).toBeTruthy();
    expect(screen.getByText('+ 1.00')).toBeTruthy();
    expect(screen.getAllByText('拼团成功')).toHaveLength(2);
    expect(screen.getAllByText('2025-12-01  08:00:00')).toHaveLength(2);
  });

  test('the pages slide with "fastOutSlowIn" toward the log and "ease" back', async () => {
    // spyOn still calls the real method, so the pages move while the arguments are recorded.
    const slide = jest.spyOn(PageController.prototype, 'animateToPage');
    await openLog({ resList: logs(1, 2), count: 2 });
    await act(async () => {
      fireEvent.press(screen.getByRole('tab', { name: '当前拼团' }));
    });
    await advance(400);
    // Curves are compared by their value at 0.25, since cubicCurve builds a new function that
    // would not equal another by identity.
    const moves = slide.mock.calls.map(([page, ms, curve]) => [page, ms, curve?.(0.25)]);
    expect(moves).toEqual([
      [1, 300, cubicCurve(0.4, 0, 0.2, 1)(0.25)],
      [0, 300, Curves.ease(0.25)],
    ]);
    slide.mockRestore();
  });

  // Ten rows are a full page. Nine end the list at once, while ten leave open whether more follow.
  // The count is 3 in both cases and so plays no part.
  test.each([
    [9, false],
    [10, true],
  ])('a first page of %d rows keeps load-more: %s', async (count, more) => {
    await openLog({ resList: logs(1, count), count: 3 });
    expect(loadsMore('assemble-log-list')).toBe(more);
    expect(screen.queryByText('已经到底啦') !== null).toBe(!more);
  });

  test('a full page, then an empty one, ends the log; a pull starts again from page 1', async () => {
    await openLog({ resList: logs(1, 10), count: 3 });
    server.once('member.findAssembleLog', { resList: logs(11, 10), count: 3 });
    await pullUp('assemble-log-list');
    // A full second page cannot tell that it is the last, so a third request is needed to learn
    // it. The heading follows the newest count, 4, even though this reply brings no rows.
    server.once('member.findAssembleLog', { resList: [], count: 4 });
    await pullUp('assemble-log-list');
    expect(loadsMore('assemble-log-list')).toBe(false);
    expect(screen.getByText('已经到底啦')).toBeTruthy();
    expect(screen.getByText('拼团成功4次')).toBeTruthy();
    server.once('member.findAssembleLog', { resList: logs(50, 2), count: 4 });
    await pullDown('assemble-log-list');
    // The two new rows replace the twenty already loaded; they are not added to them.
    expect(screen.getAllByTestId('assemble-log-card')).toHaveLength(2);
    expect(server.callsOf('member.findAssembleLog').map((c) => c.body?.pageNo)).toEqual([
      1, 2, 3, 1,
    ]);
  });

  test.each([
    ['an empty log', { resList: [], count: 0 }],
    ['a reply without data', ''],
    ['a map without resList and count', {}],
  ])('%s shows the end marker and "拼团成功0次"', async (_case, reply) => {
    await openLog(reply);
    expect(screen.queryAllByTestId('assemble-log-card')).toHaveLength(0);
    expect(screen.getByText('已经到底啦')).toBeTruthy();
    expect(screen.getByText('拼团成功0次')).toBeTruthy();
  });

  test('a card opens its detail; five invitations carry the badges 1 to 5 in reply order', async () => {
    await openLog({ resList: logs(31, 1), count: 1 });
    // The detail's creatTime is in milliseconds, unlike the log rows' createTime in seconds. Both
    // stand for the same instant, and each must be shown as 2025-12-01 08:00:00.
    server.once('member.findAssembleLogDetail', {
      isFinish: 1,
      totalProfit: 8800,
      creatTime: 1764547200000,
      resList: [1, 2, 3, 4, 5].map((n) => ({
        avatar: n === 1 ? null : `https://img.example/${n}.png`,
        nickname: `邀请${n}`,
        userId: 200 + n,
        profit: 100,
        parentId: 8,
        createTime: 1764547200,
      })),
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('assemble-log-card'));
    });
    await advance(400);
    expect(stackNames()).toEqual(['/', '/member/seven_team', '/member/assemble_log_detail']);
    expect(server.callsOf('member.findAssembleLogDetail').map((c) => c.body)).toEqual([
      { gosAssembleId: 31 },
    ]);
    const head = within(screen.getByTestId('assemble-detail-head'));
    expect(head.getByText('拼团完成')).toBeTruthy();
    expect(head.getByText('+ 88.00')).toBeTruthy();
    expect(head.getByText('2025-12-01  08:00:00')).toBeTruthy();
    expect(screen.getByText('邀请记录')).toBeTruthy();
    const cards = screen.getAllByTestId('invitation-card');
    // The invitation rows hold no place number, so the badge comes from the row's position in the
    // reply, counted from 1.
    expect(cards.map((card) => within(card).getByTestId('corner-badge').props.children)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
    ]);
    expect(within(cards[2]).getByText('邀请3')).toBeTruthy();
    expect(within(cards[2]).getByText('ID: 203')).toBeTruthy();
    expect(within(cards[0]).getByTestId('avatar-placeholder')).toBeTruthy();
    expect(opened.product).toBeUndefined();
  });
});

describe('the group-buy detail without its id', () => {
  test('a URL without an id shows the not-found page and asks nothing', async () => {
    renderStack();
    // No id is passed here, and the page has to notice that before it sends a request.
    await open('/member/assemble_log_detail');
    expect(screen.getByText('页面走丢啦')).toBeTruthy();
    expect(server.calls).toEqual([]);
  });

  test('a detail without time, total and invitations shows the epoch and "+ 0.00"', async () => {
    server.once('member.findAssembleLogDetail', { isLock: 1 });
    renderStack();
    // The second argument is the group-buy id that the page needs in order to fetch.
    await open('/member/assemble_log_detail', 5);
    await advance(50);
    const head = within(screen.getByTestId('assemble-detail-head'));
    expect(head.getByText('锁定中')).toBeTruthy();
    expect(head.getByText('+ 0.00')).toBeTruthy();
    // A missing time counts as 0, and midnight UTC on 1970-01-01 reads 08:00 at UTC+8.
    expect(head.getByText('1970-01-01  08:00:00')).toBeTruthy();
    expect(screen.queryAllByTestId('invitation-card')).toHaveLength(0);
  });
});
