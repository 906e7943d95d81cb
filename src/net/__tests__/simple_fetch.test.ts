/*
 * Follows a call from the client's reply to what the caller and the user get: a value, a toast,
 * the login screen or a waiting dialog. The client is replaced by one that answers after a set
 * time, and the navigator by a record of open routes. Fake timers move both along, so the 300 ms
 * minimum of the dialog can be checked to the millisecond.
 */
import { QueryParams } from '../action/basic';
import { HttpErrorType } from '../http_error_type';
import { MalformedReplyError, netClient, type ZoResult } from '../velmont_client';
import { loadingSimpleFetch, simpleFetch, uploadFile } from '../simple_fetch';
import { toastStore } from '../../utils/toast';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with `mock`. `open` lists what is showing now; `pushed` keeps every push, even
 * after a route has closed.
 */
const mockRoutes: { open: string[]; pushed: string[] } = { open: [], pushed: [] };
jest.mock('../../routers/navigator', () => ({
  pushNamed: jest.fn((_context: unknown, path: string) => {
    mockRoutes.open.push(path);
    mockRoutes.pushed.push(path);
    // Never settles, as if the user stayed on the screen; code that waited for the route's result
    // would hang here.
    return new Promise(() => undefined);
  }),
  openRoute: jest.fn(
    (_context: unknown, kind: string, _builder: unknown, options: { name: string }) => {
      const name = `${kind}:${options.name}`;
      mockRoutes.open.push(name);
      return {
        route: {
          id: name,
          // Takes out this route by name, wherever it stands, so closing a dialog leaves a screen
          // opened above it in place.
          pop: () => {
            mockRoutes.open = mockRoutes.open.filter((r) => r !== name);
          },
        },
        result: new Promise(() => undefined),
      };
    },
  ),
}));

const CALL = new QueryParams('UserAction', 'userInfo');
const WAITING = 'dialog:WaitingDialog';

/** The client answers after `ms` with `result` (or fails with it). */
const answerAfter = (ms: number, result: ZoResult | Error) =>
  jest
    .spyOn(netClient, 'zo')
    .mockImplementation(
      () =>
        new Promise((resolve, reject) =>
          setTimeout(() => (result instanceof Error ? reject(result) : resolve(result)), ms),
        ),
    );

// The toast and the route lists are shared by all tests, so they are emptied before each one.
beforeEach(() => {
  toastStore.setState({ current: null });
  mockRoutes.open = [];
  mockRoutes.pushed = [];
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('simpleFetch', () => {
  // The columns are the reply, the result by default and the result with `returnHttpErrorType`.
  // Error types turn into null unless the caller asks for them, while the empty text of a success
  // without data passes through and stays distinct from null.
  test.each<[string, ZoResult, ZoResult, ZoResult]>([
    ['data', { a: 1 }, { a: 1 }, { a: 1 }],
    ['"" (success without data)', '', '', ''],
    ['sold out', HttpErrorType.soldOut, null, HttpErrorType.soldOut],
    ['an unmapped code', null, null, null],
    ['a login error', HttpErrorType.login, null, HttpErrorType.login],
  ])('%s', async (_name, reply, plain, withType) => {
    answerAfter(0, reply);
    const [a, b] = [
      simpleFetch(CALL, null),
      simpleFetch(CALL, null, { returnHttpErrorType: true }),
    ];
    // Both calls are already waiting on their timers; the replies arrive only when the fake clock
    // runs.
    await jest.runAllTimersAsync();
    await expect(a).resolves.toEqual(plain);
    await expect(b).resolves.toEqual(withType);
  });

  test('a login error pushes "login"; nothing else navigates', async () => {
    answerAfter(0, HttpErrorType.login);
    const done = simpleFetch(CALL, null);
    await jest.runAllTimersAsync();
    await done;
    answerAfter(0, HttpErrorType.dioError);
    const other = simpleFetch(CALL, null);
    await jest.runAllTimersAsync();
    await other;
    expect(mockRoutes.pushed).toEqual(['login']);
  });

  // Null here means that error types were not asked for; the same unreadable reply gives
  // `dioError` when they were.
  test.each<[string, ZoResult]>([
    ['without error types: null', null],
    ['with error types: dioError', HttpErrorType.dioError],
  ])(
    'an unreadable reply fails like a broken connection, %s, with its toast',
    async (_name, expected) => {
      answerAfter(0, new MalformedReplyError('user.userInfo', 'the reply is not a JSON object'));
      const done = simpleFetch(CALL, null, { returnHttpErrorType: expected !== null });
      // Moves the clock by 0 ms, enough for the reply. Running all timers would also run any timer
      // that takes the toast away before it is read.
      await jest.advanceTimersByTimeAsync(0);
      await expect(done).resolves.toBe(expected);
      expect(toastStore.getState().current?.message).toBe('请检查您的网络状况');
      expect(mockRoutes.pushed).toEqual([]);
    },
  );

  test('an error that is not about the reply still rejects', async () => {
    answerAfter(0, new TypeError('a bug'));
    // The handler is attached before the clock runs, so the rejection is never left without one.
    const caught = simpleFetch(CALL, null).catch((error: unknown) => error);
    await jest.runAllTimersAsync();
    expect(await caught).toBeInstanceOf(TypeError);
  });
});

describe('uploadFile', () => {
  // Only a `MalformedReplyError` is turned into null and a toast; any other error reaches the
  // caller.
  test('an unreadable reply gives null with the toast; a file that cannot be read rejects', async () => {
    const upload = jest
      .spyOn(netClient, 'uploadFile')
      .mockRejectedValueOnce(new MalformedReplyError('attachment.upload', '"code" is not text'));
    await expect(uploadFile(null, 'file:///a.jpg')).resolves.toBeNull();
    expect(toastStore.getState().current?.message).toBe('请检查您的网络状况');
    upload.mockRejectedValueOnce(new Error('cannot read the file'));
    await expect(uploadFile(null, 'file:///a.jpg')).rejects.toThrow('cannot read the file');
  });
});

describe('loadingSimpleFetch', () => {
  // The result comes at the later of the two times, the call's own or 300 ms: a call of 50 ms
  // yields at 300, one of 2000 ms at 2000.
  test.each<[string, number, number]>([
    ['a call of 50 ms keeps the dialog up 300 ms and yields only then', 50, 300],
    ['a call of 2 s yields at once', 2000, 2000],
  ])('%s', async (_name, callMs, yieldsAt) => {
    answerAfter(callMs, { ok: 1 });
    let value: unknown = 'pending';
    void loadingSimpleFetch(CALL, null).then((v) => (value = v));
    // The dialog is open before any time has passed, not only once a call proves slow.
    expect(mockRoutes.open).toEqual([WAITING]);
    // One millisecond early nothing has changed; the last one brings the value and closes the
    // dialog together.
    await jest.advanceTimersByTimeAsync(yieldsAt - 1);
    expect(value).toBe('pending');
    expect(mockRoutes.open).toEqual([WAITING]);
    await jest.advanceTimersByTimeAsync(1);
    expect(value).toEqual({ ok: 1 });
    expect(mockRoutes.open).toEqual([]);
  });

  // The login screen is pushed at 20 ms, while the dialog stays until 300 ms. By then the dialog
  // is no longer the top route, so it must close itself and not whatever is on top.
  test('a login error closes the waiting dialog and leaves the login screen open', async () => {
    answerAfter(20, HttpErrorType.login);
    const done = loadingSimpleFetch(CALL, null);
    await jest.advanceTimersByTimeAsync(300);
    await expect(done).resolves.toBeNull();
    expect(mockRoutes.open).toEqual(['login']);
  });

  test('an unreadable reply closes the dialog and yields null', async () => {
    answerAfter(20, new MalformedReplyError('user.userInfo', 'the reply is not a JSON object'));
    const done = loadingSimpleFetch(CALL, null);
    // The reply fails at 20 ms, but the dialog still keeps its 300 ms.
    await jest.advanceTimersByTimeAsync(300);
    await expect(done).resolves.toBeNull();
    expect(mockRoutes.open).toEqual([]);
  });
});
