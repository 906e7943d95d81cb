/*
 * Tests how raw module lists are read, how the tab bar is split off them, and how the handler
 * turns the rest into sections and events. The registered builders return plain text, so a section
 * list can be compared as strings, with anchors written as "#name". The builder registry is shared
 * by all tests here, which is why a test that swaps a builder puts the old one back.
 */
import { isValidElement, type ReactNode } from 'react';

import { registerModuleView } from '../module_view_registry';
import { ModulesHandler } from '../modules_handler';
import type { BannerEvent, EventBox } from '../ui_module_events';
import { barDataOf, barHasTabs, barTabItems, readBar, readUiModule } from '../ui_module_format';

// Only these types have a builder. The ":last" suffix makes the isLast flag visible in the
// compared text; types such as 'mystery' or 'x' below are unknown because they are missing here.
beforeAll(() => {
  for (const type of ['banner', 'announcement', 'matrix', 'goods', 'FloatLayer']) {
    registerModuleView(type, ({ module, isLast }) => `${module.type}${isLast ? ':last' : ''}`);
  }
});

describe('readers', () => {
  test('a module without keys takes the defaults', () => {
    expect(readUiModule(undefined)).toEqual({
      type: '',
      setting: null,
      content: [],
      modules: null,
      raw: {},
    });
  });

  test('a bar without setting has no indicator, no fixed button and no tabs', () => {
    // The content is the text 'null', not the value null, and it must still read as an empty list.
    const bar = readBar({ content: 'null' });
    expect(bar).toMatchObject({ indicatorWeight: 0, endLeftFixed: false, content: [] });
    expect(barHasTabs({ content: 'null' })).toBe(false);
    expect(barHasTabs({ content: [] })).toBe(false);
  });
});

describe('the bar split', () => {
  // Builds n bar items with click_val counting up from 100: tabs(3) gives 100, 101 and 102.
  const tabs = (n: number) => Array.from({ length: n }, (_, i) => ({ click_val: 100 + i }));

  test('floating layers are passed over and a leading NavBar gives the bar', () => {
    const bar = barDataOf([{ type: 'FloatLayer' }, { type: 'NavBar', content: tabs(3) }]);
    expect(barTabItems(readBar(bar))).toHaveLength(3);
  });

  test('a page beginning with another type has no bar, even with tabs later', () => {
    // The first module that isn't a floating layer decides: here it is a banner, so the later tabs
    // module is left to the page body.
    expect(barDataOf([{ type: 'banner' }, { type: 'tabs', content: tabs(2) }])).toEqual({});
  });

  test('a later bar module replaces whole values of an earlier one', () => {
    const bar = barDataOf([
      { type: 'NavBar', content: tabs(2), setting: { bg_color: '#fff', pd: [1] } },
      { type: 'tabs', setting: { end_left_fixed: true } },
    ]);
    // The setting object is swapped as a whole, not merged key by key, so bg_color and pd from the
    // NavBar are gone.
    expect(bar.setting).toEqual({ end_left_fixed: true });
    // The second module has no content, so the NavBar's two items remain; the fixed end button
    // takes one of them and one tab is left.
    expect(barTabItems(readBar(bar))).toHaveLength(1);
  });

  test('a fixed end button is not a tab', () => {
    const bar = readBar({ content: tabs(4), setting: { end_left_fixed: true } });
    expect(barTabItems(bar)).toHaveLength(3);
  });
});

/** The sections as text: anchors by name, views by what the test builders return. */
const describeSlivers = (slivers: ReactNode[]) =>
  slivers.map((s) => {
    // Sections that are not React elements are compared by their text.
    if (!isValidElement(s)) return String(s);
    const props = s.props as { name?: string; children?: ReactNode };
    return props.name !== undefined ? `#${props.name}` : String(props.children);
  });

describe('ModulesHandler.execute', () => {
  // Runs a fresh handler each time, so no state passes between tests. The extra options are spread
  // last and can override the defaults.
  const run = (modules: unknown[], extra: { ignoreTabs?: boolean } = {}) =>
    new ModulesHandler().execute({ index: 0, moduleId: '1', modules, tabsKey: '0', ...extra });

  test('each view follows its anchor and the last module is told so', () => {
    const data = run([{ type: 'banner' }, { type: 'matrix' }, { type: 'goods' }]);
    expect(describeSlivers(data.slivers)).toEqual([
      '#banner-0',
      'banner',
      '#matrix-1',
      'matrix',
      '#goods-2',
      'goods:last',
    ]);
  });

  test('banners of child lists report their colours to the page like banners of the list', () => {
    // Collects the event box handed to each banner builder, the one from the child list included.
    const boxes: EventBox[] = [];
    registerModuleView('banner', ({ events }) => {
      boxes.push(events);
      return 'banner';
    });
    try {
      const data = new ModulesHandler().execute({
        index: 0,
        moduleId: '1',
        modules: [{ type: 'banner' }, { type: 'matrix', modules: [{ type: 'banner' }] }],
        tabsKey: '0',
      });
      const sink = { eventHandler: jest.fn() };
      // Firing hands the page's events to the sink; those calls are then cleared so that only the
      // banner reports made below are counted.
      data.eventBox.fireAll(sink);
      sink.eventHandler.mockClear();
      // Each box reports a different colour, 0xff000000 for the outer banner and 0xff000001 for
      // the nested one, so the expected list shows that both reach the same sink and in which
      // order.
      boxes.forEach((box, i) => box.reportBanner(0xff000000 + i));
      expect(sink.eventHandler.mock.calls.map(([e]) => (e as BannerEvent).color)).toEqual([
        0xff000000, 0xff000001,
      ]);
    } finally {
      // Restores the text builder even when an expectation throws; otherwise the tests after this
      // one would run with the collecting builder.
      registerModuleView(
        'banner',
        ({ module, isLast }) => `${module.type}${isLast ? ':last' : ''}`,
      );
    }
  });

  test('child modules follow their parent with its anchor name as prefix', () => {
    const data = run([
      { type: 'banner' },
      { type: 'matrix', modules: [{ type: 'banner' }, { type: 'goods' }] },
    ]);
    // The last flag is worked out per list: the matrix is last among the outer modules and goods
    // last among the matrix's children, so ":last" appears twice.
    expect(describeSlivers(data.slivers)).toEqual([
      '#banner-0',
      'banner',
      '#matrix-1',
      'matrix:last',
      '#matrix-1-banner-0',
      'banner',
      '#matrix-1-goods-1',
      'goods:last',
    ]);
    // The locators use the same names as the anchors. A child's index restarts at 0 behind its
    // parent's name, as in 'matrix-1-banner-0'.
    expect([...data.eventBox.locatorEvent.locators.keys()]).toEqual([
      'banner-0',
      'matrix-1',
      'matrix-1-banner-0',
      'matrix-1-goods-1',
    ]);
  });

  test('a floating layer adds a float and no section; unknown types still hand on their name', () => {
    // The floating layer yields no section but still uses up index 0, so 'mystery' counts as 1 and
    // the banner as 2. The unknown module draws nothing itself, yet its name prefixes its child's
    // anchor.
    const data = run([
      { type: 'FloatLayer', setting: {} },
      { type: 'mystery', modules: [{ type: 'banner' }] },
      { type: 'banner' },
    ]);
    expect(data.eventBox.floatEvent.floats).toHaveLength(1);
    expect(describeSlivers(data.slivers)).toEqual([
      '#mystery-1-banner-0',
      'banner:last',
      '#banner-2',
      'banner:last',
    ]);
  });

  // Four items with a fixed end button leave 3 tabs. If the tabs are ignored or there are no
  // items, the length is 1 rather than 0, since the page itself still counts as one.
  test.each([
    [4, true, false, true, 3],
    [4, true, true, false, 1],
    [0, false, false, false, 1],
  ])(
    'a tabs module of %p items (fixed end %p, ignored %p) gives hasTabs %p and length %p',
    (items, fixed, ignoreTabs, hasTabs, length) => {
      const tabs = {
        type: 'tabs',
        content: Array.from({ length: items }, (_, i) => ({ click_val: i })),
        setting: { end_left_fixed: fixed },
      };
      const data = run([tabs], { ignoreTabs });
      expect(data.tabModel.hasTabs).toBe(hasTabs);
      expect(data.tabModel.length).toBe(length);
      // A controller exists exactly when there are tabs, so code using it has to expect null.
      expect(data.tabModel.tabController !== null).toBe(hasTabs);
    },
  );

  test('a list of unknown types yields no sections but both events', () => {
    const data = run([{ type: 'x' }, { type: 'y' }]);
    expect(data.slivers).toEqual([]);
    // Both events are present even with nothing to report, the float event before the locator
    // event.
    expect(data.eventBox.allEvents.map((e) => e.constructor.name)).toEqual([
      'FloatEvent',
      'LocatorEvent',
    ]);
  });
});
