/*
 * Applies the room's counter events to its observable state: viewers, likes and shares, with feeds
 * naming who liked or shared. Incoming totals are assigned rather than added, so a repeated event
 * cannot inflate a count. Payloads are read before state changes and nothing is caught here, so a
 * failed read reaches the caller with the room untouched.
 */
import { runInAction } from 'mobx';
import { StreamEventType } from '@/features/live/models/StreamEventType';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import type { RoomFeedEntry } from '@/features/live/controllers/LiveRoomState';
import { payloadMap } from '@/features/live/controllers/payloadReaders';
import { StringLanguage } from '@/localization/StringLanguage';
import { asJsonMap, intOr, optionalInt, requiredInt, textOr, type JsonMap } from '@/utils/json';
import { log } from '@/utils/Logger';

/** Who liked or shared, from the event's "user". */
export function feedEntryOf(map: JsonMap): RoomFeedEntry {
  const user = asJsonMap(map.user, '"user"');
  // The user map itself is needed, but a missing name falls back to the localized unknown-user
  // text.
  return {
    id: optionalInt(user, 'id'),
    name: textOr(user, 'name', StringLanguage.get('unknown_user')),
    picture: textOr(user, 'profilePicture', ''),
  };
}

/** "onViewersUpdated" */
export function onViewersUpdated(room: LiveStreamController, payload: unknown): void {
  // An event without a count sets the viewers to 0 instead of keeping the last number.
  const count = intOr(payloadMap(payload, 'onViewersUpdated'), 'viewersCount', 0);
  runInAction(() => {
    room.viewersCount = count;
  });
}

/** "onLikedUpdated" */
export function onLikedUpdated(room: LiveStreamController, payload: unknown): void {
  const map = payloadMap(payload, 'onLikedUpdated');
  const likes = requiredInt(map, 'likes');
  // Read ahead of the action, so an unusable user leaves likesCount unchanged as well.
  const entry = feedEntryOf(map);
  runInAction(() => {
    room.likesCount = likes;
    room.lastEventType = StreamEventType.liked;
    room.likeFeed.push(entry);
  });
}

/** "onShareCountUpdated" */
export function onShareUpdated(room: LiveStreamController, payload: unknown): void {
  const map = payloadMap(payload, 'onShareCountUpdated');
  const shares = requiredInt(map, 'shareCount');
  const entry = feedEntryOf(map);
  runInAction(() => {
    room.shareCount = shares;
    room.lastEventType = StreamEventType.shared;
    room.shareFeed.push(entry);
  });
}

/** "onModeratorUpdated": the list is read and not kept. */
export function onModeratorUpdated(payload: unknown): void {
  log(`[LiveStreamController] moderators ${JSON.stringify(payloadMap(payload, 'onModeratorUpdated').moderators ?? null)}`);
}
