import { Application } from './application';
import {
  createCrashReportClient,
  type CrashReport,
  type CrashReportClient,
} from './crash_report_client';

/** The device record of a crash report; the network layer provides it. */
export type DeviceRecordSource = () => Promise<Record<string, unknown>>;

let client: CrashReportClient | null = null;
let deviceRecord: DeviceRecordSource | null = null;
let clientFactory: () => CrashReportClient = createCrashReportClient;
const reported = new WeakSet<object>();

export function setDeviceRecordSource(source: DeviceRecordSource): void {
  deviceRecord = source;
}

/** Replaces the client maker; for tests. */
export function setCrashReportClientFactory(factory: () => CrashReportClient): void {
  clientFactory = factory;
  client = null;
}

const stackOf = (error: unknown): string | undefined =>
  error instanceof Error ? error.stack : undefined;

/** Builds the report from what is known at this moment of the run. */
export async function buildCrashReport(error: unknown, stack?: string): Promise<CrashReport> {
  const report: CrashReport = { exception: error, stackTrace: stack ?? stackOf(error) };
  const info = Application.packageInfo;
  if (info) {
    report.contexts = {
      device: deviceRecord ? await deviceRecord() : {},
      app: { app_name: info.appName, app_version: `${info.version}:${info.buildNumber}` },
    };
  }
  const sp = Application.sharePeferences;
  if (sp) {
    const userId = sp.getInt('USERID');
    report.user = {
      ...(userId !== null ? { id: String(userId) } : {}),
      extras: { mobile: sp.get('MOBILE'), isBindParentId: sp.get('ISBINDPARENTID') },
    };
  }
  return report;
}

/** Sends one crash report; never throws to its caller. The same error is reported once. */
export async function _reportError(error: unknown, stack?: string): Promise<void> {
  if (typeof error === 'object' && error !== null) {
    if (reported.has(error)) return;
    reported.add(error);
  }
  try {
    console.log(`Caught error: ${String(error)}`);
    console.log('Reporting to the crash-report service...');
    const report = await buildCrashReport(error, stack);
    client ??= clientFactory();
    const response = await client.send(report);
    if (response.ok) console.log(`Success! Event ID: ${response.eventId}`);
    else console.log(`Failed to report to the crash-report service: ${response.error}`);
  } catch (failure) {
    console.log(`Crash report failed: ${String(failure)}`);
  }
}

export const reportError = _reportError;
