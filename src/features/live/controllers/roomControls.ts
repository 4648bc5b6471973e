import { runInAction } from 'mobx';
import { Utils } from '@/feedback/Utils';
import { LiveBackgroundModel } from '@/features/live/models/LiveBackgroundModel';
import { StreamType } from '@/features/live/models/StreamType';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { backgroundJson } from '@/features/live/controllers/roomBackgrounds';
import { StringLanguage } from '@/localization/StringLanguage';
import { NavigationService } from '@/navigation/NavigationService';
import { log } from '@/utils/Logger';

// The host's controls. Each changes the room here first; its write reaches
// the others only while the socket is up (a later start or join publishes
// camera, microphone and pause again). Engine calls are not awaited.

/** Shown as it stands: the only message of the gate that is not looked up. */
const LOGIN_REQUIRED_MESSAGE = 'RIDODODEVA REDU DIVUD - LOGIN REQUIRED';

function engineRefused(call: string): (error: unknown) => void {
  return (error) => log(`[LiveStreamController] engine ${call} failed`, error);
}

export function toggleAllowGifts(room: LiveStreamController): void {
  runInAction(() => {
    room.allowGifts = !room.allowGifts;
  });
  room.service.setPersistent('allowGifts', room.allowGifts);
}

export function toggleAllowComment(room: LiveStreamController): void {
  runInAction(() => {
    room.allowComments = !room.allowComments;
  });
  room.service.setPersistent('allowComments', room.allowComments);
}

export function toggleMicrophoneMute(room: LiveStreamController): void {
  runInAction(() => {
    room.microphoneEnabled = !room.microphoneEnabled;
  });
  const enabled = room.microphoneEnabled;
  room.engine?.enableLocalAudio(enabled).catch(engineRefused('enableLocalAudio'));
  room.service.setPersistent('microphone', enabled);
}

export function toggleCameraMute(room: LiveStreamController): void {
  runInAction(() => {
    room.cameraEnabled = !room.cameraEnabled;
  });
  const enabled = room.cameraEnabled;
  room.engine?.enableLocalVideo(enabled).catch(engineRefused('enableLocalVideo'));
  room.service.setPersistent('camera', enabled);
}

/** The engine mirrors the front camera by itself; the switch turns that off. */
export function toggleMirrorVideo(room: LiveStreamController): void {
  runInAction(() => {
    room.mirrorVideo = !room.mirrorVideo;
  });
  room.engine?.setLocalVideoMirrorMode(!room.mirrorVideo).catch(engineRefused('setLocalVideoMirrorMode'));
}

/** Between the front and the back camera. */
export function switchCamera(room: LiveStreamController): void {
  room.engine?.switchCamera().catch(engineRefused('switchCamera'));
}

/** The paused solo room's "resume": camera and microphone back on, then the pause flag published. */
export function toggleResumeLive(room: LiveStreamController): void {
  if (room.streamType !== StreamType.single || room.cameraEnabled || room.microphoneEnabled) return;
  runInAction(() => {
    room.isPaused = !room.isPaused;
  });
  toggleCameraMute(room);
  toggleMicrophoneMute(room);
  room.service.setPersistent('pause', room.isPaused);
}

/** The room tools' "comment": opens the comment input, or says why it cannot. */
export function toggleComments(room: LiveStreamController): void {
  if (room.isPaused) {
    Utils.showError(StringLanguage.get('live_pause'), StringLanguage.get('can_not_comment_on_current_live'));
    return;
  }
  if (room.currentUserId === 0) {
    Utils.showError(StringLanguage.get('login_required'), LOGIN_REQUIRED_MESSAGE);
    return;
  }
  if (!room.allowComments && !room.amIOwner) {
    Utils.showToast(StringLanguage.get('comments_disabled'));
    return;
  }
  room.toggleTextField();
}

/**
 * The atmosphere picker of a running room. Whatever it closes with goes to
 * the room, none when it closed without a choice; the room's own background
 * changes with the server's echo, as everyone's does.
 */
export async function showBackgroundSheet(room: LiveStreamController): Promise<void> {
  const chosen = await NavigationService.showBottomSheet('BackgroundBottomSheet');
  if (room.isClosed) return;
  const background = chosen instanceof LiveBackgroundModel ? chosen : LiveBackgroundModel.none;
  room.service.setStreamPersistent('background', backgroundJson(background));
}
