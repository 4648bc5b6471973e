import { runInAction } from 'mobx';
import type { LiveRoomState } from '@/features/live/controllers/LiveRoomState';

// The battle scores as the stream server counts them: each event replaces the last values.

export function setHostOneScore(room: LiveRoomState, score: number): void {
  runInAction(() => {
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
