import { HttpErrorType } from '../net/http_error_type';

/** Any value a JSON reply can hold. */
export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonMap = { [key: string]: JsonValue };

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  !(value instanceof HttpErrorType) &&
  (Object.getPrototypeOf(value) === Object.prototype || Object.getPrototypeOf(value) === null);

/** A map read from server data, or null. */
export function asMap(value: unknown): Record<string, unknown> | null {
  return isPlainObject(value) ? value : null;
}

/** A list read from server data, or null. */
export function asList(value: unknown): unknown[] | null {
  return Array.isArray(value) ? value : null;
}

/** A text; numbers become their decimal text, anything else null. */
export function asText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** An integer; whole numbers only (a text such as "1" is not an integer). */
export function asInt(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** A number of any kind. */
export function asNum(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A server flag: exactly the integer 1 is true. */
export function asFlag(value: unknown): boolean {
  return value === 1;
}

/** Milliseconds of a server time: a 13-digit value is milliseconds, anything else seconds. */
export function asMillis(value: unknown): number | null {
  const n = asInt(value);
  if (n === null) return null;
  return String(n).length === 13 ? n : n * 1000;
}

/** Integer cents read from a decimal yuan text ("19.9" is 1990), never through a float product. */
export function centsFromYuanText(text: string): number | null {
  const match = /^(-)?(\d+)(?:\.(\d{0,2}))?$/.exec(text.trim());
  if (!match) return null;
  const [, minus, whole, fraction = ''] = match;
  const cents =
    Number.parseInt(whole, 10) * 100 + Number.parseInt(fraction.padEnd(2, '0') || '0', 10);
  return minus ? -cents : cents;
}

/**
 * Integer cents of a typed amount: digits with an optional point and digits, or a point and
 * digits (".5", which a decimal pad lets one type); blanks around it (a pasted amount) do not
 * count. Decimals past the second are cut, not rounded ("1.239" is 123). Anything else (a sign,
 * a second point, a blank inside, letters, no digit) is null. Read from the text, never through
 * a float product.
 */
export function amountTextToCents(text: string): number | null {
  const match = /^(\d*)(?:\.(\d*))?$/.exec(text.trim());
  if (!match) return null;
  const [, whole, fraction = ''] = match;
  if (whole === '' && fraction === '') return null;
  const cents = Number(whole) * 100 + Number(fraction.slice(0, 2).padEnd(2, '0'));
  return Number.isSafeInteger(cents) ? cents : null;
}
