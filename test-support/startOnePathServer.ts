import { startBareHttpServer, type BareAnswer } from './startBareHttpServer';

/** A bare server that answers one path and nothing else. */
export interface OnePathServer {
  readonly port: number;
  /** The queries of the requests to the path, in the order they came. */
  readonly queries: Record<string, string>[];
  close(): Promise<void>;
}

/** Answers `path` through `answer` and every other path with 404 and an empty object. */
export async function startOnePathServer(path: string, answer: (query: Record<string, string>) => BareAnswer | Promise<BareAnswer>): Promise<OnePathServer> {
  const server = await startBareHttpServer();
  const queries: Record<string, string>[] = [];
  server.answer((request) => {
    if (request.path !== path) return { status: 404, body: {} };
    queries.push(request.query);
    return answer(request.query);
  });
  return { port: server.port, queries, close: () => server.close() };
}
