/*
 * Drives the group-buying screens in a browser and checks both what is visible and the raw request
 * bodies the fixture server recorded. State is prepared before each test, then openMyPage writes
 * the stored login and opens the personal tab, and openMemberCentre goes on from there. Scenarios
 * are set just before the step that triggers the call, because the server gives a scenario to the
 * next matching call. Call lists are compared whole in most places, so an extra request fails a
 * test as surely as a wrong one.
 */
import type { Page } from '@playwright/test';
import { join } from 'node:path';

import { callsOf, fixtureCalls, setScenario } from './support/fixture';
import { mousePullDown } from './support/list_drag';
import { resetWithMember } from './support/member';
import { expect, test } from './support/test';

const SHOTS = join(__dirname, '..', 'test-results', 'group_buying');

/**
 * Matches hidden in the page are dropped, because an assertion such as toBeVisible fails when its
 * locator resolves to more than one element.
 */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** A signed-in member on the personal-centre tab. */
async function openMyPage(page: Page) {
  // Storage belongs to an origin, so a plain JSON page of the same server is opened first: the
  // values can then be written before the app has started.
  await page.goto('/__fixture/calls');
  // Each value is a JSON pair, with "b" before a boolean and "s" before a string.
  await page.evaluate(() => {
    localStorage.setItem('sp:SHOWAGREEMENTDIDALOG', '["b",true]');
    localStorage.setItem('sp:TOKEN', '["s","token-8"]');
    localStorage.setItem('sp:USERID', '["s","8"]');
    localStorage.setItem('sp:ISSETPASSWORD', '["b",true]');
  });
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).click();
}

/**
 * Waiting for the balance means the tests click on a centre whose figures have already arrived.
 */
async function openMemberCentre(page: Page) {
  await openMyPage(page);
  await page.getByText('会员中心', { exact: true }).click();
  await expect(page.getByTestId('member-balance')).toHaveText('1288.50');
}

test.beforeEach(async ({ request }) => {
  await resetWithMember(request);
});

test('a reverse-spell group counts down, shares its own link and shows its rules', async ({
  page,
  request,
  context,
}) => {
  // Without this grant the clipboard read further down could be refused by the browser.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openMyPage(page);
  await page.getByText('quorvin', { exact: true }).click();
  await expect(shown(page, '返拼ID: 5001')).toBeVisible();
  await expect(shown(page, '返拼中')).toHaveCount(3);
  expect((await callsOf(request, 'member.getGroupAssembleList')).map((c) => c.body)).toEqual([
    'status=grouping&pageNo=1&pageSize=16',
  ]);
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(SHOTS, 'reverse_spell_list.png') });

  await shown(page, '冰丝阔腿休闲裤').click();
  // Two values two seconds apart prove that the countdown runs: 01:02:05 is 3725 seconds, 01:02:03
  // is 3723. The first must be caught while it is still showing, so slow steps should not be put
  // before it.
  await expect(page.getByTestId('group-countdown').filter({ visible: true })).toHaveText(
    '01:02:05',
  );
  await expect(shown(page, '成团倒计时')).toBeVisible();
  await expect(shown(page, '仅剩1个名额, 大家一起来参团吧!')).toBeVisible();
  await expect(page.getByTestId('group-countdown').filter({ visible: true })).toHaveText(
    '01:02:03',
  );
  // One entry only, although the countdown has already moved on: ticking must not load the detail
  // again.
  expect((await callsOf(request, 'member.getGroupAssembleDetail')).map((c) => c.body)).toEqual([
    'groupPartId=18&inviterId=',
  ]);
  // The home and personal-centre tabs asked for their own goods before.
  expect((await callsOf(request, 'goods.getProductList')).map((c) => c.body).at(-1)).toEqual(
    'pageNo=1&pageSize=10&brand=&categoryId=&productIds=&productName=&profitId=2&discountPrice=12900',
  );
  await expect(shown(page, '法式方领泡泡袖裙')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: join(SHOTS, 'reverse_spell_detail.png') });

  await shown(page, '分享').click();
  await shown(page, '复制链接').click();
  await expect(shown(page, '复制成功')).toBeVisible();
  const origin = new URL(page.url()).origin;
  // parentId is the stored user 8, and the link's id, 99, is a different number from the
  // groupPartId 18 sent for the detail.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `邀请您加入Quillet\n${origin}/reverseSpell/show?id=99&parentId=8`,
  );

  await shown(page, '详细规则').click();
  await expect(shown(page, '详细规则')).toBeVisible();
  const rule = page.getByTestId('quorvin-rule').filter({ visible: true }).locator('img');
  await expect(rule).toHaveAttribute('src', `${origin}/image/quorvin_rule.svg`);
  // naturalWidth stays 0 until a picture has loaded, so reaching 375 shows that it was really
  // decoded, which the src attribute alone cannot.
  await expect
    .poll(async () => rule.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBe(375);
  // Picture requests are recorded with a null call name, so this one is looked up by path.
  expect((await fixtureCalls(request)).some((c) => c.path === '/image/quorvin_rule.svg')).toBe(
    true,
  );
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(SHOTS, 'quorvin_rule.png') });
});

test('a reverse-spell detail whose success has no data shows the failure view, whose retry loads it', async ({
  page,
  request,
}) => {
  // Used up by the first detail call; the retry then falls through to the server's stored reply.
  await setScenario(request, {
    call: 'member.getGroupAssembleDetail',
    reply: { success: 1, data: '' },
    times: 1,
  });
  await openMyPage(page);
  await page.getByText('quorvin', { exact: true }).click();
  await shown(page, '冰丝阔腿休闲裤').click();
  await expect(shown(page, '出错了,点击刷新')).toBeVisible();
  // Absence checks pass at once on an empty page, so they count only because the failure view was
  // awaited first. They ensure that empty data is not drawn as a finished or an open group.
  await expect(shown(page, '拼返成功')).toHaveCount(0);
  await expect(page.getByText(/仅剩.*个名额/).filter({ visible: true })).toHaveCount(0);
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(SHOTS, 'reverse_spell_no_detail.png') });
  await shown(page, '出错了,点击刷新').click();
  await expect(shown(page, '成团倒计时')).toBeVisible();
  await expect(shown(page, '仅剩1个名额, 大家一起来参团吧!')).toBeVisible();
  expect(await callsOf(request, 'member.getGroupAssembleDetail')).toHaveLength(2);
});

test('a failed pull on the current group keeps the group and its figures', async ({
  page,
  request,
}) => {
  await openMemberCentre(page);
  await page.getByText('我的拼团', { exact: true }).click();
  await expect(shown(page, '368.00')).toBeVisible();
  // Set after the first load, so only the pull fails. With no reply given, the server still sends
  // its usual body, and the 500 status alone marks the failure.
  await setScenario(request, { call: 'member.findCurrentAssemble', status: 500, times: 1 });
  await mousePullDown(page, page.getByTestId('current-fight').filter({ visible: true }));
  // The pull moved the list, not a text selection over the names under the pointer.
  expect(await page.evaluate(() => getSelection()?.toString() ?? '')).toBe('');
  await expect.poll(() => callsOf(request, 'member.findCurrentAssemble')).toHaveLength(2);
  // The second call is recorded before its answer reaches the page. Without this pause the checks
  // below could pass on the old view, before the failure was handled.
  await page.waitForTimeout(500);
  await expect(shown(page, '前往购买')).toHaveCount(0);
  await expect(shown(page, '368.00')).toBeVisible();
  await expect(shown(page, 'ID: 8')).toBeVisible();
  for (const name of ['小橙', '蓝天', '青禾']) await expect(shown(page, name)).toBeVisible();
  await page.screenshot({ path: join(SHOTS, 'seven_team_failed_pull.png') });
});

test('"我的拼团" shows the current group and the own log, whose rows open their detail', async ({
  page,
  request,
}) => {
  await openMemberCentre(page);
  await page.getByText('我的拼团', { exact: true }).click();
  await expect(shown(page, '七人团')).toBeVisible();
  await expect(shown(page, '368.00')).toBeVisible();
  await expect(shown(page, 'ID: 8')).toBeVisible();
  for (const name of ['小橙', '蓝天', '青禾']) await expect(shown(page, name)).toBeVisible();
  // ID 8 and the three names fill four places, and three open ones make up the seven.
  await expect(shown(page, '待补位+')).toHaveCount(3);
  await page.waitForTimeout(500);
  await page.screenshot({ path: join(SHOTS, 'seven_team.png') });

  await shown(page, '拼团记录').click();
  await expect(shown(page, '拼团成功2次')).toBeVisible();
  await expect(shown(page, '拼团完成')).toBeVisible();
  await expect(shown(page, '锁定中')).toBeVisible();
  expect((await callsOf(request, 'member.findAssembleLog')).map((c) => c.body)).toEqual([
    'pageNo=1&pageSize=10&childId=0',
  ]);
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(SHOTS, 'assemble_log.png') });

  await shown(page, '+ 12.00').click();
  await expect(shown(page, '邀请记录')).toBeVisible();
  await expect(shown(page, '+ 24.00')).toBeVisible();
  await expect(shown(page, '邀请人: 1021')).toBeVisible();
  expect((await callsOf(request, 'member.findAssembleLogDetail')).map((c) => c.body)).toEqual([
    'gosAssembleId=32',
  ]);
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(SHOTS, 'assemble_log_detail.png') });
});

test('"我的团队" opens a member\'s team from a card, and "返回上层" goes back up', async ({
  page,
  request,
}) => {
  await openMemberCentre(page);
  await page.getByText('我的团队', { exact: true }).click();
  await expect(shown(page, '团队共25人')).toBeVisible();
  await expect(shown(page, 'ID: 1021 | 等级: VIP')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(SHOTS, 'my_team.png') });

  // Only bodies with parentId=1021 take this reply, without limit; the top team, asked with
  // parentId=0, keeps the stored one and still counts 25 after going back.
  await setScenario(request, {
    call: 'member.myTeams',
    bodyIncludes: 'parentId=1021',
    reply: {
      success: 1,
      data: {
        count: 1,
        userList: [
          {
            avatar: null,
            nickname: '青禾',
            userId: 1035,
            buyLevelName: '粉丝',
            parentName: '小橙',
            recommendNumber: 0,
            createTime: 1765200000,
          },
        ],
      },
    },
  });
  await shown(page, '小橙').click();
  await expect(shown(page, '返回上层')).toBeVisible();
  await expect(shown(page, '团队共1人')).toBeVisible();
  await expect(shown(page, '拼团记录')).toBeVisible();
  const bodies = (await callsOf(request, 'member.myTeams')).map((c) => c.body);
  // Raw bodies are compared, so the differing endings matter: "levelStatus=" at first,
  // "levelStatus" without the sign for the member's team. Parsed as parameters, both would read as
  // empty.
  expect(bodies.at(0)).toBe('pageNo=1&pageSize=10&parentId=0&levelStatus=');
  expect(bodies.at(-1)).toBe('pageNo=1&pageSize=10&parentId=1021&levelStatus');
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(SHOTS, 'member_team.png') });

  await shown(page, '返回上层').click();
  await expect(shown(page, '返回上层')).toHaveCount(0);
  await expect(shown(page, '团队共25人')).toBeVisible();
  await expect(shown(page, '钻石')).toBeVisible();
});
