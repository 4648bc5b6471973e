import type { StreamRoom } from '../../state/StreamRoom';
import { actorJson, participantJson } from './roomPayloads';
import { announceSeats, SEATING_KINDS, seatViewer } from './roomSeats';
import type { StreamRoomHub } from './StreamRoomHub';
import type { ErrorContext, StreamSocket } from './streamWire';
import { errorJson, ROOM_ERRORS } from './streamWire';

type RoomError = readonly [string, string];
export type GuestOutcome = { ok: true } | { ok: false; error: RoomError };

const refused = (error: RoomError): GuestOutcome => ({ ok: false, error });
const done: GuestOutcome = { ok: true };

function takesGuests(room: StreamRoom): boolean {
  return SEATING_KINDS.some((kind) => kind === room.kind);
}

/** A user id as the guest emits carry it: one integer argument. */
function readUserId(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : null;
}

/**
 * A viewer off the seats asks for one: it hears "guestRequestSent", the owner
 * "guestRequest" {user}. Refused for the owner and seated guests, while the
 * owner takes no requests, and while one of this viewer's is pending.
 */
export function requestSeat(hub: StreamRoomHub, room: StreamRoom, userId: number): GuestOutcome {
  if (room.hostOf(userId)) return refused(ROOM_ERRORS.alreadyHost);
  if (!room.settings.allowViewerRequest) return refused(ROOM_ERRORS.requestsDisabled);
  if (!takesGuests(room)) return refused(ROOM_ERRORS.guestsNotTaken);
  if (room.guestRequests.has(userId)) return refused(ROOM_ERRORS.requestPending);
  if (!room.requestSeat(userId)) return refused(ROOM_ERRORS.notInStream);
  for (const socket of hub.socketsIn(room, userId)) socket.emit('guestRequestSent', { streamId: room.streamId, userId });
  const user = { ...participantJson(hub.state, userId), isOwner: false };
  for (const socket of hub.socketsIn(room, room.ownerId)) socket.emit('guestRequest', { streamId: room.streamId, user });
  return done;
}

/**
 * The owner takes a pending requester onto a free seat: the requester hears
 * "acceptRequest", the room "acceptRequestSuccess" {userId}, then the new
 * seats ("streamUpdated" "multi" for a solo room, "hostsUpdated" otherwise).
 */
export function acceptSeatRequest(hub: StreamRoomHub, room: StreamRoom, userId: number): GuestOutcome {
  if (!room.guestRequests.has(userId)) return refused(ROOM_ERRORS.noRequest);
  if (!takesGuests(room)) return refused(ROOM_ERRORS.guestsNotTaken);
  if (!room.hasFreeSeat) return refused(ROOM_ERRORS.noFreeSeat);
  room.dropRequest(userId);
  for (const socket of hub.socketsIn(room, userId)) socket.emit('acceptRequest', { streamId: room.streamId, userId });
  hub.broadcast(room, 'acceptRequestSuccess', { streamId: room.streamId, userId });
  seatViewer(hub, room, userId);
  return done;
}

/** The owner refuses a pending request: the owner and the requester hear "cancelRequestSuccess" {userId}. */
export function refuseSeatRequest(hub: StreamRoomHub, room: StreamRoom, userId: number): GuestOutcome {
  if (!room.dropRequest(userId)) return refused(ROOM_ERRORS.noRequest);
  const answer = { streamId: room.streamId, userId };
  for (const socket of [...hub.socketsIn(room, room.ownerId), ...hub.socketsIn(room, userId)]) socket.emit('cancelRequestSuccess', answer);
  return done;
}

/** A requester left the room: its request is gone, and the owner hears "cancelRequestSuccess" {user}. */
export function dropLeaverRequest(hub: StreamRoomHub, room: StreamRoom, userId: number): void {
  if (!room.dropRequest(userId)) return;
  const { id, name, picture } = actorJson(hub.state, userId);
  for (const socket of hub.socketsIn(room, room.ownerId)) socket.emit('cancelRequestSuccess', { streamId: room.streamId, user: { id, name, picture } });
}

/** The owner takes a guest off its seat: the room hears "removeGuestSuccess" {userId}, then the shorter host list. */
export function removeSeatedGuest(hub: StreamRoomHub, room: StreamRoom, userId: number): GuestOutcome {
  const host = room.hostOf(userId);
  if (!host || host.isOwner) return refused(ROOM_ERRORS.notGuest);
  hub.unseat(room, userId);
  hub.broadcast(room, 'removeGuestSuccess', { streamId: room.streamId, userId });
  announceSeats(hub, room);
  return done;
}

function refuse(socket: StreamSocket, context: ErrorContext, [code, text]: RoomError, streamId = ''): void {
  socket.emit('error', errorJson(context, code, text, streamId));
}

/** "requestGuest": no arguments, from a viewer of the sender's room. */
export function requestGuest(hub: StreamRoomHub, socket: StreamSocket): void {
  const room = hub.roomOf(socket);
  if (!room) return refuse(socket, 'requestGuest', ROOM_ERRORS.notInStream);
  const outcome = requestSeat(hub, room, socket.data.userId);
  if (!outcome.ok) refuse(socket, 'requestGuest', outcome.error, room.streamId);
}

type OwnerAction = (hub: StreamRoomHub, room: StreamRoom, userId: number) => GuestOutcome;
type OwnerEmit = Extract<ErrorContext, 'acceptRequest' | 'cancelRequest' | 'removeGuest'>;

const OWNER_ACTIONS: Record<OwnerEmit, { run: OwnerAction; notOwner: RoomError }> = {
  acceptRequest: { run: acceptSeatRequest, notOwner: ROOM_ERRORS.notRequestOwner },
  cancelRequest: { run: refuseSeatRequest, notOwner: ROOM_ERRORS.notRequestOwner },
  removeGuest: { run: removeSeatedGuest, notOwner: ROOM_ERRORS.notGuestOwner },
};

/** "acceptRequest", "cancelRequest" and "removeGuest": one user id, from the owner of the sender's room only. */
export function answerAsOwner(hub: StreamRoomHub, socket: StreamSocket, emit: OwnerEmit, userIdValue: unknown): void {
  const room = hub.roomOf(socket);
  if (!room) return refuse(socket, emit, ROOM_ERRORS.notInStream);
  const action = OWNER_ACTIONS[emit];
  if (!room.isOwner(socket.data.userId)) return refuse(socket, emit, action.notOwner, room.streamId);
  const userId = readUserId(userIdValue);
  if (userId === null) return refuse(socket, emit, ROOM_ERRORS.badUser, room.streamId);
  const outcome = action.run(hub, room, userId);
  if (!outcome.ok) refuse(socket, emit, outcome.error, room.streamId);
}
