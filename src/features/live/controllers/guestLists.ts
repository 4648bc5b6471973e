import { runInAction } from 'mobx';
import type { LiveRoomState } from '@/features/live/controllers/LiveRoomState';
import type { LiveUserModel } from '@/features/live/models/LiveUserModel';

/** Appends a pending guest request (owner's side), in arrival order. */
export function addRequest(room: LiveRoomState, participant: LiveUserModel): void {
  runInAction(() => {
    room.guestRequests = [...room.guestRequests, participant];
  });
}

/** Takes every request of `userId` out; the own id also clears the "request sent" flag. */
export function removeRequest(room: LiveRoomState, userId: number): void {
  runInAction(() => {
    room.guestRequests = room.guestRequests.filter((request) => request.id !== userId);
    if (userId === room.currentUserId) room.guestRequestSent = false;
  });
}

/** Takes every seat of `userId` out of the host list. */
export function removeHost(room: LiveRoomState, userId: number): void {
  runInAction(() => {
    room.hosts = room.hosts.filter((host) => host.id !== userId);
  });
}
