import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { LEAVE_STEP_BACK_DELAY_MS, wait } from '@/features/live/controllers/roomDelays';
import { isSignedIn } from '@/features/live/controllers/signInState';
import { NavigationService } from '@/navigation/NavigationService';

// The confirm button of the leave or end dialog leaves the dialog open; the
// step back after the wait closes it. The server's answer may come first and
// remove the room's routes, which closes the room: then there is nothing left
// to step back from, and a room already closed does nothing more. (Stepping
// back never removes the first route either.)

/** A guest or viewer leaving: "leaveStream", wait, the socket closed when signed out, one step back. */
export async function leaveRoomAsGuestOrViewer(room: LiveStreamController): Promise<void> {
  room.service.leaveStream();
  await wait(LEAVE_STEP_BACK_DELAY_MS);
  if (room.isClosed) return;
  if (!(await isSignedIn()) && !room.isClosed) room.service.disconnect();
  if (!room.isClosed) NavigationService.back();
}

/** The owner ending the room: "endStream", wait, one step back. */
export async function endOwnRoom(room: LiveStreamController): Promise<void> {
  room.service.endStream();
  await wait(LEAVE_STEP_BACK_DELAY_MS);
  if (!room.isClosed) NavigationService.back();
}
