import { runInAction } from 'mobx';
import type { LiveRoomState } from '@/features/live/controllers/LiveRoomState';
import type { LiveUserModel } from '@/features/live/models/LiveUserModel';

/** Appends a viewer as it arrives; the same user joining twice is listed twice. */
export function addViewer(room: LiveRoomState, viewer: LiveUserModel): void {
  runInAction(() => {
    room.viewers.push(viewer);
  });
}

/**
 * Takes every entry of `userId` out of the list, in place: a room with many
 * viewers does not copy its list for each one leaving, and a leave of someone
 * not listed (a host, a viewer already gone) changes nothing at all.
 */
export function removeViewer(room: LiveRoomState, userId: number): void {
  if (!room.viewers.some((viewer) => viewer.id === userId)) return;
  runInAction(() => {
    for (let index = room.viewers.length - 1; index >= 0; index -= 1) {
      if (room.viewers[index].id === userId) room.viewers.splice(index, 1);
    }
  });
}

/** Largest `coins` first; equal values keep no promised order. */
export function byCoins(viewers: readonly LiveUserModel[]): LiveUserModel[] {
  return [...viewers].sort((first, second) => second.coins - first.coins);
}
