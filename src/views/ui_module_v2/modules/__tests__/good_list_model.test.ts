/*
 * Checks how a goods list pages through its source: which page each request asks for, when the
 * list ends and how it recovers from a failed reply. Each case scripts the replies in order, calls
 * refresh first to load page 1, then loadMore or retry, and compares the status, the rows kept and
 * the request bodies recorded.
 */
import type { FormBody } from '../../../../net/action/basic';
import { GoodListModel, GoodsListStatus } from '../good_list_model';

/**
 * Ids start at `from`, so rows(15, 16) gives 16 to 30 and follows rows(16) without overlap.
 */
const rows = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({ goodsId: from + i }));

/** A source whose replies come from a queue; each call records its body. */
function source(setting: Record<string, unknown>, replies: unknown[]) {
  const bodies: FormBody[] = [];
  const model = new GoodListModel(setting, (body) => {
    bodies.push(body);
    // A used-up queue resolves to null, the same value the cases script for a failed load; the
    // promise never rejects.
    return Promise.resolve(replies.shift() ?? null);
  });
  return { model, bodies };
}

describe('GoodListModel', () => {
  it('ends the list after a page shorter than the page size', async () => {
    // With no page size set, 16 rows leave the list open and 15 end it, giving 31 in all.
    const { model, bodies } = source({}, [rows(16), rows(15, 16)]);
    await model.refresh();
    expect(model.status).toBe(GoodsListStatus.idle);
    await model.loadMore();
    expect(model.status).toBe(GoodsListStatus.noMore);
    expect(model.rows).toHaveLength(31);
    expect(bodies.map((b) => b.pageNo)).toEqual([1, 2]);
    await model.loadMore();
    expect(bodies).toHaveLength(2);
  });

  it.each([
    ['a first page', [''], GoodsListStatus.empty, 0],
    ['a later page', [rows(16), { rows: [] }], GoodsListStatus.noMore, 16],
  ])(
    'a reply without rows as %s ends the list like an empty page',
    async (_, replies, status, count) => {
      const calls = replies.length;
      const { model, bodies } = source({}, replies);
      await model.refresh();
      if (count > 0) await model.loadMore();
      expect(model.status).toBe(status);
      expect(model.rows).toHaveLength(count);
      await model.loadMore();
      expect(bodies).toHaveLength(calls);
    },
  );

  // With limit 20 the second page brings the total to 32, so 12 rows are cut. With limit 16 the
  // first page already fills the list, yet it stays idle until a second request has been made.
  it.each([
    [20, [rows(16), rows(16, 16)], 20, 2],
    [16, [rows(16), rows(16, 16)], 16, 2],
    ['20', [rows(16), rows(16, 16)], 20, 2],
  ])(
    'with "limit" %p cuts the list to %i rows and ends it',
    async (limit, replies, count, calls) => {
      const { model, bodies } = source({ limit }, replies);
      await model.refresh();
      expect(model.status).toBe(GoodsListStatus.idle);
      await model.loadMore();
      expect(model.rows).toHaveLength(count);
      expect(model.status).toBe(GoodsListStatus.noMore);
      expect(bodies).toHaveLength(calls);
    },
  );

  it('ends pages by the query page size', async () => {
    const { model, bodies } = source({ query: { pageSize: 10 } }, [rows(9)]);
    await model.refresh();
    expect(bodies[0].pageSize).toBe(10);
    expect(model.status).toBe(GoodsListStatus.noMore);
  });

  it('shows an empty first page as empty', async () => {
    const { model } = source({}, [[]]);
    await model.refresh();
    expect(model.status).toBe(GoodsListStatus.empty);
  });

  it('keeps the rows of a failed next page and retries that page', async () => {
    const { model, bodies } = source({}, [rows(16), null, rows(3, 16)]);
    await model.refresh();
    await model.loadMore();
    expect(model.status).toBe(GoodsListStatus.moreFailed);
    expect(model.rows).toHaveLength(16);
    // After a failure loadMore sends nothing, so the body count stays at 2; retry asks for page 2
    // again and its 3 rows join the 16 kept.
    await model.loadMore();
    expect(bodies).toHaveLength(2);
    await model.retry();
    expect(bodies.map((b) => b.pageNo)).toEqual([1, 2, 2]);
    expect(model.rows).toHaveLength(19);
    expect(model.status).toBe(GoodsListStatus.noMore);
  });

  it('retries a failed first page from page 1', async () => {
    const { model, bodies } = source({}, [null, rows(2)]);
    await model.refresh();
    expect(model.status).toBe(GoodsListStatus.firstFailed);
    await model.retry();
    expect(bodies.map((b) => b.pageNo)).toEqual([1, 1]);
    expect(model.status).toBe(GoodsListStatus.noMore);
  });
});
