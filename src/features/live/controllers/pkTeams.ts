import { runInAction } from 'mobx';
import type { LiveStreamController } from '@/features/live/controllers/LiveStreamController';
import type { LiveRoomState } from '@/features/live/controllers/LiveRoomState';
import { payloadMap, requiredList } from '@/features/live/controllers/payloadReaders';
import { streamLogText } from '@/features/live/services/streamLogText';
import { NavigationService } from '@/navigation/NavigationService';
import { asJsonMap, requiredBool, requiredInt } from '@/utils/json';
import { log } from '@/utils/Logger';

/** The room's hosts by the owners' ids, each team in the order of `hosts`; a host in neither list is in no team. */
export function assignTeams(room: LiveRoomState, teamAIds: readonly number[], teamBIds: readonly number[]): void {
  runInAction(() => {
    room.teamA = room.hosts.filter((host) => teamAIds.includes(host.id));
    room.teamB = room.hosts.filter((host) => teamBIds.includes(host.id));
  });
  log(`[LiveStreamController] assignTeams teamA ${room.teamA.length} teamB ${room.teamB.length}`);
}

/** The first member with that id, team A before team B, takes the answer; an unknown id changes nothing. */
export function updateChallengeAcceptance(room: LiveRoomState, streamOwnerId: number, accepted: boolean): void {
  const member = room.teamA.find((host) => host.id === streamOwnerId) ?? room.teamB.find((host) => host.id === streamOwnerId);
  if (member === undefined) return;
  runInAction(() => {
    member.acceptedChallenge = accepted;
  });
}

const openSheets = new WeakSet<LiveRoomState>();

/** The two-against-two invitation sheet over the room; resolves when it closes. One at a time per room. */
export const MatchInvite = {
  async show(room: LiveRoomState): Promise<void> {
    if (openSheets.has(room)) return;
    openSheets.add(room);
    try {
      await NavigationService.showBottomSheet('MatchInvite');
    } finally {
      openSheets.delete(room);
    }
  },
};

const ownerIdsOf = (list: readonly unknown[], key: string): number[] =>
  list.map((entry, index) => requiredInt(asJsonMap(entry, `"${key}"[${index}]`), 'streamOwnerId'));

/** "challengeRequest": the four hosts' invitation. Outside a room of four hosts nothing opens. */
export function onChallengeRequest(room: LiveStreamController, payload: unknown): void {
  if (room.hosts.length !== 4) return;
  try {
    const map = payloadMap(payload, 'challengeRequest');
    room.assignTeams(ownerIdsOf(requiredList(map, 'teamA'), 'teamA'), ownerIdsOf(requiredList(map, 'teamB'), 'teamB'));
    void MatchInvite.show(room);
  } catch (error) {
    log(`Error processing challenge request: ${streamLogText(error)}`);
  }
}

/** "onChallengeUpdate": a host's tick; the own id puts the sheet into waiting, whatever the answer says. */
export function onChallengeUpdate(room: LiveStreamController, payload: unknown): void {
  const map = payloadMap(payload, 'onChallengeUpdate');
  const streamOwnerId = requiredInt(map, 'streamOwnerId');
  room.updateChallengeAcceptance(streamOwnerId, requiredBool(map, 'acceptChallenge'));
  if (streamOwnerId !== room.currentUserId) return;
  runInAction(() => {
    room.challengeAccepted = true;
  });
}

/** The sheet's "accept": the server answers every host with "onChallengeUpdate"; the sheet stays open. */
export function acceptTeamMatch(room: LiveStreamController): void {
  room.service.acceptChallenge2x2();
}

/** The sheet's "decline" (or a tap beside it): the sheet with route `sheetKey` closes and nothing is sent. */
export function declineTeamMatch(sheetKey: string): void {
  NavigationService.removeRoute(sheetKey);
}
