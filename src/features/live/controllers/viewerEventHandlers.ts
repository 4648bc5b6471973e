import { runInAction } from 'mobx';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { payloadMap } from '@/features/live/controllers/payloadReaders';
import { postSystemLine } from '@/features/live/controllers/systemLines';
import { LiveUserModel } from '@/features/live/models/LiveUserModel';
import { StreamEventType } from '@/features/live/models/StreamEventType';
import { UserLevel } from '@/features/live/models/UserLevel';
import { StringLanguage } from '@/localization/StringLanguage';
import { optionalInt, optionalMap, optionalText } from '@/utils/json';
import { log } from '@/utils/Logger';

/** The newcomer of a "viewerJoined", or null when the event names no integer user id. */
export function viewerOfJoin(payload: unknown): LiveUserModel | null {
  const map = payloadMap(payload, 'viewerJoined');
  const userId = optionalInt(map, 'userId');
  if (userId === null) return null;
  const name = optionalText(map, 'name') ?? StringLanguage.get('unknown_user');
  const picture = optionalText(map, 'picture') ?? '';
  const levelJson = optionalMap(map, 'level');
  return new LiveUserModel(userId, { name, picture, userLevel: levelJson === null ? null : UserLevel.fromJson(levelJson) });
}

/**
 * "viewerJoined": the newcomer is greeted in the chat and listed; a level
 * with an entry animation plays it, unless another entry animation is
 * showing. The whole event is read before anything changes, so one that
 * cannot be read changes nothing.
 */
export function onViewerJoined(room: LiveStreamController, payload: unknown): void {
  const viewer = viewerOfJoin(payload);
  if (viewer === null) {
    log('[LiveStreamController] viewerJoined without a user id: ignored');
    return;
  }
  const entryAnimation = viewer.userLevel?.entryAnimation ?? '';
  runInAction(() => {
    room.lastEventType = StreamEventType.joined;
    if (entryAnimation !== '' && !room.showEntryAnimation) {
      room.showEntryAnimation = true;
      room.entryAnimationUrl = entryAnimation;
    }
  });
  postSystemLine(room, `${viewer.name ?? ''} ${StringLanguage.get('joined_stream')}`);
  room.addViewer(viewer);
}

/** "viewerLeft" {user {id}}: whoever left is no longer listed, asking or seated. */
export function onViewerLeft(room: LiveStreamController, payload: unknown): void {
  const user = optionalMap(payloadMap(payload, 'viewerLeft'), 'user');
  const userId = user === null ? null : optionalInt(user, 'id');
  if (userId === null) {
    log('[LiveStreamController] viewerLeft without a user id: ignored');
    return;
  }
  room.removeViewer(userId);
  room.removeRequest(userId);
  room.removeHost(userId);
}
