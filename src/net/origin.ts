const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

/**
 * "scheme://host:port" of an absolute http(s) URL, lower-cased with the default port filled in,
 * or null for anything else. Written by hand because React Native's URL has no `origin`.
 */
export function originOf(url: string): string | null {
  const match = /^(https?):\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)(?::(\d*))?(?:[/?#]|$)/i.exec(
    // Browsers and OkHttp read "\\" as "/" and drop tabs and line breaks; so must we.
    url
      .trim()
      .replace(/[\t\n\r]/g, '')
      .replace(/\\/g, '/'),
  );
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  if (host === '') return null;
  const port = match[3] ? String(Number.parseInt(match[3], 10)) : DEFAULT_PORTS[scheme];
  return `${scheme}://${host}:${port}`;
}

/** Whether url lies on the origin of one of the given addresses. */
export function isOnOrigin(url: string, addresses: readonly string[]): boolean {
  const target = originOf(url);
  return target !== null && addresses.some((address) => originOf(address) === target);
}
