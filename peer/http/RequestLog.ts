import type { IncomingHttpHeaders } from 'node:http';
import { CONTROL_SECRET_HEADER } from '../control/controlSecret';

export type PeerServerName = 'main' | 'stream' | 'messaging';

export type RequestLogEntry = {
  server: PeerServerName;
  method: string;
  /** Path with its query string, as received. */
  path: string;
  /** Header names lower-cased; repeated headers joined with ", ". */
  headers: Record<string, string>;
  time: number;
};

export const DEFAULT_REQUEST_LOG_LIMIT = 1000;

/** The newest requests received, at most `limit` of them, oldest first. */
export class RequestLog {
  /** Kept as one array so a reference handed out stays current after a trim or a clear. */
  readonly entries: RequestLogEntry[] = [];
  private readonly limit: number;

  constructor(limit: number = DEFAULT_REQUEST_LOG_LIMIT) {
    if (!Number.isSafeInteger(limit) || limit < 1) throw new Error(`requestLogLimit must be a positive whole number, got ${limit}`);
    this.limit = limit;
  }

  record(server: PeerServerName, method: string, path: string, headers: IncomingHttpHeaders): void {
    this.entries.push({ server, method, path, headers: flattenHeaders(headers), time: Date.now() });
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
  }

  clear(): void {
    this.entries.length = 0;
  }
}

function flattenHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    const key = name.toLowerCase();
    if (value === undefined || key === CONTROL_SECRET_HEADER) continue;
    flat[key] = Array.isArray(value) ? value.join(', ') : value;
  }
  return flat;
}
