import type { Server as HttpServer } from 'node:http';
import type { RequestLog } from '../http/RequestLog';
import type { PeerSocketHandle } from '../socket/attachSocketServer';
import { attachSocketServer } from '../socket/attachSocketServer';
import type { PeerState } from '../state/PeerState';

/** The chat and call-signalling socket; its events are registered here as they are built. */
export function attachMessagingSocket(
  httpServer: HttpServer,
  state: PeerState,
  requestLog: RequestLog,
  appOrigins: readonly string[],
): PeerSocketHandle {
  return attachSocketServer(httpServer, 'messaging', state, requestLog, appOrigins);
}
