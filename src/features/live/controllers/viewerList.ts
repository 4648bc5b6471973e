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
 * viewers does not replace its list for each one leaving, and a leave of
 * someone not listed (a host, a viewer already gone) changes nothing at all.
 * The search runs over one plain copy: reading an observable list entry by
 * entry costs far more.
 */
export function removeViewer(room: LiveRoomState, userId: number): void {
  const listed = room.viewers.slice();
  const positions: number[] = [];
  listed.forEach((viewer, index) => {
    if (viewer.id === userId) positions.push(index);
  });
  if (positions.length === 0) return;
  runInAction(() => {
    for (let at = positions.length - 1; at >= 0; at -= 1) room.viewers.splice(positions[at], 1);
  });
}

/** Largest `coins` first; equal values keep no promised order. */
export function byCoins(viewers: readonly LiveUserModel[]): LiveUserModel[] {
  return [...viewers].sort((first, second) => second.coins - first.coins);
}
