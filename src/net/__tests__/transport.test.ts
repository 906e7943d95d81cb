/*
 * Drives XhrTransport through a hand-operated request object and Jest's fake clock, to check which
 * kind of time-out it reports and when. `start` puts a new FakeXhr and an empty outcome into the
 * two shared variables and sends without waiting. A test then fires events on that object, moves
 * the clock with `settle`, and reads the outcome and the abort flag. The transport's timers must
 * be the fake ones, so the clock is swapped before each test, ahead of `start`.
 */
import {
  type TransportError,
  XhrTransport,
  type TransportRequest,
  type TransportResponse,
  type XhrLike,
} from '../transport';

type Listener = (event: { loaded?: number; total?: number }) => void;

/** An XMLHttpRequest driven by the test, event by event. */
class FakeXhr implements XhrLike {
  readyState = 0;
  status = 0;
  response: unknown = null;
  responseType: XMLHttpRequestResponseType = '';
  aborted = false;
  sentBody: unknown = undefined;
  readonly headers: Record<string, string> = {};
  /**
   * Kept apart from the upload listeners because both sides can fire an event with the same name,
   * such as 'load', which means sent on one and answered on the other.
   */
  private readonly on = new Map<string, Listener[]>();
  private readonly onUpload = new Map<string, Listener[]>();
  readonly upload = {
    addEventListener: (type: string, listener: Listener) =>
      this.onUpload.set(type, [...(this.onUpload.get(type) ?? []), listener]),
  };
  open(): void {
    this.readyState = 1;
  }
  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }
  getResponseHeader(name: string): string | null {
    return name.toLowerCase() === 'content-type' ? 'application/json' : null;
  }
  addEventListener(type: string, listener: Listener): void {
    this.on.set(type, [...(this.on.get(type) ?? []), listener]);
  }
  send(body: unknown): void {
    this.sentBody = body;
  }
  abort(): void {
    this.aborted = true;
    this.fire('abort');
  }
  fire(type: string, event: { loaded?: number; total?: number } = {}): void {
    for (const l of this.on.get(type) ?? []) l(event);
  }
  fireUpload(type: string, event: { loaded?: number; total?: number } = {}): void {
    for (const l of this.onUpload.get(type) ?? []) l(event);
  }
  headersArrive(status = 200): void {
    this.status = status;
    this.readyState = 2;
    this.fire('readystatechange');
  }
  /**
   * Response and ready state are set before the events, since a listener reads them while the
   * event runs.
   */
  finish(text: string): void {
    this.response = text;
    this.readyState = 4;
    this.fire('readystatechange');
    this.fire('load');
  }
}

const post = (body: string | null): TransportRequest => ({
  method: 'POST',
  url: 'https://api.test/a/c.do?call=user.userInfo',
  headers: { 'User-Agent': 'UA', 'Content-Type': 'application/x-www-form-urlencoded' },
  body,
  responseType: 'text',
});

let xhr: FakeXhr;
let outcome: { value?: TransportResponse; error?: TransportError };

const start = (request: TransportRequest, skipped?: ReadonlySet<string>) => {
  xhr = new FakeXhr();
  outcome = {};
  const transport = new XhrTransport(undefined, () => xhr, skipped);
  // Not awaited, as the test must fire events while the send is pending. Handling the rejection
  // here also keeps it from surfacing as an unhandled one.
  transport.send(request).then(
    (value) => (outcome.value = value),
    (error: TransportError) => (outcome.error = error),
  );
};

const settle = async (ms: number) => {
  // The async form also lets promise callbacks run, so even `settle(0)` is enough for a finished
  // send to reach `outcome`.
  await jest.advanceTimersByTimeAsync(ms);
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the three time-outs are told apart', () => {
  test.each<[string, (x: FakeXhr) => void, number, string | null]>([
    ['nothing at all for 5 s with a body: connect', () => undefined, 5000, 'connect_timeout'],
    [
      'connected, then the upload stalls for 5 s: send',
      (x) => x.fireUpload('progress', { loaded: 10, total: 100 }),
      5000,
      'send_timeout',
    ],
    [
      'uploaded, then no headers for 8 s: receive',
      (x) => x.fireUpload('load', { loaded: 7, total: 7 }),
      8000,
      'recetive_timeout',
    ],
    [
      'all bytes reported sent (no load event), then no headers for 8 s',
      (x) => x.fireUpload('progress', { loaded: 7, total: 7 }),
      8000,
      'recetive_timeout',
    ],
    [
      'uploaded, 7.9 s of waiting is still fine',
      (x) => x.fireUpload('load', { loaded: 7, total: 7 }),
      7900,
      null,
    ],
    [
      'headers, then the body stops for 8 s: receive',
      (x) => x.headersArrive(),
      8000,
      'recetive_timeout',
    ],
    ['a refused connection: dioError', (x) => x.fire('error'), 0, 'dioError'],
  ])('%s', async (_name, act, wait, kind) => {
    start(post('a=1'));
    act(xhr);
    await settle(wait);
    expect(outcome.error?.kind ?? null).toBe(kind);
    // A time-out has to abort the request itself; a refused connection has already ended, and a
    // null kind means the send is still pending.
    expect(xhr.aborted).toBe(kind !== null && kind !== 'dioError');
  });

  test('a request without a body waits 8 s for its headers, not 5', async () => {
    // An empty text counts as no body: null is sent and the 5 s limit does not apply, so the
    // time-out comes at 5000 + 3000 ms.
    start(post(''));
    await settle(5000);
    expect(outcome.error).toBeUndefined();
    await settle(3000);
    expect(outcome.error?.kind).toBe('recetive_timeout');
    expect(xhr.sentBody).toBeNull();
  });

  test('a slow but moving upload never times out', async () => {
    start(post('a=1'));
    // Nine steps of 4.9 s make 44.1 s in all, yet each gap stays below 5 s because a progress
    // event restarts the wait.
    for (let loaded = 1; loaded < 10; loaded++) {
      xhr.fireUpload('progress', { loaded, total: 10 });
      await settle(4900);
    }
    xhr.fireUpload('load', { loaded: 10, total: 10 });
    xhr.headersArrive();
    xhr.finish('{"success":1}');
    await settle(0);
    expect(outcome.error).toBeUndefined();
    expect(outcome.value).toEqual({
      status: 200,
      contentType: 'application/json',
      body: '{"success":1}',
    });
  });

  test('after the answer no timer is left to fire', async () => {
    start(post('a=1'));
    xhr.headersArrive(500);
    xhr.finish('oops');
    // 20 s is past both limits, so a timer left running would have aborted by then.
    await settle(20000);
    expect(outcome.value?.status).toBe(500);
    expect(xhr.aborted).toBe(false);
  });
});

test('headers the platform refuses are not set', () => {
  // The set holds the name in lower case while the request says 'User-Agent', so the match must
  // ignore case.
  start(post('a=1'), new Set(['user-agent']));
  expect(xhr.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
});
