/*
 * Lets code outside the app act on the peer's rooms without a client: it seeds rooms and viewers,
 * likes, shares, sends gifts, removes members, ends rooms, disturbs connections and starts floods.
 * A call on a room looks it up in the state shared with the sockets, checks its preconditions,
 * changes the room and has the hub announce the change to its members. Failed checks come back as
 * refusals with a code and are not thrown, and they are made before anything is changed. Host,
 * guest and battle controls are built elsewhere and merged into the same object, and the battle
 * part calls back into it to start and end rooms.
 */
import type { GiftSendRecord } from '../../state/GiftLedger';
import type { StreamKind } from '../../state/StreamRoom';
import { NO_BACKGROUND, SEED_PRESENCE, STREAM_PRIVACY } from '../../state/StreamRoom';
import type { RestartableListener } from '../restartableListener';
import type { RtcSignalling } from '../rtc/rtcSignalling';
import type { RoomResult, RoomSummary } from './roomControlBase';
import { findLiveRoom, findRoomAndUser, refuse, roomSummary } from './roomControlBase';
import type { FloodPlan, FloodReport } from './roomFlood';
import { FLOOD_MIXES, floodGifts, floodRoom, floodSendsGifts, MAX_CHURN_VIEWERS, MAX_FLOOD_DURATION_MS, MAX_FLOOD_RATE } from './roomFlood';
import { deliverGift } from './roomGifts';
import type { RoomBattleControl } from './roomBattleControl';
import { createRoomBattleControl } from './roomBattleControl';
import type { RoomGuestControl } from './roomGuestControl';
import { createRoomGuestControl } from './roomGuestControl';
import type { RoomHostControl } from './roomHostControl';
import { createRoomHostControl } from './roomHostControl';
import { MAX_SEATS } from './readRoomInput';
import { actorJson, shareLinkFor } from './roomPayloads';
import type { StreamRoomHub } from './StreamRoomHub';
import { END_MESSAGES, HOST_DISCONNECTED } from './streamWire';

/**
 * What a caller may vary about a seeded room. Privacy, comments and gifts are not among it:
 * startSeedRoom makes the room public with both allowed. Without a kind the room is 'single'.
 */
export type SeedRoomOptions = {
  title?: string;
  kind?: StreamKind;
  tags?: string;
  /** Seats for the owner and its guests (0 when absent: no guest can be accepted). */
  maxSeats?: number;
  /** Whether viewers may ask for a seat (true when absent). */
  allowViewerRequest?: boolean;
  /** When the room went live, ms since 1970 (now when absent): seeded lists spread their start times. */
  startedAtMs?: number;
};

/** Rooms driven from outside the app, for tests, journeys, demos and benchmarks. */
export type StreamControl = {
  /** A seed user goes live without a socket; its room stays until ended from here. */
  startSeedRoom(userId: number, options?: SeedRoomOptions): RoomResult<RoomSummary>;
  /** A seed user joins as a viewer, without a socket; the room counts and greets it like any viewer. */
  seedJoinRoom(streamId: string, userId: number): RoomResult<RoomSummary>;
  /**
   * Undoes seedJoinRoom only: a user who watches through a socket and never joined from here is
   * refused with NOT_IN_ROOM.
   */
  seedLeaveRoom(streamId: string, userId: number): RoomResult<RoomSummary>;
  /** A member of the room likes it ("onLikedUpdated"). */
  seedLikeRoom(streamId: string, userId: number): RoomResult<{ likes: number }>;
  /** A member of the room shares it ("onShareCountUpdated"). */
  seedShareRoom(streamId: string, userId: number): RoomResult<{ shareCount: number }>;
  /** A member of the room sends one unit of a gift to a host, exactly as its "sendGift" would: checked, paid and announced. */
  seedSendGift(streamId: string, senderId: number, hostId: number, giftId: number): RoomResult<GiftSendRecord>;
  /**
   * Needs a user who is in the room now, and does not put it on the banned list.
   */
  kickFromRoom(streamId: string, userId: number): RoomResult<RoomSummary>;
  /** Also refuses the user's later joins of this room. */
  banFromRoom(streamId: string, userId: number): RoomResult<RoomSummary>;
  /** Ends the room as the server would: "natural", "Host disconnected" or any other reason. */
  endRoom(streamId: string, reason: string, message?: string): RoomResult<RoomSummary>;
  /** Cuts the transport of every stream socket of the user (the client reconnects); returns how many. */
  dropStreamTransport(userId: number): number;
  /** Closes the stream listener and opens it again on the same port; rooms are kept. */
  restartStreamListener(downMs?: number): Promise<void>;
  /** The speaking level (0 to 255) the engine reports for a member of the room. */
  setSpeakingLevel(streamId: string, userId: number, volume: number): RoomResult<null>;
  /**
   * Covers whatever rooms the state holds, so look at `status` before treating one as live.
   * Summarising a room also drops its lapsed co-host invitations.
   */
  listRooms(): RoomSummary[];
  /**
   * Resolves when the flood is over, which may take the plan's whole duration; a bad plan is
   * answered at once with a refusal.
   */
  floodRoom(streamId: string, plan: FloodPlan): Promise<RoomResult<FloodReport>>;
} & RoomHostControl &
  RoomGuestControl &
  RoomBattleControl;

/**
 * The methods written here keep no room data of their own but read the hub's state at each call,
 * so they see changes made by sockets straight away.
 */
export function createStreamControl(hub: StreamRoomHub, rtc: RtcSignalling, listener: RestartableListener): StreamControl {
  const { state } = hub;
  // Shared by kick and ban. A kick needs a current viewer, while a ban may name a known user who
  // is absent, to keep it from joining later. The owner is refused for both.
  const removeMember = (streamId: string, userId: number, event: 'kicked' | 'banned'): RoomResult<RoomSummary> => {
    const found = findRoomAndUser(state, streamId, userId);
    if (!found.ok) return found;
    const room = found.value;
    if (room.isOwner(userId)) return refuse('OWNER_NOT_ALLOWED', 'The owner cannot be removed from its room');
    if (event === 'kicked' && !room.viewers.has(userId)) return refuse('NOT_IN_ROOM', 'The user is not in the room');
    if (event === 'banned') room.banned.add(userId);
    // Announced before the removal, while the user still belongs to the room and its own sockets
    // can hear the event. A ban is already recorded by now, so a join that follows the event is
    // refused.
    hub.broadcast(room, event, { userId, streamId });
    hub.removeViewer(room, userId);
    return { ok: true, value: roomSummary(room) };
  };

  // Needs a name because the battle callbacks refer to it. They are arrow functions, so `control`
  // is read only when one is called; calling one while the battle control is still being built
  // would throw, as the constant has no value yet. Methods written after the spreads win over
  // spread ones of the same name.
  const control: StreamControl = {
    ...createRoomHostControl(hub, rtc),
    ...createRoomGuestControl(hub),
    ...createRoomBattleControl(
      hub,
      (userId, options) => control.startSeedRoom(userId, options),
      (streamId) => void control.endRoom(streamId, 'natural'),
    ),

    startSeedRoom(userId, options = {}) {
      if (!state.users.has(userId)) return refuse('USER_NOT_FOUND', 'No user has this id');
      // An owner has at most one live room from here; the refusal names the one it already hosts.
      const active = state.rooms.liveOwnedBy(userId);
      if (active) return refuse('USER_ACTIVE_STREAM', `The user already hosts ${active.streamId}`);
      const maxSeats = options.maxSeats ?? 0;
      // Both ends are allowed: 0 gives a room without guests and MAX_SEATS a full one. The integer
      // test also turns away NaN and fractions such as 2.5.
      if (!Number.isSafeInteger(maxSeats) || maxSeats < 0 || maxSeats > MAX_SEATS) return refuse('BAD_REQUEST', `maxSeats must be 0 to ${MAX_SEATS}`);
      // The background is copied so that a later change to this room's cannot reach the shared
      // NO_BACKGROUND constant.
      const room = state.rooms.start(
        userId,
        {
          kind: options.kind ?? 'single',
          privacy: STREAM_PRIVACY.public,
          title: options.title ?? '',
          tags: options.tags ?? '',
          allowComments: true,
          allowGifts: true,
          allowViewerRequest: options.allowViewerRequest ?? true,
          maxSeats,
          keywords: [],
          background: { ...NO_BACKGROUND },
        },
        shareLinkFor(state),
        options.startedAtMs,
      );
      // Stands for the owner's missing socket. It is attached before the summary is taken, so the
      // caller gets the room with its owner present.
      room.attachOwner(SEED_PRESENCE);
      return { ok: true, value: roomSummary(room) };
    },

    seedJoinRoom(streamId, userId) {
      const found = findRoomAndUser(state, streamId, userId);
      if (!found.ok) return found;
      const room = found.value;
      if (room.isOwner(userId)) return refuse('OWNER_NOT_ALLOWED', 'The owner does not join its own room as a viewer');
      if (room.banned.has(userId)) return refuse('USER_BANNED', 'The user is banned from the room');
      // Only a seeded presence counts as already joined. A user watching through a socket passes
      // and gets a second presence beside it.
      if (room.hasPresence(userId, SEED_PRESENCE)) return refuse('ALREADY_IN_ROOM', 'The user has already joined from here');
      // The room is greeted only when attachViewer answers 'new', so a further presence of a
      // viewer already there is not announced.
      if (room.attachViewer(userId, SEED_PRESENCE) === 'new') hub.announceViewerJoined(room, userId);
      return { ok: true, value: roomSummary(room) };
    },

    seedLeaveRoom(streamId, userId) {
      const found = findRoomAndUser(state, streamId, userId);
      if (!found.ok) return found;
      const room = found.value;
      if (!room.hasPresence(userId, SEED_PRESENCE)) return refuse('NOT_IN_ROOM', 'The user has not joined from here');
      // Leaving is announced only if detachViewer says so; the seeded presence is gone either way.
      if (room.detachViewer(userId, SEED_PRESENCE)) hub.announceViewerLeft(room, userId);
      return { ok: true, value: roomSummary(room) };
    },

    seedLikeRoom(streamId, userId) {
      const found = findRoomAndUser(state, streamId, userId);
      if (!found.ok) return found;
      const room = found.value;
      if (!room.isMember(userId)) return refuse('NOT_IN_ROOM', 'The user is not in the room');
      // Raised before the broadcast, so the event and the result carry the new total: a room with
      // 4 likes announces 5. One user may like repeatedly, and each call counts.
      room.likes += 1;
      hub.broadcast(room, 'onLikedUpdated', { likes: room.likes, user: actorJson(state, userId), streamId });
      return { ok: true, value: { likes: room.likes } };
    },

    seedShareRoom(streamId, userId) {
      const found = findRoomAndUser(state, streamId, userId);
      if (!found.ok) return found;
      const room = found.value;
      if (!room.isMember(userId)) return refuse('NOT_IN_ROOM', 'The user is not in the room');
      // Counted like likes, with no limit per user. The total is `shares` on the room and in its
      // summary, but `shareCount` in the event and the result.
      room.shares += 1;
      hub.broadcast(room, 'onShareCountUpdated', { shareCount: room.shares, user: actorJson(state, userId), streamId });
      return { ok: true, value: { shareCount: room.shares } };
    },

    seedSendGift(streamId, senderId, hostId, giftId) {
      const found = findRoomAndUser(state, streamId, senderId);
      if (!found.ok) return found;
      // Only the sender is checked here; the host and the gift are left to deliverGift.
      if (!found.value.isMember(senderId)) return refuse('NOT_IN_ROOM', 'The sender is not in the room');
      const delivered = deliverGift(hub, found.value, senderId, { giftId, hostId });
      // The error is a pair of code and text, joined with a colon, so a caller can tell the room's
      // own reason from the start of the message.
      if (!delivered.ok) return refuse('GIFT_REFUSED', `${delivered.error[0]}: ${delivered.error[1]}`);
      return { ok: true, value: delivered.record };
    },

    kickFromRoom: (streamId, userId) => removeMember(streamId, userId, 'kicked'),
    banFromRoom: (streamId, userId) => removeMember(streamId, userId, 'banned'),

    endRoom(streamId, reason, message) {
      const found = findLiveRoom(state, streamId);
      if (!found.ok) return found;
      // Any other reason gets an empty message unless the caller gives one. An empty message that
      // was passed explicitly is kept, since ?? replaces only null and undefined.
      const fallback = reason === 'natural' ? END_MESSAGES.natural : reason === HOST_DISCONNECTED ? END_MESSAGES.hostDisconnected : '';
      hub.endRoom(found.value, reason, message ?? fallback);
      // Summarised from the room already in hand, because looking it up again would be refused now
      // that it has ended.
      return { ok: true, value: roomSummary(found.value) };
    },

    dropStreamTransport(userId) {
      const sockets = hub.socketsOf(userId);
      // Closing the underlying connection looks like a network loss to a Socket.IO client, which
      // then reconnects by itself. A disconnect ordered by the server would not bring it back.
      for (const socket of sockets) socket.conn.close();
      return sockets.length;
    },

    restartStreamListener: (downMs) => listener.restart(downMs),

    setSpeakingLevel(streamId, userId, volume) {
      const found = findRoomAndUser(state, streamId, userId);
      if (!found.ok) return found;
      if (!found.value.isMember(userId)) return refuse('NOT_IN_ROOM', 'The user is not in the room');
      if (!Number.isFinite(volume)) return refuse('BAD_REQUEST', 'volume must be a number from 0 to 255');
      // The level goes to the signalling side alone; nothing is stored on the room, hence the null
      // result.
      rtc.setSpeakingLevel(streamId, userId, volume);
      return { ok: true, value: null };
    },

    listRooms: () => state.rooms.all().map(roomSummary),

    // Checks the whole plan before any event is sent, so a refused flood leaves the room as it
    // was.
    async floodRoom(streamId, plan) {
      const found = findLiveRoom(state, streamId);
      if (!found.ok) return found;
      const { durationMs, eventsPerSecond, mix } = plan;
      // Accepts whole numbers from 1 up to and including max, so 0, NaN and 2.5 are refused.
      const valid = (value: number, max: number): boolean => Number.isSafeInteger(value) && value > 0 && value <= max;
      if (!valid(durationMs, MAX_FLOOD_DURATION_MS) || !valid(eventsPerSecond, MAX_FLOOD_RATE)) {
        return refuse('BAD_REQUEST', `durationMs must be 1 to ${MAX_FLOOD_DURATION_MS}, eventsPerSecond 1 to ${MAX_FLOOD_RATE}`);
      }
      // The type already limits the mix; this catches callers whose values were not type-checked.
      // An absent mix is allowed and becomes "counts" in the flood.
      if (mix !== undefined && !FLOOD_MIXES.includes(mix)) return refuse('BAD_REQUEST', `mix must be one of ${FLOOD_MIXES.join(', ')}`);
      // Senders are the users other than the owner. With a single user that list could be empty,
      // and picking from it by remainder would give no sender at all. The "battle" mix counts as a
      // gift mix, so it must pass here as well.
      if (mix !== undefined && floodSendsGifts(mix) && (floodGifts(state.gifts) === null || state.users.size < 2)) {
        return refuse('BAD_REQUEST', 'A gift flood needs a ".png", a ".svg" and a ".svga" gift and a user besides the owner');
      }
      // Without a running battle the flood would stop at its first step and report nothing sent.
      if (mix === 'battle' && !(found.value.battle?.isRunning && found.value.battle.mode === 'pk')) {
        return refuse('NOT_IN_BATTLE', 'A "battle" flood needs a running 1v1 battle in the room');
      }
      // Compares two yes-or-no answers, which must agree: "viewerChurn" without viewers is
      // refused, and so is a viewer count with another mix or with none. A churn without a number
      // would otherwise run with 0 viewers and end at once.
      if ((mix === 'viewerChurn') !== (plan.viewers !== undefined)) return refuse('BAD_REQUEST', 'viewers is given with the "viewerChurn" mix, and only with it');
      if (plan.viewers !== undefined && !valid(plan.viewers, MAX_CHURN_VIEWERS)) return refuse('BAD_REQUEST', `viewers must be 1 to ${MAX_CHURN_VIEWERS}`);
      // A plan of 2,000 ms at 500 events per second sends at most 1,000 events. If the room ends
      // meanwhile the result is still ok, with the smaller numbers reached by then, so callers
      // should read `sent` and `elapsedMs` and not assume the full plan.
      return { ok: true, value: await floodRoom(hub, rtc, found.value, plan) };
    },
  };
  return control;
}
