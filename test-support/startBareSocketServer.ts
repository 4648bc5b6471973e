import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket as ServerSocket } from 'socket.io';

/**
 * A plain Socket.IO server on 127.0.0.1 with no rules of its own, so that what
 * a client test sees is the client's doing and not a peer's.
 */
export interface BareSocketServer {
  readonly io: Server;
  readonly port: number;
  readonly url: string;
  /** Every socket that connected, oldest first. */
  readonly sockets: ServerSocket[];
  /** Resolves with the n-th socket to connect (1 for the first), at once when it has. */
  connection(n: number, timeoutMs?: number): Promise<ServerSocket>;
  /** Stops listening; its clients lose the connection as on a network drop, so they try again. */
  close(): Promise<void>;
}

/** Starts on a free port, or on `port` (to come back where an earlier server was). */
export async function startBareSocketServer(port = 0): Promise<BareSocketServer> {
  const http: HttpServer = createServer();
  const io = new Server(http, { serveClient: false });
  const sockets: ServerSocket[] = [];
  const waiting: Array<() => void> = [];
  io.on('connection', (socket) => {
    sockets.push(socket);
    waiting.splice(0).forEach((wake) => wake());
  });
  await new Promise<void>((listening, failed) => {
    http.once('error', failed);
    http.listen(port, '127.0.0.1', () => listening());
  });
  const bound = (http.address() as AddressInfo).port;

  const connection = (n: number, timeoutMs = 5000): Promise<ServerSocket> =>
    new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no connection number ${n} within ${timeoutMs} ms`)), timeoutMs);
      const check = (): void => {
        const socket = sockets[n - 1];
        if (!socket) return void waiting.push(check);
        clearTimeout(timer);
        resolve(socket);
      };
      check();
    });

  return {
    io,
    port: bound,
    url: `http://127.0.0.1:${bound}`,
    sockets,
    connection,
    close: async () => {
      const closed = io.close();
      http.closeAllConnections();
      await closed;
    },
  };
}
