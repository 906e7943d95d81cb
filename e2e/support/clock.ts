/**
 * The browser runs in Asia/Shanghai (playwright.config.ts), so a test's day boundaries are that
 * zone's, never the runner's. Shanghai keeps UTC+8 all year.
 */
const SHANGHAI_OFFSET_MS = 8 * 3600_000;
const DAY_MS = 86_400_000;

/** A moment given by its wall-clock time in Shanghai (month 1-12). */
export function shanghaiTime(year: number, month: number, day: number, hours = 0, minutes = 0) {
  return new Date(Date.UTC(year, month - 1, day, hours, minutes) - SHANGHAI_OFFSET_MS);
}

/** The Shanghai midnight that begins the day of `moment`. */
export function startOfShanghaiDay(moment: Date): Date {
  const local = moment.getTime() + SHANGHAI_OFFSET_MS;
  return new Date(local - (((local % DAY_MS) + DAY_MS) % DAY_MS) - SHANGHAI_OFFSET_MS);
}

/**
 * The moment every browser test starts at: QUILLET_E2E_NOW as a Shanghai wall-clock time
 * ("2026-12-21T23:30"), or a fixed morning. Running the suite at 23:30 and at 08:00 shows that no
 * test leans on the hour it runs at.
 */
export function testNow(): Date {
  const pinned = process.env.QUILLET_E2E_NOW;
  if (!pinned) return shanghaiTime(2026, 12, 21, 10, 0);
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/.exec(pinned);
  if (!match) throw new Error(`QUILLET_E2E_NOW must read YYYY-MM-DDTHH:MM, not "${pinned}"`);
  const [year, month, day, hours, minutes] = match.slice(1).map(Number);
  return shanghaiTime(year, month, day, hours, minutes);
}

/** Whole seconds since the epoch, as the server sends times. */
export const seconds = (moment: Date) => Math.floor(moment.getTime() / 1000);
