import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the bare server received it. */
export interface BareRequest {
  method: string;
  /** The path without the query. */
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
}

export interface BareAnswer {
  status: number;
  body: unknown;
}

/**
 * A plain HTTP server on 127.0.0.1 that answers every request with what the
 * test tells it and records what it got, so that what a client test sees is
 * the client's doing and not a peer's.
 */
export interface BareHttpServer {
  readonly port: number;
  readonly requests: BareRequest[];
  /** The answer to the next requests (200 with an empty object until set); a function may take its time. */
  answer(answer: BareAnswer | ((request: BareRequest) => BareAnswer | Promise<BareAnswer>)): void;
  close(): Promise<void>;
}

export async function startBareHttpServer(): Promise<BareHttpServer> {
  const requests: BareRequest[] = [];
  let respond: (request: BareRequest) => BareAnswer | Promise<BareAnswer> = () => ({ status: 200, body: {} });
  const server = createServer((incoming, outgoing) => {
    const url = new URL(incoming.url ?? '/', 'http://127.0.0.1');
    const request: BareRequest = { method: incoming.method ?? '', path: url.pathname, query: Object.fromEntries(url.searchParams), headers: incoming.headers };
    requests.push(request);
    incoming.resume();
    incoming.on('end', () => {
      void Promise.resolve(respond(request)).then(({ status, body }) => {
        outgoing.writeHead(status, { 'content-type': 'application/json' });
        outgoing.end(JSON.stringify(body));
      });
    });
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', () => listening()));
  return {
    port: (server.address() as AddressInfo).port,
    requests,
    answer(answer) {
      respond = typeof answer === 'function' ? answer : () => answer;
    },
    close: async () => {
      server.closeAllConnections();
      await new Promise<void>((closed) => server.close(() => closed()));
    },
  };
}
