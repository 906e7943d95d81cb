import type * as SentryNamespace from '@sentry/react-native';

import type { CrashReport, CrashReportClient, CrashReportResponse } from './crash_report_client';

type SentryModule = typeof SentryNamespace;

/** The crash-report service's client on the phone; it carries no breadcrumbs, headers or bodies. */
export class SentryCrashReportClient implements CrashReportClient {
  private readonly sentry: SentryModule;

  constructor(dsn: string) {
    // Loaded on the first report only, so the start-up does not pay for it.
    this.sentry = require('@sentry/react-native') as SentryModule;
    this.sentry.init({
      dsn,
      defaultIntegrations: false,
      integrations: [],
      sendDefaultPii: false,
      enableAutoSessionTracking: false,
      beforeBreadcrumb: () => null,
    });
  }

  async send(report: CrashReport): Promise<CrashReportResponse> {
    const error =
      report.exception instanceof Error ? report.exception : new Error(String(report.exception));
    if (report.stackTrace && error.stack === undefined) error.stack = report.stackTrace;
    const eventId = this.sentry.captureException(error, {
      user: report.user ? { id: report.user.id, data: report.user.extras } : undefined,
      contexts: report.contexts,
    });
    const flushed = await this.sentry.flush();
    return flushed ? { ok: true, eventId } : { ok: false, error: 'the event was not delivered' };
  }
}
