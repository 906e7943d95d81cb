/*
 * Checks the web client, which builds its envelope by hand and posts it with fetch. The first test
 * covers the step from connection string to address; the others replace fetch and compare the
 * posted lines and the answer for delivered, refused and failed posts.
 */
import { SentryCrashReportClient, envelopeEndpointOf } from '../sentry_crash_report_client.web';

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
});

describe('the web crash reporter', () => {
  // The path "/sub/path/7/" loses its last slash and splits into the prefix "/sub/path" and the
  // project 7, with "/api/" put between. The null rows lack a key, end in a non-numeric project,
  // or do not parse as a URL.
  it.each([
    [
      'https://abc123@o1.ingest.example.com/42',
      'https://o1.ingest.example.com/api/42/envelope/?sentry_version=7&sentry_key=abc123',
    ],
    [
      'https://abc123@reports.example.com/sub/path/7/',
      'https://reports.example.com/sub/path/api/7/envelope/?sentry_version=7&sentry_key=abc123',
    ],
    ['https://reports.example.com/42', null],
    ['https://abc123@reports.example.com/project', null],
    ['not a connection', null],
  ])('the connection %s posts to %s', (dsn, url) => {
    expect(envelopeEndpointOf(dsn)?.url ?? null).toBe(url);
  });

  it('posts one error event with the report and answers its id', async () => {
    const fetchMock = jest.fn(async () => ({ ok: true, status: 200 }) as Response);
    global.fetch = fetchMock as unknown as typeof fetch;
    const client = new SentryCrashReportClient('https://abc123@reports.example.com/42');
    const response = await client.send({
      exception: new TypeError('x is undefined'),
      stackTrace: 'at main (app.js:1:2)',
      contexts: {
        device: { model: 'Browser' },
        app: { app_name: 'Quillet', app_version: '1.2.0:35' },
      },
      user: { id: '7', extras: { mobile: '138', isBindParentId: true } },
    });
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(
      'https://reports.example.com/api/42/envelope/?sentry_version=7&sentry_key=abc123',
    );
    // Splitting on line breaks works because JSON.stringify escapes those inside values; the three
    // lines are envelope header, item header and event.
    const [header, item, event] = String(init.body)
      .split('\n')
      .map((line) => JSON.parse(line) as Record<string, unknown>);
    expect(response).toEqual({ ok: true, eventId: header.event_id });
    expect(item).toEqual({ type: 'event' });
    // The given stackTrace wins over the error's own stack, which is used only when the report has
    // none.
    expect(event).toMatchObject({
      event_id: header.event_id,
      level: 'error',
      exception: { values: [{ type: 'TypeError', value: 'x is undefined' }] },
      extra: { stackTrace: 'at main (app.js:1:2)' },
      contexts: { app: { app_name: 'Quillet', app_version: '1.2.0:35' } },
      user: { id: '7', data: { mobile: '138', isBindParentId: true } },
    });
  });

  // The first row goes through response.ok being false, the second through the catch around fetch;
  // both must resolve, not reject.
  it.each<[string, () => Promise<Response>, string]>([
    ['a refusal', async () => ({ ok: false, status: 429 }) as Response, 'the service answered 429'],
    [
      'a network failure',
      async () => {
        throw new TypeError('Failed to fetch');
      },
      'TypeError: Failed to fetch',
    ],
  ])('reports %s as not delivered', async (_label, reply, error) => {
    global.fetch = jest.fn(reply) as unknown as typeof fetch;
    const client = new SentryCrashReportClient('https://abc123@reports.example.com/42');
    await expect(client.send({ exception: 'boom', stackTrace: undefined })).resolves.toEqual({
      ok: false,
      error,
    });
  });
});
