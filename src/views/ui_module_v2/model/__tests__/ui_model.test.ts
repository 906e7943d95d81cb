/*
 * Drives the page model through loading, caching, refreshing and events, with the network call
 * replaced by a spy. The usual path is to set the answers, start a model, let timers turn until
 * the chained storage reads and requests are done, then read the model's fields and the stored
 * copy. Page 7340 is the main page, and 201 to 203 are the tab pages its bar points to. Spy and
 * storage are reset before each test, so a stored copy exists only where a test writes one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { netClient, type ZoResult } from '../../../../net/velmont_client';
import { basicNetProviderConfig } from '../../../../net_provider/basic_net_provider_config';
import { SpUtil } from '../../../../utils/sp_util';
import { toastStore } from '../../../../utils/toast';
import { registerModuleView } from '../module_view_registry';
import { BannerEvent, LocatorEvent } from '../ui_module_events';
import { HOME_DATA_KEY, HOME_DATA_TIME_KEY, ModulesType, UiModel } from '../ui_model';

const zo = jest.spyOn(netClient, 'zo');
/**
 * One turn lets the queued promise callbacks run. Tests whose load chains several steps, such as
 * storage, main page and first tab page, wait two turns.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Has no bar module, so the model treats it as a single page without tabs.
 */
const onePage = { name: '首页', modules: [{ type: 'banner' }] };
/**
 * The bar's three click_val numbers are the ids of the tab pages; the floating layer in front must
 * not hide the bar.
 */
const tabbed = {
  modules: [
    { type: 'FloatLayer', setting: {} },
    { type: 'NavBar', content: [{ click_val: 201 }, { click_val: 202 }, { click_val: 203 }] },
  ],
};
const tabPage = { modules: [{ type: 'matrix' }] };

/**
 * The context is set before init because init starts the load. The model is returned while that
 * load is still running, so callers have to settle before checking it.
 */
function start(type: ModulesType = ModulesType.homePage, moduleId = '7340') {
  const model = new UiModel(moduleId, type);
  model.context = { config: basicNetProviderConfig, navigation: null };
  model.init();
  return model;
}

/**
 * A string is stored untouched, which lets a test plant text that isn't JSON; other values are
 * serialised. The timestamp is set back by ageMs to make the copy look that old.
 */
async function store(map: unknown, ageMs: number) {
  const sp = await SpUtil.getInstance();
  await sp.set(HOME_DATA_KEY, typeof map === 'string' ? map : JSON.stringify(map));
  await sp.setInt(HOME_DATA_TIME_KEY, Date.now() - ageMs);
}

/**
 * The fourth argument of the network call is the request body; its id tells which page was asked
 * for, in call order.
 */
const idsCalled = () => zo.mock.calls.map((c) => (c[3] as { id: number }).id);

beforeAll(() => registerModuleView('FloatLayer', () => 'float'));

beforeEach(async () => {
  zo.mockReset();
  SpUtil.resetForTest();
  await AsyncStorage.clear();
});

describe('the home cache', () => {
  test('without a stored copy the page is fetched and stored with its time', async () => {
    zo.mockResolvedValue(onePage);
    const model = start();
    await settle();
    await settle();
    // A single id shows that a page without a bar triggers no second request for a tab page.
    expect(idsCalled()).toEqual([7340]);
    expect(model.loaded).toBe(true);
    const sp = await SpUtil.getInstance();
    expect(JSON.parse(sp.getText(HOME_DATA_KEY) ?? '')).toEqual({
      onlyOnePage: true,
      '7340': onePage,
    });
    expect(sp.getInt(HOME_DATA_TIME_KEY)).toBeGreaterThan(Date.now() - 1000);
  });

  // The third column lists the ids requested: a copy 6000 ms old is shown and then fetched again,
  // one 3000 ms old is shown without a request.
  test.each([
    ['older than 5 s', 6000, [7340]],
    ['at most 5 s old', 3000, []],
  ])('a stored copy %p shows at once; fetched again: %p', async (_, age, calls) => {
    await store({ onlyOnePage: true, '7340': onePage }, age);
    // Starts as an empty function because no request is made in the fresh case, and the call at
    // the end must still work.
    let answer: (value: ZoResult) => void = () => {};
    // The request stays open until answered by hand, so if the model is loaded before that, the
    // data can only have come from the stored copy.
    zo.mockImplementation(() => new Promise<ZoResult>((resolve) => (answer = resolve)));
    const model = start();
    await settle();
    expect(model.loaded).toBe(true);
    expect(idsCalled()).toEqual(calls);
    answer(onePage as unknown as ZoResult);
  });

  // A copy is used only if it holds the page asked for; 9155 is not 7340. Both cases must recover
  // by fetching without showing an error.
  test.each([
    ['another page', { onlyOnePage: true, '9155': onePage }],
    ['unreadable text', '{not json'],
  ])('a stored copy of %p is removed and the page loads afresh', async (_, stored) => {
    await store(stored, 60_000);
    zo.mockResolvedValue(onePage);
    const model = start();
    await settle();
    await settle();
    expect(idsCalled()).toEqual([7340]);
    expect(model.loaded).toBe(true);
    const sp = await SpUtil.getInstance();
    expect(JSON.parse(sp.getText(HOME_DATA_KEY) ?? '')).toHaveProperty('7340');
  });
});

describe('loading a page', () => {
  test('a tabbed page fetches its first tab page and keeps both, with a tab per bar item', async () => {
    // Answers according to the id in the body, because the main page and its tab page are
    // requested through the same call.
    zo.mockImplementation(async (_c, _m, _b, body) =>
      (body as { id: number }).id === 7340 ? tabbed : tabPage,
    );
    const model = start();
    await settle();
    await settle();
    // Only the first tab's page, 201, is fetched along with the main page; 202 and 203 are not
    // requested yet.
    expect(idsCalled()).toEqual([7340, 201]);
    expect(model.onlyOnePage).toBe(false);
    expect(model.pageData).toEqual({ onlyOnePage: false, '7340': tabbed, '201': tabPage });
    expect(model.tabController?.length).toBe(3);
    expect(model.floatsOf('main')).toHaveLength(1);
  });

  test('a first tab without an integer click_val fails the load', async () => {
    // The bar item has a title but no click_val, so there is no id from which to fetch the first
    // tab page.
    zo.mockResolvedValue({ modules: [{ type: 'NavBar', content: [{ title: 'a' }] }] });
    const model = start(ModulesType.childPage, '55');
    await settle();
    await settle();
    expect(model.error).toBe(true);
    expect(model.loaded).toBe(false);
    expect(toastStore.getState().current?.message).toBe('出错了~请重试');
  });

  test('a failed first load is shown by a successful refresh, with the page name', async () => {
    // Only the first answer is the empty module list, which counts as a failed load; the answer
    // set afterwards serves the refresh.
    zo.mockResolvedValueOnce({ modules: [] });
    const model = start(ModulesType.childPage, '55');
    await settle();
    expect(model.error).toBe(true);
    zo.mockResolvedValue({ name: '活动', modules: [{ type: 'banner' }] });
    await model.refresh();
    expect(model.error).toBe(false);
    expect(model.loaded).toBe(true);
    expect(model.pageName).toBe('活动');
  });
});

test('sub-tab anchors include the anchors of their tab page', () => {
  const model = new UiModel('1', ModulesType.mainPage);
  const marker = { measureWindowY: () => Promise.resolve(0) };
  // The key '1' belongs to a whole tab page and '1-0' to its first sub-tab. Asking for '1-0' gives
  // the anchors of both.
  model.eventHandler(new LocatorEvent('1', new Map([['matrix-0', marker]])));
  model.eventHandler(new LocatorEvent('1-0', new Map([['goods-1', marker]])));
  // Sorted because the test is about which anchors are included, not their order.
  expect([...(model.anchorsOf('1-0')?.keys() ?? [])].sort()).toEqual(['goods-1', 'matrix-0']);
});

test('the tab index and the sub-tab index change separately', () => {
  const model = new UiModel('1', ModulesType.mainPage);
  // The first argument picks the half of the "tab-subtab" index: 0 sets the tab, giving '2-0', and
  // 1 sets the sub-tab, giving '2-1' with the tab kept.
  model.setScreenTabsIndex(0, '2');
  expect(model.screenTabsIndex).toBe('2-0');
  model.setScreenTabsIndex(1, '1');
  expect(model.screenTabsIndex).toBe('2-1');
});

describe('a refresh', () => {
  // Maps page ids to answers; an id that isn't listed resolves to undefined.
  const answerBy = (pages: Record<number, unknown>) =>
    zo.mockImplementation(async (_c, _m, _b, body) => pages[(body as { id: number }).id] as never);

  // The tab at index 2 is shown before the refresh. With three tabs it stays at 2; with two the
  // highest index is 1, so it moves there.
  test.each([
    ['keeps the tab shown', 3, 2],
    ['moves to the last tab when the bar got shorter', 2, 1],
  ])('%s in the bar, the page switcher and the screen tab index', async (_, tabs, shown) => {
    answerBy({ 7340: tabbed, 201: tabPage });
    const model = start(ModulesType.childPage, '7340');
    await settle();
    await settle();
    model.tabController!.index = 2;
    expect(model.screenTabsIndex).toBe('2-0');
    const shorter = {
      modules: [{ type: 'NavBar', content: tabbed.modules[1].content!.slice(0, tabs) }],
    };
    answerBy({ 7340: shorter, 201: tabPage });
    await model.refresh();
    // The three values are checked together because the bar, the page switcher and the anchor
    // lookup each read their own, and they have to agree after the controller was rebuilt or kept.
    expect(model.tabController!.index).toBe(shown);
    expect(model.pageIndex).toBe(shown);
    expect(model.screenTabsIndex).toBe(`${shown}-0`);
    // The first tab is still reachable.
    model.tabController!.index = 0;
    expect(model.pageIndex).toBe(0);
  });

  test('of a tabbed home to a one-page home drops the bar and rewrites the stored copy', async () => {
    answerBy({ 7340: tabbed, 201: tabPage });
    const model = start();
    await settle();
    await settle();
    model.tabController!.index = 1;
    // Page 201 is no longer answered, since the new home has no bar that would lead to it.
    answerBy({ 7340: onePage });
    await model.refresh();
    expect(model.onlyOnePage).toBe(true);
    expect(model.barData).toEqual({});
    expect(model.tabController).toBeNull();
    // Tab 1 was selected before the refresh, so both indexes must fall back to the start along
    // with the bar.
    expect([model.pageIndex, model.screenTabsIndex]).toEqual([0, '0-0']);
    const sp = await SpUtil.getInstance();
    expect(JSON.parse(sp.getText(HOME_DATA_KEY) ?? '')).toEqual({
      onlyOnePage: true,
      '7340': onePage,
    });
  });
});

test('a one-page page leaves its floating layers to its only tab page, which reports them under "0"', async () => {
  zo.mockResolvedValue({ modules: [{ type: 'FloatLayer', setting: {} }, { type: 'banner' }] });
  const model = start(ModulesType.childPage, '55');
  await settle();
  await settle();
  expect(model.loaded).toBe(true);
  // The layer is not listed under 'main', in contrast to the tabbed page above, where the same key
  // holds one float.
  expect(model.floatsOf('main')).toHaveLength(0);
});

test('a banner colour tints the head only while its tab page is not scrolled far down', () => {
  const model = new UiModel('1', ModulesType.homePage);
  model.init();
  // The view is marked ready before any banner event is sent, so the colours arrive at a model
  // that can act on them.
  model.markViewReady();
  model.eventHandler(new BannerEvent(0xffff0000, { showTop: true }));
  // Setting the controller to 1 puts the colour change at its end, so the final head colour can be
  // read without waiting for an animation.
  model.headColorController.value = 1;
  expect(model.headColor).toBeNull();
  model.eventHandler(new BannerEvent(0xff00ff00, { showTop: false }));
  model.headColorController.value = 1;
  // The red sent with showTop true was ignored and left the colour null; the green sent with
  // showTop false is taken over unchanged.
  expect(model.headColor).toBe(0xff00ff00);
  model.dispose();
});
