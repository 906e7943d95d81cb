/*
 * Runs the phone's crash-report client on the real SDK with global fetch replaced, and checks both
 * the posted envelope and the answer that send resolves to. A test hands a canned reply to
 * fakeFetch, sends a report, and reads the post back through envelopeOf. Tests that send build
 * their own client, because a rate limit stays in a client's transport and would hold back later
 * reports.
 */
import { SentryCrashReportClient } from '../sentry_crash_report_client';

const DSN = 'https://abc123@reports.example.com/42';

const realFetch = global.fetch;
// realFetch is read before any test swaps fetch, so this puts back the original and not an earlier
// fake.
afterEach(() => {
  global.fetch = realFetch;
});

/**
 * The client reads status and calls headers.get, so headers must be a real Headers object, which
 * answers null for an absent name.
 */
const reply = (status: number, headers: Record<string, string> = {}) =>
  ({ ok: status >= 200 && status < 300, status, headers: new Headers(headers) }) as Response;

/**
 * The answer function runs anew for each post, and a throw inside it becomes a rejected fetch. The
 * returned mock gives the posted arguments and lets a test change the answer midway.
 */
function fakeFetch(answer: () => Promise<Response>) {
  const fetchMock = jest.fn(async (_url: string, _init: RequestInit) => answer());
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

/** The envelope of one post: its header and its items, each with its header. */
function envelopeOf(body: unknown): { header: Record<string, unknown>; items: unknown[][] } {
  const [header, ...lines] = String(body)
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => JSON.parse(line) as Record<string, unknown>);
  const items: unknown[][] = [];
  for (let i = 0; i < lines.length; i += 2) items.push([lines[i], lines[i + 1]]);
  return { header, items };
}

// What Hermes prints for an error in the release bundle.
const HERMES_STACK = [
  'TypeError: x is undefined',
  '    at onPress (address at index.android.bundle:1:2345)',
  '    at apply (native)',
  '    at anonymous (address at index.android.bundle:1:99)',
].join('\n');

describe('the crash reporter on the phone', () => {
  it('posts one error event to the envelope address and answers its id once delivered', async () => {
    const fetchMock = fakeFetch(async () => reply(200));
    const error = new TypeError('x is undefined');
    // Replaces Node's own stack, so the frames checked below come from the client's Hermes line
    // parser.
    error.stack = HERMES_STACK;
    const response = await new SentryCrashReportClient(DSN).send({
      exception: error,
      stackTrace: undefined,
      contexts: {
        device: { model: 'Pixel 9', systemVersion: '15' },
        app: { app_name: 'Quillet', app_version: '1.2.0:35' },
      },
      user: { id: '7', extras: { mobile: '138', isBindParentId: true } },
    });

    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    // Parsed rather than compared as text, so further query parameters or another order do not
    // matter.
    const address = new URL(url);
    expect(`${address.origin}${address.pathname}`).toBe(
      'https://reports.example.com/api/42/envelope/',
    );
    expect(address.searchParams.get('sentry_key')).toBe('abc123');
    expect(init.method).toBe('POST');

    const { header, items } = envelopeOf(init.body);
    // The array must match in full, so a second item in the envelope, such as a session, would
    // fail here.
    expect(items.map(([item]) => item)).toEqual([expect.objectContaining({ type: 'event' })]);
    const event = items[0][1] as Record<string, unknown>;
    expect(response).toEqual({ ok: true, eventId: header.event_id });
    // Extra keys are ignored, but arrays must have equal length, so exactly three frames are
    // required. They run opposite to the stack text: onPress is printed first and stands last. The
    // native frame has no file, which makes its in_app false.
    expect(event).toMatchObject({
      event_id: header.event_id,
      level: 'error',
      platform: 'javascript',
      user: { id: '7', data: { mobile: '138', isBindParentId: true } },
      contexts: {
        device: { model: 'Pixel 9', systemVersion: '15' },
        app: { app_name: 'Quillet', app_version: '1.2.0:35' },
      },
      exception: {
        values: [
          {
            type: 'TypeError',
            value: 'x is undefined',
            stacktrace: {
              // Oldest call first.
              frames: [
                {
                  function: 'anonymous',
                  filename: 'index.android.bundle',
                  lineno: 1,
                  colno: 99,
                  in_app: true,
                },
                { function: 'apply', in_app: false },
                {
                  function: 'onPress',
                  filename: 'index.android.bundle',
                  lineno: 1,
                  colno: 2345,
                  in_app: true,
                },
              ],
            },
          },
        ],
      },
    });
    // The match above passes over unknown keys, so what must stay out of the event needs its own
    // checks.
    expect(event).not.toHaveProperty('breadcrumbs');
    expect(event.user).not.toHaveProperty('ip_address');
    expect(event).toMatchObject({ sdk: { settings: { infer_ip: 'never' } } });
  });

  it('reports a thrown value that is not an error by its text', async () => {
    const fetchMock = fakeFetch(async () => reply(200));
    const response = await new SentryCrashReportClient(DSN).send({
      exception: 'boom',
      stackTrace: undefined,
    });
    expect(response.ok).toBe(true);
    const event = envelopeOf(fetchMock.mock.calls[0][1].body).items[0][1];
    // The client wraps a non-error in new Error(String(value)), hence the type 'Error'.
    expect(event).toMatchObject({ exception: { values: [{ type: 'Error', value: 'boom' }] } });
    expect(event).not.toHaveProperty('user');
  });

  // A 4xx or 5xx still resolves fetch, so those rows are judged by status; only the last row
  // rejects, and its message is the error turned to text.
  it.each<[string, () => Promise<Response>, string]>([
    ['a rate limit', async () => reply(429), 'the service answered 429'],
    ['a server failure', async () => reply(500), 'the service answered 500'],
    ['a refusal', async () => reply(403), 'the service answered 403'],
    [
      'a network failure',
      async () => {
        throw new TypeError('Network request failed');
      },
      'TypeError: Network request failed',
    ],
  ])('answers %s as not delivered', async (_label, answer, message) => {
    fakeFetch(answer);
    const response = await new SentryCrashReportClient(DSN).send({
      exception: new Error('boom'),
      stackTrace: undefined,
    });
    expect(response).toEqual({ ok: false, error: message });
  });

  it('does not count a report held back by the service’s rate limit as delivered', async () => {
    // Only the date is pinned: the client waits for its event on real timers.
    jest.useFakeTimers({
      now: new Date('2026-03-02T08:00:00+08:00'),
      doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'],
    });
    // The finally block gives back the real clock even when an expectation fails, so the pinned
    // date cannot reach later tests.
    try {
      const fetchMock = fakeFetch(async () => reply(429, { 'Retry-After': '60' }));
      // All three sends must share this client, since its transport remembers the limit. Each uses
      // a new Error, because a repeated object would be dropped for another reason.
      const client = new SentryCrashReportClient(DSN);
      await client.send({ exception: new Error('first'), stackTrace: undefined });
      // The service would now accept a post, so the second failure can only come from the client
      // holding the event back.
      fetchMock.mockImplementation(async () => reply(200));
      const held = await client.send({ exception: new Error('second'), stackTrace: undefined });
      expect(held).toEqual({ ok: false, error: 'the event was held back and not sent' });
      expect(fetchMock).toHaveBeenCalledTimes(1);

      // The 60 seconds of Retry-After started at 08:00:00; 08:01:01 is 61 seconds later, just past
      // the limit.
      jest.setSystemTime(new Date('2026-03-02T08:01:01+08:00'));
      const after = await client.send({ exception: new Error('third'), stackTrace: undefined });
      expect(after).toEqual({ ok: true, eventId: expect.any(String) });
      expect(fetchMock).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  // A dropped event never reaches the transport, so no reply can settle its promise. The client
  // settles it after its flush, when the id is not among those being sent.
  it('answers an event the client drops before sending, rather than waiting for it', async () => {
    const fetchMock = fakeFetch(async () => reply(200));
    const client = new SentryCrashReportClient(DSN);
    const error = new Error('boom');
    await client.send({ exception: error, stackTrace: undefined });
    // The client sends one error object once.
    await expect(client.send({ exception: error, stackTrace: undefined })).resolves.toEqual({
      ok: false,
      error: 'the event was not sent',
    });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('answers an invalid connection as not delivered, without throwing', async () => {
    const fetchMock = fakeFetch(async () => reply(200));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const client = new SentryCrashReportClient('not a connection');
    // The constructor keeps a null client for a string it cannot parse, and send returns on that
    // before any event is made.
    await expect(
      client.send({ exception: new Error('boom'), stackTrace: undefined }),
    ).resolves.toEqual({ ok: false, error: 'the crash-report connection is not valid' });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('leaves the service’s SDK unloaded until the first report', () => {
    let loaded = false;
    // Earlier tests have already loaded the SDK; an isolated registry makes the module load
    // afresh, so the mock factory would run on any require of it.
    jest.isolateModules(() => {
      jest.doMock('@sentry/core', () => {
        loaded = true;
        return jest.requireActual('@sentry/core');
      });
      // Only loads the module and builds no client, as the constructor is what requires the SDK. A
      // value import at its top would set the flag.
      require('../sentry_crash_report_client');
    });
    expect(loaded).toBe(false);
  });
});
