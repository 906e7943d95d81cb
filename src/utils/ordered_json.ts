import type { JsonValue } from './readers';

/*
 * JavaScript lists an object's integer-like keys ("440300") in ascending order, whatever order
 * the JSON text gave them in. Where the server's order carries meaning (the area lists), a reply
 * is read here instead of by JSON.parse: the values are the same plain ones, and the order of
 * each object's keys in the text is kept beside it, for `keysInTextOrder` and
 * `stringifyInTextOrder`.
 */

const LITERAL = /true|false|null|-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

const textOrder = new WeakMap<object, readonly string[]>();

/** The keys of a map in the order its JSON text listed them; `Object.keys` for any other map. */
export function keysInTextOrder(map: object): readonly string[] {
  return textOrder.get(map) ?? Object.keys(map);
}

/** `JSON.parse` that remembers every object's key order; throws a SyntaxError as it does. */
export function parseInTextOrder(text: string): JsonValue {
  let at = 0;

  const fail = (): never => {
    throw new SyntaxError(`Unexpected JSON at position ${at}`);
  };
  const skipBlanks = () => {
    while (at < text.length && ' \t\n\r'.includes(text[at])) at += 1;
  };
  const expect = (char: string) => {
    if (text[at] !== char) fail();
    at += 1;
  };

  const readString = (): string => {
    const start = at;
    expect('"');
    while (at < text.length && text[at] !== '"') at += text[at] === '\\' ? 2 : 1;
    expect('"');
    // The token is checked and its escapes decoded by the platform's own reader.
    return JSON.parse(text.slice(start, at)) as string;
  };

  const readValue = (): JsonValue => {
    skipBlanks();
    const char = text[at];
    if (char === '{') return readObject();
    if (char === '[') return readArray();
    if (char === '"') return readString();
    LITERAL.lastIndex = at;
    const match = LITERAL.exec(text);
    if (!match) return fail();
    at += match[0].length;
    return JSON.parse(match[0]) as JsonValue;
  };

  const readArray = (): JsonValue[] => {
    expect('[');
    const list: JsonValue[] = [];
    skipBlanks();
    if (text[at] === ']') {
      at += 1;
      return list;
    }
    for (;;) {
      list.push(readValue());
      skipBlanks();
      if (text[at] === ']') {
        at += 1;
        return list;
      }
      expect(',');
    }
  };

  const readObject = (): { [key: string]: JsonValue } => {
    expect('{');
    const map: { [key: string]: JsonValue } = {};
    const keys: string[] = [];
    skipBlanks();
    if (text[at] === '}') {
      at += 1;
      textOrder.set(map, keys);
      return map;
    }
    for (;;) {
      skipBlanks();
      const key = readString();
      skipBlanks();
      expect(':');
      const value = readValue();
      // A repeated key keeps its first place and takes the last value, as JSON.parse does.
      if (!Object.prototype.hasOwnProperty.call(map, key)) keys.push(key);
      // Defined, not assigned: a "__proto__" key is data, as JSON.parse makes it.
      Object.defineProperty(map, key, {
        value,
        enumerable: true,
        writable: true,
        configurable: true,
      });
      skipBlanks();
      if (text[at] === '}') {
        at += 1;
        textOrder.set(map, keys);
        return map;
      }
      expect(',');
    }
  };

  const value = readValue();
  skipBlanks();
  if (at !== text.length) fail();
  return value;
}

/** `JSON.stringify` of server data that writes every map's keys in `keysInTextOrder`. */
export function stringifyInTextOrder(value: unknown): string {
  const write = (item: unknown): string | undefined => {
    if (Array.isArray(item)) return `[${item.map((v) => write(v) ?? 'null').join(',')}]`;
    if (typeof item === 'object' && item !== null) {
      const map = item as Record<string, unknown>;
      const parts: string[] = [];
      for (const key of keysInTextOrder(map)) {
        const written = write(map[key]);
        if (written !== undefined) parts.push(`${JSON.stringify(key)}:${written}`);
      }
      return `{${parts.join(',')}}`;
    }
    return JSON.stringify(item) as string | undefined;
  };
  return write(value) ?? 'null';
}
