/** Where a URL may point: its scheme and its host with any port, as `URL.host` gives it. */
export interface Origin {
  protocol: 'https:' | 'http:';
  host: string;
}

const cache = new Map<string, Origin[]>();

/**
 * Entries of a hosts setting: `host[:port]` for https, or an origin with its scheme
 * (`http://localhost:8081` for a shop served locally without TLS). Unusable entries match
 * nothing.
 */
export function parseOrigins(entries: readonly string[]): Origin[] {
  const key = entries.join(',');
  const known = cache.get(key);
  if (known) return known;
  const origins: Origin[] = [];
  for (const entry of entries) {
    const withScheme = /^[a-z]+:\/\//i.test(entry) ? entry : `https://${entry}`;
    try {
      const { protocol, host } = new URL(withScheme);
      if (protocol === 'https:' || protocol === 'http:') origins.push({ protocol, host });
    } catch {
      // not a host: it matches nothing
    }
  }
  if (cache.size > 100) cache.clear();
  cache.set(key, origins);
  return origins;
}

/** True for a URL on one of the origins exactly, with no user name or password in it. */
export function onOrigins(url: URL, origins: readonly Origin[]): boolean {
  if (url.username !== '' || url.password !== '') return false;
  return origins.some((origin) => origin.protocol === url.protocol && origin.host === url.host);
}

/** The host of a URL as a hosts setting names it (`http://` kept), or undefined. */
export function originEntry(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    if (parsed.protocol === 'https:') return parsed.host;
    if (parsed.protocol === 'http:') return `http://${parsed.host}`;
  } catch {
    // no URL
  }
  return undefined;
}
