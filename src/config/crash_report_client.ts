/*
 * Defines what a crash report holds and how its delivery is answered, and picks the client that
 * sends it according to the settings.
 */
import { SentryCrashReportClient } from './sentry_crash_report_client';
import { Settings } from './settings';

/** What the app puts into one crash report, and nothing more. */
export type CrashReport = {
  exception: unknown;
  stackTrace: string | undefined;
  contexts?: {
    device: Record<string, unknown>;
    app: { app_name: string; app_version: string };
  };
  user?: {
    id?: string;
    extras: { mobile: unknown; isBindParentId: unknown };
  };
};

export type CrashReportResponse = { ok: true; eventId: string } | { ok: false; error: string };

export interface CrashReportClient {
  send(report: CrashReport): Promise<CrashReportResponse>;
}

/**
 * Stands in when no connection is set, so callers get an ordinary failed answer and need no null
 * check.
 */
class NoConnectionClient implements CrashReportClient {
  async send(): Promise<CrashReportResponse> {
    return { ok: false, error: 'no crash-report connection is set' };
  }
}

/**
 * A missing sentryDsn setting reads as '', which is falsy.
 */
export function createCrashReportClient(): CrashReportClient {
  return Settings.sentryDsn
    ? new SentryCrashReportClient(Settings.sentryDsn)
    : new NoConnectionClient();
}
