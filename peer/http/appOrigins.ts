/**
 * The web origins that may call the peer. A request without an Origin header
 * (a Node client, the app on a phone) is not a web page's and is let through,
 * and so is one naming the server itself: a native WebSocket sends the address
 * it dials as its origin.
 */

/** Each given origin in the form browsers send it ("http://host:port"); throws on anything else. */
export function readAppOrigins(given: string | readonly string[] | undefined): string[] {
  const list = given === undefined ? [] : typeof given === 'string' ? [given] : given;
  return [...new Set(list.map(readAppOrigin))];
}

function readAppOrigin(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`appOrigin must be an http(s) origin such as "http://127.0.0.1:8081", got "${text}"`);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') {
    throw new Error(`appOrigin must be an http(s) origin such as "http://127.0.0.1:8081", got "${text}"`);
  }
  return url.origin;
}

export function isAppOrigin(origin: string | undefined, appOrigins: readonly string[]): boolean {
  return origin !== undefined && appOrigins.includes(origin);
}

/** `host` is the request's Host header. */
export function isAllowedOrigin(origin: string | undefined, host: string | undefined, appOrigins: readonly string[]): boolean {
  if (origin === undefined) return true;
  return isAppOrigin(origin, appOrigins) || isOwnOrigin(origin, host);
}

function isOwnOrigin(origin: string, host: string | undefined): boolean {
  if (!host) return false;
  const lowerHost = host.toLowerCase();
  const lowerOrigin = origin.toLowerCase();
  return lowerOrigin === `http://${lowerHost}` || lowerOrigin === `https://${lowerHost}`;
}
