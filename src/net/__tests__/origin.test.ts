/*
 * Pins which addresses count as the app's own when a download may carry the token.
 */
import { isOnOrigin, originOf } from '../origin';

/**
 * The second entry ends in a slash, which must make no difference to the match.
 */
const OWN = ['https://api.quillet.example', 'https://shop.quillet.example/'];

describe('which download may carry the token', () => {
  // Scheme, host and port must all agree. `:443` matches because it is the https default, while
  // 8443 does not. An own name that is only the start of a longer host, or stands in the query or
  // before an `@`, does not count.
  test.each<[string, boolean]>([
    ['https://api.quillet.example/files/qr.png', true],
    ['https://API.quillet.example:443/x', true],
    ['https://shop.quillet.example/poster?id=1', true],
    ['http://api.quillet.example/x', false],
    ['https://api.quillet.example:8443/x', false],
    ['https://api.quillet.example.evil.test/x', false],
    ['https://evil.test/?u=https://api.quillet.example/', false],
    ['https://api.quillet.example@evil.test/x', false],
    ['https://evil.test\\@api.quillet.example/x', false],
    ['https://cdn.other.test/img.png', false],
    ['/relative/path.png', false],
    ['data:image/png;base64,AAAA', false],
  ])('%s -> %s', (url, carries) => {
    expect(isOnOrigin(url, OWN)).toBe(carries);
  });

  test('an origin fills in the default port and lower-cases', () => {
    expect(originOf('HTTPS://Shop.Example/a')).toBe('https://shop.example:443');
    expect(originOf('http://127.0.0.1:8085/a')).toBe('http://127.0.0.1:8085');
    expect(originOf('https://[::1]/')).toBe('https://[::1]:443');
  });
});
