import type { IncomingHttpHeaders } from 'node:http';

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

export class RequestLog {
  /** Kept as one array so a reference handed out stays current after a clear. */
  readonly entries: RequestLogEntry[] = [];

  record(server: PeerServerName, method: string, path: string, headers: IncomingHttpHeaders): void {
    this.entries.push({ server, method, path, headers: flattenHeaders(headers), time: Date.now() });
  }

  clear(): void {
    this.entries.length = 0;
  }
}

function flattenHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    flat[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return flat;
}
