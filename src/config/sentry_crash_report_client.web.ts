import type { CrashReport, CrashReportClient, CrashReportResponse } from './crash_report_client';

type Endpoint = { url: string; dsn: string };

/** The envelope address of a connection "https://KEY@HOST/PROJECT"; null for one that is not. */
export function envelopeEndpointOf(dsn: string): Endpoint | null {
  let parsed: URL;
  try {
    parsed = new URL(dsn);
  } catch {
    return null;
  }
  const match = /^(.*)\/(\d+)$/.exec(parsed.pathname.replace(/\/+$/, ''));
  if (!parsed.username || !match) return null;
  const [, prefix, id] = match;
  const key = encodeURIComponent(parsed.username);
  return {
    url: `${parsed.protocol}//${parsed.host}${prefix}/api/${id}/envelope/?sentry_version=7&sentry_key=${key}`,
    dsn,
  };
}

const eventIdOf = (): string =>
  Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');

/**
 * The web build's crash reporter, a stand-in for the service's SDK, which would add most of the
 * web bundle: each report is one error event, posted to the service's envelope address.
 */
export class SentryCrashReportClient implements CrashReportClient {
  private readonly endpoint: Endpoint | null;

  constructor(dsn: string) {
    this.endpoint = envelopeEndpointOf(dsn);
  }

  async send(report: CrashReport): Promise<CrashReportResponse> {
    if (!this.endpoint) return { ok: false, error: 'the crash-report connection is not valid' };
    const error =
      report.exception instanceof Error ? report.exception : new Error(String(report.exception));
    const eventId = eventIdOf();
    const sentAt = new Date().toISOString();
    const event = {
      event_id: eventId,
      timestamp: Date.now() / 1000,
      platform: 'javascript',
      level: 'error',
      exception: { values: [{ type: error.name, value: error.message }] },
      extra: { stackTrace: report.stackTrace ?? error.stack },
      ...(report.contexts ? { contexts: report.contexts } : {}),
      ...(report.user ? { user: { id: report.user.id, data: report.user.extras } } : {}),
    };
    const body = [
      JSON.stringify({ event_id: eventId, sent_at: sentAt, dsn: this.endpoint.dsn }),
      JSON.stringify({ type: 'event' }),
      JSON.stringify(event),
    ].join('\n');
    try {
      const response = await fetch(this.endpoint.url, {
        // A text body keeps the post a simple request, with no preflight to the service.
        method: 'POST',
        body,
      });
      return response.ok
        ? { ok: true, eventId }
        : { ok: false, error: `the service answered ${response.status}` };
    } catch (failure) {
      return { ok: false, error: String(failure) };
    }
  }
}
