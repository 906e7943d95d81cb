import type { FormBody, FormValue } from './action/basic';

// The server reads "*", "!", "'", "(" and ")" escaped, as every other reserved character;
// encodeURIComponent leaves them alone.
const encodeComponent = (text: string): string =>
  encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');

const LEFT = '%5B';
const RIGHT = '%5D';

function writeValue(pairs: string[], key: string, value: FormValue): void {
  if (value === null) {
    // The server tells a present-but-empty key from a missing one: null is sent as the bare key.
    pairs.push(key);
  } else if (Array.isArray(value)) {
    for (const item of value as readonly FormValue[])
      writeValue(pairs, `${key}${LEFT}${RIGHT}`, item);
  } else if (typeof value === 'object') {
    for (const [inner, item] of Object.entries(value)) {
      writeValue(pairs, `${key}${LEFT}${encodeComponent(inner)}${RIGHT}`, item);
    }
  } else {
    pairs.push(`${key}=${encodeComponent(String(value))}`);
  }
}

/**
 * The form body of a call: entries in the map's order, "key=value" joined by "&",
 * space as "+", null as the bare key, lists as "key[]" pairs and maps as "key[inner]" pairs.
 * No body, or an empty one, gives the empty text.
 */
export function encodeFormBody(body: FormBody | null | undefined): string {
  if (!body) return '';
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(body)) writeValue(pairs, encodeComponent(key), value);
  return pairs.join('&');
}
