/*
 * Covers keeping tab pages mounted and moving between them. A KeepAliveWidget tells the handle of
 * its scope whether it wants to be kept, and an event on the shared bus withdraws that wish.
 * TabPageSync ties a TabController to a PageController in both directions: taps move the pages,
 * and scrolling moves the tab index. KeepAliveTabBarView is then tested with both ideas together,
 * by watching which pages are mounted and whether they are told they are shown. Slides run on a
 * fake clock, so a test can stop in the middle of one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { eventBus } from '../../../event/event_bus';
import { RefreshEvent, RefreshEventType } from '../../../event/model/refresh_event';
import { TabController } from '../../tab_controller';
import { KeepAliveHandle, KeepAliveScope } from '../keep_alive_scope';
import { KeepAliveTabBarView } from '../keep_alive_tab_bar_view';
import { KeepAliveWidget } from '../keep_alive_widget';
import { PageController } from '../page_controller';
import { useShown } from '../shown_scope';
import { TabPageSync } from '../tab_page_sync';

/**
 * Fired inside an awaited act, so that updates caused by the event are finished before the next
 * check.
 */
const resetKeepAlive = () =>
  act(async () => {
    eventBus.fire(new RefreshEvent({ type: RefreshEventType.allPageResetKeepAlive }));
  });

describe('KeepAliveWidget', () => {
  it.each([
    [true, true],
    [false, false],
  ])('with keepAlive %s asks to be kept: %s', (keepAlive, wanted) => {
    const handle = new KeepAliveHandle();
    render(
      <KeepAliveScope handle={handle}>
        <KeepAliveWidget keepAlive={keepAlive} child={<Text>page</Text>} />
      </KeepAliveScope>,
    );
    expect(screen.getByText('page')).toBeTruthy();
    expect(handle.wantsKeepAlive).toBe(wanted);
  });

  // The wish is tied to the mounted widget: a new child on the same widget does not renew it,
  // while a widget mounted after the event asks afresh.
  it('withdraws its wish after the reset event for good; one made later asks again', async () => {
    const before = new KeepAliveHandle();
    const view = render(
      <KeepAliveScope handle={before}>
        <KeepAliveWidget keepAlive child={null} />
      </KeepAliveScope>,
    );
    await resetKeepAlive();
    expect(before.wantsKeepAlive).toBe(false);
    view.rerender(
      <KeepAliveScope handle={before}>
        <KeepAliveWidget keepAlive child={<Text>again</Text>} />
      </KeepAliveScope>,
    );
    expect(before.wantsKeepAlive).toBe(false);

    const after = new KeepAliveHandle();
    render(
      <KeepAliveScope handle={after}>
        <KeepAliveWidget keepAlive child={null} />
      </KeepAliveScope>,
    );
    expect(after.wantsKeepAlive).toBe(true);
  });

  it('ignores other refresh events', async () => {
    const handle = new KeepAliveHandle();
    render(
      <KeepAliveScope handle={handle}>
        <KeepAliveWidget keepAlive child={null} />
      </KeepAliveScope>,
    );
    await act(async () => {
      eventBus.fire(new RefreshEvent({ tag: 'cart' }));
      eventBus.fire(new RefreshEvent({ type: RefreshEventType.login }));
    });
    expect(handle.wantsKeepAlive).toBe(true);
  });
});

describe('TabPageSync', () => {
  // queueMicrotask stays real, so callbacks queued with it run without the fake clock being moved.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  // Both controllers must start on the same page, or the first tap would be measured from the
  // wrong place. The scroll listener carries page movement back to the sync; without it a drag
  // would never reach the tab index.
  const setUp = (length = 5, from = 0) => {
    const controller = new TabController(length, from);
    const pages = new PageController(from);
    pages.setPageCount(length);
    const sync = new TabPageSync(pages, controller);
    sync.bind(controller);
    pages.addScrollListener((n) => sync.onScroll(n));
    return { controller, pages, sync };
  };

  it('on a tap from tab 0 to tab 3 shows page 2 at once, then slides to page 3 in 300 ms', async () => {
    const { controller, pages, sync } = setUp();
    const seen: number[] = [];
    // Added before the tap, so the first entry is the page the view jumps to and not the page it
    // left.
    pages.position.addListener(() => seen.push(pages.page));
    controller.animateTo(3);
    await jest.advanceTimersByTimeAsync(20);
    // Page 2 is the neighbour of the target on the side the tap comes from, so only the last step
    // from 2 to 3 is animated.
    expect(seen[0]).toBe(2);
    expect(pages.page).toBeGreaterThanOrEqual(2);
    expect(pages.page).toBeLessThan(3);
    expect(sync.moves).toBe(1);
    await jest.advanceTimersByTimeAsync(300);
    expect(pages.page).toBe(3);
    // No recorded position lies below 2, so pages 0 and 1 are not passed through on the way.
    expect(Math.min(...seen)).toBe(2);
    expect(sync.moves).toBe(0);
    expect(controller.index).toBe(3);
  });

  it.each([
    ['forward', 0, 1],
    ['back', 2, 1],
  ])('on a tap to the next tab %s slides there directly', async (_name, from, to) => {
    const { controller, pages, sync } = setUp(5, from);
    const seen: number[] = [];
    pages.position.addListener(() => seen.push(pages.page));
    controller.animateTo(to);
    await jest.advanceTimersByTimeAsync(150);
    // A move to the next tab is not counted as a far move, so moves stays 0 even halfway through
    // the slide.
    expect(sync.moves).toBe(0);
    expect(pages.page).toBeGreaterThan(Math.min(from, to));
    expect(pages.page).toBeLessThan(Math.max(from, to));
    await jest.advanceTimersByTimeAsync(200);
    expect(pages.page).toBe(to);
    expect(seen.every((p) => p >= Math.min(from, to) && p <= Math.max(from, to))).toBe(true);
  });

  // Going back, the jump lands one page above the target: from 4 to 1 it shows 2, then slides down
  // to 1.
  it('on a tap back from tab 4 to tab 1 shows page 2 first', async () => {
    const { controller, pages } = setUp(5, 4);
    const seen: number[] = [];
    pages.position.addListener(() => seen.push(pages.page));
    controller.animateTo(1);
    await jest.advanceTimersByTimeAsync(400);
    expect(seen[0]).toBe(2);
    expect(pages.page).toBe(1);
  });

  // The tab index goes only from 1 to 0, but after 30 ms the view still stands between 2 and 1,
  // more than one page from 0. The second tap therefore jumps to page 1 at most and slides from
  // there, with farTarget set until the slide ends.
  it('counts a tap during a slide from where the view stands: two tabs on is a far move', async () => {
    const { controller, pages, sync } = setUp(5, 2);
    controller.animateTo(1);
    await jest.advanceTimersByTimeAsync(30);
    expect(pages.page).toBeGreaterThan(1);
    controller.animateTo(0);
    await jest.advanceTimersByTimeAsync(10);
    expect(sync.farTarget).toBe(0);
    expect(pages.page).toBeLessThanOrEqual(1);
    await jest.advanceTimersByTimeAsync(400);
    expect(pages.page).toBe(0);
    expect(sync.farTarget).toBeNull();
  });

  // At 0.6 the page is within one tab of index 0, so only the offset changes. At 2.4 it is too far
  // from 0, so the index becomes 2 with offset 0.4; at 2.7 it stays 2 with offset 0.7. The end
  // notification rounds 2.7 to the nearest page, 3.
  it('a swipe far from the tab sets the index to the page rounded down, and to the nearest at the end', () => {
    const { controller, pages, sync } = setUp();
    pages.dragTo(0.6);
    expect(controller.index).toBe(0);
    expect(controller.offset).toBeCloseTo(0.6);
    pages.dragTo(2.4);
    expect(controller.index).toBe(2);
    expect(controller.offset).toBeCloseTo(0.4);
    pages.dragTo(2.7);
    expect(controller.index).toBe(2);
    expect(controller.offset).toBeCloseTo(0.7);
    sync.onScroll({ kind: 'end', page: 2.7 });
    expect(controller.index).toBe(3);
    expect(sync.currentIndex).toBe(3);
  });

  it('a released drag settles on a page and the tab follows', async () => {
    const { controller, pages } = setUp();
    pages.setViewportExtent(400);
    pages.beginDrag();
    // With a page 400 wide, a drag of -260 leaves the view at 260 / 400 = 0.65, nearer to page 1
    // than to page 0.
    pages.dragBy(-260);
    // Not awaited, because the fake clock moves only on the next line.
    void pages.endDrag(0);
    await jest.advanceTimersByTimeAsync(300);
    expect(pages.page).toBe(1);
    expect(controller.index).toBe(1);
    expect(controller.offset).toBe(0);
  });

  it('stops following the controller once disposed', async () => {
    const { controller, pages, sync } = setUp();
    sync.dispose();
    controller.animateTo(2);
    await jest.advanceTimersByTimeAsync(400);
    expect(pages.page).toBe(0);
  });
});

describe('KeepAliveTabBarView', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  // The 400 ms outlast the 300 ms slide, so the pages are at rest when this returns. Running the
  // clock inside act lets React finish mounting and unmounting pages first.
  const moveTo = (controller: TabController, index: number) =>
    act(async () => {
      controller.animateTo(index);
      await jest.advanceTimersByTimeAsync(400);
    });

  it('unmounts pages that leave the screen unless they ask to be kept, until the reset event', async () => {
    const controller = new TabController(3);
    render(
      <KeepAliveTabBarView controller={controller}>
        {[
          <KeepAliveWidget key="a" keepAlive child={<Text>page a</Text>} />,
          <KeepAliveWidget key="b" keepAlive={false} child={<Text>page b</Text>} />,
          <Text key="c">page c</Text>,
        ]}
      </KeepAliveTabBarView>,
    );
    expect(screen.getByText('page a')).toBeTruthy();
    // A page that has not been on screen yet is not mounted, whether or not it would ask to be
    // kept.
    expect(screen.queryByText('page b')).toBeNull();

    await moveTo(controller, 1);
    expect(screen.getByText('page a')).toBeTruthy();
    expect(screen.getByText('page b')).toBeTruthy();

    await moveTo(controller, 2);
    expect(screen.getByText('page a')).toBeTruthy();
    // Page b leaves the screen without a wish to be kept, so it is unmounted, while page a stays
    // although it is two tabs away.
    expect(screen.queryByText('page b')).toBeNull();

    // The wish is withdrawn, but read again only when page a next leaves the screen.
    await resetKeepAlive();
    expect(screen.getByText('page a')).toBeTruthy();
    // Page a has to come back and leave once more, since the withdrawn wish takes effect only on
    // leaving.
    await moveTo(controller, 0);
    await moveTo(controller, 1);
    expect(screen.queryByText('page a')).toBeNull();
    expect(screen.getByText('page b')).toBeTruthy();
  });

  it('tells a kept page scrolled away that it is off screen, and again when it is back', async () => {
    const controller = new TabController(3);
    const Probe = ({ name }: { name: string }) => (
      <Text>{`${name} ${useShown() ? 'on' : 'off'}`}</Text>
    );
    render(
      <KeepAliveTabBarView controller={controller}>
        {[
          <KeepAliveWidget key="a" keepAlive child={<Probe name="a" />} />,
          <Probe key="b" name="b" />,
          <Probe key="c" name="c" />,
        ]}
      </KeepAliveTabBarView>,
    );
    expect(screen.getByText('a on')).toBeTruthy();
    await moveTo(controller, 2);
    expect(screen.getByText('a off')).toBeTruthy();
    expect(screen.getByText('c on')).toBeTruthy();
    await moveTo(controller, 0);
    expect(screen.getByText('a on')).toBeTruthy();
  });

  it('on a far jump makes only the target: the pages passed over are never mounted', async () => {
    const controller = new TabController(5);
    const made: string[] = [];
    const Page = ({ name }: { name: string }) => {
      // Runs once for each mount, so the list holds the pages made, in order, and a page made
      // twice would appear twice.
      useEffect(() => {
        made.push(name);
      }, [name]);
      return <Text>{`page ${name} ${useShown() ? 'on' : 'off'}`}</Text>;
    };
    const pages = ['0', '1', '2', '3', '4'].map((p) => (
      <KeepAliveWidget key={p} keepAlive child={<Page name={p} />} />
    ));
    render(<KeepAliveTabBarView controller={controller}>{pages}</KeepAliveTabBarView>);
    await act(async () => {
      controller.animateTo(3);
      await jest.advanceTimersByTimeAsync(20);
    });
    // The slide from 0 to 3 starts at position 2, but page 2 must not be built just to be passed
    // over. The target already counts as shown 20 ms into the slide.
    expect(screen.queryByText(/page 2/)).toBeNull();
    expect(screen.getByText('page 3 on')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(400);
    });
    expect(made).toEqual(['0', '3']);

    // A far jump whose slide starts on a kept page keeps that page out of sight.
    await moveTo(controller, 2);
    await act(async () => {
      controller.animateTo(4);
      await jest.advanceTimersByTimeAsync(20);
    });
    // The slide from 2 to 4 starts at position 3, where a kept page exists. It stays mounted but
    // is told it is off screen.
    expect(screen.getByText('page 3 off')).toBeTruthy();
    expect(screen.getByText('page 4 on')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(400);
    });
    // Page 3 appears once although it was passed again, so it was kept and not rebuilt.
    expect(made).toEqual(['0', '3', '2', '4']);
  });

  it('keeps the page a tap leaves when a far tap follows within the slide, and makes no page twice', async () => {
    const controller = new TabController(5, 1);
    const made: string[] = [];
    const Page = ({ name }: { name: string }) => {
      useEffect(() => {
        made.push(name);
      }, [name]);
      return <Text>{`page ${name} ${useShown() ? 'on' : 'off'}`}</Text>;
    };
    const pages = ['0', '1', '2', '3', '4'].map((p) => (
      <KeepAliveWidget key={p} keepAlive child={<Page name={p} />} />
    ));
    render(<KeepAliveTabBarView controller={controller}>{pages}</KeepAliveTabBarView>);
    await act(async () => {
      controller.animateTo(0);
      // Stops the first slide partway between pages 1 and 0, so the tap on tab 2 arrives more than
      // one page from its target.
      await jest.advanceTimersByTimeAsync(100);
    });
    await act(async () => {
      controller.animateTo(2);
      await jest.advanceTimersByTimeAsync(20);
    });
    // The second slide starts at position 1, the page the first tap was leaving. That page must
    // survive the interruption, hidden, rather than be dropped.
    expect(screen.getByText('page 1 off')).toBeTruthy();
    expect(screen.getByText('page 2 on')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(400);
    });
    await moveTo(controller, 1);
    expect(screen.getByText('page 1 on')).toBeTruthy();
    // Returning to page 1 adds no second "1", which shows it stayed mounted through both slides.
    expect(made).toEqual(['1', '0', '2']);
  });
});
