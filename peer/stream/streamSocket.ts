import type { Server as HttpServer } from 'node:http';
import type { RequestLog } from '../http/RequestLog';
import type { PeerSocketHandle } from '../socket/attachSocketServer';
import { attachSocketServer } from '../socket/attachSocketServer';
import type { PeerState } from '../state/PeerState';

/** The live-room socket; room events are registered here as they are built. */
export function attachStreamSocket(
  httpServer: HttpServer,
  state: PeerState,
  requestLog: RequestLog,
  appOrigins: readonly string[],
): PeerSocketHandle {
  return attachSocketServer(httpServer, 'stream', state, requestLog, appOrigins);
}
