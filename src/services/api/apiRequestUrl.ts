export type QueryScalar = string | number | boolean;
export type QueryValue = QueryScalar | readonly QueryScalar[] | null | undefined;
export type QueryParameters = Readonly<Record<string, QueryValue>>;

/** The query text of a map: each list value repeated once per element; null and undefined values left out. */
export function encodeQuery(query: QueryParameters): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue;
    const values: readonly QueryScalar[] = Array.isArray(value) ? value : [value as QueryScalar];
    for (const item of values) parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(item))}`);
  }
  return parts.join('&');
}

/**
 * The URL of a request: an absolute http(s) URL stays as it is; any other path
 * is appended to the base URL, with repeated slashes after "://" collapsed;
 * the query goes after "?" or, when the URL already holds one, after "&".
 */
export function buildRequestUrl(baseUrl: string, path: string, query?: QueryParameters): string {
  let url = /^https?:/i.test(path) ? path : collapseSlashes(baseUrl + path);
  const encoded = query ? encodeQuery(query) : '';
  if (encoded !== '') url += (url.includes('?') ? '&' : '?') + encoded;
  return url;
}

function collapseSlashes(url: string): string {
  const schemeEnd = url.indexOf('://');
  if (schemeEnd < 0) return url;
  const head = url.slice(0, schemeEnd + 3);
  const rest = url.slice(schemeEnd + 3);
  const queryStart = rest.indexOf('?');
  const location = queryStart < 0 ? rest : rest.slice(0, queryStart);
  const tail = queryStart < 0 ? '' : rest.slice(queryStart);
  return head + location.replace(/\/{2,}/g, '/') + tail;
}
