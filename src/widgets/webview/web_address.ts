import { Settings } from '../../config/settings';

/** Where an http(s) address points: its scheme, host and port, as a browser reads them. */
export type WebOrigin = { readonly scheme: string; readonly host: string; readonly port: string };

const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

// Browsers ignore leading and trailing spaces and control characters, and every tab or line break.
const OUTER_BLANKS = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const INNER_BREAKS = /[\t\n\r]/g;
const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
const PLAIN_HOST = /^[a-z0-9._-]+$/;
const IPV6_HOST = /^\[[0-9a-f:.]+\]$/;

/**
 * The origin of an http or https address, or null for any other address and for any host this
 * reading is not sure about (escapes, non-ASCII names, a bad port). A third-party page controls
 * the addresses that reach this, so it follows the browser's rules rather than a text search:
 * "https://shop.example@evil.example/" is evil.example, and so is "https:\\evil.example".
 */
export function httpOriginOf(address: string): WebOrigin | null {
  const text = address.replace(OUTER_BLANKS, '').replace(INNER_BREAKS, '');
  const schemeMatch = SCHEME.exec(text);
  if (!schemeMatch) return null;
  const scheme = schemeMatch[1].toLowerCase();
  const defaultPort = DEFAULT_PORTS[scheme];
  if (defaultPort === undefined) return null;
  // Any run of "/" or "\" may separate a web scheme from the host.
  const rest = text.slice(schemeMatch[0].length).replace(/^[/\\]+/, '');
  const end = rest.search(/[/\\?#]/);
  const authority = end < 0 ? rest : rest.slice(0, end);
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();

  let host: string;
  let port: string;
  if (hostAndPort.startsWith('[')) {
    const close = hostAndPort.indexOf(']');
    if (close < 0) return null;
    host = hostAndPort.slice(0, close + 1);
    const after = hostAndPort.slice(close + 1);
    if (after !== '' && !after.startsWith(':')) return null;
    port = after.slice(1);
    if (!IPV6_HOST.test(host)) return null;
  } else {
    const colon = hostAndPort.indexOf(':');
    host = colon < 0 ? hostAndPort : hostAndPort.slice(0, colon);
    port = colon < 0 ? '' : hostAndPort.slice(colon + 1);
    if (!PLAIN_HOST.test(host)) return null;
  }
  if (!/^\d*$/.test(port)) return null;
  if (port !== '') {
    const value = Number.parseInt(port, 10);
    if (value > 65535) return null;
    port = String(value);
  }
  return { scheme, host, port: port === '' ? defaultPort : port };
}

const sameOrigin = (a: WebOrigin, b: WebOrigin): boolean =>
  a.scheme === b.scheme && a.host === b.host && a.port === b.port;

/** Whether an address belongs to the web shop: the same scheme, host and port as its address. */
export function isShopAddress(address: string, shopWebUrl: string = Settings.shopWebUrl): boolean {
  const shop = httpOriginOf(shopWebUrl);
  const target = httpOriginOf(address);
  return shop !== null && target !== null && sameOrigin(shop, target);
}

/**
 * The address the web view loads: a shop path (anything not beginning with "http") is put under
 * the shop's address, and an address of the shop gets the login token so its pages know the user.
 */
export function webViewAddress(
  url: string,
  token: string | null,
  shopWebUrl: string = Settings.shopWebUrl,
): string {
  let address = url.startsWith('http')
    ? url
    : shopWebUrl + (url.startsWith('/') ? url.slice(1) : url);
  if (isShopAddress(address, shopWebUrl)) {
    address += `${address.includes('?') ? '&' : '?'}api_token=${token ?? ''}`;
  }
  return address;
}
