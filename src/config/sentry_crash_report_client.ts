import type * as SentryCore from '@sentry/core';

import type { CrashReport, CrashReportClient, CrashReportResponse } from './crash_report_client';

type Core = typeof SentryCore;
type ClientOptions = SentryCore.ClientOptions;
type Event = SentryCore.Event;
type EventHint = SentryCore.EventHint;
type Settle = (response: CrashReportResponse) => void;

/** How long one report may take to reach the service before it counts as not delivered. */
const DELIVERY_TIMEOUT_MS = 30_000;

/**
 * Hermes writes a frame of the bytecode bundle as "at f (address at index.android.bundle:1:2)";
 * the rest is V8's form, which the SDK's own line parser reads. Every frame with a file is the
 * app's bundle.
 */
function hermesLineParser(core: Core): SentryCore.StackLineParser {
  const [priority, parseLine] = core.nodeStackLineParser();
  return [
    priority,
    (line) => {
      const frame = parseLine(line.replace('(address at ', '('));
      return frame && { ...frame, in_app: frame.filename !== undefined };
    },
  ];
}

/** The SDK's client with nothing but error events: no integrations, sessions or breadcrumbs. */
function phoneClient(core: Core, options: ClientOptions): SentryCore.Client {
  class PhoneClient extends core.Client<ClientOptions> {
    constructor(clientOptions: ClientOptions) {
      core.applySdkMetadata(clientOptions, 'core');
      // The service must not take the sender's address as the user's.
      const sdk = clientOptions._metadata?.sdk;
      if (sdk) sdk.settings = { ...sdk.settings, infer_ip: 'never' };
      super(clientOptions);
    }

    eventFromException(exception: unknown, hint?: EventHint): PromiseLike<Event> {
      const event = core.eventFromUnknownInput(
        this,
        this.getOptions().stackParser,
        exception,
        hint,
      );
      return core.resolvedSyncPromise({ ...event, level: 'error', platform: 'javascript' });
    }

    eventFromMessage(
      message: SentryCore.ParameterizedString,
      level: SentryCore.SeverityLevel = 'info',
      hint?: EventHint,
    ): PromiseLike<Event> {
      const { stackParser, attachStacktrace } = this.getOptions();
      return core.resolvedSyncPromise(
        core.eventFromMessage(stackParser, message, level, hint, attachStacktrace),
      );
    }
  }
  return new PhoneClient(options);
}

/** A reply of the service; with no status the transport held the event back (rate limit, full queue). */
const outcomeOf = (
  eventId: string,
  response: SentryCore.TransportMakeRequestResponse,
): CrashReportResponse => {
  const status = response.statusCode;
  if (status === undefined) return { ok: false, error: 'the event was held back and not sent' };
  return status >= 200 && status < 300
    ? { ok: true, eventId }
    : { ok: false, error: `the service answered ${status}` };
};

/** The crash-report service's client on the phone; it carries no breadcrumbs, headers or bodies. */
export class SentryCrashReportClient implements CrashReportClient {
  private readonly core: Core;
  private readonly client: SentryCore.Client | null;
  /** The reports waiting for their delivery, by event id. */
  private readonly pending = new Map<string, Settle>();
  /** The reports the transport has taken, by event id. */
  private readonly sending = new Set<string>();

  constructor(dsn: string) {
    // Loaded on the first report only, so the start-up does not pay for it.
    this.core = require('@sentry/core') as Core;
    const core = this.core;
    if (!core.makeDsn(dsn)) {
      this.client = null;
      return;
    }
    const options: ClientOptions = {
      dsn,
      integrations: [],
      stackParser: core.createStackParser(hermesLineParser(core)),
      transport: (transportOptions) => this.transport(transportOptions),
      sendDefaultPii: false,
      sendClientReports: false,
      maxBreadcrumbs: 0,
      beforeBreadcrumb: () => null,
      enableLogs: false,
      enableMetrics: false,
    };
    this.client = phoneClient(core, options);
    this.client.init();
  }

  /** The SDK's transport over fetch, telling each waiting report how its delivery ended. */
  private transport(options: SentryCore.BaseTransportOptions): SentryCore.Transport {
    const base = this.core.createTransport(options, async ({ body }) => {
      // The body is binary only with attachments, which these reports never carry.
      const response = await fetch(options.url, {
        method: 'POST',
        body: body as string | Uint8Array<ArrayBuffer>,
        headers: options.headers,
      });
      return {
        statusCode: response.status,
        headers: {
          'x-sentry-rate-limits': response.headers.get('X-Sentry-Rate-Limits'),
          'retry-after': response.headers.get('Retry-After'),
        },
      };
    });
    return {
      flush: (timeout) => base.flush(timeout),
      send: (envelope: SentryCore.Envelope) => {
        const eventId = (envelope[0] as { event_id?: string }).event_id;
        if (eventId) this.sending.add(eventId);
        return base.send(envelope).then(
          (response) => {
            if (eventId) this.settle(eventId, outcomeOf(eventId, response));
            return response;
          },
          (failure: unknown) => {
            if (eventId) this.settle(eventId, { ok: false, error: String(failure) });
            throw failure;
          },
        );
      },
    };
  }

  private settle(eventId: string, response: CrashReportResponse): void {
    const settle = this.pending.get(eventId);
    this.pending.delete(eventId);
    this.sending.delete(eventId);
    settle?.(response);
  }

  async send(report: CrashReport): Promise<CrashReportResponse> {
    const client = this.client;
    if (!client) return { ok: false, error: 'the crash-report connection is not valid' };
    const error =
      report.exception instanceof Error ? report.exception : new Error(String(report.exception));
    if (report.stackTrace && error.stack === undefined) error.stack = report.stackTrace;

    const scope = new this.core.Scope();
    if (report.user) scope.setUser({ id: report.user.id, data: report.user.extras });
    if (report.contexts) {
      scope.setContext('device', report.contexts.device);
      scope.setContext('app', report.contexts.app);
    }
    const eventId = this.core.uuid4();
    const outcome = new Promise<CrashReportResponse>((resolve) =>
      this.pending.set(eventId, resolve),
    );
    client.captureException(error, { event_id: eventId, originalException: error }, scope);
    // Once the client is done with the event, one the transport never took was dropped.
    void client.flush(DELIVERY_TIMEOUT_MS).then((flushed) => {
      if (!flushed)
        this.settle(eventId, { ok: false, error: 'the event was not delivered in time' });
      else if (!this.sending.has(eventId))
        this.settle(eventId, { ok: false, error: 'the event was not sent' });
    });
    return outcome;
  }
}
