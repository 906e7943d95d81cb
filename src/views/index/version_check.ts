import { Platform } from 'react-native';

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/** A version code as the server sends it: a text holding a whole number; anything else counts as absent. */
export function versionCodeOf(value: unknown): number | null {
  if (typeof value !== 'string' || !WHOLE_NUMBER.test(value)) return null;
  return Number.parseInt(value, 10);
}

/**
 * Whether the version reply announces a newer build: its "flutterCode" first, then the
 * platform's own code ("iosCode" on iOS, "androidCode" elsewhere).
 */
export function isNewerVersion(
  reply: Record<string, unknown>,
  buildNumber: string,
  os: string = Platform.OS,
): boolean {
  const build = versionCodeOf(buildNumber);
  if (build === null) return false;
  const flutterCode = versionCodeOf(reply.flutterCode);
  if (flutterCode !== null && flutterCode > build) return true;
  const platformCode = versionCodeOf(os === 'ios' ? reply.iosCode : reply.androidCode);
  return platformCode !== null && platformCode > build;
}
