/** The server's reply envelope and the small readers of a call's form body. */

export type Envelope =
  { success: 1; data: unknown } | { success: 0; code: string; message: string };

export const ok = (data: unknown = ''): Envelope => ({ success: 1, data });

/** A refusal with the server's message; "-10" is the code of a missing or expired login. */
export const fail = (message: string, code = '1'): Envelope => ({ success: 0, code, message });

export const LOGIN_NEEDED = fail('请先登录', '-10');

export type Form = URLSearchParams;

export const text = (form: Form, key: string): string => form.get(key) ?? '';

export const int = (form: Form, key: string): number | null => {
  const value = Number.parseInt(form.get(key) ?? '', 10);
  return Number.isFinite(value) ? value : null;
};

/** The entry of a table by a name from outside, never one of Object's own members. */
export const entryOf = <T>(table: Readonly<Record<string, T>>, name: string): T | undefined =>
  Object.hasOwn(table, name) ? table[name] : undefined;

/** One page of rows, by the body's pageNo (from 1) and pageSize. */
export function pageOf<T>(rows: readonly T[], form: Form, defaultSize = 10): T[] {
  const size = Math.max(1, int(form, 'pageSize') ?? defaultSize);
  const pageNo = Math.max(1, int(form, 'pageNo') ?? 1);
  return rows.slice((pageNo - 1) * size, pageNo * size);
}
