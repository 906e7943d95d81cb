/*
 * Drives a real MyPageModel while `netClient.zo` and `pushNamed` are replaced, so each test sees
 * what is requested and what the model then holds. The tests share `table`, which gives the reply
 * for each method name, and `calls`, which records the requests; both are reset before each test.
 * A test usually calls `started()`, waits with `settle()`, then changes replies or fires events
 * and checks the fields. Assertions made before `settle()` look at the state while replies are
 * still pending.
 */
import { eventBus } from '../../../../event/event_bus';
import { MyEvent } from '../../../../event/model/my_event';
import { HttpErrorType } from '../../../../net/http_error_type';
import { netClient, type ZoResult } from '../../../../net/velmont_client';
import { basicNetProviderConfig } from '../../../../net_provider/basic_net_provider_config';
import { ViewStatus } from '../../../../net_provider/src/page_state';
import { pushNamed } from '../../../../routers/navigator';
import { MyPageModel } from '../my_page_model';

// Jest hoists this call above the imports, so the model's code gets the fake `pushNamed` too. The
// rest of the navigator stays real.
jest.mock('../../../../routers/navigator', () => ({
  ...jest.requireActual('../../../../routers/navigator'),
  pushNamed: jest.fn(() => Promise.resolve()),
}));

const zo = jest.spyOn(netClient, 'zo');

const USER = { userId: 8, nickname: '小红', balance: 12345, bean: 990 };
const MENU = [{ id: 'address', icon: '/a.png', name: '收货地址', value: '' }];
const goods = (page: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ goodsId: page * 100 + i }));

/**
 * A function entry can answer by request body, as the goods entry does by page number.
 */
type Table = Partial<Record<string, ZoResult | ((body: Record<string, unknown>) => ZoResult)>>;
let table: Table = {};

/** Answers each call by its method name after a tick; records every call in order. */
const calls: { method: string; body: unknown }[] = [];
// The call is recorded before the first await, so a test can read `calls` in the same turn as
// `init()`. The reply is looked up after the tick, when later changes to `table` already count.
zo.mockImplementation(async (_className, methodName, _context, body) => {
  calls.push({ method: methodName, body });
  await Promise.resolve();
  const reply = table[methodName];
  if (typeof reply === 'function') return reply((body ?? {}) as Record<string, unknown>);
  // Only undefined becomes an empty string; a null entry is passed on as null, which the
  // server-error case relies on.
  return reply === undefined ? '' : reply;
});

/**
 * A zero timeout fires after the queued promise callbacks, so whole chains of stubbed replies have
 * finished by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const methods = () => calls.map((c) => c.method);
const pagesAsked = () =>
  calls
    .filter((c) => c.method === 'getProductList')
    .map((c) => (c.body as { pageNo: number }).pageNo);

/**
 * The context is set before `init()` because `init()` starts the requests at once.
 */
function started(): MyPageModel {
  const model = new MyPageModel();
  model.context = { config: basicNetProviderConfig, navigation: null };
  model.init();
  return model;
}

let model: MyPageModel | null = null;

beforeEach(() => {
  // Emptied in place, because the stub and the helpers all hold this same array.
  calls.length = 0;
  jest.mocked(pushNamed).mockClear();
  table = {
    userInfo: USER,
    shopPageMyMenu: MENU,
    // Page 1 is full with 10 goods and any other page is short with 3, so two pages give 13.
    getProductList: (body) => goods(body.pageNo as number, body.pageNo === 1 ? 10 : 3),
  };
});

afterEach(() => {
  model?.dispose();
  model = null;
});

describe('the first load', () => {
  test('asks for the goods, the user and the menu together, then shows them', async () => {
    model = started();
    expect(model.pageState.viewStatus).toBe(ViewStatus.loading);
    // Nothing has been awaited yet, so this shows that no request waits for another. The goods
    // come first because `super.init()` runs before `_fetch()`.
    expect(methods()).toEqual(['getProductList', 'userInfo', 'shopPageMyMenu']);
    expect(calls[0].body).toEqual({
      pageNo: 1,
      pageSize: 10,
      brand: '',
      categoryId: '',
      productIds: '',
      productName: '',
      UIModuleAreaId: 1,
    });
    // `toEqual` ignores key order, so the order of the form fields is checked separately.
    expect(Object.keys(calls[0].body as object)).toEqual([
      'pageNo',
      'pageSize',
      'brand',
      'categoryId',
      'productIds',
      'productName',
      'UIModuleAreaId',
    ]);
    expect(calls[1].body).toBeUndefined();
    expect(calls[2].body).toBeUndefined();
    await settle();
    expect(model.pageState).toEqual(
      expect.objectContaining({ hasData: true, viewStatus: ViewStatus.show }),
    );
    expect(model.userInfo).toEqual(USER);
    expect(model.menu).toEqual(MENU);
    expect(model.recommendGoosList).toHaveLength(10);
    expect(model.recommendGoosListNoMore).toBe(false);
  });

  test.each<[string, string, ZoResult, ViewStatus]>([
    [
      'the user information on the network',
      'userInfo',
      HttpErrorType.dioError,
      ViewStatus.netError,
    ],
    ['the menu on the network', 'shopPageMyMenu', HttpErrorType.dioError, ViewStatus.netError],
    ['the user information for a login', 'userInfo', HttpErrorType.login, ViewStatus.login],
    ['the menu with a server error', 'shopPageMyMenu', null, ViewStatus.unknowError],
  ])('a failure of %s changes neither field', async (_case, method, reply, status) => {
    // One reply fails while the other two stay good. Both fields keep their initial values,
    // because a good menu must not be stored beside a failed user reply, or the reverse.
    table[method] = reply;
    model = started();
    await settle();
    expect(model.pageState.viewStatus).toBe(status);
    expect(model.userInfo).toEqual({});
    expect(model.menu).toEqual([]);
    // The goods of a failed page still arrive: they never touch the page state.
    expect(model.recommendGoosList).toHaveLength(10);
    // Comparing the whole call list also proves that the login page is pushed once, and not at all
    // for the other failures.
    expect(jest.mocked(pushNamed).mock.calls).toEqual(
      status === ViewStatus.login ? [[null, '/login']] : [],
    );
  });

  test('a failed goods page leaves the list and the page state as they were', async () => {
    table.getProductList = HttpErrorType.dioError;
    model = started();
    await settle();
    expect(model.pageState.viewStatus).toBe(ViewStatus.show);
    expect(model.recommendGoosList).toEqual([]);
    // A failure must not pass for a short page, which would end the list.
    expect(model.recommendGoosListNoMore).toBe(false);
  });
});

describe('paging and refresh', () => {
  test('after a full page the next load asks page 2; its short page ends the list and no further page is asked', async () => {
    model = started();
    await settle();
    await expect(model.loadMore()).resolves.toBe(true);
    expect(model.recommendGoosList).toHaveLength(13);
    // This second call still resolves to true but sends nothing: the 3 goods of page 2 ended the
    // list, so the pages asked stay 1 and 2.
    await expect(model.loadMore()).resolves.toBe(true);
    expect(pagesAsked()).toEqual([1, 2]);
  });

  test('a refresh after the end starts again at page 1 and keeps the old goods until it arrives', async () => {
    model = started();
    await settle();
    await model.loadMore();
    calls.length = 0;
    table.userInfo = { ...USER, nickname: '新名字' };
    // Not awaited yet, so the next check sees the 13 old goods while the new page 1 is on its way.
    const refreshed = model.refresh();
    expect(model.recommendGoosList).toHaveLength(13);
    await refreshed;
    // `refresh()` waits for the user and the menu but not for the goods, hence the extra wait.
    await settle();
    // Sorted, so the check doesn't depend on the order of the requests.
    expect(methods().sort()).toEqual(['getProductList', 'shopPageMyMenu', 'userInfo']);
    expect(pagesAsked()).toEqual([1]);
    expect(model.recommendGoosList).toHaveLength(10);
    expect(model.recommendGoosListNoMore).toBe(false);
    expect(model.userInfo.nickname).toBe('新名字');
  });
});

describe('coming back to the main tab page', () => {
  test('a MyEvent only marks the model; the next return reloads once', async () => {
    model = started();
    await settle();
    calls.length = 0;
    eventBus.fire(new MyEvent());
    await settle();
    expect(model.needRefresh).toBe(true);
    expect(calls).toEqual([]);
    model.didPopNext();
    await settle();
    expect(methods().sort()).toEqual(['getProductList', 'shopPageMyMenu', 'userInfo']);
    expect(model.needRefresh).toBe(false);
    // The first return cleared the mark, so a second one must request nothing.
    calls.length = 0;
    model.didPopNext();
    await settle();
    expect(calls).toEqual([]);
  });

  test.each([ViewStatus.refresh, ViewStatus.refreshing])(
    'a status of %s shows the loading view, reloads, and keeps the mark',
    async (status) => {
      model = started();
      await settle();
      eventBus.fire(new MyEvent());
      await settle();
      calls.length = 0;
      // Set without notifying and before the listener is added, so `seen` starts with what
      // `didPopNext()` itself reports.
      model.setPageState({ viewStatus: status, notify: false });
      const seen: (ViewStatus | null)[] = [];
      model.addListener(() => seen.push(model?.pageState.viewStatus ?? null));
      model.didPopNext();
      expect(seen[0]).toBe(ViewStatus.loading);
      await settle();
      expect(model.pageState.viewStatus).toBe(ViewStatus.show);
      expect(methods().filter((m) => m === 'userInfo')).toHaveLength(1);
      // The status branch of `didPopNext()` comes first and doesn't touch the mark, so the next
      // return would reload again.
      expect(model.needRefresh).toBe(true);
    },
  );

  test('after dispose, late replies and events change nothing', async () => {
    // Held in a local constant, so `afterEach` doesn't dispose it a second time. Its requests are
    // already sent when it is disposed, and their replies arrive afterwards.
    const disposed = started();
    disposed.dispose();
    await settle();
    eventBus.fire(new MyEvent());
    await settle();
    expect(disposed.userInfo).toEqual({});
    expect(disposed.recommendGoosList).toEqual([]);
    expect(disposed.needRefresh).toBe(false);
  });
});

test('the scroll-flag setters notify also when the value is unchanged', async () => {
  model = started();
  await settle();
  const seen = jest.fn();
  model.addListener(seen);
  // False is already the value here, so two notifications prove that the setter doesn't compare
  // first.
  model.showAppBar = false;
  model.showTop = true;
  expect(seen).toHaveBeenCalledTimes(2);
  expect([model.showAppBar, model.showTop]).toEqual([false, true]);
});
