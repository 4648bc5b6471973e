/*
 * Fixes the vocabulary that the stream server and its clients share: the event names a client may
 * emit, the socket types built on them, the channel name of a live room, and the payload and texts
 * of the "error" event. The list of emits drives the types, and a pair from the error table is
 * spread into `errorJson`, as the 2x2 match handler does with `ROOM_ERRORS.noChallenge`. Nothing
 * here holds state or emits by itself; a handler builds its payload here and sends it on its own
 * socket.
 */
import type { Namespace, Socket } from 'socket.io';
import type { PeerSocketData } from '../../socket/attachSocketServer';
import type { JsonObject } from '../../state/StreamRoom';

/** What a room's clients emit on the stream server's default namespace. */
export const ROOM_EMITS = [
  'startStream',
  'joinStream',
  'leaveStream',
  'endStream',
  'setPersistent',
  'setStreamPersistent',
  'setModerators',
  'sendMessage',
  'sendGift',
  'requestGuest',
  'acceptRequest',
  'cancelRequest',
  'removeGuest',
  'newCoHost',
  'acceptChallenge2x2',
] as const;
/**
 * Derived from the array, so an entry added to or taken from `ROOM_EMITS` changes this union and
 * the keys of `StreamClientEvents` with it.
 */
export type RoomEmit = (typeof ROOM_EMITS)[number];

/**
 * Arguments are `unknown` because they come from the client unchecked; a handler has to narrow
 * them before use.
 */
export type StreamClientEvents = Record<RoomEmit, (...args: unknown[]) => void>;
/**
 * The compiler accepts any event name here, so a misspelt server event goes unnoticed; just the
 * payload's shape is checked.
 */
export type StreamServerEvents = Record<string, (payload: JsonObject) => void>;
export type StreamNamespace = Namespace<StreamClientEvents, StreamServerEvents, Record<string, never>, PeerSocketData>;
export type StreamSocket = Socket<StreamClientEvents, StreamServerEvents, Record<string, never>, PeerSocketData>;

/** The Socket.IO room of everyone connected to a live room. */
export function roomChannel(streamId: string): string {
  // A stream id of "42" gives the channel "stream:42".
  return `stream:${streamId}`;
}

/** Contexts of the "error" event: the emit that failed. */
export type ErrorContext =
  | 'startStream'
  | 'joinStream'
  | 'leaveStream'
  | 'endStream'
  | 'sendMessage'
  | 'sendGift'
  | 'setPersistent'
  | 'setStreamPersistent'
  | 'requestGuest'
  | 'acceptRequest'
  | 'cancelRequest'
  | 'removeGuest'
  | 'newCoHost'
  | 'acceptChallenge2x2';

/**
 * Takes code and text in the order of the `ROOM_ERRORS` pairs, so a pair can be spread between the
 * context and the stream id. The text goes out twice, as `error` and as `message`.
 */
export function errorJson(context: ErrorContext, errorCode: string, error: string, streamId = ''): JsonObject {
  return { context, error, errorCode, streamId, message: error };
}

/**
 * `as const` keeps each entry a pair of fixed length, which spreading into `errorJson` needs.
 * Codes are not unique: `notOwner` and `notGuestOwner` both send NOT_STREAM_OWNER and differ in
 * their text.
 */
export const ROOM_ERRORS = {
  activeStream: ['USER_ACTIVE_STREAM', 'You already have an active stream'],
  badStreamType: ['INVALID_STREAM_TYPE', 'Unknown stream type'],
  banned: ['USER_BANNED', 'You are banned from this stream'],
  notInStream: ['NOT_IN_STREAM', 'You are not in a stream'],
  ownerCannotLeave: ['OWNER_CANNOT_LEAVE', 'The host cannot leave the stream; end it instead'],
  notOwner: ['NOT_STREAM_OWNER', 'Only the host can end the stream'],
  notSettingsOwner: ['NOT_STREAM_OWNER', "Only the host can change the room's settings"],
  badBackground: ['INVALID_BACKGROUND', 'Only the built-in backgrounds can be chosen'],
  commentsDisabled: ['COMMENTS_DISABLED', 'Comments are disabled by the host of this stream.'],
  badComment: ['INVALID_MESSAGE', 'The message must be a text of 1 to 1000 characters'],
  streamEnded: ['STREAM_ENDED', 'This live has ended'],
  badGift: ['INVALID_GIFT', 'A gift is sent as [gift id, host id]'],
  giftsDisabled: ['GIFTS_DISABLED', 'Gifts are disabled by the host of this stream.'],
  giftNotFound: ['GIFT_NOT_FOUND', 'This gift does not exist'],
  hostNotFound: ['HOST_NOT_FOUND', 'Gifts go to a host of this live'],
  giftToSelf: ['CANNOT_GIFT_SELF', 'You cannot send a gift to yourself'],
  vipGift: ['VIP_REQUIRED', 'This gift is for VIP members only'],
  levelTooLow: ['LEVEL_TOO_LOW', 'Your level is too low for this gift'],
  lowBalance: ['INSUFFICIENT_BALANCE', "You don't have enough diamonds for this gift"],
  alreadyHost: ['ALREADY_HOST', 'You are on a seat of this live already'],
  requestsDisabled: ['REQUESTS_DISABLED', 'Guest requests are disabled by the host'],
  guestsNotTaken: ['GUESTS_NOT_ALLOWED', 'This live takes no guests now'],
  requestPending: ['REQUEST_PENDING', 'Your request was already sent'],
  notRequestOwner: ['NOT_STREAM_OWNER', 'Only the host answers guest requests'],
  notGuestOwner: ['NOT_STREAM_OWNER', 'Only the host can remove a guest'],
  badUser: ['INVALID_USER', 'The user is named by its integer id'],
  noRequest: ['NO_GUEST_REQUEST', 'This user has not asked to join'],
  noFreeSeat: ['NO_FREE_SEAT', 'Every seat is taken'],
  notGuest: ['NOT_A_GUEST', 'This user is not a guest on a seat'],
  notCoHostOwner: ['NOT_STREAM_OWNER', 'Only the host can accept a co-host invitation'],
  badInvitingStream: ['INVALID_STREAM', 'The invitation is accepted with the inviting stream id'],
  noInvitation: ['NO_INVITATION', 'There is no open invitation from this live'],
  cannotPair: ['CANNOT_PAIR', 'These lives cannot co-host now'],
  noChallenge: ['NO_CHALLENGE', 'There is no match invitation for you to accept'],
} as const satisfies Record<string, readonly [string, string]>;

export const END_MESSAGES = {
  natural: 'The live has ended',
  hostDisconnected: 'The host disconnected',
} as const;

/**
 * Worded differently from `END_MESSAGES.hostDisconnected`, so the two are not interchangeable
 * where a text is compared.
 */
export const HOST_DISCONNECTED = 'Host disconnected';
