import type { GiftCatalogue, GiftRecord } from '../../state/GiftCatalogue';
import type { JsonObject, StreamRoom } from '../../state/StreamRoom';
import type { RtcSignalling } from '../rtc/rtcSignalling';
import { announceSupporters, battleRooms } from './roomBattles';
import { giftEventJson } from './roomGifts';
import { actorJson, kindText, participantJson, rememberedParticipants, roomHostsJson, viewerJoinedJson, viewerLeftJson } from './roomPayloads';
import type { StreamRoomHub } from './StreamRoomHub';

/**
 * "counts": viewers, likes, shares and speaking levels; "roomControls" adds seat lists, kind changes and persistent
 * changes; "gifts": gifts of each display kind and comments; "comments": comments only; "viewerChurn": made-up
 * viewers joining and leaving; "battle": gifts to the two owners of a running one-against-one battle, each
 * followed by that side's supporters, to both rooms.
 */
export const FLOOD_MIXES = ['counts', 'roomControls', 'gifts', 'comments', 'viewerChurn', 'battle'] as const;
export type FloodMix = (typeof FLOOD_MIXES)[number];

export type FloodPlan = {
  durationMs: number;
  eventsPerSecond: number;
  mix?: FloodMix;
  /** "viewerChurn": how many made-up viewers join and leave; the flood ends once the last has left, or at `durationMs`. */
  viewers?: number;
};

export type FloodReport = {
  sent: number;
  viewerUpdates: number;
  likes: number;
  shares: number;
  speakingLevels: number;
  hostLists: number;
  kindChanges: number;
  persistentChanges: number;
  /** Gifts shown as a banner (".png"), by their sound alone (".svg") and full screen (".svga"). */
  pngGifts: number;
  svgGifts: number;
  svgaGifts: number;
  comments: number;
  /** "viewerChurn": made-up viewers greeted ("viewerJoined") and gone ("viewerLeft"). */
  viewerJoins: number;
  viewerLeaves: number;
  /** "battle": gifts scored in the battle ("onGiftReceived") and the supporter lists after them ("supportersUpdated"), each to both rooms. */
  battleGifts: number;
  supporterUpdates: number;
  elapsedMs: number;
};

export const MAX_FLOOD_DURATION_MS = 120_000;
export const MAX_FLOOD_RATE = 200_000;
const TICK_MS = 10;
/** How far the announced viewer count swings above the real one while viewers come and go. */
const VIEWER_SWING = 7;
/** The seats of a full multi-guest room in a "roomControls" flood: the owner and seven guests. */
export const FLOOD_SEATS = 8;
/** Ids of the flood's guests, clear of every real user's. */
const FLOOD_GUEST_ID_BASE = 990_000;
/** Ids of the churn's made-up viewers, clear of every real user's and of the guests'. */
const CHURN_VIEWER_ID_BASE = 1_000_000;
export const MAX_CHURN_VIEWERS = 1_000_000;
/** In a churn at most this many made-up viewers are in the room at once: each leaves once as many have joined after it. */
export const CHURN_PRESENT = 1_000;

type FloodKind = Exclude<keyof FloodReport, 'sent' | 'elapsedMs'>;
const MIXES: Record<Exclude<FloodMix, 'viewerChurn' | 'battle'>, readonly FloodKind[]> = {
  counts: ['viewerUpdates', 'likes', 'shares', 'speakingLevels'],
  roomControls: ['viewerUpdates', 'likes', 'shares', 'speakingLevels', 'hostLists', 'kindChanges', 'persistentChanges'],
  // Half gifts (a third of each kind), half comments.
  gifts: ['pngGifts', 'comments', 'svgGifts', 'comments', 'svgaGifts', 'comments'],
  comments: ['comments'],
};

type FloodGiftKind = 'pngGifts' | 'svgGifts' | 'svgaGifts';

/** The first gift of the catalogue shown each way; null when it has none of one kind. */
export function floodGifts(catalogue: GiftCatalogue): Record<FloodGiftKind, GiftRecord> | null {
  const gifts = catalogue.byCategory().flatMap((category) => category.gifts);
  const png = gifts.find((gift) => gift.svga === '' && gift.picture.endsWith('.png'));
  const svg = gifts.find((gift) => gift.picture.endsWith('.svg'));
  const svga = gifts.find((gift) => gift.svga.endsWith('.svga') && !gift.picture.endsWith('.svg'));
  return png && svg && svga ? { pngGifts: png, svgGifts: svg, svgaGifts: svga } : null;
}

/** Whether the mix sends gifts, which needs a catalogue with a gift of each kind. */
export function floodSendsGifts(mix: FloodMix): boolean {
  if (mix === 'battle') return true;
  return mix !== 'viewerChurn' && MIXES[mix].some((kind) => kind === 'pngGifts' || kind === 'svgGifts' || kind === 'svgaGifts');
}

/** A full set of seats: the room's owner as it is, then made-up guests whose camera is on every other seat. */
function floodSeats(hub: StreamRoomHub, room: StreamRoom, turn: number): JsonObject[] {
  const [owner] = roomHostsJson(hub.state, room);
  const guests: JsonObject[] = [];
  for (let seat = 1; seat < FLOOD_SEATS; seat += 1) {
    const id = FLOOD_GUEST_ID_BASE + seat;
    guests.push({
      ...participantJson(hub.state, id),
      name: `Guest ${seat}`,
      isOwner: false,
      connection: 'connected',
      data: { camera: (seat + turn) % 2 === 0, microphone: true, pause: false },
    });
  }
  return [owner, ...guests];
}

/** Sends the next event of a flood; false once it has nothing more to send. */
type FloodStep = () => boolean;

/** The events of a mix, in turn, for as long as the flood runs. */
function mixSteps(hub: StreamRoomHub, rtc: RtcSignalling, room: StreamRoom, mix: readonly FloodKind[], report: FloodReport): FloodStep {
  const actors = [...hub.state.users.keys()];
  const givers = actors.filter((userId) => userId !== room.ownerId);
  const gifts = floodGifts(hub.state.gifts);
  // Users do not change during a flood: each record is built once.
  const participants = rememberedParticipants(hub.state);
  const streamId = room.streamId;

  return () => {
    const kind = mix[report.sent % mix.length];
    const turn = Math.floor(report.sent / mix.length);
    switch (kind) {
      case 'viewerUpdates':
        hub.broadcast(room, 'onViewersUpdated', { viewersCount: room.viewerCount + (turn % (VIEWER_SWING + 1)), streamId });
        break;
      case 'likes':
        room.likes += 1;
        hub.broadcast(room, 'onLikedUpdated', { likes: room.likes, user: actorJson(hub.state, actors[turn % actors.length]), streamId });
        break;
      case 'shares':
        room.shares += 1;
        hub.broadcast(room, 'onShareCountUpdated', { shareCount: room.shares, user: actorJson(hub.state, actors[turn % actors.length]), streamId });
        break;
      case 'speakingLevels': {
        const host = room.hosts[turn % room.hosts.length];
        rtc.setSpeakingLevel(streamId, host.userId, (turn * 37) % 256);
        break;
      }
      case 'hostLists':
        hub.broadcast(room, 'hostsUpdated', { streamId, streamType: kindText(room.kind), hosts: floodSeats(hub, room, turn) });
        break;
      case 'kindChanges': {
        const multi = turn % 2 === 0;
        const hosts = multi ? floodSeats(hub, room, turn) : roomHostsJson(hub.state, room).slice(0, 1);
        hub.broadcast(room, 'streamUpdated', { streamId, streamType: multi ? 'multi' : 'single', hosts });
        break;
      }
      case 'persistentChanges': {
        const seat = 1 + (turn % (FLOOD_SEATS - 1));
        const key = turn % 2 === 0 ? 'camera' : 'microphone';
        hub.broadcast(room, 'onUserPersistentChanged', { streamId, userId: FLOOD_GUEST_ID_BASE + seat, data: { key, value: turn % 4 < 2 } });
        break;
      }
      case 'pngGifts':
      case 'svgGifts':
      case 'svgaGifts': {
        // The caller checked the catalogue has a gift of each kind.
        const gift = gifts?.[kind];
        if (!gift) break;
        const senderId = givers[turn % givers.length];
        room.gifts.add(senderId, room.ownerId, gift.price);
        hub.broadcast(room, 'onGiftReceived', giftEventJson(hub, room, gift, senderId, participants));
        break;
      }
      case 'comments':
        hub.broadcast(room, 'messageReceived', {
          id: report.comments + 1,
          message: `Burst comment ${report.comments + 1}`,
          broadcast: false,
          streamId,
          user: participants(actors[report.comments % actors.length]),
        });
        break;
      case 'viewerJoins':
      case 'viewerLeaves':
      case 'battleGifts':
      case 'supporterUpdates':
        break;
    }
    report[kind] += 1;
    report.sent += 1;
    return true;
  };
}

/**
 * `viewers` made-up viewers come and go, each as the room announces a real one:
 * "viewerJoined" then the count, and, once CHURN_PRESENT more have come (or all
 * have), "viewerLeft" then the count. The room's own viewers are not touched.
 */
function churnSteps(hub: StreamRoomHub, room: StreamRoom, viewers: number, report: FloodReport): FloodStep {
  const streamId = room.streamId;
  const present = Math.min(CHURN_PRESENT, viewers);
  /** Each pair is announced as two events: the change, then the count. */
  let countDue = false;
  let joined = 0;
  let left = 0;
  return () => {
    if (countDue) {
      hub.broadcast(room, 'onViewersUpdated', { viewersCount: room.viewerCount + joined - left, streamId });
      report.viewerUpdates += 1;
      countDue = false;
    } else if (joined < viewers && joined - left < present) {
      const userId = CHURN_VIEWER_ID_BASE + joined;
      hub.broadcast(room, 'viewerJoined', viewerJoinedJson(userId, { name: `Viewer ${joined + 1}`, picture: '', level: null }, false));
      joined += 1;
      report.viewerJoins += 1;
      countDue = true;
    } else if (left < joined) {
      hub.broadcast(room, 'viewerLeft', viewerLeftJson(CHURN_VIEWER_ID_BASE + left));
      left += 1;
      report.viewerLeaves += 1;
      countDue = true;
    } else {
      return false;
    }
    report.sent += 1;
    return true;
  };
}

/**
 * A running one-against-one battle under fire: gifts from seed users to its two owners in turn, each
 * scored as a delivered gift is (room score, contributors and battle points; no wallet), announced
 * to both rooms and followed by that side's supporters, so both scores keep rising.
 */
function battleSteps(hub: StreamRoomHub, room: StreamRoom, report: FloodReport): FloodStep {
  const battle = room.battle;
  const gift = floodGifts(hub.state.gifts)?.pngGifts;
  const participants = rememberedParticipants(hub.state);
  if (!battle || !gift) return () => false;
  const sides = battleRooms(hub, battle);
  const givers = [...hub.state.users.keys()].filter((userId) => !battle.ownerIds.includes(userId));
  let supportersDue: StreamRoom | null = null;
  return () => {
    const rooms = battleRooms(hub, battle);
    if (rooms.length < 2 || !battle.isRunning) return false;
    if (supportersDue) {
      announceSupporters(hub, battle, supportersDue, participants);
      supportersDue = null;
      report.supporterUpdates += 1;
    } else {
      const side = sides[report.battleGifts % sides.length];
      const senderId = givers[report.battleGifts % givers.length];
      side.gifts.add(senderId, side.ownerId, gift.price);
      battle.addPoints(side.ownerId, senderId, gift.price);
      for (const member of rooms) hub.broadcast(member, 'onGiftReceived', giftEventJson(hub, member, gift, senderId, participants));
      supportersDue = side;
      report.battleGifts += 1;
    }
    report.sent += 1;
    return true;
  };
}

/**
 * Load for a benchmark: for `durationMs`, a steady `eventsPerSecond` of room events in
 * turn: viewers coming and going ("onViewersUpdated"), likes and shares by seed users
 * (counted in the room like any other) and the hosts' speaking levels; with the
 * "roomControls" mix also 8-seat host lists ("hostsUpdated"), the room turning
 * multi-guest and solo ("streamUpdated") and the made-up guests' camera and
 * microphone ("onUserPersistentChanged"). The "gifts" mix sends seed users' gifts to
 * the owner ("onGiftReceived", counted in the room's score and contributors but taken
 * from no wallet) between their comments ("messageReceived"); "comments" comments only;
 * "viewerChurn" made-up viewers joining and leaving (see `churnSteps`), ending early
 * once the last has left. It stops early when the room ends or the peer closes; then
 * the room's real kind and seats (after "roomControls") and the real viewer count
 * (after a mix with viewer updates) are announced, the count last. The score needs no
 * such ending: every gift event carries the room's real one.
 */
export function floodRoom(hub: StreamRoomHub, rtc: RtcSignalling, room: StreamRoom, plan: FloodPlan): Promise<FloodReport> {
  const mixName = plan.mix ?? 'counts';
  const report: FloodReport = {
    sent: 0,
    viewerUpdates: 0,
    likes: 0,
    shares: 0,
    speakingLevels: 0,
    hostLists: 0,
    kindChanges: 0,
    persistentChanges: 0,
    pngGifts: 0,
    svgGifts: 0,
    svgaGifts: 0,
    comments: 0,
    viewerJoins: 0,
    viewerLeaves: 0,
    battleGifts: 0,
    supporterUpdates: 0,
    elapsedMs: 0,
  };
  const mix = mixName === 'viewerChurn' || mixName === 'battle' ? null : MIXES[mixName];
  const step =
    mixName === 'battle'
      ? battleSteps(hub, room, report)
      : mix === null
        ? churnSteps(hub, room, plan.viewers ?? 0, report)
        : mixSteps(hub, rtc, room, mix, report);
  const startedAt = Date.now();
  const streamId = room.streamId;

  /** After seats and kinds made up by the flood, the room as it really is. */
  const restoreRoom = (): void => {
    if (!mix?.includes('kindChanges')) return;
    const hosts = roomHostsJson(hub.state, room);
    if (room.kind === 'single' || room.kind === 'multi') hub.broadcast(room, 'streamUpdated', { streamId, streamType: kindText(room.kind), hosts });
    hub.broadcast(room, 'hostsUpdated', { streamId, streamType: kindText(room.kind), hosts });
  };
  const countsViewers = mixName === 'viewerChurn' || (mix !== null && mix.includes('viewerUpdates'));

  return new Promise((resolve) => {
    const finish = (): void => {
      clearInterval(timer);
      forget();
      report.elapsedMs = Date.now() - startedAt;
      if (room.isLive && !hub.isClosed) {
        restoreRoom();
        if (countsViewers) hub.broadcast(room, 'onViewersUpdated', { viewersCount: room.viewerCount, streamId });
      }
      resolve(report);
    };
    const timer = setInterval(() => {
      const elapsed = Math.min(Date.now() - startedAt, plan.durationMs);
      const due = Math.floor((elapsed * plan.eventsPerSecond) / 1000);
      let more = true;
      while (more && report.sent < due && room.isLive) more = step();
      if (!more || elapsed >= plan.durationMs || !room.isLive) finish();
    }, TICK_MS);
    const forget = hub.onClose(finish);
  });
}
