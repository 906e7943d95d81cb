/*
 * Tests the team screens: the user's own team with its level tabs, and the page of a single member
 * reached through a card. The refresh widget is mocked, so paging goes through the callbacks that
 * `loadsMore` and `pullUp` find in the harness. Replies are queued on the fake server before the
 * step that asks for them, and the request bodies then show which team and level were requested.
 * Both kinds of page share the path `/member/my_team`, so the stack's length tells how deep a test
 * has walked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ZoResult } from '../../../../net/velmont_client';
import { freshApp, installFakeServer, type FakeServer } from '../../../auth/__tests__/test_support';
import { advance, loadsMore, open, pullUp, renderStack, stackNames, tap } from './group_harness';

jest.mock('react-native-webview', () => ({ WebView: () => null }));
// The factory calls `require` because jest hoists it above the imports, where imported names are
// not yet usable. The harness imports `drawnLists` from the same module, which is how it sees the
// lists drawn here.
jest.mock('../../../../widgets/refresh/refresh_custom_widget', () => require('./drawn_list'));

let server: FakeServer;

beforeEach(async () => {
  jest.useFakeTimers();
  // A fixed clock with an explicit offset, one year after the `createTime` given to each person.
  jest.setSystemTime(new Date('2026-12-01T08:00:00+08:00'));
  await freshApp({ TOKEN: 'token-8' });
  server = installFakeServer();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * `createTime` is in seconds: 1764547200 is 2025-12-01 00:00 UTC, which a card shows as 08:00:00
 * in UTC+8.
 */
const person = (userId: number) => ({
  avatar: null,
  nickname: `成员${userId}`,
  userId,
  buyLevelName: 'VIP',
  parentName: '张三',
  recommendNumber: 3,
  createTime: 1764547200,
});
/**
 * Ids run on from `from`: `people(11, 3)` gives members 11, 12 and 13, continuing a first page of
 * `people(1, 10)`.
 */
const people = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => person(from + i));

const teamBodies = () => server.callsOf('member.myTeams').map((c) => c.body);

const tapTab = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('tab', { name }));
  });
  await advance(400);
};

const tapCard = async (name: string) => {
  await act(async () => {
    // The press lands on the nickname and bubbles up to the nearest handler around it, so the text
    // itself need not be pressable.
    fireEvent.press(screen.getByText(name));
  });
  await advance(400);
};

describe('the own team', () => {
  test('every level tab sends parentId 0 and its level status, and loads anew when shown again', async () => {
    server.always('member.myTeams', { userList: [], count: 0 });
    renderStack();
    await open('/member/my_team');
    await advance(50);
    // 金牌 comes twice to show that returning to a tab asks again. With the load on opening, six
    // taps make seven requests, each for page 1.
    for (const tab of ['粉丝', '会员', 'VIP', '金牌', '钻石', '金牌']) await tapTab(tab);
    expect(teamBodies()).toEqual(
      ['', 'fans', 'regimental', 'vip', 'gold', 'diamond', 'gold'].map((levelStatus) => ({
        pageNo: 1,
        pageSize: 10,
        parentId: 0,
        levelStatus,
      })),
    );
  });

  test('the bar counts the whole team; a short page ends the list', async () => {
    // Ten rows fill a page of 10, so the list may go on; the three queued next fall short and end
    // it. The total of 25 comes from `count`, not from the 13 cards drawn.
    server.once('member.myTeams', { userList: people(1, 10), count: 25 });
    renderStack();
    await open('/member/my_team');
    await advance(50);
    expect(screen.getByText('团队共25人')).toBeTruthy();
    expect(loadsMore('team-people')).toBe(true);
    server.once('member.myTeams', { userList: people(11, 3), count: 25 });
    await pullUp('team-people');
    expect(screen.getAllByTestId('team-member-card')).toHaveLength(13);
    expect(screen.getByText('已经到底啦')).toBeTruthy();
    expect(loadsMore('team-people')).toBe(false);
    // Index 12 is the thirteenth card, the last row of the second page.
    const card = within(screen.getAllByTestId('team-member-card')[12]);
    expect(card.getByText('成员13')).toBeTruthy();
    expect(card.getByText('ID: 13 | 等级: VIP')).toBeTruthy();
    expect(card.getByText('邀请人: 张三')).toBeTruthy();
    expect(card.getByText('已推3人')).toBeTruthy();
    expect(card.getByText('2025-12-01  08:00:00 注册')).toBeTruthy();
  });

  test.each([
    ['no data', ''],
    ['a map without userList and count', {}],
  ])('%s: no cards, "团队共0人"', async (_case, reply: ZoResult) => {
    server.once('member.myTeams', reply);
    renderStack();
    await open('/member/my_team');
    await advance(50);
    expect(screen.getByText('团队共0人')).toBeTruthy();
    expect(screen.queryAllByTestId('team-member-card')).toHaveLength(0);
  });
});

describe("a member's team", () => {
  test("a card opens the member's page: its team by its id, its own group-buy log beside it", async () => {
    server.once('member.myTeams', { userList: [person(41)], count: 1 });
    renderStack();
    await open('/member/my_team');
    await advance(50);
    // Queued before the tap, because the member's page asks for its team as it opens.
    server.once('member.myTeams', { userList: [person(77)], count: 1 });
    await tapCard('成员41');
    expect(stackNames()).toEqual(['/', '/member/my_team', '/member/my_team']);
    const head = within(screen.getByTestId('team-head-card'));
    expect(head.getByText('成员41')).toBeTruthy();
    expect(head.getByText('返回上层')).toBeTruthy();
    // A member's page has two tabs instead of the level tabs, and its request carries
    // `levelStatus` null where the own team's first tab sends an empty string.
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    expect(screen.getByRole('tab', { name: '团队' })).toBeTruthy();
    expect(teamBodies().at(-1)).toEqual({
      pageNo: 1,
      pageSize: 10,
      parentId: 41,
      levelStatus: null,
    });
    server.once('member.findAssembleLog', { resList: [], count: 2 });
    await tapTab('拼团记录');
    // The log is asked for by `childId`, while the team list uses `parentId` for the same member.
    expect(server.callsOf('member.findAssembleLog').map((c) => c.body)).toEqual([
      { pageNo: 1, pageSize: 10, childId: 41 },
    ]);
    // The 2 is taken from `count`, as `resList` is empty.
    expect(screen.getByText('拼团成功2次')).toBeTruthy();
  });

  test('walking down three levels, "返回上层" three times returns to the own team', async () => {
    // Replies are used in the order queued, so each level shows one person whose card leads to the
    // next.
    server.once('member.myTeams', { userList: [person(1)], count: 1 });
    server.once('member.myTeams', { userList: [person(2)], count: 1 });
    server.once('member.myTeams', { userList: [person(3)], count: 1 });
    renderStack();
    await open('/member/my_team');
    await advance(50);
    for (const name of ['成员1', '成员2', '成员3']) await tapCard(name);
    // The root, the own team and three member pages make five entries; three steps back leave two.
    expect(stackNames()).toHaveLength(5);
    expect(teamBodies().map((b) => b?.parentId)).toEqual([0, 1, 2, 3]);
    for (let i = 0; i < 3; i++) await tap('返回上层');
    expect(stackNames()).toEqual(['/', '/member/my_team']);
    expect(screen.getByText('成员1')).toBeTruthy();
  });
});
