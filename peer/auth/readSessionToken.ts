import type { IncomingHttpHeaders } from 'node:http';

/** The raw session token of the `authorization` header (no scheme), or null when absent or empty. */
export function readSessionToken(headers: IncomingHttpHeaders): string | null {
  const value = headers.authorization;
  const token = Array.isArray(value) ? value[0] : value;
  if (typeof token !== 'string') return null;
  const trimmed = token.trim();
  return trimmed === '' ? null : trimmed;
}
