import type { JsonObject, StreamRoom } from '../../state/StreamRoom';
import { readStreamId } from './readRoomInput';
import { pairingObstacle, pairRooms } from './roomPairing';
import { hostJson } from './roomPayloads';
import type { StreamRoomHub } from './StreamRoomHub';
import type { StreamSocket } from './streamWire';
import { errorJson, ROOM_ERRORS } from './streamWire';

/** How long an invited owner has to accept with "newCoHost". */
export const DEFAULT_CO_HOST_INVITE_MS = 20_000;

export type CoHostInvitation = { fromStreamId: string; toStreamId: string; expiresAt: number };

/** The inviting room's hosts as the invitation lists them, each with the room's viewer count. */
function invitingHostsJson(hub: StreamRoomHub, room: StreamRoom): JsonObject[] {
  return room.hosts.map((host) => ({ ...hostJson(hub.state, room, host), viewersCount: room.viewerCount }));
}

/**
 * Invites the owner of `to` to co-host with `from` (the caller checked both
 * may pair): the inviting owner hears "coHostRequestSent", the invited one
 * "receivedCoHostRequest" {host, streamId}. The invitation stands `lifetimeMs`.
 */
export function sendCoHostInvitation(hub: StreamRoomHub, from: StreamRoom, to: StreamRoom, lifetimeMs: number, nowMs = Date.now()): CoHostInvitation {
  const expiresAt = nowMs + lifetimeMs;
  to.coHostInvitations.set(from.streamId, expiresAt);
  for (const socket of hub.socketsIn(from, from.ownerId)) socket.emit('coHostRequestSent', { streamId: to.streamId });
  const invitation = { streamId: from.streamId, host: invitingHostsJson(hub, from) };
  for (const socket of hub.socketsIn(to, to.ownerId)) socket.emit('receivedCoHostRequest', invitation);
  return { fromStreamId: from.streamId, toStreamId: to.streamId, expiresAt };
}

/** The invitations to `room` still open at `nowMs`; lapsed ones are forgotten. */
export function openInvitations(room: StreamRoom, nowMs = Date.now()): Array<{ fromStreamId: string; expiresAt: number }> {
  for (const [fromStreamId, expiresAt] of room.coHostInvitations) if (expiresAt < nowMs) room.coHostInvitations.delete(fromStreamId);
  return [...room.coHostInvitations].map(([fromStreamId, expiresAt]) => ({ fromStreamId, expiresAt }));
}

/**
 * "newCoHost" (the inviting stream id): the invited owner accepts an open
 * invitation, and the two rooms are paired, the inviting one first.
 */
export function acceptCoHost(hub: StreamRoomHub, socket: StreamSocket, streamIdValue: unknown): void {
  const refuse = ([code, text]: readonly [string, string], streamId = ''): void => void socket.emit('error', errorJson('newCoHost', code, text, streamId));
  const room = hub.roomOf(socket);
  if (!room) return refuse(ROOM_ERRORS.notInStream);
  if (!room.isOwner(socket.data.userId)) return refuse(ROOM_ERRORS.notCoHostOwner, room.streamId);
  const fromStreamId = readStreamId(streamIdValue);
  if (fromStreamId === null) return refuse(ROOM_ERRORS.badInvitingStream, room.streamId);
  if (!openInvitations(room).some((invitation) => invitation.fromStreamId === fromStreamId)) return refuse(ROOM_ERRORS.noInvitation, room.streamId);
  room.coHostInvitations.delete(fromStreamId);
  const inviting = hub.state.rooms.get(fromStreamId);
  if (!inviting || !inviting.isLive || pairingObstacle(inviting) || pairingObstacle(room)) return refuse(ROOM_ERRORS.cannotPair, room.streamId);
  pairRooms(hub, [inviting, room]);
}
