/*
 * Tests the refreshable list from the outside, through its controller, through simulated list
 * gestures and through the props of the rendered list, and then its parts: the row layout and the
 * two web drag trackers. Fixed view sizes stand in for layout, which decides whether rows fill the
 * list and so whether its end is in view. Tests that depend on frames or gestures switch to fake
 * timers, and real ones come back after each test of the first group.
 */
import { FlashList } from '@shopify/flash-list';
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform, RefreshControl, Text } from 'react-native';

import { dragListPastEnd, scrollListToEnd } from '../../../test_support/list_gestures';
import { frames } from '../../../test_support/stack_harness';
import {
  NoMore,
  NoRefreshHead,
  RefreshController,
  RefreshCustomWidget,
  RefreshWidget,
  sliverBox,
  sliverGrid,
} from '..';
import { LoadState } from '../refresh_controller';
import { cellPadding, columnsOf, flattenSlivers } from '../slivers';
import { LOAD_TRIGGER_DISTANCE, LoadPullTracker } from '../load_pull';
import { PullTracker } from '../web_pull';

// The list measures its views; the test renderer has no layout, so every view gets a size.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // Only the three measuring functions are replaced; the rest of the module stays real. The list
  // is 900 high and an item 100, so nine lines of items fill it.
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(400, 900)),
    measureFirstChildLayout: jest.fn(box(400, 900)),
    measureItemLayout: jest.fn(box(100, 100)),
  };
});

const goods = ['a', 'b', 'c'];
/**
 * Three goods in two columns leave "c" alone on its line, so with the head there are three lines,
 * 300 of the 900 px.
 */
const slivers = [
  sliverBox('head', <Text>head</Text>),
  sliverGrid('goods', goods, (g) => <Text>{`goods ${g}`}</Text>, { crossAxisCount: 2 }),
];

/**
 * An async act with nothing in it still lets pending promises and the state updates they cause
 * finish.
 */
const flush = () => act(async () => {});
type List = ReturnType<typeof screen.UNSAFE_getByType>;

describe('RefreshCustomWidget', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['true ends the list', true, LoadState.noMore],
    ['false leaves the footer ready', false, LoadState.ready],
    ['nothing counts as false', undefined, LoadState.ready],
  ])('onLoad resolving %s', async (_name, result, state) => {
    const controller = new RefreshController();
    render(
      <RefreshCustomWidget slivers={slivers} controller={controller} onLoad={async () => result} />,
    );
    // The awaited act covers the promise of `onLoad` too, so the state read next is the settled
    // one.
    await act(async () => controller.callLoad());
    expect(controller.loadState).toBe(state);
    expect(screen.queryByText('已经到底啦') !== null).toBe(state === LoadState.noMore);
  });

  it('loads nothing after the last page until a refresh makes the footer ready again', async () => {
    const controller = new RefreshController();
    const onLoad = jest.fn(async () => true);
    const onRefresh = jest.fn(async () => {});
    render(
      <RefreshCustomWidget
        slivers={slivers}
        controller={controller}
        onRefresh={onRefresh}
        onLoad={onLoad}
      />,
    );
    await act(async () => controller.callLoad());
    // The first load answered true, so this one meets a list that has ended and must not reach
    // `onLoad`.
    await act(async () => controller.callLoad());
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByText('已经到底啦')).toBeTruthy();

    await act(async () => controller.callRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.isRefreshing).toBe(false);
    // The refresh has to undo the end state, otherwise the load below would be ignored like the
    // second one above.
    expect(controller.loadState).toBe(LoadState.ready);
    expect(screen.queryByText('已经到底啦')).toBeNull();

    await act(async () => controller.callLoad());
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('keeps a refresh running until onRefresh settles, and starts no second one meanwhile', async () => {
    const controller = new RefreshController();
    // Replaced by the promise's resolver once `onRefresh` runs, which lets the test decide when
    // the refresh ends.
    let done = () => {};
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (done = resolve)));
    render(<RefreshCustomWidget slivers={slivers} controller={controller} onRefresh={onRefresh} />);
    await act(async () => controller.callRefresh());
    // Sent while the first promise is still open, so it has to be dropped and not queued: the
    // count is still 1.
    await act(async () => controller.callRefresh());
    expect(controller.isRefreshing).toBe(true);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => done());
    expect(controller.isRefreshing).toBe(false);
  });

  it('without onLoad shows no footer and loads nothing', async () => {
    const controller = new RefreshController();
    render(
      <RefreshCustomWidget slivers={slivers} controller={controller} header={NoRefreshHead} />,
    );
    await act(async () => controller.callLoad());
    expect(controller.loadState).toBe(LoadState.ready);
    expect(screen.queryByTestId('refresh-footer-loading')).toBeNull();
  });

  it("leaves the caller's controller usable after it is gone", async () => {
    const controller = new RefreshController();
    const onLoad = jest.fn(async () => false);
    const first = render(
      <RefreshCustomWidget slivers={slivers} controller={controller} onLoad={onLoad} />,
    );
    await flush();
    first.unmount();
    // The controller belongs to the caller, so unmounting the widget may not dispose it; a second
    // widget takes it over below.
    expect(controller.isDisposed).toBe(false);

    render(<RefreshCustomWidget slivers={slivers} controller={controller} onLoad={onLoad} />);
    await flush();
    // Mounting a short list can load by itself, so earlier calls are wiped and only the one from
    // `callLoad` is counted.
    onLoad.mockClear();
    await act(async () => controller.callLoad());
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  describe('without infinite load', () => {
    const pullList = (onLoad: () => Promise<boolean>) => {
      // Fake timers have to be in place before the render, so that timers started while mounting
      // are faked too.
      jest.useFakeTimers();
      render(<RefreshCustomWidget slivers={slivers} onLoad={onLoad} enableInfiniteLoad={false} />);
      // Returns a lookup and not the list itself, because the props of the list can change between
      // gestures.
      return () => screen.UNSAFE_getByType(FlashList);
    };

    // The last column is the number of pages expected. Reaching the end is not enough in this
    // mode; the drag has to go on past it for the trigger distance, and 40 px is too short.
    it.each([
      ['a scroll that stops at the end', (list: List) => scrollListToEnd(list), 0],
      [
        'a drag short of the trigger distance',
        (list: List) => dragListPastEnd(list, { beyond: 40 }),
        0,
      ],
      ['a drag past the end', (list: List) => dragListPastEnd(list), 1],
      [
        'a drag past the end of rows that do not fill the list',
        (list: List) => dragListPastEnd(list, { content: 300 }),
        1,
      ],
    ])('%s loads %i pages', async (_name, gesture, pages) => {
      const onLoad = jest.fn(async () => false);
      const list = pullList(onLoad);
      await flush();
      await gesture(list());
      expect(onLoad).toHaveBeenCalledTimes(pages);
    });

    describe('on Android, whose list takes no touch while its rows fit', () => {
      // Set before each test renders, and put back by `restoreAllMocks`, so that the other tests
      // keep their platform.
      beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
      afterEach(() => jest.restoreAllMocks());

      it.each([
        ['rows that fill the list: a drag at the end loads a page', {}, 1],
        [
          'short rows: a pull up past the end, followed by the touches, loads a page',
          { content: 300 },
          1,
        ],
        [
          'short rows: a pull short of the trigger distance loads nothing',
          { content: 300, beyond: 40 },
          0,
        ],
      ])('%s', async (_name, drag, pages) => {
        const onLoad = jest.fn(async () => false);
        const list = pullList(onLoad);
        await flush();
        await scrollListToEnd(list(), drag);
        // Checked between the two gestures, so a page loaded by the scroll alone cannot be
        // mistaken for the drag's.
        expect(onLoad).not.toHaveBeenCalled();
        await dragListPastEnd(list(), drag);
        expect(onLoad).toHaveBeenCalledTimes(pages);
      });
    });

    it('loads one page a drag, however often the end is reported', async () => {
      const onLoad = jest.fn(async () => false);
      const list = pullList(onLoad);
      await flush();
      await scrollListToEnd(list());
      await scrollListToEnd(list());
      expect(onLoad).not.toHaveBeenCalled();
      await dragListPastEnd(list());
      await scrollListToEnd(list());
      await dragListPastEnd(list());
      // Five gestures, but only the two drags count: neither the scrolls before the first drag nor
      // the one between the drags adds a page.
      expect(onLoad).toHaveBeenCalledTimes(2);
    });
  });

  describe('filtered on the phone', () => {
    // The rows each server page shows once filtered; the last page is short and ends the list.
    function Filtered({ pages, onLoad }: { pages: string[][]; onLoad: () => void }) {
      // The first page counts as loaded from the start, so four pages need three loads to reach
      // the end.
      const [loaded, setLoaded] = useState(1);
      const rows = pages.slice(0, loaded).flat();
      const ended = loaded >= pages.length;
      const load = async () => {
        onLoad();
        setLoaded(loaded + 1);
        // Uses `loaded + 1` because the state set just above is not visible in this closure until
        // the next render.
        return loaded + 1 >= pages.length;
      };
      // Once the pages are used up `onLoad` is withdrawn, so the end text comes from the NoMore
      // row and not from a footer.
      return (
        <RefreshCustomWidget
          slivers={[
            ...rows.map((row) => sliverBox(row, <Text>{row}</Text>)),
            ...(ended ? [sliverBox('end', <NoMore />)] : []),
          ]}
          onLoad={ended ? undefined : load}
          loadUntilFilled
        />
      );
    }
    // Twenty rows of 100 fill the list of 900 past the distance at which its end loads.
    const twenty = Array.from({ length: 20 }, (_, i) => `row ${i + 1}`);

    // In the first case empty pages and the single match never fill the list, so it loads 3 times
    // and ends. In the second, 2 loads bring in the twenty rows, and the last two pages stay
    // unasked for.
    it.each([
      ['pages on past pages without a match to the end', [[], [], ['match'], []], 3, 'match'],
      ['stops once the rows fill the list', [[], [], twenty, [], []], 2, 'row 1'],
    ])('%s', async (_name, pages, loads, shown) => {
      jest.useFakeTimers();
      const onLoad = jest.fn();
      render(<Filtered pages={pages} onLoad={onLoad} />);
      await frames(20);
      expect(onLoad).toHaveBeenCalledTimes(loads);
      expect(screen.getByText(shown)).toBeTruthy();
      // The end text belongs only to the case that used up its pages: 3 is 4 - 1, whereas 2 is not
      // 5 - 1.
      expect(screen.queryByText('已经到底啦') !== null).toBe(loads === pages.length - 1);
    });
  });

  it('with infinite load loads as soon as the end comes into view', async () => {
    const onLoad = jest.fn(async () => false);
    render(<RefreshCustomWidget slivers={slivers} onLoad={onLoad} />);
    // The rows do not fill the list, so its end is in view at once.
    await flush();
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('draws again only the cells a new page changes', async () => {
    const drawn: string[] = [];
    const Cell = ({ name }: { name: string }) => {
      drawn.push(name);
      return <Text>{name}</Text>;
    };
    const Head = () => {
      drawn.push('head');
      return <Text>head</Text>;
    };
    // The head, the cell renderer and the item objects are made once and reused in every list
    // below. New ones on each render would count as changes and hide what the test looks for.
    const head = sliverBox('head', <Head />);
    const renderCell = (item: { name: string }) => <Cell name={item.name} />;
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((name) => ({ name }));
    const list = (items: { name: string }[]) => [
      head,
      sliverGrid('goods', items, renderCell, { crossAxisCount: 2 }),
    ];
    const view = render(<RefreshCustomWidget slivers={list([a, b, c])} />);
    await flush();
    // Forgets the first drawing, so that only what the next list causes is recorded.
    drawn.length = 0;

    // "c" stops being the last cell, which spanned the rest of its row; "a", "b" and the head stay.
    view.rerender(<RefreshCustomWidget slivers={list([a, b, c, d])} />);
    await flush();
    // Sorted because it matters which cells were drawn, not in what order.
    expect([...drawn].sort()).toEqual(['c', 'd']);

    drawn.length = 0;
    // Only the object for "b" is new and no cell changes its span, so a single cell is drawn.
    view.rerender(<RefreshCustomWidget slivers={list([a, { name: 'b2' }, c, d])} />);
    await flush();
    expect(drawn).toEqual(['b2']);
  });

  it('hands a further page to the list at once, and reports its end again while it is short', async () => {
    jest.useFakeTimers();
    const onLoad = jest.fn(async () => false);
    const names = (from: number, count: number) =>
      Array.from({ length: count }, (_, i) => `g${from + i}`);
    const list = (items: string[]) => [
      sliverBox('head', <Text>head</Text>),
      sliverGrid('goods', items, (g) => <Text>{g}</Text>, { crossAxisCount: 2 }),
    ];
    // Counts the rows handed to the list, drawn or not. The head is one of them, so 2 goods give 3
    // and 12 give 13.
    const shown = () => (screen.UNSAFE_getByType(FlashList).props.data as unknown[]).length;
    const view = render(<RefreshCustomWidget slivers={list(names(1, 2))} onLoad={onLoad} />);
    await flush();
    expect(shown()).toBe(3);

    // A page of ten: every row is in the list with the reply.
    const loads = onLoad.mock.calls.length;
    view.rerender(<RefreshCustomWidget slivers={list(names(1, 12))} onLoad={onLoad} />);
    await flush();
    expect(shown()).toBe(13);
    // The rows still do not fill the list, so it reports its end again.
    await frames(2);
    // Twelve goods in two columns and the head make 7 lines, 700 of the 900 px, so the end is
    // still in view. The count is relative because the first short list may already have loaded.
    expect(onLoad).toHaveBeenCalledTimes(loads + 1);

    // A list replaced by a refresh shows at once too.
    view.rerender(<RefreshCustomWidget slivers={list(names(100, 12))} onLoad={onLoad} />);
    await flush();
    expect(shown()).toBe(13);
  });

  it('takes a late size report of a removed row without throwing', async () => {
    const boxes = (names: string[]) => names.map((n) => sliverBox(n, <Text>{n}</Text>));
    const view = render(<RefreshCustomWidget slivers={boxes(['a', 'b', 'c'])} />);
    await flush();
    // The report the web measures a task after the cell was resized (the page over it closed).
    const [cell] = screen.UNSAFE_root.findAll(
      (node) => node.props.index === 2 && typeof node.props.onLayout === 'function',
    );
    // What the platform calls: the layout handler of the cell's native view.
    const [native] = cell.findAll(
      (node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function',
    );
    // Taken while "c" is still mounted; after the rerender the handler points to index 2 of a list
    // that has only two rows.
    const lateReport = native.props.onLayout as (event: unknown) => void;
    view.rerender(<RefreshCustomWidget slivers={boxes(['a', 'b'])} />);
    await flush();
    const layout = { x: 0, y: 0, width: 400, height: 0 };
    expect(() => lateReport({ nativeEvent: { layout } })).not.toThrow();
    await flush();
    expect(screen.queryByText('c')).toBeNull();
    expect(screen.getByText('b')).toBeTruthy();
  });

  it('renders the boxes and the grid items', async () => {
    render(<RefreshCustomWidget slivers={slivers} />);
    await flush();
    expect(screen.getByText('head')).toBeTruthy();
    expect(screen.getByText('goods c')).toBeTruthy();
  });
});

describe('RefreshWidget', () => {
  it('refreshes on a pull and ends the refresh once onRefresh settles', async () => {
    let done = () => {};
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (done = resolve)));
    render(<RefreshWidget onRefresh={onRefresh} child={<Text>page</Text>} />);
    // Looked up anew each time, since `refreshing` is a prop that changes with every render.
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    // Calls what the platform would call after a pull. The promise stays open, so the control
    // still has to show the refresh afterwards.
    await act(async () => control().props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(control().props.refreshing).toBe(true);
    await act(async () => done());
    expect(control().props.refreshing).toBe(false);
  });

  it('without onRefresh cannot be pulled', () => {
    render(<RefreshWidget child={<Text>page</Text>} />);
    // Without a callback there is no control at all, rather than a disabled one.
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    expect(screen.getByText('page')).toBeTruthy();
  });
});

describe('slivers', () => {
  it('keeps the rows that draw as before when a page arrives, and makes anew the rest', () => {
    // The same element and the same draw function go into both lists; a row can be reused only if
    // what it draws is identical, not merely equal in looks.
    const head = <Text>head</Text>;
    const draw = (g: string) => <Text>{g}</Text>;
    const page = ['a', 'b', 'c'];
    const before = flattenSlivers([
      sliverBox('head', head),
      sliverGrid('goods', page, draw, { crossAxisCount: 2 }),
    ]);
    // The earlier rows are passed as the second argument, and reused ones come back as the very
    // same objects, which is why the check below uses `===`.
    const after = flattenSlivers(
      [
        sliverBox('head', head),
        sliverGrid('goods', [...page, 'd', 'e'], draw, { crossAxisCount: 2 }),
      ],
      before,
    );
    // The head and the first two goods are the same rows; "c" stopped being the last cell (which
    // spans the rest of its row), and "d" and "e" are new.
    expect(after.map((row, i) => row === before[i])).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
    ]);
    // A changed item or another look draws anew.
    const changed = flattenSlivers(
      [
        sliverBox('head', <Text>head</Text>),
        sliverGrid('goods', ['a', 'x', 'c'], draw, { crossAxisCount: 2 }),
      ],
      before,
    );
    // The head is a new element and "x" a new item, so both are made anew. "a" is unchanged, and
    // "c" is still the last cell with the same span, so they are kept.
    expect(changed.map((row, i) => row === before[i])).toEqual([false, true, false, true]);
  });

  it('lay a grid and a box out on one list', () => {
    const three = sliverGrid('x', [1, 2, 3], () => null, { crossAxisCount: 3 });
    const two = sliverGrid('y', [1, 2], () => null, { crossAxisCount: 2 });
    // 6 is the smallest number that both 3 and 2 divide, so the cells of either grid can span
    // whole columns.
    expect(columnsOf([sliverBox('b', null), three, two])).toBe(6);
    // The box keeps its own key, while grid rows add their position to the key of the grid, which
    // keeps them apart on the shared list.
    expect(flattenSlivers([sliverBox('b', null), two]).map((row) => row.key)).toEqual([
      'b',
      'y:0',
      'y:1',
    ]);
  });

  // The outer edge gets the full padding of 10 and the inner edge half the spacing, 4, so two
  // neighbours are 4 + 4 = 8 apart.
  it.each([
    [0, 2, 10, 8, { left: 10, right: 4 }],
    [1, 2, 10, 8, { left: 4, right: 10 }],
  ])(
    'cell %i of %i with padding %i and spacing %i',
    (column, columns, padding, spacing, expected) => {
      const { left, right } = cellPadding(column, columns, padding, spacing);
      expect({ left, right }).toEqual(expected);
    },
  );
});

describe('the web pull', () => {
  // The finger travels 141 or 139 px around a limit of 140, twice the 70 of the names. Distance
  // alone is not enough: 400 px do nothing when the drag began below the top.
  it.each([
    ['a pull past 70 at the top', true, 141, true],
    ['a pull short of 70', true, 139, false],
    ['a drag that began below the top', false, 400, false],
    ['a drag upwards', true, -200, false],
  ])('%s', (_name, atTop, dy, triggered) => {
    const tracker = new PullTracker(NoRefreshHead.triggerDistance);
    tracker.start(100, atTop);
    // The drag starts at y = 100 and `dy` is added to it, so a negative value is a move up.
    tracker.move(100 + dy);
    expect(tracker.end()).toBe(triggered);
  });
});

describe('the web drag past the end', () => {
  // Finger positions of one drag; `true` where the list stands at its end.
  it.each([
    [
      'a drag up at the end past 70',
      [
        [700, true],
        [559, true],
      ],
      true,
    ],
    [
      'a drag up at the end short of 70',
      [
        [700, true],
        [561, true],
      ],
      false,
    ],
    [
      'a scroll that reaches the end and drags on',
      [
        [800, false],
        [600, false],
        [500, true],
        [359, true],
      ],
      true,
    ],
    [
      'a scroll that only reaches the end',
      [
        [800, false],
        [500, false],
        [400, true],
      ],
      false,
    ],
    [
      'a drag down at the end',
      [
        [500, true],
        [800, false],
      ],
      false,
    ],
  ] as [string, [number, boolean][], boolean][])('%s', (_name, moves, triggered) => {
    // Each pair is a finger height and whether the list stood at its end there; heights fall as
    // the finger goes up. In the third case the travel counts from 500, where the end was reached,
    // so 500 - 359 = 141 triggers. In the fourth the end comes with the last move, and nothing is
    // left to count.
    const tracker = new LoadPullTracker(LOAD_TRIGGER_DISTANCE);
    // The first position opens the drag, and the others are replayed as moves in order.
    const [[y, atEnd], ...rest] = moves;
    tracker.start(y, atEnd);
    for (const [to, end] of rest) tracker.move(to, end);
    expect(tracker.end()).toBe(triggered);
  });
});
