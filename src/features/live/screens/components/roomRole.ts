import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';

/** Who the signed-in user is in the room, tested in this order: the owner, a guest on a seat, a viewer. */
export type RoomRole = 'owner' | 'guest' | 'viewer';

export function roomRoleOf(controller: LiveStreamController): RoomRole {
  if (controller.amIOwner) return 'owner';
  if (controller.isViewerHost()) return 'guest';
  return 'viewer';
}
