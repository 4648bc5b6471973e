import type { StreamRoom } from '../../state/StreamRoom';
import type { RtcSignalling } from '../rtc/rtcSignalling';
import { actorJson } from './roomPayloads';
import type { StreamRoomHub } from './StreamRoomHub';

export type FloodPlan = { durationMs: number; eventsPerSecond: number };

export type FloodReport = {
  sent: number;
  viewerUpdates: number;
  likes: number;
  shares: number;
  speakingLevels: number;
  elapsedMs: number;
};

export const MAX_FLOOD_DURATION_MS = 120_000;
export const MAX_FLOOD_RATE = 200_000;
const TICK_MS = 10;
/** How far the announced viewer count swings above the real one while viewers come and go. */
const VIEWER_SWING = 7;

type FloodKind = 'viewerUpdates' | 'likes' | 'shares' | 'speakingLevels';
const MIX: readonly FloodKind[] = ['viewerUpdates', 'likes', 'shares', 'speakingLevels'];

/**
 * Load for a benchmark: for `durationMs`, a steady `eventsPerSecond` of room events in
 * turn: viewers coming and going ("onViewersUpdated"), likes and shares by seed users
 * (counted in the room like any other) and the hosts' speaking levels. It stops early
 * when the room ends or the peer closes; the real viewer count is announced last.
 */
export function floodRoom(hub: StreamRoomHub, rtc: RtcSignalling, room: StreamRoom, plan: FloodPlan): Promise<FloodReport> {
  const actors = [...hub.state.users.keys()];
  const report: FloodReport = { sent: 0, viewerUpdates: 0, likes: 0, shares: 0, speakingLevels: 0, elapsedMs: 0 };
  const startedAt = Date.now();

  const sendOne = (): void => {
    const kind = MIX[report.sent % MIX.length];
    const turn = Math.floor(report.sent / MIX.length);
    switch (kind) {
      case 'viewerUpdates':
        hub.broadcast(room, 'onViewersUpdated', { viewersCount: room.viewerCount + (turn % (VIEWER_SWING + 1)), streamId: room.streamId });
        break;
      case 'likes':
        room.likes += 1;
        hub.broadcast(room, 'onLikedUpdated', { likes: room.likes, user: actorJson(hub.state, actors[turn % actors.length]), streamId: room.streamId });
        break;
      case 'shares':
        room.shares += 1;
        hub.broadcast(room, 'onShareCountUpdated', { shareCount: room.shares, user: actorJson(hub.state, actors[turn % actors.length]), streamId: room.streamId });
        break;
      case 'speakingLevels': {
        const host = room.hosts[turn % room.hosts.length];
        rtc.setSpeakingLevel(room.streamId, host.userId, (turn * 37) % 256);
        break;
      }
    }
    report[kind] += 1;
    report.sent += 1;
  };

  return new Promise((resolve) => {
    const finish = (): void => {
      clearInterval(timer);
      forget();
      report.elapsedMs = Date.now() - startedAt;
      if (room.isLive && !hub.isClosed) {
        hub.broadcast(room, 'onViewersUpdated', { viewersCount: room.viewerCount, streamId: room.streamId });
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
