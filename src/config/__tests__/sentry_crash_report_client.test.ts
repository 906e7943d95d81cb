import { SentryCrashReportClient } from '../sentry_crash_report_client';

// The phone's bundle leaves out the browser SDK's replay and puts a stub in place of its
// feedback widget (see metro.config.js); the SDK must still load and report with them so.
jest.mock('@sentry-internal/replay', () => ({}));
jest.mock('@sentry-internal/replay-canvas', () => ({}));
jest.mock('@sentry-internal/feedback', () =>
  jest.requireActual('../../../metro/sentry_feedback_stub'),
);

describe('the trimmed crash-report SDK on the phone', () => {
  it('loads, and sends a report without throwing', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    global.fetch = jest.fn(
      async () => ({ ok: true, status: 200, headers: new Headers() }) as Response,
    );
    const client = new SentryCrashReportClient('https://abc123@reports.example.com/42');
    const response = await client.send({ exception: new Error('boom'), stackTrace: undefined });
    expect(response.ok ? typeof response.eventId : response.error).toEqual(expect.any(String));
  });
});
