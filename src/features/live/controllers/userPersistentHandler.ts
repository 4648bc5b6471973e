/*
 * Applies one user's changed setting to the live room. The payload is decoded into a user id and a
 * data map whose key picks the branch: camera, microphone and pause write to that user's host
 * entry and, for the room's current user, to the room's own flags, while comments, gifts and the
 * background must first pass the owner check. Values are read before the action starts, so one
 * that fails to decode leaves the state untouched. Comment and gift changes also post a chat line
 * once the new state is in place.
 */
import { runInAction } from 'mobx';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { payloadMap } from '@/features/live/controllers/payloadReaders';
import { roomBackgroundOf } from '@/features/live/controllers/roomBackgrounds';
import { postSystemLine } from '@/features/live/controllers/systemLines';
import { StringLanguage } from '@/localization/StringLanguage';
import { boolOr, optionalBool, optionalInt, optionalMap, optionalText } from '@/utils/json';
import { log } from '@/utils/Logger';

/**
 * "onUserPersistentChanged": one user's setting changed. Camera, microphone
 * and pause are that user's own; comments, gifts and the background are the
 * room's, so only the owner's change counts (anyone may send one).
 */
export function onSetPersistentData(room: LiveStreamController, payload: unknown): void {
  const map = payloadMap(payload, 'onUserPersistentChanged');
  const userId = optionalInt(map, 'userId');
  const data = optionalMap(map, 'data');
  if (data === null) return;
  const key = optionalText(data, 'key');
  // Stays null without a user id and may find no host for a known one, so the branches test it
  // before writing.
  const host = userId === null ? null : room.getViewerHost(userId);
  const isOwnUser = userId !== null && userId === room.currentUserId;
  switch (key) {
    case 'camera': {
      const value = optionalBool(data, 'value');
      // One action covers both writes, so observers see the host entry and the room flag change
      // together.
      runInAction(() => {
        if (host) host.camera = value ?? true;
        if (isOwnUser) room.cameraEnabled = value ?? true;
      });
      return;
    }
    case 'microphone': {
      const value = optionalBool(data, 'value');
      // A null value gives the two fields different fallbacks: the host entry takes true, the room
      // flag false.
      runInAction(() => {
        if (host) host.audio = value ?? true;
        if (isOwnUser) room.microphoneEnabled = value ?? false;
      });
      return;
    }
    case 'pause': {
      const value = optionalBool(data, 'value');
      runInAction(() => {
        if (host) host.pause = value ?? true;
        if (isOwnUser) room.isPaused = value ?? false;
      });
      return;
    }
    case 'allowComments': {
      if (!isFromOwner(room, userId, key)) return;
      const allowed = boolOr(data, 'value', true);
      runInAction(() => {
        room.allowComments = allowed;
      });
      postSystemLine(room, StringLanguage.get(allowed ? 'comments_enabled' : 'comments_disabled'));
      return;
    }
    case 'allowGifts': {
      if (!isFromOwner(room, userId, key)) return;
      const allowed = boolOr(data, 'value', true);
      runInAction(() => {
        room.allowGifts = allowed;
      });
      postSystemLine(room, StringLanguage.get(allowed ? 'gifts_enabled_by_host' : 'gifts_disabled_by_host'));
      return;
    }
    case 'background': {
      if (!isFromOwner(room, userId, key)) return;
      const background = roomBackgroundOf(data.value);
      runInAction(() => {
        room.selectedBackground = background;
      });
      return;
    }
    default:
      return;
  }
}

/**
 * `room.isOwner` holds the owner's entry or null, not a boolean. While it is null, every change is
 * refused and logged.
 */
function isFromOwner(room: LiveStreamController, userId: number | null, key: string): boolean {
  const owner = room.isOwner;
  if (owner !== null && userId === owner.id) return true;
  log(`[LiveStreamController] "${key}" of user ${String(userId)} ignored: not the owner's`);
  return false;
}
