import { runInAction } from 'mobx';
import type { LiveRoomState } from '@/features/live/controllers/LiveRoomState';
import type { LiveUserModel } from '@/features/live/models/LiveUserModel';

/** Appends a pending guest request (owner's side), in arrival order. */
export function addRequest(room: LiveRoomState, participant: LiveUserModel): void {
  runInAction(() => {
    room.guestRequests = [...room.guestRequests, participant];
  });
}

/**
 * Takes every request of `userId` out; the own id also clears the "request
 * sent" flag. Without a request of that user the list stays the same list,
 * so a viewer leaving does not redraw what shows it.
 */
export function removeRequest(room: LiveRoomState, userId: number): void {
  const kept = room.guestRequests.filter((request) => request.id !== userId);
  runInAction(() => {
    if (kept.length !== room.guestRequests.length) room.guestRequests = kept;
    if (userId === room.currentUserId) room.guestRequestSent = false;
  });
}

/** Takes every seat of `userId` out of the host list; without one the list (and the layout drawn from it) stays. */
export function removeHost(room: LiveRoomState, userId: number): void {
  const kept = room.hosts.filter((host) => host.id !== userId);
  if (kept.length === room.hosts.length) return;
  runInAction(() => {
    room.hosts = kept;
  });
}
