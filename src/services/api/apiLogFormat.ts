import { maskSecretFields } from '@/utils/maskSecretFields';

/** What the REST client's log lines may show: secrets masked in headers, URLs and answer bodies. */
export const MASK = '<masked>';

export const LOG_PREFIX = '[API]';

const SECRET_HEADERS = new Set(['authorization', 'cookie', 'set-cookie']);
/** Tokens of every kind (authToken, idToken, refreshToken, streamToken ...), passwords and the sign-in's codes. */
const SECRET_FIELD = /token$|password$|^(authorization|code|oobcode|sessioninfo)$/i;
const JSON_TYPE = /[/+]json\s*(;|$)/i;

/** Header values by name; `authorization` and cookies masked, whatever the case of the name. */
export function maskHeaders(headers: unknown): Record<string, unknown> {
  const plain = toPlainHeaders(headers);
  const masked: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(plain)) {
    masked[name] = SECRET_HEADERS.has(name.toLowerCase()) && value !== '' && value !== undefined ? MASK : value;
  }
  return masked;
}

/** The URL with the value of every query parameter masked (a query may carry a code or a token); names stay. */
export function maskUrl(url: string): string {
  const queryStart = url.indexOf('?');
  if (queryStart < 0) return url;
  const query = url.slice(queryStart + 1);
  if (query === '') return url;
  const masked = query.split('&').map((pair) => {
    const equals = pair.indexOf('=');
    return equals < 0 ? pair : `${pair.slice(0, equals)}=${MASK}`;
  });
  return `${url.slice(0, queryStart)}?${masked.join('&')}`;
}

/** A decoded JSON value with every secret field replaced, at any depth, whatever the case of its name. */
export function redactJson(value: unknown): unknown {
  return maskSecretFields(value, (key) => SECRET_FIELD.test(key), MASK);
}

/** A decoded answer body for the log, where its headers are not at hand: text shows only its length. */
export function redactBody(body: unknown): unknown {
  return typeof body === 'string' ? `<text, ${body.length} chars>` : redactJson(body);
}

/**
 * What the log shows of an answer's body: a decoded JSON body with its secrets
 * masked; of any other body (text, HTML, JSON that did not decode) only its
 * content type and length.
 */
export function loggableBody(data: unknown, headers: unknown): unknown {
  const contentType = headerValue(headers, 'content-type');
  if (JSON_TYPE.test(contentType) && typeof data !== 'string' && data !== undefined) return redactJson(data);
  const length = typeof data === 'string' ? `${data.length} chars` : `${headerValue(headers, 'content-length') || '?'} bytes`;
  return `<${contentType || 'no content type'}, ${length}>`;
}

function headerValue(headers: unknown, name: string): string {
  for (const [key, value] of Object.entries(toPlainHeaders(headers))) {
    if (key.toLowerCase() === name && value !== undefined && value !== null) return String(value);
  }
  return '';
}

function toPlainHeaders(headers: unknown): Record<string, unknown> {
  if (typeof headers !== 'object' || headers === null) return {};
  const withToJson = headers as { toJSON?: () => unknown };
  const plain = typeof withToJson.toJSON === 'function' ? withToJson.toJSON() : headers;
  return typeof plain === 'object' && plain !== null ? { ...(plain as Record<string, unknown>) } : {};
}
