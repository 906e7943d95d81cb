/*
 * Drives the paging mixin through two small page models while `netClient.zo` is replaced by queued
 * replies. Each test starts a model, lets the pending promises finish, then checks three things:
 * the ids in the list, the page numbers sent and the `noMore` flag. The replies are used up in the
 * order they were queued, so the order of the requests decides which page a model receives. The
 * later tests cover failed pages, replies that are not lists and replies that arrive after a
 * refresh.
 */
import type { FormBody } from '../../net/action/basic';
import { HttpErrorType } from '../../net/http_error_type';
import { netClient, type ZoResult } from '../../net/velmont_client';
import { basicNetProviderConfig } from '../../net_provider/basic_net_provider_config';
import { PageModel } from '../../net_provider/src/page_model';
import { ViewStatus } from '../../net_provider/src/page_state';
import { RecommendGoosListModel } from '../recommend_goods_list_model';

class PersonalCentreModel extends RecommendGoosListModel(PageModel) {
  /**
   * A getter builds a new object for every request, whereas the group detail below keeps one
   * object that a caller can alter between requests.
   */
  get recommendQuery(): FormBody {
    return { brand: '', categoryId: '', productIds: '', productName: '', UIModuleAreaId: 1 };
  }
  readonly fetchOnInit = true;
}

class GroupDetailModel extends RecommendGoosListModel(PageModel) {
  readonly recommendQuery: FormBody = {
    brand: '',
    categoryId: '',
    productIds: '',
    productName: '',
    profitId: 2,
  };
  readonly fetchOnInit = false;
}

const goods = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }));
const ids = (model: { goodsList: readonly unknown[] }) =>
  model.goodsList.map((g) => (g as { id: number }).id);

const zo = jest.spyOn(netClient, 'zo');
/**
 * The body is the fourth argument of `zo`, after the action, the method and one more argument that
 * is null here.
 */
const sentPages = () => zo.mock.calls.map(([, , , body]) => body?.pageNo);

/**
 * The context is set before `init`, since `init` may already send the first request.
 */
function start<T extends PageModel>(model: T): T {
  model.context = { config: basicNetProviderConfig, navigation: null };
  model.init();
  return model;
}

/**
 * A zero-delay timer fires after the promise callbacks that are already queued, so replies that
 * are ready have been applied by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// Drops the recorded calls as well as unused queued replies; otherwise `sentPages` would count the
// requests of earlier tests.
beforeEach(() => zo.mockReset());

describe('recommended goods paging', () => {
  test('pages of 10 append until a short page sets noMore; loadMore then sends nothing', async () => {
    zo.mockResolvedValueOnce(goods(1, 10))
      .mockResolvedValueOnce(goods(11, 10))
      .mockResolvedValueOnce([]);
    const model = start(new PersonalCentreModel());
    await settle();
    expect(zo).toHaveBeenCalledWith('GoodsAction', 'getProductList', null, {
      pageNo: 1,
      pageSize: 10,
      brand: '',
      categoryId: '',
      productIds: '',
      productName: '',
      UIModuleAreaId: 1,
    });
    // Page 2 is full (10 of 10), so the end is not known yet. Page 3 comes back with 0 rows, fewer
    // than 10, and sets `noMore`; the fourth call then answers true without a request, leaving the
    // sent pages at 1, 2, 3.
    await expect(model.loadMore()).resolves.toBe(false);
    await expect(model.loadMore()).resolves.toBe(true);
    expect(ids(model)).toEqual(goods(1, 20).map((g) => g.id));
    await expect(model.loadMore()).resolves.toBe(true);
    expect(sentPages()).toEqual([1, 2, 3]);
  });

  test('refresh after the end clears noMore and replaces the list with page 1', async () => {
    // Three rows are fewer than the page size of 10, so the first load already ends the list. The
    // refresh must clear that flag, or `loadMore` would stay blocked although page 1 is now full.
    zo.mockResolvedValueOnce(goods(1, 3)).mockResolvedValueOnce(goods(50, 10));
    const model = start(new PersonalCentreModel());
    await settle();
    expect(model.noMore).toBe(true);
    await model.refresh();
    expect(model.noMore).toBe(false);
    expect(ids(model)).toEqual(goods(50, 10).map((g) => g.id));
  });

  test('a failed load-more leaves the list and asks for the same page next time', async () => {
    zo.mockResolvedValueOnce(goods(1, 10))
      .mockResolvedValueOnce(HttpErrorType.dioError)
      .mockResolvedValueOnce(goods(11, 2));
    const model = start(new PersonalCentreModel());
    await settle();
    // `loadMore` raises `pageNo` to 2 before it asks, and the failure sets it back to 1. The next
    // call therefore asks for 2 again instead of skipping to 3, and the list grows from 10 to 12.
    await expect(model.loadMore()).resolves.toBe(false);
    expect(ids(model)).toHaveLength(10);
    expect(model.pageNo).toBe(1);
    await model.loadMore();
    expect(sentPages()).toEqual([1, 2, 2]);
    expect(ids(model)).toHaveLength(12);
    // Neither the good replies nor the failed one moved the page state.
    expect(model.pageState.viewStatus).toBe(ViewStatus.loading);
  });

  test('a first page that is not a list empties the list and ends the paging', async () => {
    // An object is read as zero rows: page 1 still clears the old goods, and 0 < 10 sets `noMore`.
    zo.mockResolvedValueOnce(goods(1, 10)).mockResolvedValueOnce({ rows: [] } as ZoResult);
    const model = start(new PersonalCentreModel());
    await settle();
    const notified = jest.fn();
    model.addListener(notified);
    await model.refresh();
    expect(model.goodsList).toEqual([]);
    expect(model.noMore).toBe(true);
    await model.loadMore();
    expect(zo).toHaveBeenCalledTimes(2);
    // One notification comes from the refresh; the `loadMore` after it sends nothing and so adds
    // none.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // The late page has 3 rows, so accepting it would show twice: in the ids and in a wrongly set
  // `noMore`. The failing case checks that an old failure leaves `pageNo` alone.
  test.each([
    ['after the new first page', goods(1, 3), ['page 1', 'page 2']],
    ['before the new first page', goods(1, 3), ['page 2', 'page 1']],
    ['failing, after the new first page', HttpErrorType.dioError, ['page 1', 'page 2']],
  ])(
    'a page asked for before a pull-to-refresh is dropped when it comes %s',
    async (_when, latePage, order) => {
      zo.mockResolvedValueOnce(goods(100, 10));
      const model = start(new PersonalCentreModel());
      await settle();
      const replies: Record<string, (reply: ZoResult) => void> = {};
      // Each pending request puts its `resolve` into `replies`, so the test chooses the order of
      // arrival. The first one serves `loadMore`, the second the refresh.
      zo.mockImplementationOnce(() => new Promise((resolve) => (replies['page 2'] = resolve)));
      zo.mockImplementationOnce(() => new Promise((resolve) => (replies['page 1'] = resolve)));
      const more = model.loadMore();
      const refreshed = model.refresh();
      // `refresh` awaits its base method before it asks for page 1; without this pause
      // `replies['page 1']` would not be set yet.
      await settle();
      for (const page of order) {
        replies[page](page === 'page 1' ? goods(50, 10) : latePage);
        await settle();
      }
      await Promise.all([more, refreshed]);
      expect(sentPages()).toEqual([1, 2, 1]);
      expect(ids(model)).toEqual(goods(50, 10).map((g) => g.id));
      expect([model.noMore, model.pageNo]).toEqual([false, 1]);
      // The dropped page 2 was never counted, so it is the next one asked for.
      await model.loadMore();
      expect(sentPages()).toEqual([1, 2, 1, 2]);
    },
  );

  test('the group detail loads nothing at init and each first-page load replaces the list', async () => {
    zo.mockResolvedValueOnce(goods(1, 4)).mockResolvedValueOnce(goods(9, 1));
    const model = start(new GroupDetailModel());
    await settle();
    expect(zo).not.toHaveBeenCalled();
    // The query is read at every request, so a key added after `init` still reaches the body.
    model.recommendQuery.discountPrice = 990;
    await model.initFetchRecommendGoosList();
    await model.initFetchRecommendGoosList();
    // Both loads ask for page 1, and a reply to page 1 empties the list first: ids 1 to 4 give way
    // to 9.
    expect(ids(model)).toEqual([9]);
    expect(zo.mock.calls[1][3]).toEqual(expect.objectContaining({ pageNo: 1, discountPrice: 990 }));
  });
});
