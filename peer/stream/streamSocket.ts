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
export const DEFAULT_GUEST_GRACE_MS = 10_000;

export type StreamSocketOptions = {
  tokens: StreamTokens;
  /** How long a room waits for its owner's dropped socket to come back. */
  hostGraceMs: number;
  /** How long a guest's seat (or a viewer's request for one) waits for its dropped socket to come back. */
  guestGraceMs: number;
  /** How long a co-host invitation stands. */
  coHostInviteMs: number;
};

/** In a live room's channel only the owner and the guests on its seats broadcast; other channels are not rooms. */
function seatedPublisher(state: PeerState): (channel: string, uid: number) => boolean {
  return (channel, uid) => {
    const room = state.rooms.get(channel);
    return room === null || (room.isLive && room.hostOf(uid) !== null);
  };
}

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
  const rtc = attachRtcSignalling(socketServer.io, options.tokens, { mayPublish: seatedPublisher(state) });
  // The shared socket server types no events of its own; the room wire is typed here.
  const namespace = socketServer.io.of('/') as unknown as StreamNamespace;
  const { hostGraceMs, guestGraceMs, coHostInviteMs } = options;
  const hub = new StreamRoomHub(namespace, state, options.tokens, rtc, { hostGraceMs, guestGraceMs, coHostInviteMs });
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
