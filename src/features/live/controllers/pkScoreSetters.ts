import { runInAction } from 'mobx';
import type { LiveRoomState } from '@/features/live/controllers/LiveRoomState';
import { MultiplierBattleState } from '@/features/live/controllers/laterRoomRecords';

// The battle scores as the stream server counts them: each event replaces the last values.

/** Gifts raising the first host's score that reach the speed challenge's goal. */
export const MULTIPLIER_GIFT_GOAL = 4;

/** While the speed challenge's showdown runs, each event raising host one's score counts one gift toward the goal. */
export function setHostOneScore(room: LiveRoomState, score: number): void {
  runInAction(() => {
    if (score > room.hostOneScore && room.multiplierState === MultiplierBattleState.BattleStarted) {
      room.multiplierGifterCount += 1;
      if (room.multiplierGifterCount === MULTIPLIER_GIFT_GOAL) room.multiplierState = MultiplierBattleState.MultiplierStarting;
    }
    room.hostOneScore = score;
  });
}

export function setHostTwoScore(room: LiveRoomState, score: number): void {
  runInAction(() => {
    room.hostTwoScore = score;
  });
}

export function setTeamAScore(room: LiveRoomState, score: number): void {
  runInAction(() => {
    room.teamAScore = score;
  });
}

export function setTeamBScore(room: LiveRoomState, score: number): void {
  runInAction(() => {
    room.teamBScore = score;
  });
}
