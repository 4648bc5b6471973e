import { runInAction } from 'mobx';
import type { LiveRoomState } from '@/features/live/controllers/LiveRoomState';
import { payloadMap } from '@/features/live/controllers/payloadReaders';
import { truncDiv } from '@/features/live/controllers/roomCountdowns';
import { asJsonMap, requiredInt, requiredText, type JsonMap } from '@/utils/json';
import { log } from '@/utils/Logger';

const TICK_MS = 1000;

// The stream client has logged each event with its payload before it gets here.
// The goal's keys have no defaults: a missing one stops its handler, and what
// the earlier steps set stays.

function stopTimer(room: LiveRoomState): void {
  if (room.liveGoalTimer !== null) clearInterval(room.liveGoalTimer);
  room.liveGoalTimer = null;
}

/** The goal's clock from `seconds`, one timer at a time; the tick that finds less than 1 left ends the goal. */
export function startLiveGoalCountdown(room: LiveRoomState, seconds: number): void {
  runInAction(() => {
    room.liveGoalSecondsLeft = seconds;
  });
  stopTimer(room);
  room.liveGoalTimer = setInterval(() => {
    if (room.liveGoalSecondsLeft < 1) {
      runInAction(() => {
        room.liveGoalActive = false;
      });
      stopTimer(room);
      return;
    }
    runInAction(() => {
      room.liveGoalSecondsLeft -= 1;
    });
    log(`[startLiveGoalCountdown] liveGoalCountdownTime  ${room.liveGoalSecondsLeft}`);
  }, TICK_MS);
}

function goalOf(payload: unknown, event: string): JsonMap {
  return asJsonMap(payloadMap(payload, event).liveGoal, `"${event}".liveGoal`);
}

/** "onLiveGoalAdded": a new goal, unless one runs already. */
export function onLiveGoalAdded(room: LiveRoomState, payload: unknown): void {
  if (room.liveGoalActive) return;
  const goal = goalOf(payload, 'onLiveGoalAdded');
  startLiveGoalCountdown(room, truncDiv(requiredInt(goal, 'liveGoalDuration'), 1000));
  runInAction(() => {
    room.liveGoalActive = true;
  });
  const picture = requiredText(asJsonMap(goal.liveGoalGift, 'liveGoalGift'), 'giftPicture');
  runInAction(() => {
    room.liveGoalGiftPicture = picture;
  });
  const count = requiredInt(goal, 'liveGoalCount');
  runInAction(() => {
    room.addedGoalCount = count;
  });
  const target = requiredInt(goal, 'liveGoalTarget');
  runInAction(() => {
    room.addedGoalTarget = target;
  });
}

export function onLiveGoalUpdated(room: LiveRoomState, payload: unknown): void {
  const count = requiredInt(goalOf(payload, 'onLiveGoalUpdated'), 'liveGoalCount');
  runInAction(() => {
    room.addedGoalCount = count;
  });
}

/** "onLiveGoalAchieved": the goal is over; its clock runs on to its end. */
export function onLiveGoalAchieved(room: LiveRoomState, payload: unknown): void {
  const count = requiredInt(goalOf(payload, 'onLiveGoalAchieved'), 'liveGoalCount');
  runInAction(() => {
    room.addedGoalCount = count;
    if (room.liveGoalActive) room.liveGoalActive = false;
  });
}
