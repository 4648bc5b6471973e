import { giftJson } from '../../main-api/giftRoutes';
import type { GiftRecord } from '../../state/GiftCatalogue';
import type { GiftRefusal, GiftSendRecord } from '../../state/GiftLedger';
import type { JsonObject, StreamRoom } from '../../state/StreamRoom';
import type { GiftRequest } from './readRoomInput';
import { readGiftRequest } from './readRoomInput';
import { announceSupporters, battleRooms, scoreBattleGift } from './roomBattles';
import { countGoalGift } from './roomLiveGoals';
import { pairedRooms } from './roomPairing';
import { countSpeedGift } from './roomSpeedChallenge';
import type { ParticipantLookup } from './roomPayloads';
import { contributorsJson, participantJson } from './roomPayloads';
import type { StreamRoomHub } from './StreamRoomHub';
import type { StreamSocket } from './streamWire';
import { errorJson, ROOM_ERRORS } from './streamWire';

type RoomError = readonly [code: string, text: string];

export type GiftDelivery = { ok: true; record: GiftSendRecord } | { ok: false; error: RoomError };

/** The ledger's refusals as the room tells them. */
const LEDGER_ERRORS: Record<GiftRefusal, RoomError> = {
  BAD_QUANTITY: ROOM_ERRORS.badGift,
  GIFT_NOT_FOUND: ROOM_ERRORS.giftNotFound,
  USER_NOT_FOUND: ROOM_ERRORS.hostNotFound,
  VIP_REQUIRED: ROOM_ERRORS.vipGift,
  LEVEL_TOO_LOW: ROOM_ERRORS.levelTooLow,
  CANNOT_GIFT_SELF: ROOM_ERRORS.giftToSelf,
  INSUFFICIENT_BALANCE: ROOM_ERRORS.lowBalance,
};

/** "sendGift" [gift id, host id]: one unit of a gift from a member of the sender's room to a host. */
export function sendGift(hub: StreamRoomHub, socket: StreamSocket, value: unknown): void {
  const room = hub.roomOf(socket);
  if (!room) {
    const ended = hub.endedRoomOf(socket);
    const [code, text]: RoomError = ended ? ROOM_ERRORS.streamEnded : ROOM_ERRORS.notInStream;
    socket.emit('error', errorJson('sendGift', code, text, ended?.streamId ?? ''));
    return;
  }
  const request = readGiftRequest(value);
  const delivered = request ? deliverGift(hub, room, socket.data.userId, request) : ({ ok: false, error: ROOM_ERRORS.badGift } as const);
  if (!delivered.ok) socket.emit('error', errorJson('sendGift', delivered.error[0], delivered.error[1], room.streamId));
}

/**
 * One unit from `senderId`, a member of `room`, to a host of `room` or of a
 * room paired with it: the ledger takes the price from the sender, the
 * recipient's room counts it, and both rooms are told.
 */
export function deliverGift(hub: StreamRoomHub, room: StreamRoom, senderId: number, request: GiftRequest): GiftDelivery {
  if (!room.settings.allowGifts) return { ok: false, error: ROOM_ERRORS.giftsDisabled };
  const gift = hub.state.gifts.find(request.giftId);
  if (!gift) return { ok: false, error: ROOM_ERRORS.giftNotFound };
  const recipientRoom = roomSeating(hub, room, request.hostId);
  if (!recipientRoom) return { ok: false, error: ROOM_ERRORS.hostNotFound };
  if (request.hostId === senderId) return { ok: false, error: ROOM_ERRORS.giftToSelf };

  const sent = hub.state.giftLedger.transfer({ senderId, recipientId: request.hostId, giftId: gift.id, quantity: 1, streamId: room.streamId });
  if (!sent.ok) return { ok: false, error: LEDGER_ERRORS[sent.code] };
  recipientRoom.gifts.add(senderId, request.hostId, sent.record.price);
  const battle = scoreBattleGift(recipientRoom, senderId, request.hostId, sent.record.price);
  announceGift(hub, [room, recipientRoom, ...(battle ? battleRooms(hub, battle) : [])], gift, senderId);
  if (battle) {
    announceSupporters(hub, battle, recipientRoom);
    countSpeedGift(hub, battle, recipientRoom, request.hostId);
  }
  countGoalGift(hub, recipientRoom, gift.id);
  return { ok: true, record: sent.record };
}

/** "onGiftReceived" to each of the rooms once, each with its own score and contributors. */
export function announceGift(hub: StreamRoomHub, rooms: readonly StreamRoom[], gift: GiftRecord, senderId: number): void {
  for (const room of new Set(rooms)) hub.broadcast(room, 'onGiftReceived', giftEventJson(hub, room, gift, senderId));
}

/** The room whose seat `hostId` holds: `room` itself, or a room paired with it; null when none. */
function roomSeating(hub: StreamRoomHub, room: StreamRoom, hostId: number): StreamRoom | null {
  if (room.hostOf(hostId)) return room;
  return pairedRooms(hub, room).find((member) => member !== room && member.hostOf(hostId) !== null) ?? null;
}

/** The gift event as `room` hears it; `participants` may remember the users' records over many events. */
export function giftEventJson(
  hub: StreamRoomHub,
  room: StreamRoom,
  gift: GiftRecord,
  senderId: number,
  participants: ParticipantLookup = (userId) => participantJson(hub.state, userId),
): JsonObject {
  const { state } = hub;
  const sender = state.users.get(senderId) ?? { level: null };
  const { id, name, profilePicture, picture } = participants(senderId);
  const { team1Score, team2Score } = teamScores(room);
  return {
    streamId: room.streamId,
    streamScore: room.gifts.score,
    gift: { gift: { ...giftJson(state, gift, sender), user: { id, name, profilePicture, picture } } },
    topContributors: contributorsJson(state, room, participants),
    host: hostScoresJson(hub, room),
    team1Score,
    team2Score,
  };
}

/**
 * Each host the room shows, its own seats first and then those of its paired
 * rooms (a one-against-one PK's host one and host two, in that order): in a
 * battle with the battle's points, otherwise with the diamonds it has received
 * in its room.
 */
function hostScoresJson(hub: StreamRoomHub, room: StreamRoom): JsonObject[] {
  const battle = room.battle;
  if (battle) {
    const owners = [room.ownerId, ...battle.ownerIds.filter((userId) => userId !== room.ownerId)];
    return owners.map((userId) => ({ id: userId, pkScore: battle.pointsOf(userId) }));
  }
  const rooms = [room, ...pairedRooms(hub, room).filter((member) => member !== room)];
  return rooms.flatMap((member) => member.hosts.map((host) => ({ id: host.userId, pkScore: member.gifts.receivedBy(host.userId) })));
}

/** In a two-against-two battle, the points of the first half of the pairing and of the second; 0 and 0 otherwise. */
function teamScores(room: StreamRoom): { team1Score: number; team2Score: number } {
  return room.battle ? room.battle.teamScores() : { team1Score: 0, team2Score: 0 };
}
