/*
 * Pins the exact text a form body becomes on the wire, one rule per row: the order of entries,
 * null, escaping, and nested lists and maps.
 */
import type { FormBody } from '../action/basic';
import { encodeFormBody } from '../form_encoder';

describe('form body', () => {
  // A null is written as its key without "=", also inside a list, which differs from an empty text
  // (`keyword=`). The characters `!'()*` are escaped although `encodeURIComponent` would leave
  // them, and a space becomes "+", so a real "+" has to be `%2B`.
  test.each<[string, FormBody | undefined, string]>([
    ['no body', undefined, ''],
    ['an empty map', {}, ''],
    [
      'entries in the map order',
      { pageNo: 1, pageSize: 10, keyword: '' },
      'pageNo=1&pageSize=10&keyword=',
    ],
    [
      'null as the bare key, in its place',
      { a: 1, Authorization: null, b: 'x' },
      'a=1&Authorization&b=x',
    ],
    ['space as "+", "+" escaped', { q: 'a b+c' }, 'q=a+b%2Bc'],
    [
      'Chinese text as UTF-8',
      { remark: '尽快发货' },
      'remark=%E5%B0%BD%E5%BF%AB%E5%8F%91%E8%B4%A7',
    ],
    [
      'reserved characters escaped',
      { s: "&=?/#%!'()*~-._" },
      's=%26%3D%3F%2F%23%25%21%27%28%29%2A~-._',
    ],
    ['numbers in decimal, booleans as words', { n: -12.5, z: 0, t: true }, 'n=-12.5&z=0&t=true'],
    ['JSON text kept whole', { goods: '[{"id":1}]' }, 'goods=%5B%7B%22id%22%3A1%7D%5D'],
    ['a list as key[] pairs', { ids: [1, 'a b', null] }, 'ids%5B%5D=1&ids%5B%5D=a+b&ids%5B%5D'],
    ['a map as key[inner] pairs', { q: { x: 1, 'y z': 'v' } }, 'q%5Bx%5D=1&q%5By+z%5D=v'],
    ['a key escaped like a value', { 'a b': 1 }, 'a+b=1'],
  ])('%s', (_name, body, wire) => {
    expect(encodeFormBody(body)).toBe(wire);
  });
});
