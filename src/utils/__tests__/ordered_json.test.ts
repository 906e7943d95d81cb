/*
 * Checks a JSON reader and writer that keep object keys as the text has them, although JavaScript
 * lists integer-like keys first and in ascending order. `JSON.parse` is the yardstick for values,
 * prototypes and refusals, while `keysInTextOrder` shows the order that was kept.
 */
import { keysInTextOrder, parseInTextOrder, stringifyInTextOrder } from '../ordered_json';

describe('reading JSON in its text order', () => {
  const TEXT =
    '{"province":{"44":"广东省","11":"北京市"},"city":{"440300":"深圳市","440100":"广州市","4401a":"x"},"list":[{"9":1,"1":2}]}';

  test('keeps the integer-like keys of every object in the order of the text', () => {
    const value = parseInTextOrder(TEXT) as Record<string, Record<string, unknown>>;
    expect(keysInTextOrder(value)).toEqual(['province', 'city', 'list']);
    expect(keysInTextOrder(value.city)).toEqual(['440300', '440100', '4401a']);
    // The object itself still lists 440100 before 440300, so the order of the text has to come
    // from `keysInTextOrder`.
    expect(Object.keys(value.city)).toEqual(['440100', '440300', '4401a']);
    const [row] = value.list as unknown as Record<string, unknown>[];
    expect(keysInTextOrder(row)).toEqual(['9', '1']);
    // `toEqual` ignores the order of keys, so this compares the values alone.
    expect(value).toEqual(JSON.parse(TEXT));
  });

  test('writes the text back in that order, and a reading of it keeps it', () => {
    const written = stringifyInTextOrder(parseInTextOrder(TEXT));
    expect(written).toBe(TEXT);
    const again = parseInTextOrder(written) as Record<string, object>;
    expect(keysInTextOrder(again.province)).toEqual(['44', '11']);
  });

  test.each([
    ['escapes, numbers and literals', String.raw`[" \"a\" \u4e2d\n",-1.5e3,0,true,false,null,{}]`],
    ['blanks around every token', ' { "a" : [ 1 , 2 ] , "b" : { } } '],
    ['a repeated key: first place, last value', '{"2":"a","1":"b","2":"c"}'],
    ['a "__proto__" key is data', '{"__proto__":{"x":1}}'],
  ])('reads %s as JSON.parse does', (_case, text) => {
    const value = parseInTextOrder(text);
    expect(value).toEqual(JSON.parse(text));
    // Assigning to a "__proto__" key in the ordinary way would replace the object's prototype
    // instead of storing data; this line would notice that.
    expect(Object.getPrototypeOf(value)).toBe(Object.getPrototypeOf(JSON.parse(text)));
  });

  test('keeps a repeated key at its first place', () => {
    expect(keysInTextOrder(parseInTextOrder('{"2":"a","1":"b","2":"c"}') as object)).toEqual([
      '2',
      '1',
    ]);
  });

  test.each(['', '{', '{"a":1,}', '[1 2]', '{"a":01}', '"\\x"', 'nul', '{"a":1}x', "{'a':1}"])(
    'refuses %p as JSON.parse does',
    (text) => {
      // First makes sure that the sample really is invalid JSON.
      expect(() => JSON.parse(text)).toThrow(SyntaxError);
      expect(() => parseInTextOrder(text)).toThrow(SyntaxError);
    },
  );

  test('a map it did not read is listed as JavaScript lists it', () => {
    expect(keysInTextOrder({ 2: 'b', 1: 'a' })).toEqual(['1', '2']);
  });
});
