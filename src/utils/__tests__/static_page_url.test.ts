/*
 * Checks that a host ending in no, one or two slashes gives the same page address, with a single
 * slash before the page.
 */
import { staticPageUrl } from '../static_page_url';

test.each([
  ['https://static.example', 'https://static.example/refund_rules.html'],
  ['https://static.example/', 'https://static.example/refund_rules.html'],
  ['https://static.example//', 'https://static.example/refund_rules.html'],
])('a page on the host %s is at %s', (host, url) => {
  expect(staticPageUrl('/refund_rules.html', host)).toBe(url);
});
