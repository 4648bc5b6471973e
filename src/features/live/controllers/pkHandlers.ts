import { runInAction } from 'mobx';
import { LiveUserModel } from '@/features/live/models/LiveUserModel';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { endBattle } from '@/features/live/controllers/pkBattle';
import { payloadMap } from '@/features/live/controllers/payloadReaders';
import { truncDiv } from '@/features/live/controllers/roomCountdowns';
import { postSystemLine, scrollChat } from '@/features/live/controllers/systemLines';
import { StringLanguage } from '@/localization/StringLanguage';
import { asJsonMap, requiredInt, textOr } from '@/utils/json';
import { log } from '@/utils/Logger';

// The stream client has logged each of these events with its payload (secrets masked) before it gets here.

/**
 * "challengeStarted": a battle starts (or starts again) with the server's
 * duration. A payload without a whole-number "duration" stops after the
 * supporters were emptied.
 */
export function onChallengeStarted(room: LiveStreamController, payload: unknown): void {
  runInAction(() => {
    room.supportersOne = [];
    room.supportersTwo = [];
  });
  const seconds = truncDiv(requiredInt(payloadMap(payload, 'challengeStarted'), 'duration'), 1000);
  runInAction(() => {
    room.showPKResult = false;
  });
  room.resetMultiplier();
  room.startCountdown(seconds);
  postSystemLine(room, StringLanguage.get('pk_plicy_1'));
  scrollChat(room);
}

/** "challengeEnded": the clock stops where it is and the result shows at once. */
export function onChallengeEnded(room: LiveStreamController): void {
  endBattle(room);
}

/** "challengeRequestSent": nothing shows it; the next 1v1 clears it. */
export function onChallengeRequestSent(room: LiveStreamController): void {
  runInAction(() => {
    room.challengeRequestSent = true;
  });
}

/**
 * "supportersUpdated": a side's top supporters in the server's order; this
 * room's own stream id is side one, any other side two. Without a list
 * nothing changes.
 */
export function onSupportersUpdated(room: LiveStreamController, payload: unknown): void {
  const map = payloadMap(payload, 'supportersUpdated');
  const list = map.topSupporters;
  if (!Array.isArray(list)) return;
  const supporters = list.map((entry: unknown, index) => LiveUserModel.parseJson(asJsonMap(entry, `"topSupporters"[${index}]`).user));
  const ownSide = textOr(map, 'streamId', '') === room.streamId;
  runInAction(() => {
    if (ownSide) room.supportersOne = supporters;
    else room.supportersTwo = supporters;
  });
}

/** "top_three_supporters": only noted. */
export function onTopThreeSupporters(): void {
  log('[LiveStreamController] top_three_supporters');
}
