import { giftJson } from '../../main-api/giftRoutes';
import type { GiftRecord } from '../../state/GiftCatalogue';
import { LiveGoal } from '../../state/LiveGoal';
import type { JsonObject, StreamRoom } from '../../state/StreamRoom';
import type { PeerState } from '../../state/PeerState';
import type { StreamRoomHub } from './StreamRoomHub';

/** The goal's gift as the room shows it: its picture, name and price, whoever looks. */
function goalGiftJson(state: PeerState, giftId: number): JsonObject {
  const gift = state.gifts.find(giftId);
  return gift ? { ...giftJson(state, gift, { level: null }) } : {};
}

/** Starts the room's live goal (the caller checked none runs): "onLiveGoalAdded"; it expires after `durationMs`. */
export function setLiveGoal(hub: StreamRoomHub, room: StreamRoom, gift: GiftRecord, target: number, durationMs: number, nowMs = Date.now()): LiveGoal {
  room.liveGoal?.stopTimer();
  const goal = new LiveGoal(gift.id, target, durationMs, nowMs);
  room.liveGoal = goal;
  const forget = hub.onClose(() => goal.stopTimer());
  goal.expireLater(forget);
  hub.broadcast(room, 'onLiveGoalAdded', {
    streamId: room.streamId,
    liveGoal: {
      liveGoalDuration: durationMs,
      liveGoalStartTime: Math.floor(nowMs / 1000),
      liveGoalGift: goalGiftJson(hub.state, gift.id),
      liveGoalCount: 0,
      liveGoalTarget: target,
    },
  });
  return goal;
}

/** A gift delivered in the room: the goal's gift counts, "onLiveGoalUpdated", or "onLiveGoalAchieved" at the target. */
export function countGoalGift(hub: StreamRoomHub, room: StreamRoom, giftId: number): void {
  const goal = room.liveGoal;
  if (!goal || !goal.isRunning || goal.giftId !== giftId) return;
  goal.count += 1;
  if (goal.count < goal.target) {
    hub.broadcast(room, 'onLiveGoalUpdated', { streamId: room.streamId, liveGoal: { liveGoalCount: goal.count, liveGoalTarget: goal.target } });
    return;
  }
  goal.state = 'achieved';
  goal.stopTimer();
  hub.broadcast(room, 'onLiveGoalAchieved', { streamId: room.streamId, liveGoal: { liveGoalCount: goal.count, liveGoalTarget: goal.target } });
}

/** The running goal as joins carry it (its target spelt `liveGoaltarget` there); {} when none runs. */
export function liveGoalJoinJson(state: PeerState, room: StreamRoom): JsonObject {
  const goal = room.liveGoal;
  if (!goal || !goal.isRunning) return {};
  return {
    liveGoalStartTime: Math.floor(goal.startedAt / 1000),
    liveGoalDuration: goal.durationMs,
    liveGoalGift: goalGiftJson(state, goal.giftId),
    liveGoalCount: goal.count,
    liveGoaltarget: goal.target,
  };
}
