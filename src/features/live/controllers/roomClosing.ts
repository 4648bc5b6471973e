import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import type { LiveRoomState } from '@/features/live/controllers/LiveRoomState';
import { platform } from '@/platform/PlatformPorts';
import { log } from '@/utils/Logger';

/** The close step, in order. The engine tear-down is started and not awaited; its errors are not reported. */
export function closeRoom(room: LiveStreamController): void {
  platform()
    .systemUi.edgeToEdge()
    .catch((error: unknown) => log('[LiveStreamController] edge-to-edge failed', error));
  room.enableScreenShot().catch((error: unknown) => log('[LiveStreamController] screenshots not allowed again', error));
  room.commentFocusNode.removeListener(room.commentFocusListener);
  room.commentFocusNode.dispose();
  room.disposeAgora().catch((error: unknown) => log('[LiveStreamController] engine tear-down failed', error));
  cancelRoomTimers(room);
  room.scrollController?.dispose();
}

/** Cancels the PK, invitation, live-goal and multiplier countdowns where set. */
export function cancelRoomTimers(room: LiveRoomState): void {
  for (const timer of [room.pkTimer, room.inviteTimer, room.liveGoalTimer, room.multiplierTimer]) {
    if (timer !== null) clearInterval(timer);
  }
  room.pkTimer = null;
  room.inviteTimer = null;
  room.liveGoalTimer = null;
  room.multiplierTimer = null;
}
