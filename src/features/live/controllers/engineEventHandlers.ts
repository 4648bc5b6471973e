/*
 * Turns the engine's callbacks into room state and screen behaviour. Joining takes the wake lock,
 * while an engine error or this account going offline releases it; volume and relay reports update
 * the room directly. Handlers that act check isClosed first, because callbacks can still arrive
 * after the room has closed. The remaining ones only log.
 */
import { runInAction } from 'mobx';
import { Utils } from '@/feedback/Utils';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { OWN_OFFLINE_CLOSE_DELAY_MS } from '@/features/live/controllers/roomDelays';
import { platform } from '@/platform/PlatformPorts';
import type { RtcEngineEvents, RtcRelayState, RtcSpeakerVolume } from '@/platform/rtcEngine/RtcEngine';
import { log } from '@/utils/Logger';

/**
 * Failure is logged and swallowed, so the returned promise still resolves and the toast or room
 * closing chained to it goes ahead.
 */
function releaseWakeLock(): Promise<void> {
  return platform()
    .keepAwake.release()
    .catch((error: unknown) => log('[Agora] wake lock not released', error));
}

/** Stores each reported volume by uid (0 is the own user) and gives it to the host with that id. */
export function applySpeakerVolumes(room: LiveStreamController, speakers: readonly RtcSpeakerVolume[]): void {
  runInAction(() => {
    for (const speaker of speakers) {
      if (typeof speaker.uid !== 'number' || typeof speaker.volume !== 'number') continue;
      // With currentUserId 57, a report for uid 0 is stored under 57, the same key a seat lookup
      // uses.
      const key = speaker.uid === 0 ? room.currentUserId : speaker.uid;
      // Stored before the host lookup, so a speaker without a seat has a volume too. The map keeps
      // the raw number and the host a rounded one: 41.6 stays 41.6 here and becomes 42 there.
      room.volumes.set(key, speaker.volume);
      const host = room.getViewerHost(key);
      if (host) host.volume = Math.round(speaker.volume);
    }
  });
}

/** The room's engine handlers; every one does nothing once the room has closed. */
export function engineEventHandlers(room: LiveStreamController): RtcEngineEvents {
  const open = (): boolean => !room.isClosed;
  return {
    onJoinChannelSuccess(channel, uid) {
      log(`[Agora] joined channel ${channel} as ${uid}`);
      if (!open()) return;
      platform()
        .keepAwake.keepScreenOn()
        .catch((error: unknown) => log('[Agora] wake lock not taken', error));
    },
    onError(code, message) {
      log(`[Agora] error ${code} ${message}`);
      if (!open()) return;
      void releaseWakeLock().then(() => Utils.showToast(`Agora Error: ${code}`));
    },
    onAudioVolumeIndication(speakers) {
      if (open()) applySpeakerVolumes(room, speakers);
    },
    onUserOffline(uid, reason) {
      log(`[Agora] user offline ${uid} reason ${reason}`);
      // Other users going offline are only logged; their seats are not touched here.
      if (!open() || uid !== room.currentUserId) return;
      // This account left the channel from somewhere else: the room closes itself.
      setTimeout(() => {
        void releaseWakeLock().then(() => {
          // Checked again because the room may have closed during the delay or while the lock was
          // being released.
          if (!room.isClosed) room.closeRoomRoute();
        });
      }, OWN_OFFLINE_CLOSE_DELAY_MS);
    },
    onChannelMediaRelayStateChanged(state: RtcRelayState, code) {
      log(`[Agora] relay state ${state} code ${code}`);
      if (!open()) return;
      runInAction(() => {
        // Any state other than running, including one still connecting or failed, counts as no
        // relay.
        room.isRelay = state === 'running';
      });
    },
    onUserJoined(uid) {
      log(`[Agora] user joined ${uid}`);
    },
    onLeaveChannel() {
      log('[Agora] left the channel');
    },
    onFirstRemoteVideoFrame(uid) {
      log(`[Agora] first remote video frame ${uid}`);
    },
    onUserMuteAudio(uid, muted) {
      log(`[Agora] user ${uid} audio muted ${muted}`);
    },
    onUserMuteVideo(uid, muted) {
      log(`[Agora] user ${uid} video muted ${muted}`);
    },
    onChannelMediaRelayEvent(code) {
      log(`[Agora] relay event ${code}`);
    },
  };
}
