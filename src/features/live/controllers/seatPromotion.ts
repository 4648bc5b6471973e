import { runInAction } from 'mobx';
import type { LiveUserModel } from '@/features/live/models/LiveUserModel';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import type { PublishedHost } from '@/features/live/controllers/publishedHosts';
import { log } from '@/utils/Logger';

/** The signed-in user's own entry; a session that is not signed in (own id 0) has none. */
export function isSignedInUsersEntry(room: LiveStreamController, host: LiveUserModel): boolean {
  return room.ownUserId !== 0 && host.id === room.ownUserId;
}

/** This user has been put on a seat: a broadcaster, in the engine too (not awaited). */
export function promoteToSeat(room: LiveStreamController): void {
  runInAction(() => {
    room.clientRole = 'broadcaster';
  });
  room.engine?.setClientRole('broadcaster').catch((error: unknown) => log('[LiveStreamController] broadcaster role not taken', error));
}

/**
 * After the views have taken a new host list: a guest whose own entry lacks
 * its camera or microphone flag publishes it. The owner publishes its own at
 * the start.
 */
export function completeOwnData(room: LiveStreamController, hosts: readonly PublishedHost[]): void {
  const own = room.currentUserId === 0 ? undefined : hosts.find((entry) => entry.host.id === room.currentUserId);
  if (own === undefined) return;
  setTimeout(() => {
    if (room.isClosed || room.amIOwner) return;
    if (!own.camera.present) room.service.setPersistent('camera', room.cameraEnabled);
    if (!own.microphone.present) room.service.setPersistent('microphone', room.microphoneEnabled);
  }, 0);
}
