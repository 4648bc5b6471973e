import { runInAction } from 'mobx';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import type { LiveStreamService } from '@/features/live/services/LiveStreamService';
import type { RtcEngine, RtcRelayConfig } from '@/platform/rtcEngine/RtcEngine';
import { log } from '@/utils/Logger';

/**
 * The room that last started on each stream service. A room's tear-down
 * disconnects the service only while it is still that room, so a room closed
 * just before the next one opens cannot cut the next room's connection (its
 * engine calls are awaited first, and the next room may be connecting by then).
 */
const roomOfService = new WeakMap<LiveStreamService, LiveStreamController>();

/**
 * The engine set-up, the engine handlers, then the stream-server client and
 * the room's handler record. A failing engine set-up is logged and the room
 * goes on without audio and video; a room closed meanwhile stops here and
 * releases an engine created after its tear-down.
 */
export async function startRoomMedia(room: LiveStreamController): Promise<void> {
  roomOfService.set(room.service, room);
  try {
    await room.initAgoraRtcEngine();
    if (!room.isClosed) room.addAgoraEventHandlers();
  } catch (error) {
    log('[LiveStreamController] engine set-up failed', error);
  }
  if (room.isClosed) return releaseEngine(room);
  const started = await room.service.init();
  if (!started.ok) log(`[LiveStreamController] stream client not started: ${started.reason}`);
  if (room.isClosed) return;
  room.addServiceEventHandlers();
}

/** Joins the room's channel with the token the stream server gave, as `currentUserId`. */
export async function joinEngineChannel(room: LiveStreamController, token: string, channelId: string): Promise<void> {
  const engines = room.rtcEngines;
  const engine = room.engine;
  if (engines === null || engine === null) {
    log('[LiveStreamController] no engine to join the channel with');
    return;
  }
  try {
    await engines.requestMediaPermissions();
  } catch (error) {
    log('[LiveStreamController] media permissions not granted', error);
  }
  await engine.joinChannel(token, channelId, room.currentUserId);
}

/** The relay from the own channel to one destination per target token, each paired with the target id at its index. */
export function relayConfigOf(streamId: string, streamToken: string, targetStreamIds: readonly string[], targetTokens: readonly string[]): RtcRelayConfig | null {
  if (targetStreamIds.length < targetTokens.length) return null;
  return {
    source: { channelName: streamId, token: streamToken, uid: 0 },
    destinations: targetTokens.map((token, index) => ({ channelName: targetStreamIds[index], token, uid: 0 })),
  };
}

export async function startRelayToTargets(room: LiveStreamController, targetStreamIds: readonly string[], targetTokens: readonly string[]): Promise<void> {
  const config = relayConfigOf(room.streamId, room.streamToken, targetStreamIds, targetTokens);
  if (config === null) {
    log(`[LiveStreamController] relay not started: ${targetTokens.length} tokens for ${targetStreamIds.length} rooms`);
    return;
  }
  if (room.engine === null) return;
  await room.engine.startChannelMediaRelay(config);
}

/** Stops the running relay and flips `isRelay`; an engine that refuses is logged. */
export async function stopRelay(room: LiveStreamController): Promise<void> {
  try {
    await room.engine?.stopChannelMediaRelay();
  } catch (error) {
    log('[LiveStreamController] relay stop failed', error);
  }
  runInAction(() => {
    room.isRelay = !room.isRelay;
  });
}

/** Leaves the channel, releases the engine, then disconnects the stream socket; each step runs even when the one before failed. */
export async function disposeEngine(room: LiveStreamController): Promise<void> {
  await releaseEngine(room);
  if (roomOfService.get(room.service) !== room) return;
  roomOfService.delete(room.service);
  room.service.disconnect();
}

async function releaseEngine(room: LiveStreamController): Promise<void> {
  const engine: RtcEngine | null = room.engine;
  if (engine === null) return;
  room.engine = null;
  try {
    await engine.leaveChannel();
  } catch (error) {
    log('[LiveStreamController] leaving the channel failed', error);
  }
  try {
    await engine.release();
  } catch (error) {
    log('[LiveStreamController] engine release failed', error);
  }
}
