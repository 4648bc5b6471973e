import type { Server as HttpServer } from 'node:http';
import type { RequestLog } from '../http/RequestLog';
import type { PeerSocketHandle } from '../socket/attachSocketServer';
import { attachSocketServer } from '../socket/attachSocketServer';
import type { PeerState } from '../state/PeerState';
import { registerRoomHandlers } from './rooms/roomSocketHandlers';
import { StreamRoomHub } from './rooms/StreamRoomHub';
import type { StreamNamespace } from './rooms/streamWire';
import type { RtcSignalling } from './rtc/rtcSignalling';
import { attachRtcSignalling } from './rtc/rtcSignalling';
import type { StreamTokens } from './streamTokens';

export const DEFAULT_HOST_GRACE_MS = 10_000;

export type StreamSocketOptions = {
  tokens: StreamTokens;
  /** How long a room waits for its owner's dropped socket to come back. */
  hostGraceMs: number;
};

export type StreamSocketHandle = PeerSocketHandle & { hub: StreamRoomHub; rtc: RtcSignalling };

/** The live-room socket: rooms on the default namespace, the engine's signalling on "/rtc". */
export function attachStreamSocket(
  httpServer: HttpServer,
  state: PeerState,
  requestLog: RequestLog,
  appOrigins: readonly string[],
  options: StreamSocketOptions,
): StreamSocketHandle {
  const socketServer = attachSocketServer(httpServer, 'stream', state, requestLog, appOrigins);
  const rtc = attachRtcSignalling(socketServer.io, options.tokens);
  // The shared socket server types no events of its own; the room wire is typed here.
  const namespace = socketServer.io.of('/') as unknown as StreamNamespace;
  const hub = new StreamRoomHub(namespace, state, options.tokens, rtc, { hostGraceMs: options.hostGraceMs });
  registerRoomHandlers(namespace, hub);
  return {
    io: socketServer.io,
    hub,
    rtc,
    async close() {
      hub.close();
      rtc.close();
      await socketServer.close();
    },
  };
}
