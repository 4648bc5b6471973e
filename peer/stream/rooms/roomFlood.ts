import type { JsonObject, StreamRoom } from '../../state/StreamRoom';
import type { RtcSignalling } from '../rtc/rtcSignalling';
import { actorJson, kindText, participantJson, roomHostsJson } from './roomPayloads';
import type { StreamRoomHub } from './StreamRoomHub';

/** "counts": viewers, likes, shares and speaking levels; "roomControls" adds seat lists, kind changes and persistent changes. */
export const FLOOD_MIXES = ['counts', 'roomControls'] as const;
export type FloodMix = (typeof FLOOD_MIXES)[number];

export type FloodPlan = { durationMs: number; eventsPerSecond: number; mix?: FloodMix };

export type FloodReport = {
  sent: number;
  viewerUpdates: number;
  likes: number;
  shares: number;
  speakingLevels: number;
  hostLists: number;
  kindChanges: number;
  persistentChanges: number;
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

type FloodKind = Exclude<keyof FloodReport, 'sent' | 'elapsedMs'>;
const MIXES: Record<FloodMix, readonly FloodKind[]> = {
  counts: ['viewerUpdates', 'likes', 'shares', 'speakingLevels'],
  roomControls: ['viewerUpdates', 'likes', 'shares', 'speakingLevels', 'hostLists', 'kindChanges', 'persistentChanges'],
};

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

/**
 * Load for a benchmark: for `durationMs`, a steady `eventsPerSecond` of room events in
 * turn: viewers coming and going ("onViewersUpdated"), likes and shares by seed users
 * (counted in the room like any other) and the hosts' speaking levels; with the
 * "roomControls" mix also 8-seat host lists ("hostsUpdated"), the room turning
 * multi-guest and solo ("streamUpdated") and the made-up guests' camera and
 * microphone ("onUserPersistentChanged"). It stops early when the room ends or the
 * peer closes; then the room's real kind and seats (after "roomControls") and the
 * real viewer count are announced, the count last.
 */
export function floodRoom(hub: StreamRoomHub, rtc: RtcSignalling, room: StreamRoom, plan: FloodPlan): Promise<FloodReport> {
  const mix = MIXES[plan.mix ?? 'counts'];
  const actors = [...hub.state.users.keys()];
  const report: FloodReport = {
    sent: 0,
    viewerUpdates: 0,
    likes: 0,
    shares: 0,
    speakingLevels: 0,
    hostLists: 0,
    kindChanges: 0,
    persistentChanges: 0,
    elapsedMs: 0,
  };
  const startedAt = Date.now();
  const streamId = room.streamId;

  const sendOne = (): void => {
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
    }
    report[kind] += 1;
    report.sent += 1;
  };

  /** After seats and kinds made up by the flood, the room as it really is. */
  const restoreRoom = (): void => {
    if (!mix.includes('kindChanges')) return;
    const hosts = roomHostsJson(hub.state, room);
    if (room.kind === 'single' || room.kind === 'multi') hub.broadcast(room, 'streamUpdated', { streamId, streamType: kindText(room.kind), hosts });
    hub.broadcast(room, 'hostsUpdated', { streamId, streamType: kindText(room.kind), hosts });
  };

  return new Promise((resolve) => {
    const finish = (): void => {
      clearInterval(timer);
      forget();
      report.elapsedMs = Date.now() - startedAt;
      if (room.isLive && !hub.isClosed) {
        restoreRoom();
        hub.broadcast(room, 'onViewersUpdated', { viewersCount: room.viewerCount, streamId });
      }
      resolve(report);
    };
    const timer = setInterval(() => {
      const elapsed = Math.min(Date.now() - startedAt, plan.durationMs);
      const due = Math.floor((elapsed * plan.eventsPerSecond) / 1000);
      while (report.sent < due && room.isLive) sendOne();
      if (elapsed >= plan.durationMs || !room.isLive) finish();
    }, TICK_MS);
    const forget = hub.onClose(finish);
  });
}
