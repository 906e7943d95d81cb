import { QueryParams } from '../action/basic';
import { HttpErrorType } from '../http_error_type';
import { MalformedReplyError, netClient, type ZoResult } from '../velmont_client';
import { loadingSimpleFetch, simpleFetch } from '../simple_fetch';

const mockRoutes: { open: string[]; pushed: string[] } = { open: [], pushed: [] };
jest.mock('../../routers/navigator', () => ({
  pushNamed: jest.fn((_context: unknown, path: string) => {
    mockRoutes.open.push(path);
    mockRoutes.pushed.push(path);
    return new Promise(() => undefined);
  }),
  openRoute: jest.fn(
    (_context: unknown, kind: string, _builder: unknown, options: { name: string }) => {
      const name = `${kind}:${options.name}`;
      mockRoutes.open.push(name);
      return {
        route: {
          id: name,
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

beforeEach(() => {
  mockRoutes.open = [];
  mockRoutes.pushed = [];
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('simpleFetch', () => {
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

  test('an unreadable reply rejects', async () => {
    answerAfter(0, new MalformedReplyError('user.userInfo', 'the reply is not a JSON object'));
    const done = simpleFetch(CALL, null);
    const caught = done.catch((error: unknown) => error);
    await jest.runAllTimersAsync();
    expect(await caught).toBeInstanceOf(MalformedReplyError);
  });
});

describe('loadingSimpleFetch', () => {
  test.each<[string, number, number]>([
    ['a call of 50 ms keeps the dialog up 300 ms and yields only then', 50, 300],
    ['a call of 2 s yields at once', 2000, 2000],
  ])('%s', async (_name, callMs, yieldsAt) => {
    answerAfter(callMs, { ok: 1 });
    let value: unknown = 'pending';
    void loadingSimpleFetch(CALL, null).then((v) => (value = v));
    expect(mockRoutes.open).toEqual([WAITING]);
    await jest.advanceTimersByTimeAsync(yieldsAt - 1);
    expect(value).toBe('pending');
    expect(mockRoutes.open).toEqual([WAITING]);
    await jest.advanceTimersByTimeAsync(1);
    expect(value).toEqual({ ok: 1 });
    expect(mockRoutes.open).toEqual([]);
  });

  test('a login error closes the waiting dialog and leaves the login screen open', async () => {
    answerAfter(20, HttpErrorType.login);
    const done = loadingSimpleFetch(CALL, null);
    await jest.advanceTimersByTimeAsync(300);
    await expect(done).resolves.toBeNull();
    expect(mockRoutes.open).toEqual(['login']);
  });

  test('an unreadable reply closes the dialog, then rejects', async () => {
    answerAfter(20, new MalformedReplyError('user.userInfo', 'the reply is not a JSON object'));
    const caught = loadingSimpleFetch(CALL, null).catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(20);
    expect(await caught).toBeInstanceOf(MalformedReplyError);
    expect(mockRoutes.open).toEqual([]);
  });
});
