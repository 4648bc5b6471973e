import type { FastifyInstance } from 'fastify';
import { createPeerServer } from '../http/createPeerServer';
import type { RequestLog } from '../http/RequestLog';
import type { PeerState } from '../state/PeerState';

/** REST of the messaging server, under "/api/messaging/"; its socket is attached by `attachMessagingSocket`. */
export async function createMessagingServer(
  state: PeerState,
  requestLog: RequestLog,
  appOrigins: readonly string[],
): Promise<FastifyInstance> {
  return createPeerServer({ name: 'messaging', state, requestLog, appOrigins });
}
