import { appSettings } from '@/constants/AppSettings';
import { StreamType } from '@/features/live/models/StreamType';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import type { RtcClientRole } from '@/platform/rtcEngine/RtcEngine';
import { log } from '@/utils/Logger';

/** The engine settings of every room. */
export const ROOM_ENGINE_SETTINGS = {
  channelProfile: 'liveBroadcasting',
  logLevel: 'none',
  volumeIndication: { intervalMs: 250, smooth: 3, reportVad: true },
  /** Everyone starts as a broadcaster; a viewer becomes audience when its join succeeds. */
  initialRole: 'broadcaster' as RtcClientRole,
  videoDimensions: { width: 720, height: 1280 },
} as const;

/**
 * Creates the room's engine and configures it, each step awaited. Video is
 * off only for a room already known to be audio-only: a viewer's room is
 * still single here. A failing engine call rejects and ends the set-up.
 */
export async function configureRoomEngine(room: LiveStreamController): Promise<void> {
  const engines = room.rtcEngines;
  if (engines === null) throw new Error('no real-time engine on this platform');
  try {
    await engines.requestMediaPermissions();
  } catch (error) {
    // A refusal leaves the engine without camera or microphone; nothing else changes.
    log('[LiveStreamController] media permissions not granted', error);
  }
  const engine = engines.create();
  room.engine = engine;
  await engine.initialize({ appId: appSettings().rtcAppId, channelProfile: ROOM_ENGINE_SETTINGS.channelProfile, logLevel: ROOM_ENGINE_SETTINGS.logLevel });
  if (room.streamType === StreamType.podcast) await engine.disableVideo();
  else await engine.enableVideo();
  await engine.startPreview();
  const { intervalMs, smooth, reportVad } = ROOM_ENGINE_SETTINGS.volumeIndication;
  await engine.enableAudioVolumeIndication(intervalMs, smooth, reportVad);
  await engine.setClientRole(ROOM_ENGINE_SETTINGS.initialRole);
  await engine.setVideoEncoderConfiguration(ROOM_ENGINE_SETTINGS.videoDimensions);
}
