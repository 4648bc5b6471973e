import { runInAction } from 'mobx';
import { GiftModel } from '@/features/gifts/models/GiftModel';
import { playGiftSound } from '@/features/gifts/giftSound';
import { LiveUserModel } from '@/features/live/models/LiveUserModel';
import { StreamEventType } from '@/features/live/models/StreamEventType';
import { StreamType } from '@/features/live/models/StreamType';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import { appendGiftNotice } from '@/features/live/controllers/giftFeed';
import { giftDisplayOf } from '@/features/live/controllers/giftShowing';
import { optionalList, payloadMap, requiredList } from '@/features/live/controllers/payloadReaders';
import { asJsonMap, requiredInt, textOr, type JsonMap } from '@/utils/json';
import { log } from '@/utils/Logger';

/**
 * "onGiftReceived" (also "giftRecieved"), on every client of the room: the
 * server's score and contributors, the score echoed back, the notice, the
 * battle scores, then the gift's sound, banner or animation. A payload that
 * lacks what a step needs stops there; the steps before it stay done.
 */
export function onGiftReceived(room: LiveStreamController, payload: unknown): void {
  runInAction(() => {
    room.lastEventType = StreamEventType.sentGift;
  });
  const map = payloadMap(payload, 'onGiftReceived');
  const score = requiredInt(map, 'streamScore');
  runInAction(() => {
    room.streamScore = score;
  });
  // Hosts, guests and viewers alike; the server keeps its own count.
  room.service.setStreamPersistent('streamScore', score);
  const giftJson = asJsonMap(asJsonMap(map.gift, '"gift"').gift, '"gift.gift"');
  const gift = GiftModel.fromJson(giftJson);
  takeTopContributors(room, map);
  appendGiftNotice(room, { ...senderOf(giftJson), giftName: gift.giftName, giftPicture: gift.giftPicture });
  if (room.streamType === StreamType.pk) takeHostScores(room, map);
  if (room.streamType === StreamType.pkTeam) takeTeamScores(room, map);
  runInAction(() => {
    room.lastGift = gift;
  });
  showGift(room, gift);
}

/** A list replaces them, absent or null empties them, any other value leaves them. */
function takeTopContributors(room: LiveStreamController, map: JsonMap): void {
  const value = map.topContributors;
  if (value !== undefined && value !== null && !Array.isArray(value)) return;
  const contributors = Array.isArray(value) ? value.map((entry: unknown) => LiveUserModel.parseJson(entry)) : [];
  runInAction(() => {
    room.topContributors = contributors;
  });
}

function senderOf(giftJson: JsonMap): { id: number; name: string; picture: string } {
  const user = asJsonMap(giftJson.user, '"gift.gift.user"');
  return { id: requiredInt(user, 'id'), name: textOr(user, 'name', 'Unknown User'), picture: textOr(user, 'picture', '') };
}

interface HostScore {
  id: number;
  pkScore: number;
}

function hostScoreAt(list: readonly unknown[], index: number): HostScore {
  const entry = asJsonMap(list[index], `"host"[${index}]`);
  return { id: requiredInt(entry, 'id'), pkScore: requiredInt(entry, 'pkScore') };
}

/** One against one: entry 0 is host one, entry 1 host two. */
function takeHostScores(room: LiveStreamController, map: JsonMap): void {
  const list = requiredList(map, 'host');
  const one = hostScoreAt(list, 0);
  const two = hostScoreAt(list, 1);
  room.updatePKHostOneScore(one.pkScore);
  room.updatePKHostTwoScore(two.pkScore);
}

/** Two against two: the team scores, then each listed host's own score (an id on no seat is passed over). */
function takeTeamScores(room: LiveStreamController, map: JsonMap): void {
  const teamA = requiredInt(map, 'team1Score');
  const teamB = requiredInt(map, 'team2Score');
  room.updatePKHostTeamA(teamA);
  room.updatePKHostTeamB(teamB);
  const list = optionalList(map, 'host') ?? [];
  list.forEach((_entry, index) => {
    const { id, pkScore } = hostScoreAt(list, index);
    const host = room.hosts.find((seated) => seated.id === id);
    if (!host) return;
    runInAction(() => {
      host.pkScore = pkScore;
    });
    log(`[Updated Host Score] Host ID: ${id}, Host Name: ${host.name} New Score: ${pkScore}`);
  });
}

function showGift(room: LiveStreamController, gift: GiftModel): void {
  switch (giftDisplayOf(gift)) {
    case 'sound':
      playGiftSound();
      return;
    case 'animation':
      room.toggleAnimationVisibility();
      room.onGiftReceivedSVGA(gift);
      return;
    case 'banner':
      room.onGiftReceivedSticker(gift);
      return;
    case 'none':
      log(`[LiveStreamController] gift ${gift.id} has nothing to show`);
  }
}
