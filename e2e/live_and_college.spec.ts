/*
 * Tests the live square, live rooms, poster sharing and article pages, each opened from a button
 * on a test screen of the app. Every test starts from a reset server and a stored user 12, whose
 * id then appears in the room calls and links. The tests follow a click to the request it causes,
 * then to the web view address or route name it ends in. Where no scenario is set, the server's
 * stored replies supply the lists.
 */
import type { Page } from '@playwright/test';
import { join } from 'node:path';

import { callsOf, resetFixture, setScenario } from './support/fixture';
import { expect, test } from './support/test';

const SCREEN = '/__test/liveAndCollege';
const SHOTS = join(__dirname, '..', 'test-results', 'live_and_college');

/**
 * Gives an empty list when the app has not installed the hook, so the checks on the last name fail
 * instead of throwing in the page.
 */
const routeNames = (page: Page): Promise<string[]> =>
  page.evaluate(() => globalThis.__quilletRouteNames?.() ?? []);

/**
 * Parsed bodies make the comparison independent of parameter order, and numbers come out as
 * strings, such as '12'.
 */
const bodiesOf = async (request: Parameters<typeof callsOf>[0], call: string) =>
  (await callsOf(request, call)).map((c) => Object.fromEntries(new URLSearchParams(c.body)));

/**
 * Each course uses two neighbouring pictures: 1 gives g1 and g2, 3 gives g3 and g4, so the tests
 * step by two to avoid sharing.
 */
const course = (id: string, name: string, liveStatus: number, picture: number) => ({
  course_id: id,
  courseName: name,
  startTime: 1767247200,
  thumb: `/shop-pages/goods/g${picture}.png`,
  p_150: `/shop-pages/goods/g${picture + 1}.png`,
  nickname: '小鹿主播',
  liveStatus,
});

const ok = (data: unknown) => ({ success: 1, data });

test.beforeEach(async ({ page, request }) => {
  await resetFixture(request);
  await page.goto(SCREEN);
  await page.getByText('存入用户12').click();
});

test('the live square lists each tab, ends a short list and opens a replay room without a token', async ({
  page,
  request,
}) => {
  // In the order the square asks: the live tab's two pages, then the ended tab's.
  await setScenario(request, {
    call: 'talkFun.courseList',
    reply: ok([course('880101', '春季新品穿搭直播', 2, 1), course('880102', '开店第一课', 1, 3)]),
    times: 1,
  });
  // The server picks the first matching scenario that is not used up, so these four act as a
  // queue. The last has no limit and answers whatever is asked afterwards.
  await setScenario(request, { call: 'talkFun.courseList', reply: ok([]), times: 1 });
  await setScenario(request, {
    call: 'talkFun.courseList',
    reply: ok([course('880095', '年货节爆款讲解', 3, 5)]),
    times: 1,
  });
  await setScenario(request, { call: 'talkFun.courseList', reply: ok([]) });

  await page.getByText('打开直播广场').click();
  await expect(page.getByText('直播广场', { exact: true })).toBeVisible();
  await expect(page.getByText('春季新品穿搭直播')).toBeVisible();
  await expect(page.getByText('直播中')).toBeVisible();
  await expect(page.getByText('待直播')).toBeVisible();
  // Wheel events go to whatever lies under the pointer, so it is first moved over the list.
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 2000);
  await expect(page.getByText('已经到底啦')).toBeVisible();
  await page.screenshot({ path: join(SHOTS, 'live_living.png') });

  await page.getByTestId('customize-app-bar').getByText('已结束').click();
  await expect(page.getByText('年货节爆款讲解')).toBeVisible();
  // A short first page does not end a list by itself: the list asks once more and gets none.
  await expect(page.getByTestId('live-list-playback').getByText('已经到底啦')).toBeVisible();
  // Exactly four calls: changing to the ended tab must not load the living one again.
  expect(await bodiesOf(request, 'talkFun.courseList')).toEqual([
    { status: 'living', pageNo: '1', pageSize: '10' },
    { status: 'living', pageNo: '2', pageSize: '10' },
    { status: 'playback', pageNo: '1', pageSize: '10' },
    { status: 'playback', pageNo: '2', pageSize: '10' },
  ]);
  await page.screenshot({ path: join(SHOTS, 'live_playback.png') });

  await page.getByTestId('live-list-playback').getByTestId('live-cover').click();
  await expect(page.getByText('直播房间')).toBeVisible();
  expect(await bodiesOf(request, 'talkFun.courseAccessPlayback')).toEqual([
    { courseId: '880095', userId: '12' },
  ]);
  const origin = new URL(page.url()).origin;
  // The link is encoded as a whole, so its own & and = stay inside the third_qrcode value. vod=1
  // marks the replay; the live room's link in the next test has none.
  const shopLink = `${origin}/&live/show?id=880095&parentId=12&vod=1`;
  const frame = page.getByTestId('webview-frame');
  await expect(frame).toHaveAttribute(
    'src',
    `https://live.quillet.invalid/playback/880095?access_token=fixture-live-token&third_qrcode=${encodeURIComponent(shopLink)}`,
  );
  // The "access_token=" in the address does not contain this text, so the check cannot be tripped
  // by it.
  expect(await frame.getAttribute('src')).not.toContain('api_token=');
  expect((await routeNames(page)).at(-1)).toBe('LiveRoomPage');
});

test('a live course opens its room through courseAccess, and the share icon shows its poster', async ({
  page,
  request,
}) => {
  await page.getByText('打开直播广场').click();
  // Stored replies depend on the call name and not on the page number, so a course may be listed
  // more than once; hence first() below.
  const living = page.getByTestId('live-list-living');
  await expect(living.getByText('春季新品穿搭直播').first()).toBeVisible();

  await living.getByText('直播中').first().click();
  await expect(page.getByText('直播房间')).toBeVisible();
  expect(await bodiesOf(request, 'talkFun.courseAccess')).toEqual([
    { courseId: '880101', userId: '12' },
  ]);
  const origin = new URL(page.url()).origin;
  await expect(page.getByTestId('webview-frame')).toHaveAttribute(
    'src',
    `https://live.quillet.invalid/room/880101?access_token=fixture-live-token&third_qrcode=${encodeURIComponent(`${origin}/&live/show?id=880101&parentId=12`)}`,
  );
  await page.getByTestId('app-bar-back').last().click();
  await expect(page.getByText('直播房间')).toHaveCount(0);
  await expect(living.getByText('春季新品穿搭直播').first()).toBeVisible();

  // The shop site draws the poster; a picture of the fixture shop stands in for it.
  const poster = `${origin}//r/l-12-880101.jpg`;
  // The address must match to the letter, double slash included: 12 is the user and 880101 the
  // course. The server's own poster rule accepts only names starting with c- or g-, so this l-
  // picture is supplied here.
  await page.route(poster, (route) =>
    route.fulfill({ path: join(__dirname, 'fixtures', 'web', 'goods', 'g2.png') }),
  );
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // request.
  const asked = page.waitForRequest(poster);
  await living.getByTestId('live-share').first().click();
  await expect(page.getByText('直播分享')).toBeVisible();
  await asked;
  await expect(page.getByTestId('live-poster').getByTestId('image-error')).toHaveCount(0);
  expect((await routeNames(page)).at(-1)).toBe('LiveSharePage');
  await page.screenshot({ path: join(SHOTS, 'live_share.png') });
});

test('a failed room access shows the error view on an untitled page; a tap asks again', async ({
  page,
  request,
}) => {
  // Fails once with a body that is not JSON, so the tap on the error view gets the stored reply.
  await setScenario(request, { call: 'talkFun.courseAccess', status: 500, raw: 'down', times: 1 });
  await page.getByText('打开直播广场').click();
  await page.getByTestId('live-list-living').getByTestId('live-cover').first().click();
  await page.getByText('出错了,点击刷新').click();
  await expect(page.getByText('直播房间')).toBeVisible();
  expect(await callsOf(request, 'talkFun.courseAccess')).toHaveLength(2);
});

test('an article category pages to its end and opens an article in the web view', async ({
  page,
  request,
}) => {
  await page.getByText('打开文章分类2').click();
  await expect(page.getByText('新手开店七步走:从注册到第一单')).toBeVisible();
  await expect(page.getByText('商学院')).toBeVisible();
  await expect(page.getByText('Quillet编辑部')).toBeVisible();
  await expect(page.getByText('已经到底啦')).toBeVisible();
  // One call is enough to reach the end here, whereas the live lists ask for a second page.
  expect(await bodiesOf(request, 'article.getArticleList')).toEqual([
    { articleCategoryId: '2', pageNo: '1', pageSize: '10' },
  ]);
  await page.screenshot({ path: join(SHOTS, 'college_list.png') });

  await page.getByText('如何写出让人想点开的商品标题').click();
  const frame = page.getByTestId('webview-frame');
  // The pattern is tied to the end of the address, so api_token must come last, while the origin
  // is left open.
  await expect(frame).toHaveAttribute('src', /\/cms\/content\?id=42&api_token=e2e-token$/);
  await expect(page.getByText('商学院').last()).toBeVisible();
  expect((await routeNames(page)).at(-1)).toBe('/webview');
});

test('the article section shows the news ticker and the category strips, each leading to its articles', async ({
  page,
  request,
}) => {
  await page.getByText('显示文章区').click();
  await expect(page.getByText('Quillet资讯')).toBeVisible();
  await expect(page.getByText('新店开业,全场包邮三天')).toBeVisible();
  await expect(page.getByText('平台公告')).toHaveCount(0);
  await expect(page.getByText('新手必读')).toBeVisible();
  await page.screenshot({ path: join(SHOTS, 'college_section.png') });

  await page.getByText('新店开业,全场包邮三天').click();
  await expect(page.getByTestId('webview-frame')).toHaveAttribute(
    'src',
    /\/cms\/content\?id=11&api_token=e2e-token$/,
  );
  // Pages underneath may keep their own back button in the document, so the last one is taken.
  await page.getByTestId('app-bar-back').last().click();

  await page.getByText('如何写出让人想点开的商品标题').click();
  await expect(page.getByTestId('webview-frame')).toHaveAttribute(
    'src',
    /\/cms\/content\?id=42&api_token=e2e-token$/,
  );
  await page.getByTestId('app-bar-back').last().click();

  await page.getByText('更多').nth(1).click();
  // Looked for inside the opened list, because the section behind it may carry the same title.
  await expect(
    page.getByTestId('college-list').getByText('新手开店七步走:从注册到第一单'),
  ).toBeVisible();
  // A single call shows that the section drew its strips without asking for this list; only the
  // second "更多" did, for category 2.
  expect(await bodiesOf(request, 'article.getArticleList')).toEqual([
    { articleCategoryId: '2', pageNo: '1', pageSize: '10' },
  ]);
});
