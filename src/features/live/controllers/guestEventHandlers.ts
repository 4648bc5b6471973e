import { runInAction } from 'mobx';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { payloadMap } from '@/features/live/controllers/payloadReaders';
import { postSystemLine } from '@/features/live/controllers/systemLines';
import { LiveUserModel } from '@/features/live/models/LiveUserModel';
import { StreamType } from '@/features/live/models/StreamType';
import { streamLogText } from '@/features/live/services/streamLogText';
import { StringLanguage } from '@/localization/StringLanguage';
import { asJsonMap, optionalInt, type JsonMap } from '@/utils/json';
import { log } from '@/utils/Logger';

/** The integer user id under `key`, or null (logged) when it is missing or not an integer. */
function userIdIn(map: JsonMap, key: string, event: string): number | null {
  try {
    const id = optionalInt(map, key);
    if (id !== null) return id;
  } catch (error) {
    log(`[LiveStreamController] ${event} ignored: ${streamLogText(error)}`);
    return null;
  }
  log(`[LiveStreamController] ${event} ignored: no user id`);
  return null;
}

/** The payload's "userId", or null when the event cannot be acted on. */
function eventUserId(payload: unknown, event: string): number | null {
  try {
    return userIdIn(payloadMap(payload, event), 'userId', event);
  } catch (error) {
    log(`[LiveStreamController] ${event} ignored: ${streamLogText(error)}`);
    return null;
  }
}

/** "guestRequest" (owner's side): the asker joins the requests and the chat says so. */
export function onGuestRequest(room: LiveStreamController, payload: unknown): void {
  let asker: LiveUserModel;
  try {
    const user = asJsonMap(payloadMap(payload, 'guestRequest').user, '"user"');
    if (userIdIn(user, 'id', 'guestRequest') === null) return;
    asker = LiveUserModel.parseJson(user);
  } catch (error) {
    log(`[LiveStreamController] guestRequest ignored: ${streamLogText(error)}`);
    return;
  }
  room.addRequest(asker);
  postSystemLine(room, StringLanguage.get('request_guest'), { id: asker.id, name: asker.name, picture: asker.picture ?? '' });
}

/** "guestRequestSent" (asker's side): only noted; the flag was set when the request went out. */
export function onGuestRequestSent(): void {
  log('[LiveStreamController] guest request sent');
}

/** "acceptRequest": only noted; the seat itself comes with the next host list. */
export function onAcceptRequest(): void {
  log('[LiveStreamController] guest request accepted');
}

/** "acceptRequestSuccess": the request is settled; a solo room becomes a multi-guest room. */
export function onAcceptRequestSuccess(room: LiveStreamController, payload: unknown): void {
  const userId = eventUserId(payload, 'acceptRequestSuccess');
  if (userId === null) return;
  room.removeRequest(userId);
  if (room.streamType !== StreamType.single) return;
  runInAction(() => {
    room.streamType = StreamType.multi;
  });
}

/** "cancelRequestSuccess": {userId}, or {user {id}} when "userId" is absent. */
export function onCancelRequestSuccess(room: LiveStreamController, payload: unknown): void {
  let userId: number | null;
  try {
    const map = payloadMap(payload, 'cancelRequestSuccess');
    const byUser = map.userId === undefined || map.userId === null;
    userId = byUser ? userIdIn(asJsonMap(map.user, '"user"'), 'id', 'cancelRequestSuccess') : userIdIn(map, 'userId', 'cancelRequestSuccess');
  } catch (error) {
    log(`[LiveStreamController] cancelRequestSuccess ignored: ${streamLogText(error)}`);
    return;
  }
  if (userId !== null) room.removeRequest(userId);
}

/**
 * "removeGuestSuccess": the guest leaves its seat. For this user the engine
 * goes back to the audience first (awaited), so nothing is published once
 * the tiles are gone; a failing engine call still lets the lists follow.
 */
export async function onRemoveGuestSuccess(room: LiveStreamController, payload: unknown): Promise<void> {
  const userId = eventUserId(payload, 'removeGuestSuccess');
  if (userId === null) return;
  if (userId === room.currentUserId) {
    room.clientRole = 'audience';
    try {
      await room.engine?.setClientRole('audience');
    } catch (error) {
      log('[LiveStreamController] audience role not taken', error);
    }
    if (room.isClosed) return;
  }
  room.removeRequest(userId);
  room.removeHost(userId);
}
