/*
 * Exercises the model behind a tab page without rendering: where its data comes from, how slivers
 * and slots are lined up, what sub-tabs report to the host, and when back-to-top and anchor jumps
 * act. Tests join a fake host and a fake list builder to a model, mostly through mounted, and then
 * read the model's fields or the recorded calls. Fake timers cover the 200 ms wait before a fetch.
 * Application.nestedScrollViewKey is shared by all models, so it is cleared before each test.
 */
import { Application } from '../../../../config/application';
import { netClient } from '../../../../net/velmont_client';
import { basicNetProviderConfig } from '../../../../net_provider/basic_net_provider_config';
import { TabController } from '../../../../widgets/tab_controller';
import { JumpEvent } from '../../model/ui_module_events';
import {
  UiModuleViewModel,
  type AnchorMarker,
  type BuiltList,
  type ListBuilder,
  type TabPageHost,
} from '../ui_module_view_model';

const zo = jest.spyOn(netClient, 'zo');

const page = (...types: string[]) => ({ modules: types.map((type) => ({ type })) });

function makeHost(overrides: Partial<TabPageHost> = {}) {
  const calls: [number, string][] = [];
  const host: TabPageHost & { calls: typeof calls; viewReady: boolean } = {
    isHomePage: false,
    tabController: new TabController(3),
    screenTabsIndex: '0-0',
    headHeight: 0,
    calls,
    viewReady: false,
    setScreenTabsIndex(part, value) {
      calls.push([part, value]);
    },
    // Uses this, so it works only when called as a method of the host; viewReady then changes on
    // the object the test holds.
    markViewReady() {
      this.viewReady = true;
    },
    anchorsOf: () => null,
    slots: null,
    ...overrides,
  };
  return host;
}

/**
 * The result is spread over the defaults, so a test names just the fields it cares about. The
 * fired list collects the tabsKey of each fireEvents call, which shows that events went out and
 * for which page.
 */
function makeBuilder(result: Partial<BuiltList> = {}) {
  const fired: string[] = [];
  const builder: jest.MockedFunction<ListBuilder> = jest.fn((args) => ({
    slivers: args.modules.map((m) => `section:${(m as { type: string }).type}`),
    hasTabs: false,
    tabs: {},
    tabController: null,
    length: 1,
    fireEvents: () => fired.push(args.tabsKey),
    ...result,
  }));
  return { builder, fired };
}

function mounted(
  host: TabPageHost,
  builder: ListBuilder,
  index: number,
  data: Record<string, unknown> | null,
  clickVal = '101',
) {
  const model = new UiModuleViewModel(host, builder, index, data, clickVal, String(index));
  // Set before init, because init may build the list at once from the record it was given.
  model.context = { config: basicNetProviderConfig, navigation: null };
  model.init();
  return model;
}

beforeEach(() => {
  zo.mockReset();
  Application.nestedScrollViewKey = null;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('tab page data', () => {
  test('the first tab page shows the handed-over record at once, without a call', () => {
    const host = makeHost();
    const { builder, fired } = makeBuilder();
    const model = mounted(host, builder, 0, page('banner', 'goods'));
    expect(model.loading).toBe(false);
    // Position 0 holds null ahead of the sections, so the first section stands at index 1. Slot
    // indexes count from the same start.
    expect(model.slivers).toEqual([null, 'section:banner', 'section:goods']);
    expect(builder).toHaveBeenCalledWith(
      expect.objectContaining({ index: 0, moduleId: '101', tabsKey: '0', ignoreTabs: false }),
    );
    expect(fired).toEqual(['0']);
    expect(host.viewReady).toBe(true);
    expect(zo).not.toHaveBeenCalled();
  });

  test('another tab page fetches its record 200 ms after it is first shown', async () => {
    const host = makeHost();
    // The model looks at the host's current tab when its timer fires, so the page under test has
    // to be the selected one or no fetch would follow.
    host.tabController!.index = 2;
    zo.mockResolvedValue(page('matrix'));
    const { builder, fired } = makeBuilder();
    const model = mounted(host, builder, 2, null, '205');
    // Stopping at 199 ms and then adding 1 ms pins the delay to exactly 200 ms.
    await jest.advanceTimersByTimeAsync(199);
    expect(zo).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(zo).toHaveBeenCalledTimes(1);
    // The click value is held as the string '205' but goes out as a number.
    expect(zo.mock.calls[0]).toEqual(['FrontendUiAction', 'module', null, { id: 205 }]);
    expect(model.slivers).toEqual([null, 'section:matrix']);
    expect(model.loading).toBe(false);
    expect(fired).toEqual(['2']);
  });

  test('a tab page left within 200 ms makes no call and stays loading', async () => {
    const host = makeHost();
    host.tabController!.index = 2;
    const { builder } = makeBuilder();
    const model = mounted(host, builder, 2, null, '205');
    // The page was selected when its wait began. Leaving it before the timer fires drops the
    // fetch, and the page stays in its loading state instead of turning into an error.
    host.tabController!.index = 1;
    await jest.advanceTimersByTimeAsync(300);
    expect(zo).not.toHaveBeenCalled();
    expect(model.loading).toBe(true);
  });

  // The text "null" is treated like an empty value, so neither is turned into an id and sent.
  test.each([[''], ['null']])('a click value of "%s" is an error without a call', async (val) => {
    const host = makeHost();
    host.tabController!.index = 1;
    const model = mounted(host, makeBuilder().builder, 1, null, val);
    await jest.advanceTimersByTimeAsync(200);
    expect(zo).not.toHaveBeenCalled();
    expect(model.isError).toBe(true);
    expect(model.loading).toBe(false);
  });

  test.each([
    ['a failed call', null],
    ['a reply without modules', { modules: [] }],
  ])('%s leaves the data already held shown', async (_name, reply) => {
    const host = makeHost();
    const model = mounted(host, makeBuilder().builder, 0, page('banner'));
    zo.mockResolvedValue(reply);
    // Passing null makes the model fetch its record itself. An unusable reply does not replace the
    // record it holds, and since there is still something to show, no error is raised.
    await model.refreshView(null);
    expect(model.isError).toBe(false);
    expect(model.slivers).toEqual([null, 'section:banner']);
  });

  test('slots go at the end in list order, others at their index', () => {
    const host = makeHost({
      slots: [
        { builder: () => 'end-a', index: 0, atEnd: true },
        { builder: () => 'at-2', index: 2, atEnd: false },
        { builder: () => 'at-1', index: 1, atEnd: false },
        { builder: () => 'end-b', index: 0, atEnd: true },
      ],
    });
    const model = mounted(host, makeBuilder().builder, 0, page('banner', 'goods'));
    // Slots are inserted by rising index, not in list order. Inserting at-2 first would leave it
    // behind the banner once at-1 pushed everything down; in this order both stand before the
    // sections. For slots with atEnd the index of 0 plays no part.
    expect(model.slivers).toEqual([
      null,
      'at-1',
      'at-2',
      'section:banner',
      'section:goods',
      'end-a',
      'end-b',
    ]);
  });

  test('the first home tab page registers its scroll view for the back-to-top of the tab', () => {
    const home = mounted(makeHost({ isHomePage: true }), makeBuilder().builder, 0, page('banner'));
    expect(Application.nestedScrollViewKey).toBe(home.nestedScrollViewKey);
    // A page outside the home page must leave the shared key alone, so the key still belongs to
    // the first model.
    mounted(makeHost({ isHomePage: false }), makeBuilder().builder, 0, page('banner'));
    expect(Application.nestedScrollViewKey).toBe(home.nestedScrollViewKey);
  });

  test.each([
    ['a reply that is not a map', 'not a page'],
    ['an empty map', {}],
    ['a failed call', null],
  ])('%s on a tab page holding nothing ends in the error view', async (_name, reply) => {
    const host = makeHost();
    // Unlike the refresh of a page that already shows a record, this page starts with nothing, so
    // there is no older data to fall back on.
    host.tabController!.index = 1;
    zo.mockResolvedValue(reply as never);
    const model = mounted(host, makeBuilder().builder, 1, null, '205');
    await jest.advanceTimersByTimeAsync(200);
    expect(model.isError).toBe(true);
    expect(model.loading).toBe(false);
    // The retry's reload, which hands this tab page nothing, ends there again.
    model.setLoading(true);
    model.settleAfterReload();
    expect([model.loading, model.isError]).toEqual([false, true]);
  });
});

describe('sub-tabs', () => {
  test('a sub-tab change reports the sub-tab part of the screen tab index once', () => {
    const host = makeHost();
    const controller = new TabController(3);
    const tabs = { type: 'tabs', content: [{}, {}, {}] };
    const { builder } = makeBuilder({ hasTabs: true, tabs, tabController: controller, length: 3 });
    const model = mounted(host, builder, 1, page('banner', 'tabs'));
    expect(model.hasTabs).toBe(true);
    expect(model.tabsLength).toBe(3);
    expect(model.tabsData).toEqual(tabs);
    controller.index = 2;
    // Setting the same index again must not lead to a second report to the host.
    controller.index = 2;
    // Part 1 is the half after the dash in a screen tab index such as '0-2', and it is passed as a
    // string.
    expect(host.calls).toEqual([[1, '2']]);
    expect(model.tabIndex).toBe(2);
  });

  test('a refresh whose data has other sub-tabs, or none, replaces the old ones', async () => {
    const host = makeHost();
    const first = new TabController(3);
    const tabs = { type: 'tabs', setting: { bg_color: '#ffffff' }, content: [{}, {}, {}] };
    // The builder spreads this object on every call, so changing it with Object.assign decides
    // what the next refresh builds.
    const built: Partial<BuiltList> = { hasTabs: true, tabs, tabController: first, length: 3 };
    const builder: ListBuilder = () => ({
      slivers: [],
      hasTabs: false,
      tabs: {},
      tabController: null,
      length: 1,
      fireEvents: () => {},
      ...built,
    });
    const model = mounted(host, builder, 1, page('tabs'));
    first.index = 2;
    const second = new TabController(2);
    Object.assign(built, {
      tabs: { type: 'tabs', content: [{}, {}] },
      tabController: second,
      length: 2,
    });
    await model.refreshView(page('tabs'));
    // The setting of the first record is gone: the new tabs record replaces the old one and is not
    // merged into it.
    expect(model.tabsData).toEqual({ type: 'tabs', content: [{}, {}] });
    expect([model.tabController, model.tabsLength, model.tabIndex]).toEqual([second, 2, 0]);
    // The old sub-tab was 2 and the new controller stands at 0. The host is told about that reset,
    // otherwise its screen tab index would still name a sub-tab that the new data does not have.
    expect(host.calls).toEqual([
      [1, '2'],
      [1, '0'],
    ]);
    // The old controller no longer reports.
    first.index = 1;
    expect(host.calls).toHaveLength(2);
    Object.assign(built, { hasTabs: false, tabs: {}, tabController: null, length: 1 });
    await model.refreshView(page('banner'));
    expect([model.hasTabs, model.tabsData, model.tabController]).toEqual([false, {}, null]);
  });
});

describe('back-to-top', () => {
  // Without sub-tabs the scroll at depth 1 decides, with them the one at depth 0; the other depth
  // is ignored even at 900. The limit is exclusive: 500 hides the button and 500.5 shows it.
  test.each<[boolean, number, number, boolean]>([
    [false, 1, 500, false],
    [false, 1, 500.5, true],
    [false, 0, 900, false],
    [true, 0, 600, true],
    [true, 1, 900, false],
  ])('with sub-tabs %s, depth %i at %d: showTop %s', (hasTabs, depth, offset, shown) => {
    const host = makeHost();
    const { builder } = makeBuilder({
      hasTabs,
      tabController: hasTabs ? new TabController(2) : null,
    });
    const model = mounted(host, builder, 0, page('banner'));
    const listener = jest.fn();
    model.addListener(listener);
    model.handleNotification({ depth, offset });
    // The repeat changes nothing, so listeners hear one call when the button appears and none when
    // it stays hidden.
    model.handleNotification({ depth, offset });
    expect(model.showTop).toBe(shown);
    expect(listener).toHaveBeenCalledTimes(shown ? 1 : 0);
  });
});

describe('jump to an anchor', () => {
  // A null position stands for an anchor that has no place in the window yet.
  const marker = (y: number | null): AnchorMarker => ({ measureWindowY: async () => y });

  function jumpSetUp(anchors: Record<string, AnchorMarker>, hasTabs: boolean) {
    const host = makeHost({
      screenTabsIndex: '0-1',
      // The anchors are found only under '0-1', so with sub-tabs the model has to look them up by
      // the host's current screen tab index, not by its own key '0'.
      anchorsOf: (key) => (key === '0-1' ? new Map(Object.entries(anchors)) : null),
    });
    const { builder } = makeBuilder({
      hasTabs,
      tabController: hasTabs ? new TabController(2) : null,
    });
    const model = mounted(host, builder, 0, page('banner'));
    const moves: number[] = [];
    const nested = model.nestedScrollViewKey;
    nested.attach({
      scrollTo: (y) => moves.push(y),
      // The column starts 100 below the top of the window. A jump subtracts this from the anchor's
      // window position to get a distance within the column.
      measureTop: async () => 100,
    });
    nested.setMetrics(800, 5000);
    return { model, nested, moves };
  }

  test('an anchor within the header scrolls the outer part to bring it under the head', async () => {
    const { model, nested, moves } = jumpSetUp({ 'matrix-3': marker(400) }, true);
    nested.setOuterMax(1000);
    await model.eventHandler(new JumpEvent('matrix-3'));
    // 400 - 100 = 300 is less than the outer maximum of 1000, so the inner list does not have to
    // move.
    expect(moves).toEqual([300]);
  });

  test('an anchor past the header sets the outer part to its end and scrolls the inner list', async () => {
    const { model, nested, moves } = jumpSetUp({ 'goods-5': marker(1500) }, true);
    nested.setOuterMax(1000);
    // The jump leaves room for one less than this height, which is the 40 in the sums of these
    // tests.
    model.tabsHeight = 41;
    await model.eventHandler(new JumpEvent('goods-5'));
    // target 1400: inner 1400 - 1000 - 40 = 360, so the column stands at 1360.
    expect(moves).toEqual([1360]);
  });

  test('with the header scrolled away, the inner list brings the anchor under the pinned bar', async () => {
    const { model, nested, moves } = jumpSetUp({ 'goods-5': marker(700) }, true);
    nested.setOuterMax(1000);
    // Puts the outer part at its end of 1000 and the inner list at 200. The anchor's window
    // position is measured with that scroll already applied, so the jump adds the 200 back.
    nested.updateScrollY(1200);
    model.tabsHeight = 41;
    await model.eventHandler(new JumpEvent('goods-5'));
    // inner 200 + 700 - 40 - 100 = 760.
    expect(moves).toEqual([1760]);
  });

  test.each([
    ['its own key', '0'],
    ['"main" (a one-page page)', 'main'],
  ])('a tab page without sub-tabs finds the anchors under %s', async (_name, key) => {
    const host = makeHost({
      screenTabsIndex: '0-0',
      // Each case answers for one key only, so the jump has to try both the page's own key and
      // "main"; the screen tab index '0-0' finds nothing here.
      anchorsOf: (k) => (k === key ? new Map([['matrix-3', marker(400)]]) : null),
    });
    const model = mounted(host, makeBuilder().builder, 0, page('banner'));
    const moves: number[] = [];
    model.nestedScrollViewKey.attach({
      scrollTo: (y) => moves.push(y),
      measureTop: async () => 100,
    });
    model.nestedScrollViewKey.setMetrics(800, 5000);
    model.nestedScrollViewKey.setOuterMax(1000);
    await model.eventHandler(new JumpEvent('matrix-3'));
    expect(moves).toEqual([300]);
  });

  test.each([
    ['an unknown name', 'banner-9'],
    ['an anchor not laid out', 'gone'],
  ])('%s does nothing', async (_name, key) => {
    const { model, moves } = jumpSetUp({ gone: marker(null) }, false);
    // The handler's promise must resolve, not reject, when there is no position to go to, and the
    // column stays where it is.
    await model.eventHandler(new JumpEvent(key));
    expect(moves).toEqual([]);
  });
});
