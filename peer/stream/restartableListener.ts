import type { Server as HttpServer } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export type RestartableListener = {
  /**
   * Stops listening, cuts every open connection (clients see their transport close
   * and retry), waits `downMs`, and listens again on the same address and port.
   */
  restart(downMs?: number): Promise<void>;
  /** Once the server is being closed for good: a restart under way does not listen again. */
  stop(): void;
};

/** Call before the server accepts its first connection, so every connection is seen. */
export function restartableListener(server: HttpServer): RestartableListener {
  const connections = new Set<Socket>();
  server.on('connection', (socket: Socket) => {
    connections.add(socket);
    socket.once('close', () => connections.delete(socket));
  });

  let running: Promise<void> = Promise.resolve();
  let stopped = false;

  const restartOnce = async (downMs: number): Promise<void> => {
    if (stopped) return;
    const address = server.address();
    if (address === null || typeof address === 'string') throw new Error('The stream server is not listening on a port');
    const { address: host, port } = address as AddressInfo;
    const closed = new Promise<void>((resolve) => server.close(() => resolve()));
    for (const socket of connections) socket.destroy();
    await closed;
    if (downMs > 0) await new Promise((resolve) => setTimeout(resolve, downMs));
    if (stopped) return;
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  };

  return {
    restart(downMs = 0) {
      running = running.catch(() => undefined).then(() => restartOnce(downMs));
      return running;
    },
    stop() {
      stopped = true;
    },
  };
}
