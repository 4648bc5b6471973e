/** What the REST client's log lines may show: secrets masked in headers and answer bodies. */
export const MASK = '<masked>';

const SECRET_HEADERS = new Set(['authorization', 'cookie', 'set-cookie']);
const SECRET_FIELD = /token$|^authorization$/i;
const MAX_DEPTH = 20;

/** Header values by name; `authorization` and cookies masked, whatever the case of the name. */
export function maskHeaders(headers: unknown): Record<string, unknown> {
  const plain = toPlainHeaders(headers);
  const masked: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(plain)) {
    masked[name] = SECRET_HEADERS.has(name.toLowerCase()) && value !== '' && value !== undefined ? MASK : value;
  }
  return masked;
}

/** A decoded body with every token field (authToken, token, streamToken ...) replaced, at any depth. */
export function redactBody(body: unknown): unknown {
  if (typeof body === 'string') {
    // A text body may still be JSON the server did not declare as such.
    try {
      const parsed: unknown = JSON.parse(body);
      return typeof parsed === 'object' && parsed !== null ? JSON.stringify(redact(parsed, 0)) : body;
    } catch {
      return body;
    }
  }
  return redact(body, 0);
}

function redact(value: unknown, depth: number): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (depth > MAX_DEPTH) return '[too deep]';
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    copy[key] = SECRET_FIELD.test(key) && item !== null && item !== '' ? MASK : redact(item, depth + 1);
  }
  return copy;
}

function toPlainHeaders(headers: unknown): Record<string, unknown> {
  if (typeof headers !== 'object' || headers === null) return {};
  const withToJson = headers as { toJSON?: () => unknown };
  const plain = typeof withToJson.toJSON === 'function' ? withToJson.toJSON() : headers;
  return typeof plain === 'object' && plain !== null ? { ...(plain as Record<string, unknown>) } : {};
}
