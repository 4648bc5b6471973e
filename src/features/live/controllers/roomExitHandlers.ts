import { runInAction } from 'mobx';
import { Utils } from '@/feedback/Utils';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { payloadMap } from '@/features/live/controllers/payloadReaders';
import { StringLanguage } from '@/localization/StringLanguage';
import { NavigationService } from '@/navigation/NavigationService';
import { optionalInt, textOr } from '@/utils/json';
import { log } from '@/utils/Logger';

function toastText(text: string): void {
  if (text !== '') Utils.showToast(text);
}

/** "joinStreamError": the join was refused and the room closes. */
export function onJoinStreamError(room: LiveStreamController): void {
  room.closeRoomRoute();
}

/** "leaveStreamSuccess": the server confirms this user's leave. */
export function onLeaveStreamSuccess(payload: unknown): void {
  const map = payloadMap(payload, 'leaveStreamSuccess');
  if (textOr(map, 'reason', '') !== 'natural') return;
  toastText(textOr(map, 'message', ''));
  NavigationService.popUntilFirst();
}

/** "streamEnded": the room ends for everyone. */
export function onStreamEnded(room: LiveStreamController, payload: unknown): void {
  const map = payloadMap(payload, 'streamEnded');
  const reason = textOr(map, 'reason', '');
  if (reason === 'natural' || reason === 'Host disconnected') {
    runInAction(() => {
      room.streamId = '';
    });
    toastText(textOr(map, 'message', ''));
  }
  NavigationService.popUntilFirst();
}

/** "banned" and "kicked": the user leaves the viewers; when it is this user, the room closes and the socket with it. */
export function onUserRemoved(room: LiveStreamController, payload: unknown, how: 'banned' | 'kicked'): void {
  const userId = optionalInt(payloadMap(payload, how), 'userId');
  if (userId === null) {
    log(`[LiveStreamController] ${how} without a user id`);
    return;
  }
  room.removeViewer(userId);
  if (userId !== room.currentUserId) return;
  room.closeRoomRoute();
  room.service.disconnect();
  Utils.showToast(StringLanguage.get(how === 'banned' ? 'you_banned_from_stream' : 'you_kicked_out_of_stream'));
}
