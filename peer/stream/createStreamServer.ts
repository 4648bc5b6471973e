import type { FastifyInstance } from 'fastify';
import { createPeerServer } from '../http/createPeerServer';
import type { RequestLog } from '../http/RequestLog';
import type { PeerState } from '../state/PeerState';
import { registerStreamRoutes } from './streamRoutes';

/** REST of the stream server, under "/api/streams/"; its socket is attached by `attachStreamSocket`. */
export async function createStreamServer(
  state: PeerState,
  requestLog: RequestLog,
  appOrigins: readonly string[],
): Promise<FastifyInstance> {
  const app = await createPeerServer({ name: 'stream', state, requestLog, appOrigins });
  registerStreamRoutes(app, state);
  return app;
}
