// URL texts of the store screen and its app bar.

/** The query that tells the shop its page is shown in the app. */
const ORIGIN_PARAMETER = 'origin=mobile';
const ORIGIN_QUERY = '?' + ORIGIN_PARAMETER;

/** What the shop's start page and pages opened from outside carry, so it knows the app. */
const ORIGIN_SUFFIX = '/' + ORIGIN_QUERY;

/** The shop's start page. */
export function startPageUrl(baseUrl: string): string {
  return baseUrl + ORIGIN_SUFFIX;
}

/**
 * `url` telling the shop it is shown in the app: origin=mobile joins the URL's own query, a
 * "/" comes only where the path is empty, and the fragment stays last. Text stays as written
 * (no re-encoding); a query already saying origin=mobile is kept as it is.
 */
export function withOriginQuery(url: string): string {
  const hashAt = url.indexOf('#');
  const fragment = hashAt < 0 ? '' : url.slice(hashAt);
  const beforeFragment = hashAt < 0 ? url : url.slice(0, hashAt);
  const queryAt = beforeFragment.indexOf('?');
  let path = queryAt < 0 ? beforeFragment : beforeFragment.slice(0, queryAt);
  const query = queryAt < 0 ? '' : beforeFragment.slice(queryAt + 1);
  if (query.split('&').includes(ORIGIN_PARAMETER)) return url;
  const authorityAt = path.indexOf('//');
  if (authorityAt >= 0 && !path.includes('/', authorityAt + 2)) path += '/';
  const joined = query === '' ? ORIGIN_PARAMETER : query + '&' + ORIGIN_PARAMETER;
  return path + '?' + joined + fragment;
}

/**
 * Scheme, "://", host and path: query, fragment and user information go. A port that is not
 * the scheme's default stays, so pages of a shop served on one still match its configured
 * address. Text that is no URL comes back unchanged.
 */
export function removeQueryString(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return url;
  }
  return parsed.protocol + '//' + parsed.host + parsed.pathname;
}

/** The text with its first "www." taken out, wherever it stands. */
export function withoutFirstWww(text: string): string {
  return text.replace('www.', '');
}

/** The URL with its first "www." and then its first "?origin=mobile" taken out. */
export function withoutWwwAndOrigin(url: string): string {
  return withoutFirstWww(url).replace(ORIGIN_QUERY, '');
}

/** Whether a page belongs to the shop, whether or not either address is written with "www.". */
export function isShopPage(url: string, baseUrl: string): boolean {
  return withoutWwwAndOrigin(url).includes(withoutFirstWww(baseUrl));
}

/**
 * The search page for a typed text: the text is encoded as one query value, so "&" and "#"
 * are searched for instead of ending it. Undefined for an empty text or an address that
 * does not parse.
 */
export function searchPageUrl(
  baseUrl: string,
  searchPath: string,
  typed: string,
): string | undefined {
  if (typed === '') return undefined;
  try {
    return new URL(baseUrl + searchPath + encodeURIComponent(typed)).href;
  } catch {
    return undefined;
  }
}
