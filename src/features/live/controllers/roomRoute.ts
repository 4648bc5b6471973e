import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { NavigationService } from '@/navigation/NavigationService';
import { log } from '@/utils/Logger';

/**
 * Closes the room's own route with every route above it, whatever sheet or
 * dialog is open over the room; nothing when the route is already gone. A
 * room whose screen never gave its route key can only step back once.
 */
export function closeRoomRoute(room: LiveStreamController): void {
  const key = room.ownRouteKey;
  if (key !== null) {
    NavigationService.removeRoute(key);
    return;
  }
  log('[LiveStreamController] no route key: one step back');
  NavigationService.back();
}
