import { runInAction } from 'mobx';
import { Utils } from '@/feedback/Utils';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { payloadMap } from '@/features/live/controllers/payloadReaders';
import { LEAVE_STEP_BACK_DELAY_MS, wait } from '@/features/live/controllers/roomDelays';
import { isSignedIn } from '@/features/live/controllers/signInState';
import { NavigationService } from '@/navigation/NavigationService';
import { optionalText, textOr } from '@/utils/json';
import { log } from '@/utils/Logger';

/** The server's answer to a start by a user who already hosts a live stream. */
export const USER_ACTIVE_STREAM = 'USER_ACTIVE_STREAM';

function toastError(text: string): void {
  if (text !== '') Utils.showToast(text);
}

/** "error": a failed emit, handled by the emit it answers ("context"). */
export async function onSocketError(room: LiveStreamController, payload: unknown): Promise<void> {
  const map = payloadMap(payload, 'error');
  const context = textOr(map, 'context', '');
  const error = textOr(map, 'error', '');
  switch (context) {
    case 'joinStream':
      toastError(error);
      room.closeRoomRoute();
      return;
    case 'leaveStream':
      toastError(error);
      await wait(LEAVE_STEP_BACK_DELAY_MS);
      if (room.isClosed) return;
      if (!(await isSignedIn()) && !room.isClosed) room.service.disconnect();
      if (!room.isClosed) NavigationService.back();
      return;
    case 'startStream':
      if (textOr(map, 'errorCode', '') !== USER_ACTIVE_STREAM) return toastError(error);
      // The user already hosts a live stream: join that one instead.
      joinActiveStream(room, optionalText(map, 'streamId'));
      return;
    case 'requestGuest':
      // A refused request is not pending: the viewer may ask again.
      runInAction(() => {
        room.guestRequestSent = false;
      });
      toastError(error);
      return;
    case 'endStream':
    case 'sendGift':
    case 'sendMessage':
      toastError(error);
      return;
    default:
      return;
  }
}

function joinActiveStream(room: LiveStreamController, streamId: string | null): void {
  if (streamId === null) {
    log('[LiveStreamController] active stream without an id');
    return;
  }
  room.service.joinStream(streamId);
}

