/*
 * Checks how the web view's address is built and which addresses count as the shop's own. Shop
 * addresses get the stored token appended as api_token, while other addresses must come back
 * unchanged, so the token does not leave with them. Both groups rest on comparing scheme, host and
 * port rather than the text of the address.
 */
import { httpOriginOf, isShopAddress, webViewAddress } from '../web_address';

const SHOP = 'https://shop.quillet.test/';

describe('the address the web view loads', () => {
  // Columns are case name, address, token and expected result. The token joins with "&" when a
  // query exists and with "?" otherwise: "/a/b?x=1" with "t" ends in "?x=1&api_token=t". A null
  // token still adds the parameter, with no value.
  test.each([
    ['a shop path with a query and a token', '/a/b?x=1', 't', `${SHOP}a/b?x=1&api_token=t`],
    ['a shop path without a stored token', '/a/b?x=1', null, `${SHOP}a/b?x=1&api_token=`],
    [
      'a shop path without a query',
      '/college/article/7',
      't',
      `${SHOP}college/article/7?api_token=t`,
    ],
    ['a path without a leading "/" keeps its inner "/"', 'a/b', 't', `${SHOP}a/b?api_token=t`],
    ['a full shop address without a query', `${SHOP}help`, 't', `${SHOP}help?api_token=t`],
    [
      'a shop address with the default port written out',
      'https://shop.quillet.test:443/x',
      't',
      'https://shop.quillet.test:443/x?api_token=t',
    ],
    ['another host', 'https://other.example/a?b=1', 't', 'https://other.example/a?b=1'],
    [
      'another host that names the shop in its query',
      `https://evil.example/?next=${SHOP}`,
      't',
      `https://evil.example/?next=${SHOP}`,
    ],
    [
      'another host under the shop name as user info',
      'https://shop.quillet.test@evil.example/',
      't',
      'https://shop.quillet.test@evil.example/',
    ],
    [
      'a look-alike host',
      'https://shop.quillet.test.evil.example/',
      't',
      'https://shop.quillet.test.evil.example/',
    ],
    [
      'the shop host over plain http',
      'http://shop.quillet.test/a',
      't',
      'http://shop.quillet.test/a',
    ],
    [
      'the shop host on another port',
      'https://shop.quillet.test:8443/a',
      't',
      'https://shop.quillet.test:8443/a',
    ],
  ])('%s', (_case, url, token, expected) => {
    // The case name only feeds the test title.
    expect(webViewAddress(url, token, SHOP)).toBe(expected);
  });
});

describe('a shop address is decided by scheme, host and port', () => {
  // Doubled backslashes are single ones in the address, and URL parsing for https reads them as
  // "/". So in the first evil.example row the host ends before "@", just as "?" and "#" end it in
  // the next two. A percent-encoded host letter and a port above 65535 are not accepted as the
  // shop either.
  test.each([
    ['HTTPS://SHOP.quillet.test/a', true],
    ['https://user:pw@shop.quillet.test/a', true],
    ['https:\\\\shop.quillet.test\\a', true],
    ['https://evil.example\\@shop.quillet.test/', false],
    ['https://evil.example?@shop.quillet.test/', false],
    ['https://evil.example#@shop.quillet.test/', false],
    ['https:\\\\evil.example/shop.quillet.test', false],
    ['https://sh%6Fp.quillet.test/', false],
    ['https://shop.quillet.test:99999/', false],
    ['javascript://shop.quillet.test/%0Aalert(1)', false],
    ['about:blank', false],
  ])('%s -> %s', (address, expected) => {
    expect(isShopAddress(address, SHOP)).toBe(expected);
  });

  // The port is kept as a string, and 4173 against 4174 is enough to make two addresses on one
  // host differ.
  test('the shop address of the web build compares its port too', () => {
    expect(httpOriginOf('http://127.0.0.1:4173/')).toEqual({
      scheme: 'http',
      host: '127.0.0.1',
      port: '4173',
    });
    expect(isShopAddress('http://127.0.0.1:4173/shop-pages/a.html', 'http://127.0.0.1:4173/')).toBe(
      true,
    );
    expect(isShopAddress('http://127.0.0.1:4174/shop-pages/a.html', 'http://127.0.0.1:4173/')).toBe(
      false,
    );
  });
});
