import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { RoomConfirmDialog } from '@/features/live/screens/components/RoomConfirmDialog';

/**
 * The system back's question: end the room (owner) or leave it (everyone
 * else, guests included). The confirm action leaves the dialog open; the
 * controller's step back closes it.
 */
export function showBackDialog(controller: LiveStreamController): Promise<unknown> {
  if (controller.amIOwner) return RoomConfirmDialog.show('end_live', 'end_now', () => void controller.endRoom());
  return RoomConfirmDialog.show('leave_live', 'leave', () => void controller.leaveRoom());
}

/** Whether the system back may pop the room: only when the dialog closed with true, which none of its ways does. */
export async function onBackPressed(controller: LiveStreamController): Promise<boolean> {
  const result = await showBackDialog(controller);
  return result === null || result === undefined ? false : result === true;
}

/** The top bar's cross for non-owners: confirm, then run `leave`. */
export function showLeaveStreamDialog(leave: () => void): Promise<unknown> {
  return RoomConfirmDialog.show('leave_this_live', 'leave', leave);
}

/** The owner's end button: Cancel closes with "Cancel"; "End now" runs `end`. */
export function showEndStreamDialog(end: () => void): Promise<unknown> {
  return RoomConfirmDialog.show('live_end_question', 'end_now', end, { cancelResult: 'Cancel' });
}
