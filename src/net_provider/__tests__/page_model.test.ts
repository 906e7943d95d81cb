/*
 * Drives PageModel and ViewModel directly, without rendering, to pin down what a fetch does with
 * each kind of reply. A model gets its context by hand, then fetches through the spied
 * netClient.zo; good data goes to the success callback, while anything else goes through the
 * configuration's onError and ends as a view status. The tests read the outcome from the returned
 * value, the page state, the listeners and the mocked pushNamed. Spies placed on the shared
 * basicNetProviderConfig must be restored, since the models of all tests use that one object.
 */
import { HttpErrorType } from '../../net/http_error_type';
import { netClient, type ZoResult } from '../../net/velmont_client';
import { pushNamed } from '../../routers/navigator';
import { basicNetProviderConfig } from '../basic_net_provider_config';
import { HttpError } from '../src/http_error';
import { PageModel } from '../src/page_model';
import { ViewStatus, type ViewStatus as Status } from '../src/page_state';
import { ViewModel } from '../src/view_model';
import { call, deferred, replies } from './test_support';

jest.mock('../../routers/navigator', () => ({
  ...jest.requireActual('../../routers/navigator'),
  pushNamed: jest.fn(() => Promise.resolve()),
}));

/**
 * Empty subclasses, so the tests see the behaviour of the base classes alone.
 */
class TestPage extends PageModel {}
class TestView extends ViewModel {}

/**
 * Sets the context before init, as the configuration that handles replies and errors comes from
 * it. The null navigation is what pushNamed later receives as its first argument.
 */
function mounted<T extends PageModel | ViewModel>(model: T): T {
  model.context = { config: basicNetProviderConfig, navigation: null };
  model.init();
  return model;
}

const zo = jest.spyOn(netClient, 'zo');

beforeEach(() => {
  zo.mockReset();
  jest.mocked(pushNamed).mockClear();
});

describe('failures of a page fetch map to a status', () => {
  test.each<[string, ZoResult, Status]>([
    ['a null reply (a server error already shown)', null, ViewStatus.unknowError],
    ['a transport error', HttpErrorType.dioError, ViewStatus.netError],
    ['sold out', HttpErrorType.soldOut, ViewStatus.soldOut],
    ['outside the promotion time', HttpErrorType.timeOut, ViewStatus.timeOut],
    ['a group product not bought', HttpErrorType.needBuy, ViewStatus.needBuy],
    ['a login request', HttpErrorType.login, ViewStatus.login],
  ])('%s', async (_case, reply, status) => {
    zo.mockResolvedValue(reply);
    const model = mounted(new TestPage());
    const success = jest.fn();
    // A failed fetch resolves to null instead of rejecting, so callers need no catch; the reason
    // is found in the page state only.
    await expect(model.fetch(call('load'), success)).resolves.toBeNull();
    expect(success).not.toHaveBeenCalled();
    expect(model.pageState).toEqual(
      expect.objectContaining({ hasData: false, viewStatus: status }),
    );
  });

  test.each<[string, unknown, Status]>([
    ['no error at all', null, ViewStatus.netError],
    ['an error that is not an HttpError', new TypeError('bad'), ViewStatus.refreshing],
    ['an HttpError without a type', new HttpError(null), ViewStatus.unknowError],
  ])('onError given %s', (_case, error, status) => {
    const model = mounted(new TestPage());
    // Starts from refreshing with data, so the second row shows that a foreign error leaves the
    // status as it was, and all three show that an error does not take away hasData.
    model.setPageState({ hasData: true, viewStatus: ViewStatus.refreshing, notify: false });
    basicNetProviderConfig.onError(error, model);
    expect(model.pageState.viewStatus).toBe(status);
    expect(model.pageState.hasData).toBe(true);
  });

  test('a second login error while the login view stands pushes no second login screen', async () => {
    zo.mockResolvedValue(HttpErrorType.login);
    const model = mounted(new TestPage());
    await model.fetch(call('load'));
    await model.fetch(call('load'));
    // Both replies of this list are login errors too. The status is still login from the first
    // fetch, so the count stays at 1.
    await model.fetchWait([call('a'), call('b')]);
    expect(pushNamed).toHaveBeenCalledTimes(1);
    expect(pushNamed).toHaveBeenCalledWith(null, '/login');
  });
});

describe('the checked call chain', () => {
  // An empty string is falsy but still counts as data; only null stands for a failure, so a
  // truthiness check in the chain would break this.
  test('a reply without data reaches the success callback as "" and the page shows', async () => {
    zo.mockResolvedValue('');
    const model = mounted(new TestPage());
    const success = jest.fn();
    await expect(model.fetch(call('load'), success)).resolves.toBe('');
    expect(success).toHaveBeenCalledWith('');
    expect(model.pageState).toEqual(
      expect.objectContaining({ hasData: true, viewStatus: ViewStatus.show }),
    );
  });

  // The reply itself was good, so the page still ends on show even though the callback threw. The
  // caller gets null, and listeners hear of it once, not once for the error and once for the
  // completion.
  test('a throwing success callback reaches onError as itself and the completion hook still runs', async () => {
    zo.mockResolvedValue({ list: [] });
    const model = mounted(new TestPage());
    const failure = new RangeError('bad row');
    // The spies still call the real hooks, so the status below comes from the actual handling.
    const onError = jest.spyOn(basicNetProviderConfig, 'onError');
    const onDone = jest.spyOn(basicNetProviderConfig, 'onDone');
    const notified = jest.fn();
    model.addListener(notified);
    await expect(
      model.fetch(call('load'), () => {
        throw failure;
      }),
    ).resolves.toBeNull();
    expect(onError).toHaveBeenCalledWith(failure, model);
    expect(onDone).toHaveBeenCalledWith(model);
    expect(model.pageState.viewStatus).toBe(ViewStatus.show);
    expect(notified).toHaveBeenCalledTimes(1);
    onError.mockRestore();
    onDone.mockRestore();
  });

  test('fetchWait reports the first bad reply in list order, whatever arrives first', async () => {
    const soldOut = deferred<ZoResult>();
    const login = deferred<ZoResult>();
    // Each call is answered by its name: a plain value at once, a function with the promise it
    // returns.
    zo.mockImplementation(
      replies({ ok: { a: 1 }, first: () => soldOut.promise, second: () => login.promise }),
    );
    const model = mounted(new TestPage());
    const success = jest.fn();
    const done = model.fetchWait([call('ok'), call('first'), call('second')], success);
    // Login arrives before sold out but stands later in the list. Position decides, so the page
    // ends on sold out and the login error has no effect: no screen is pushed.
    login.resolve(HttpErrorType.login);
    await Promise.resolve();
    soldOut.resolve(HttpErrorType.soldOut);
    await expect(done).resolves.toBeNull();
    expect(success).not.toHaveBeenCalled();
    expect(model.pageState.viewStatus).toBe(ViewStatus.soldOut);
    expect(pushNamed).not.toHaveBeenCalled();
  });

  test('fetchWait hands the checked replies in list order to its callback', async () => {
    zo.mockImplementation(replies({ a: { n: 1 }, b: [2] }));
    const model = mounted(new TestPage());
    const success = jest.fn();
    // Asks for b before a, the reverse of the table above, so the result must follow the requested
    // list: [2] first, then { n: 1 }.
    await expect(model.fetchWait([call('b'), call('a')], success)).resolves.toEqual([
      [2],
      { n: 1 },
    ]);
    expect(success).toHaveBeenCalledWith([[2], { n: 1 }]);
  });

  test('a model disposed while its call is in flight gets no callback, hook or notification', async () => {
    const reply = deferred<ZoResult>();
    zo.mockImplementation(() => reply.promise);
    const model = mounted(new TestPage());
    const notified = jest.fn();
    model.addListener(notified);
    const success = jest.fn();
    const onDone = jest.spyOn(basicNetProviderConfig, 'onDone');
    const pending = model.fetch(call('load'), success);
    // Disposing before the reply arrives is the point: the rest of the fetch must notice it after
    // its wait. Awaiting `pending` makes sure that rest has run before the checks.
    model.dispose();
    reply.resolve({ a: 1 });
    await pending;
    expect(success).not.toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
    expect(notified).not.toHaveBeenCalled();
    expect(model.context).toBeNull();
    onDone.mockRestore();
  });

  test('ViewModel.basicFetch that fails calls its failure callback, yields null and still notifies', async () => {
    zo.mockResolvedValue(HttpErrorType.dioError);
    const model = mounted(new TestView());
    const notified = jest.fn();
    model.addListener(notified);
    const fail = jest.fn();
    await expect(model.basicFetch(call('load'), { failCallback: fail })).resolves.toBeNull();
    // The callback gets the error type wrapped in an HttpError, not the bare value that zo
    // returned.
    expect(fail).toHaveBeenCalledWith(new HttpError(HttpErrorType.dioError));
    expect(notified).toHaveBeenCalledTimes(1);
  });

  test('a model without a configuration gets a null reply and calls nobody', async () => {
    // Built without the helper, so there is no context. The fetch gives up before calling zo, and
    // the status stays at null instead of turning into an error.
    const model = new TestPage();
    model.init();
    const success = jest.fn();
    await expect(model.fetch(call('load'), success)).resolves.toBeNull();
    expect(zo).not.toHaveBeenCalled();
    expect(model.pageState.viewStatus).toBeNull();
  });
});
