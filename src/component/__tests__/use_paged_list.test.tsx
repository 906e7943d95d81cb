/*
 * Drives the paged list hook through a fake page call that stays open until the test answers it.
 * Each request is recorded with its page number, so a test can check which pages were asked for
 * and can answer them late, out of order or with a failure. The hook is run inside act and its
 * newest result is read afterwards. Together the cases fix the rules for paging, ending, retrying
 * and dropping stale replies.
 */
import { act, renderHook } from '@testing-library/react-native';

import { QueryParams } from '../../net/action/basic';
import { usePagedList, type PagedListOptions } from '../use_paged_list';

type Pending = { pageNo: number; answer: (data: unknown) => void };

/** A page call whose replies the test gives by hand, in any order. */
function fakePages() {
  // Requests stand in the order they were made; an index into this list is how a test picks the
  // one to answer, whatever its page number.
  const asked: Pending[] = [];
  const fetch = (query: QueryParams) =>
    new Promise<unknown>((answer) => {
      asked.push({ pageNo: query.queryParams?.pageNo as number, answer });
    });
  const query = (pageNo: number) => new QueryParams('GoodsAction', 'getProducts', { pageNo });
  return { asked, fetch, query };
}

const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }));

/**
 * Builds a fresh hook and fake per test; extra is spread last, so it can replace even the fake
 * fetch.
 */
function mount(extra: Partial<PagedListOptions> = {}) {
  const pages = fakePages();
  const hook = renderHook(() => usePagedList({ fetch: pages.fetch, query: pages.query, ...extra }));
  // The async act waits for the hook's own steps after the reply, so rows and flags are up to date
  // when this returns.
  const answer = async (index: number, data: unknown) => {
    await act(async () => {
      pages.asked[index].answer(data);
    });
  };
  // The action's promise is carried out through a variable and not returned to act. Returned, it
  // would make act wait for a reply that the test has yet to give; this way the call starts, state
  // is flushed, and the pending promise goes back to the test.
  const run = (action: (list: typeof hook.result.current) => Promise<unknown>) => {
    let done: Promise<unknown> = Promise.resolve();
    void act(() => {
      done = action(hook.result.current);
    });
    return done;
  };
  // The ids are read from hook.result.current at each call, since a list object taken earlier
  // would hold the rows of an older render.
  return { pages, hook, answer, run, ids: () => hook.result.current.rows.map((r) => r.id) };
}

describe('usePagedList', () => {
  test('a full page keeps load more on, a short page ends the list; the end asks nothing more', async () => {
    const { pages, hook, answer, run, ids } = mount();
    void run((list) => list.refresh());
    // Ten rows fill a page at the default size, so more may follow; the seven rows of page 2 fall
    // short and end the list.
    await answer(0, rows(1, 10));
    expect(hook.result.current.ended).toBe(false);
    void run((list) => list.loadMore());
    expect(pages.asked.map((p) => p.pageNo)).toEqual([1, 2]);
    await answer(1, rows(11, 7));
    expect(hook.result.current.ended).toBe(true);
    expect(ids()).toEqual([...rows(1, 10), ...rows(11, 7)].map((r) => r.id));
    // At the end loadMore resolves to true at once, and the request count stays at two.
    expect(await run((list) => list.loadMore())).toBe(true);
    expect(pages.asked).toHaveLength(2);
  });

  test('refresh empties the rows before its call and asks page 1 again', async () => {
    const { pages, hook, answer, run, ids } = mount();
    void run((list) => list.refresh());
    await answer(0, rows(1, 7));
    void run((list) => list.refresh());
    // Request 1 is still open here, so the rows were emptied and the ended flag taken back by the
    // refresh itself, not by its reply.
    expect(ids()).toEqual([]);
    expect(hook.result.current.ended).toBe(false);
    expect(pages.asked.map((p) => p.pageNo)).toEqual([1, 1]);
    await answer(1, rows(50, 3));
    expect(ids()).toEqual([50, 51, 52]);
  });

  test('a failed page is asked for again on the next load more', async () => {
    const { pages, answer, run, ids } = mount();
    void run((list) => list.refresh());
    await answer(0, rows(1, 10));
    void run((list) => list.loadMore());
    // A null reply stands for a failed call. The page number must not move on, or the next load
    // more would ask for page 3 and leave a hole in the list.
    await answer(1, null);
    void run((list) => list.loadMore());
    expect(pages.asked.map((p) => p.pageNo)).toEqual([1, 2, 2]);
    await answer(2, rows(11, 2));
    expect(ids()).toHaveLength(12);
  });

  test('a page-2 reply that comes after a refresh is dropped', async () => {
    const { answer, run, ids } = mount();
    void run((list) => list.refresh());
    await answer(0, rows(1, 10));
    void run((list) => list.loadMore());
    void run((list) => list.refresh());
    // Request 2 is the refresh's page 1 and is answered first; request 1 is the old page 2,
    // arriving late. Adding its rows would mix two loads, so ids 100 to 109 must stay alone.
    await answer(2, rows(100, 10));
    await answer(1, rows(11, 10));
    expect(ids()).toEqual(rows(100, 10).map((r) => r.id));
  });

  test('a second load more while one is under way asks nothing', async () => {
    const { pages, answer, run } = mount();
    void run((list) => list.refresh());
    await answer(0, rows(1, 10));
    void run((list) => list.loadMore());
    void run((list) => list.loadMore());
    expect(pages.asked.map((p) => p.pageNo)).toEqual([1, 2]);
  });

  test.each([
    ['the empty text', ''],
    ['a map', { list: [] }],
  ])('data that is not a list (%s) adds nothing and ends the list', async (_case, data) => {
    const { hook, answer, run } = mount();
    void run((list) => list.refresh());
    await answer(0, data);
    expect(hook.result.current.rows).toEqual([]);
    expect(hook.result.current.ended).toBe(true);
  });

  test('the extractor reads the list inside the reply map, and the page size is the one given', async () => {
    const { hook, answer, run, ids } = mount({
      extract: (data) => (data as { resList?: unknown }).resList,
      pageSize: 5,
    });
    void run((list) => list.refresh());
    await answer(0, { resList: rows(1, 5), count: 9 });
    // Five rows are a full page only because the size given is 5; at the default size the list
    // would have ended here.
    expect(ids()).toEqual([1, 2, 3, 4, 5]);
    expect(hook.result.current.ended).toBe(false);
  });

  test('loadRest loads the pages not loaded yet after edited rows, and stops at a failure', async () => {
    const { pages, hook, answer, run, ids } = mount();
    void run((list) => list.refresh());
    await answer(0, rows(1, 10));
    await act(async () => {
      // Row 1 is swapped for a row with id 0, which shows later that loadRest adds to the edited
      // rows and does not fetch page 1 again.
      hook.result.current.setRows((current) => [{ id: 0 }, ...current.slice(1)]);
    });
    const whole = run((list) => list.loadRest());
    await answer(1, rows(11, 10));
    await answer(2, null);
    // Page 2 came in but page 3 failed, so the whole call gives null. The rows of page 2 are kept,
    // and the second call starts at page 3.
    expect(await whole).toBeNull();
    const again = run((list) => list.loadRest());
    expect(pages.asked.map((p) => p.pageNo)).toEqual([1, 2, 3, 3]);
    await answer(3, rows(21, 1));
    // Ids 0 and 2 to 21 make 21 rows: ten from page 1 with its first one edited, ten from page 2
    // and one from page 3, which is short and ends the loop.
    const all = [0, ...rows(2, 20).map((r) => r.id)];
    expect(((await again) as { id: number }[]).map((r) => r.id)).toEqual(all);
    expect(ids()).toEqual(all);
  });

  test('a page whose call fails rejects for its caller only: no rejection is left unhandled', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    // A second promise kept inside the hook, such as one marking the load under way, could reject
    // with nobody listening; this listener would catch that.
    process.on('unhandledRejection', onUnhandled);
    try {
      const fault = new Error('the runner failed');
      const { hook } = mount({ fetch: () => Promise.reject(fault) });
      await act(async () => {
        await expect(hook.result.current.refresh()).rejects.toBe(fault);
      });
      // Node tells of unhandled rejections after the microtasks of the turn have run.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).toEqual([]);
      expect(hook.result.current.loading).toBe(false);
    } finally {
      // The listener sits on the whole process, so it must come off even when an expectation
      // fails.
      process.off('unhandledRejection', onUnhandled);
    }
  });
});
